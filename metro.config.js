// Metro's options for every platform's bundle.
const { getDefaultConfig } = require("expo/metro-config");

const config = getDefaultConfig(__dirname);

config.transformer.getTransformOptions = async () => ({
  transform: {
    experimentalImportSupport: true,
    // A module runs when first used, not when the bundle starts: the start evaluates only what
    // the first screen needs.
    inlineRequires: true,
  },
});

module.exports = config;
