// Metro settings on top of Expo's defaults.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Keep the catalogues' Arabic and Urdu letters as UTF-8 instead of six-byte \u escapes
// (the bundle is served and read as UTF-8 on every target).
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  output: { ...config.transformer.minifierConfig?.output, ascii_only: false },
};

// A module runs on the first use of what it exports, not when the module importing it runs:
// start-up evaluates only what the first screen touches.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
