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
      inlineRequires: true,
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
