const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { syncOcrAssets } = require('./scripts/ocr-assets');

// The browser's text recognition loads its worker, cores and model from public/ocr; every
// bundling passes here, so the web build always serves the installed versions.
syncOcrAssets(__dirname);

const config = getDefaultConfig(__dirname);
// expo-sqlite's web worker loads wa-sqlite.wasm as an asset.
config.resolver.assetExts.push('wasm');

// The QR code's logo module draws a logo file through react-native-svg's CSS parser (css-tree,
// css-select and the rest). The app never passes a logo, so the parser is never used.
const QR_LOGO = path.join('react-native-qrcode-svg', 'src', 'LogoSVG') + path.sep;

// A module runs when its first import is used, not when the file importing it runs: a start
// evaluates only what its first frame draws. Imports kept for their side effects alone
// (`import './x'`) still run in place.
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await getTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  // expo-sqlite requires its dev tools client only when __DEV__ is set: a release build would
  // carry it without ever running it.
  if (!context.dev && moduleName === 'expo/devtools') return { type: 'empty' };
  if (moduleName === 'react-native-svg/css' && context.originModulePath.includes(QR_LOGO)) {
    return { type: 'empty' };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
