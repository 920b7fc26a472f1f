// Expo's Metro set-up, with inline requires: a module is run when it is first
// used rather than when the bundle starts, which matters most on Android,
// where the whole app is one bundle.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const base = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = (await base?.(...args)) ?? {};
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};
module.exports = config;
