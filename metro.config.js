const { getDefaultConfig } = require('expo/metro-config');

const { syncOcrAssets } = require('./scripts/ocr-assets');

// The browser's text recognition loads its worker, cores and model from public/ocr; every
// bundling passes here, so the web build always serves the installed versions.
syncOcrAssets(__dirname);

const config = getDefaultConfig(__dirname);
// expo-sqlite's web worker loads wa-sqlite.wasm as an asset.
config.resolver.assetExts.push('wasm');

// expo-sqlite requires its dev tools client only when __DEV__ is set: a production web build
// would carry it without ever running it.
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && !context.dev && moduleName === 'expo/devtools')
    return { type: 'empty' };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
