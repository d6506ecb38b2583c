// The provider's records are resolved at build time through the "@provider/" prefix.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { providerDir } = require('./scripts/provider');

const config = getDefaultConfig(__dirname);
const dir = providerDir();

config.watchFolders = [...(config.watchFolders || []), dir];
const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const name = moduleName.startsWith('@provider/')
    ? path.join(dir, moduleName.slice('@provider/'.length))
    : moduleName;
  return upstream ? upstream(context, name, platform) : context.resolveRequest(context, name, platform);
};

/**
 * The later screens' own files keep their requires at the top: a screen's module is run in an
 * idle moment once its bundle is here, and then starts everything it uses at once instead of
 * piece by piece while it draws.
 */
function laterScreenFiles() {
  const fs = require('fs');
  const blockList = {};
  const walk = (dir) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) blockList[full] = true;
    }
  };
  walk(path.join(__dirname, 'src', 'screens'));
  return blockList;
}

// In the browser, modules run when first used instead of all at start-up, which spreads the
// start-up work over short tasks (the phone's main thread stays responsive).
const upstreamTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const base = await upstreamTransformOptions(entryPoints, options, getDependencies);
  if (options.platform !== 'web') return base;
  return {
    ...base,
    transform: {
      ...base.transform,
      inlineRequires: { blockList: laterScreenFiles() },
      // Metro's own list, and react-redux: an inlined require of it would resolve to its
      // CommonJS build beside the ESM one that the imports use (two copies in the bundle).
      nonInlinedRequires: [
        'React',
        'react',
        'react/jsx-dev-runtime',
        'react/jsx-runtime',
        'react-compiler-runtime',
        'react-native',
        'react-redux',
      ],
    },
  };
};

// Separate caches let several builds (e.g. parallel browser-test builds) run at once.
if (process.env.METRO_CACHE_DIR) {
  const { FileStore } = require('metro-cache');
  config.cacheStores = [new FileStore({ root: process.env.METRO_CACHE_DIR })];
}

module.exports = config;
