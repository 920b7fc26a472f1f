// Expo's Metro set-up, with two changes for a lean bundle:
// - inline requires: a module runs when it is first used rather than when the
//   bundle starts, which matters most on Android, where the app is one bundle;
// - the toolkit's fallback to the community icon set (whose name table alone
//   is 180 KiB) is pointed at our own glyphs (src/ui/CommunityIconsShim.tsx);
// - WOFF2 fonts are assets (the web build's own glyphs, src/ui/icons/appGlyphs.woff2);
// - valibot is the functions the app names, nothing else (see `valibotAsUsed`);
// - a build without the browser push settings leaves the Firebase SDK out.
const fs = require('node:fs');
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
/**
 * The schema library's functions each refer to themselves (a schema keeps a
 * reference to the function that made it), which Metro's tree shaking takes
 * for a use: its whole 100 KiB stays in the bundle, named imports or not.
 * esbuild, which the TypeScript runner brings, drops what is not reached:
 * the app's files that import valibot are read for the names they use, and
 * the library is bundled down to those into node_modules/.cache/valibot-used.mjs
 * (out of the type check's and the linter's way), which
 * the app's imports of valibot then resolve to. A name the reading misses
 * would be undefined where the schemas are built, at start (the browser
 * flows run the build); without esbuild the library is taken whole.
 */
function valibotAsUsed() {
  let esbuild;
  try {
    esbuild = require('esbuild');
  } catch {
    return null;
  }
  const runtime = new Set(Object.keys(require('valibot')));
  const names = new Set();
  const read = (dir) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) read(file);
      else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
        const text = fs.readFileSync(file, 'utf8');
        if (!text.includes("'valibot'")) continue;
        for (const [, list] of text.matchAll(/import\s*(?:type\s*)?\{([^}]*)\}\s*from\s*'valibot'/g)) {
          for (const item of list.split(',')) {
            const name = item.trim().replace(/^type\s+/, '').split(/\s+as\s+/)[0].trim();
            if (name) names.add(name);
          }
        }
        for (const [, alias] of text.matchAll(/import\s*\*\s*as\s*(\w+)\s*from\s*'valibot'/g)) {
          for (const [, name] of text.matchAll(new RegExp(`\\b${alias}\\.(\\w+)`, 'g'))) names.add(name);
        }
      }
    }
  };
  read(path.join(__dirname, 'src'));
  const used = [...names].filter((name) => runtime.has(name)).sort();
  const out = path.join(__dirname, 'node_modules', '.cache', 'valibot-used.mjs');
  const { outputFiles } = esbuild.buildSync({
    stdin: { contents: `export { ${used.join(', ')} } from 'valibot';`, resolveDir: __dirname, loader: 'js' },
    bundle: true,
    format: 'esm',
    platform: 'neutral',
    mainFields: ['module', 'main'],
    write: false,
    legalComments: 'none',
  });
  const code = `// Made by metro.config.js: the functions of valibot that the app uses (${used.length}).\n${outputFiles[0].text}`;
  fs.mkdirSync(path.dirname(out), { recursive: true });
  if (!fs.existsSync(out) || fs.readFileSync(out, 'utf8') !== code) fs.writeFileSync(out, code);
  return out;
}

const VALIBOT = valibotAsUsed();
if (VALIBOT) {
  const resolveBefore = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (moduleName === 'valibot' && !context.originModulePath.includes(`${path.sep}node_modules${path.sep}`)) {
      return { type: 'sourceFile', filePath: VALIBOT };
    }
    return resolveBefore(context, moduleName, platform);
  };
}

// The same settings app.config.ts reads: without them the web build uses the demo portal's push
// stream and never loads the SDK, so the module that would load it is an empty stand-in.
const WEB_PUSH_CONFIGURED = ['FIREBASE_WEB_API_KEY', 'FIREBASE_WEB_PROJECT_ID', 'FIREBASE_WEB_SENDER_ID', 'FIREBASE_WEB_APP_ID', 'FIREBASE_WEB_VAPID_KEY'].every(
  (name) => (process.env[name] ?? '').trim() !== '',
);
if (!WEB_PUSH_CONFIGURED) {
  const SDK = path.join(__dirname, 'src/platform/webPush/firebaseSdk.ts');
  const ABSENT = path.join(__dirname, 'src/platform/webPush/firebaseSdk.absent.ts');
  const resolveBefore = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolved = resolveBefore(context, moduleName, platform);
    return resolved.type === 'sourceFile' && resolved.filePath === SDK ? { type: 'sourceFile', filePath: ABSENT } : resolved;
  };
}

module.exports = config;
