#!/usr/bin/env node
// Exports the web app for one provider: node scripts/build-web.js [outDir]
// The provider comes from APP_PROVIDER (a folder name under providers/ or a path).
const { spawnSync } = require('child_process');
const path = require('path');
const { loadProvider, reportContrast, root } = require('./provider');
const { addCompileHint } = require('./compileHint');
const { compressWebLogo } = require('./webLogo');

function buildWeb(outDir, env = process.env) {
  const provider = loadProvider(env); // fails early with a clear message
  reportContrast(provider);
  // Rebuilt from the bundler's cache, which is kept in this checkout. Another provider's build
  // reuses it too: the provider's records are files of their own folder (resolved through
  // "@provider/"), so they are read afresh while every other module comes from the cache.
  const cacheDir = env.METRO_CACHE_DIR || path.join(root, 'node_modules', '.cache', 'metro-web');
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: root,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: {
      ...env,
      CI: '1',
      EXPO_OFFLINE: '1',
      APP_PROVIDER: provider.dir,
      METRO_CACHE_DIR: cacheDir,
    },
  });
  if (result.status !== 0) throw new Error(`web export failed for ${provider.dir}`);
  // Before anything names the scripts.
  const joined = spawnSync('node', [path.join(__dirname, 'joinChunks.js'), outDir], {
    cwd: root,
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  if (joined.status !== 0) throw new Error(`joining the scripts failed for ${provider.dir}`);
  // Before anything reads or lists the scripts. In a process of its own: the minifier is
  // asynchronous, the build stays synchronous.
  const minified = spawnSync('node', [path.join(__dirname, 'minifyBundles.js'), outDir], {
    cwd: root,
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  if (minified.status !== 0) throw new Error(`minifying the scripts failed for ${provider.dir}`);
  // After the renaming, which drops comments; before the worker's list hashes the files.
  addCompileHint(outDir);
  // Before the drawing and the worker's file list, which name and hash the files as served.
  compressWebLogo(outDir, path.join(provider.dir, 'logo.png'));
  // The login screen drawn into the page, so it paints before the start-up script arrives.
  const drawn = spawnSync(
    process.execPath,
    [path.join(__dirname, 'prerender.js'), outDir, provider.config.url],
    {
      cwd: root,
      stdio: ['ignore', 'inherit', 'inherit'],
    },
  );
  if (drawn.status !== 0) throw new Error(`drawing the login screen failed for ${provider.dir}`);
  // After the drawing, so that the worker keeps the page as served. In a process of its own:
  // the icons are made asynchronously, the build stays synchronous.
  const installable = spawnSync('node', [path.join(__dirname, 'installable.js'), outDir], {
    cwd: root,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...env, APP_PROVIDER: provider.dir },
  });
  if (installable.status !== 0)
    throw new Error(`manifest and service worker failed for ${provider.dir}`);
  return outDir;
}

module.exports = { buildWeb };

if (require.main === module) {
  try {
    const out = path.resolve(process.argv[2] || path.join(root, 'dist'));
    buildWeb(out);
    console.log(`Web app exported to ${out}`);
  } catch (e) {
    console.error(e.message);
    process.exit(1);
  }
}
