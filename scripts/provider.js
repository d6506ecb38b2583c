// Resolves the provider folder chosen for this build and checks its records.
// Shared by app.config.ts, metro.config.js and the build scripts.
const fs = require('fs');
const path = require('path');

const { READABLE } = require('../src/config/contrast');

const { lowContrastPairs } = require('./colourPairs');

const root = path.resolve(__dirname, '..');
const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);
const PROFILES = ['development', 'preview', 'production'];

/** The build profile (EAS names it; local builds may set APP_BUILD_PROFILE): production unless told. */
function buildProfile(env = process.env) {
  const profile = (env.APP_BUILD_PROFILE || env.EAS_BUILD_PROFILE || 'production').trim();
  if (!PROFILES.includes(profile)) {
    throw new Error(`Build profile "${profile}" is not one of ${PROFILES.join(', ')}`);
  }
  return profile;
}

const isLoopbackHost = (hostname) => LOOPBACK.has(hostname);

/** A private-network IPv4 address (10/8, 172.16/12, 192.168/16): a machine on the local Wi-Fi. */
function isPrivateNetworkHost(hostname) {
  const m = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/.exec(hostname);
  if (!m) return false;
  const [a, b] = [Number(m[1]), Number(m[2])];
  if (m.slice(1).some((n) => Number(n) > 255)) return false;
  return a === 10 || (a === 172 && b >= 16 && b <= 31) || (a === 192 && b === 168);
}

/** The host of a plain-http address, or null for any other address. */
function plainHttpHost(url) {
  try {
    const u = new URL(url);
    return u.protocol === 'http:' ? u.hostname : null;
  } catch {
    return null;
  }
}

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

// Provider builds talk to their back office over HTTPS only; plain HTTP is accepted for
// loopback hosts so the demo back office can run locally, and, in development builds only, for
// a private-network address (the developer's machine, seen from a phone on the same Wi-Fi).
function checkServerUrl(url, field = 'url', profile = 'production') {
  let parsed;
  try {
    parsed = new URL(url);
  } catch {
    throw new Error(`Provider config "${field}" is not a valid address: ${url}`);
  }
  if (parsed.protocol === 'https:') return;
  if (parsed.protocol === 'http:' && isLoopbackHost(parsed.hostname)) return;
  if (parsed.protocol === 'http:' && isPrivateNetworkHost(parsed.hostname)) {
    if (profile === 'development') return;
    throw new Error(
      `Provider config "${field}" is plain http on a local network, allowed only in development builds (APP_BUILD_PROFILE=development), never in a ${profile} build: ${url}`,
    );
  }
  throw new Error(
    `Provider config "${field}" must be an https:// address (plain http is allowed only for localhost, and for a local-network address in development builds): ${url}`,
  );
}

/** One line per colour pair of the record that is hard to read (the record is kept as it is). */
function contrastWarnings(design, dir = '') {
  return lowContrastPairs(design).map(
    (p) =>
      `Provider design ${dir ? `${dir} ` : ''}"${p.text}" (${design[p.text]}) on "${p.background}" (${design[p.background]}), ${p.where}: contrast ${p.ratio.toFixed(2)}:1, below ${READABLE}:1`,
  );
}

// A build may read the records more than once: each folder is reported once.
const warned = new Set();

/**
 * Prints the colour pairs of a loaded provider that are hard to read, as plain lines on stderr
 * like the build tools' own; the build goes on (the app picks readable text colours itself).
 */
function reportContrast(provider) {
  if (warned.has(provider.dir)) return;
  warned.add(provider.dir);
  for (const line of contrastWarnings(provider.design, provider.dir))
    process.stderr.write(`warning: ${line}\n`);
}

function loadProvider(env = process.env) {
  const dir = providerDir(env);
  const config = readJson(dir, 'config.json');
  const design = readJson(dir, 'design.json');
  const buildInfo = readJson(dir, 'BuildInfo.json');
  if (typeof config.url !== 'string' || !config.url.endsWith('/')) {
    throw new Error(`Provider config "url" must be a text ending with "/": ${config.url}`);
  }
  const profile = buildProfile(env);
  checkServerUrl(config.url, 'url', profile);
  if (config.hasChat) checkServerUrl(config.endpointChat, 'endpointChat', profile);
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
  return { dir, config, design, buildInfo: { ...buildInfo, ...signing }, profile };
}

module.exports = {
  providerDir,
  loadProvider,
  checkServerUrl,
  buildProfile,
  isLoopbackHost,
  isPrivateNetworkHost,
  plainHttpHost,
  contrastWarnings,
  reportContrast,
  root,
};
