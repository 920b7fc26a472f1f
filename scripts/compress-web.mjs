#!/usr/bin/env node
// Writes a gzip and a brotli copy beside each text file of a web build
// (`index.html.gz`, `index.html.br`, ...), for a server that sends them to
// browsers that accept them (nginx's gzip_static, the demo server). Copies left
// from an earlier build go first, so none can outlive its file. A copy that
// would not be smaller than its file is not written: that file goes out as it is.
import { readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/** Files that compress: text, and the TrueType/OpenType fonts (WOFF and WOFF2 are compressed already). */
export const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.svg', '.txt', '.webmanifest', '.xml', '.ttf', '.otf', '.ico']);
const COPIES = ['.gz', '.br'];

function listFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? listFiles(path) : [path];
  });
}

/** Compresses every text file under `dir`; answers what was written, for the build's log. */
export function compressWeb(dir) {
  const written = { files: 0, bytes: 0, gzip: 0, brotli: 0 };
  const all = listFiles(dir);
  for (const file of all.filter((f) => COPIES.some((suffix) => f.endsWith(suffix)))) rmSync(file);
  for (const file of all) {
    if (COPIES.some((suffix) => file.endsWith(suffix)) || !COMPRESSIBLE.has(extname(file).toLowerCase())) continue;
    const body = readFileSync(file);
    const gzip = gzipSync(body, { level: 9 });
    const brotli = brotliCompressSync(body, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
        [constants.BROTLI_PARAM_MODE]: /\.(ttf|otf|ico)$/i.test(file) ? constants.BROTLI_MODE_GENERIC : constants.BROTLI_MODE_TEXT,
      },
    });
    if (gzip.length < body.length) writeFileSync(file + '.gz', gzip);
    if (brotli.length < body.length) writeFileSync(file + '.br', brotli);
    written.files += 1;
    written.bytes += body.length;
    written.gzip += Math.min(gzip.length, body.length);
    written.brotli += Math.min(brotli.length, body.length);
  }
  return written;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: compress-web.mjs DIR');
    process.exit(1);
  }
  const { files, bytes, gzip, brotli } = compressWeb(dir);
  const kib = (n) => `${(n / 1024).toFixed(0)} KiB`;
  console.log(`Compressed ${files} files: ${kib(bytes)}, gzip ${kib(gzip)}, brotli ${kib(brotli)}.`);
}
