// Expo's Metro set-up, plus the font format the web build ships (WOFF2) as an asset.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');

// Imports of modules without side effects run where they are first used, not when the importing
// module loads: start-up then evaluates only what the first screen reaches. Expo keeps the
// imports of modules with side effects in place.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
