// Expo's Metro set-up, with two changes for a lean bundle:
// - inline requires: a module runs when it is first used rather than when the
//   bundle starts, which matters most on Android, where the app is one bundle;
// - the toolkit's fallback to the community icon set (whose name table alone
//   is 180 KiB) is pointed at our own glyphs (src/ui/CommunityIconsShim.tsx);
// - WOFF2 fonts are assets (the web build's own glyphs, src/ui/icons/appGlyphs.woff2).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
if (!config.resolver.assetExts.includes('woff2')) config.resolver.assetExts.push('woff2');

const baseOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = (await baseOptions?.(...args)) ?? {};
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

const SHIM = path.join(__dirname, 'src/ui/CommunityIconsShim.tsx');
// the toolkit tries each of these in turn, and Metro bundles every one it names
const COMMUNITY_SETS = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const baseResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (COMMUNITY_SETS.has(moduleName) && /[\\/]react-native-paper[\\/]/.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: SHIM };
  }
  return (baseResolve ?? context.resolveRequest)(context, moduleName, platform);
};
module.exports = config;
