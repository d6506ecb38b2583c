// Resolves the provider folder chosen for this build and checks its records.
// Shared by app.config.ts, metro.config.js and the build scripts.
const fs = require('fs');
const path = require('path');

const { READABLE, lowContrastPairs } = require('../src/config/contrast');

const root = path.resolve(__dirname, '..');
const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);

function providerDir(env = process.env) {
  const choice = (env.APP_PROVIDER || 'demo').trim();
  const isPath = choice.includes('/') || choice.includes(path.sep) || choice.startsWith('.');
  const dir = isPath ? path.resolve(choice) : path.join(root, 'providers', choice);
  if (!fs.existsSync(path.join(dir, 'config.json'))) {
    throw new Error(`APP_PROVIDER "${choice}": no provider folder with config.json at ${dir}`);
  }
  return dir;
}

function readJson(dir, name) {
  const file = path.join(dir, name);
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch (e) {
    throw new Error(`Provider record ${file} is missing or not valid JSON: ${e.message}`);
  }
}

// Provider builds talk to their back office over HTTPS only; plain HTTP is
// accepted for loopback hosts so the demo back office can run locally.
function checkServerUrl(url, field = 'url') {
  let parsed;
  try {
    parsed = new URL(url);
  } catch {
    throw new Error(`Provider config "${field}" is not a valid address: ${url}`);
  }
  if (parsed.protocol === 'https:') return;
  if (parsed.protocol === 'http:' && LOOPBACK.has(parsed.hostname)) return;
  throw new Error(
    `Provider config "${field}" must be an https:// address (plain http is allowed only for localhost): ${url}`,
  );
}

/** One line per colour pair of the record that is hard to read (the record is kept as it is). */
function contrastWarnings(design, dir = '') {
  return lowContrastPairs(design).map(
    (p) =>
      `Provider design ${dir ? `${dir} ` : ''}"${p.text}" (${design[p.text]}) on "${p.background}" (${design[p.background]}), ${p.where}: contrast ${p.ratio.toFixed(2)}:1, below ${READABLE}:1`,
  );
}

// The configuration is read several times per build: each folder is reported once.
const warned = new Set();

function loadProvider(env = process.env) {
  const dir = providerDir(env);
  const config = readJson(dir, 'config.json');
  const design = readJson(dir, 'design.json');
  const buildInfo = readJson(dir, 'BuildInfo.json');
  if (typeof config.url !== 'string' || !config.url.endsWith('/')) {
    throw new Error(`Provider config "url" must be a text ending with "/": ${config.url}`);
  }
  checkServerUrl(config.url);
  if (config.hasChat) checkServerUrl(config.endpointChat, 'endpointChat');
  if (!warned.has(dir)) {
    warned.add(dir);
    for (const line of contrastWarnings(design, dir)) console.warn(`warning: ${line}`);
  }
  if (!fs.existsSync(path.join(dir, 'logo.png'))) {
    throw new Error(`Provider folder ${dir} has no logo.png`);
  }
  for (const key of ['name', 'applicationId', 'version', 'version_number']) {
    if (buildInfo[key] === undefined || buildInfo[key] === '') {
      throw new Error(`Provider BuildInfo.json lacks "${key}"`);
    }
  }
  // Signing data never lives in committed files: it comes from the build environment.
  const signing = {
    buildDir: env.buildDir || '',
    store_password: env.store_password || '',
    key_alias: env.key_alias || '',
    key_password: env.key_password || '',
  };
  return { dir, config, design, buildInfo: { ...buildInfo, ...signing } };
}

module.exports = { providerDir, loadProvider, checkServerUrl, contrastWarnings, root };
