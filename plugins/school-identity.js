// The school's images for the Android project: the launcher icon (legacy and adaptive), the
// splash image and the push's small icon. app.config.ts names a file for each, either one given
// by a build setting or one this plugin paints from the school's short name and colour when the
// config's plugins are read by `expo prebuild`, before Expo's own steps resize them into res/.
const fs = require('node:fs');
const { Buffer } = require('node:buffer');
const path = require('node:path');

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** Width, height and colour type of a PNG, or null when the bytes are not one. */
function pngHeader(bytes) {
  if (bytes.length < 26 || !bytes.subarray(0, 8).equals(PNG_SIGNATURE) || bytes.toString('latin1', 12, 16) !== 'IHDR') return null;
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20), colourType: bytes[25] };
}

/** A file given by a setting must be a square PNG (and have transparency where Android draws from the alpha alone). */
function checkGiven(projectRoot, { setting, file, needsAlpha }) {
  const where = path.resolve(projectRoot, file);
  let bytes;
  try {
    bytes = fs.readFileSync(where);
  } catch {
    throw new Error(`${setting}: no file at "${file}"`);
  }
  const header = pngHeader(bytes);
  if (!header) throw new Error(`${setting}: "${file}" is not a PNG image`);
  if (header.width !== header.height || header.width < 192) {
    throw new Error(`${setting}: "${file}" is ${header.width}×${header.height}; it must be square, at least 192 px (1024 px is best)`);
  }
  // colour types 4 (grey + alpha) and 6 (RGBA) carry an alpha channel
  if (needsAlpha && header.colourType !== 4 && header.colourType !== 6) {
    throw new Error(`${setting}: "${file}" has no transparency; Android draws this icon from its alpha alone (white on transparent)`);
  }
}

/**
 * props: `school` ({ schoolShortName, primaryColorHex }), `painted` (file name → badge kind, the
 * files to paint, relative to the project) and `given` (the files that settings name, checked).
 */
module.exports = function withSchoolIdentity(config, props) {
  const projectRoot = config._internal?.projectRoot ?? process.cwd();
  for (const given of props.given ?? []) checkGiven(projectRoot, given);
  const painted = Object.entries(props.painted ?? {});
  if (painted.length > 0) {
    // the painter is TypeScript, shared with the web build
    const { require: tsRequire } = require('tsx/cjs/api');
    const { paintBadge } = tsRequire('../scripts/app-icons.ts', module.filename);
    for (const [file, kind] of painted) {
      const target = path.resolve(projectRoot, file);
      fs.mkdirSync(path.dirname(target), { recursive: true });
      fs.writeFileSync(target, paintBadge(kind, 1024, props.school));
    }
  }
  return config;
};
