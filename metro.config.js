const { getDefaultConfig } = require('expo/metro-config');

const { syncOcrAssets } = require('./scripts/ocr-assets');

// The browser's text recognition loads its worker, cores and model from public/ocr; every
// bundling passes here, so the web build always serves the installed versions.
syncOcrAssets(__dirname);

const config = getDefaultConfig(__dirname);
// expo-sqlite's web worker loads wa-sqlite.wasm as an asset.
config.resolver.assetExts.push('wasm');

module.exports = config;
