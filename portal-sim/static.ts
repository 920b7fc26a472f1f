/// <reference types="node" />
import * as fs from 'node:fs';
import * as path from 'node:path';

const TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.mjs': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
};

const UNHASHED = new Set(['index.html', 'sw.js', 'register-sw.js', 'manifest.webmanifest']);
/** The bundler puts a hash of the content into every name under these folders. */
const HASHED_FOLDERS = ['/_expo/static/', '/assets/'];
const LONG_CACHE = 'public, max-age=31536000, immutable';

/** The compressed copies the web build writes beside a text file, in the order the server prefers them. */
export const ENCODINGS = [
  { coding: 'br', suffix: '.br' },
  { coding: 'gzip', suffix: '.gz' },
] as const;
export type Coding = (typeof ENCODINGS)[number]['coding'] | 'identity';

export interface StaticFile {
  contentType: string;
  body: Buffer;
  headers: Record<string, string>;
}

/**
 * Which of the codings on offer an Accept-Encoding header allows, best first by its q-values and,
 * among equals, by the order of `offered` (brotli before gzip). No header, or one that allows none
 * of them, gets the file as it is. "x-gzip" counts as gzip, "*" stands for every coding not named.
 */
export function chooseEncoding(acceptEncoding: string | undefined, offered: readonly Coding[]): Coding {
  if (acceptEncoding === undefined || offered.length === 0) return 'identity';
  const weights = new Map<string, number>();
  for (const part of acceptEncoding.split(',')) {
    const [name, ...params] = part.toLowerCase().split(';').map((piece) => piece.trim());
    if (name === '') continue;
    let q = 1;
    for (const param of params) {
      const [key, value] = param.split('=').map((piece) => piece.trim());
      if (key === 'q') q = /^(0(\.\d{0,3})?|1(\.0{0,3})?)$/.test(value ?? '') ? Number(value) : 0;
    }
    weights.set(name === 'x-gzip' ? 'gzip' : name, q);
  }
  const weight = (coding: Coding) => weights.get(coding) ?? weights.get('*') ?? 0;
  let best: Coding = 'identity';
  let bestWeight = 0;
  for (const coding of offered) {
    if (coding === 'identity') continue;
    if (weight(coding) > bestWeight) {
      best = coding;
      bestWeight = weight(coding);
    }
  }
  return best;
}

function isFile(file: string): boolean {
  try {
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

function read(file: string, urlPath: string, acceptEncoding: string | undefined): StaticFile | undefined {
  try {
    if (!fs.statSync(file).isFile()) return undefined;
    const contentType = TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
    // The entry page, the service worker and the files it names without a hash must be fetched anew
    // so a fresh build is picked up; the bundles and assets are hashed and never change.
    const headers: Record<string, string> = UNHASHED.has(path.basename(file))
      ? { 'cache-control': 'no-cache' }
      : HASHED_FOLDERS.some((folder) => urlPath.startsWith(folder))
        ? { 'cache-control': LONG_CACHE }
        : {};
    const offered = ENCODINGS.filter((e) => isFile(file + e.suffix));
    if (offered.length === 0) return { contentType, body: fs.readFileSync(file), headers };
    // a cache between here and the browser must keep the copies for each Accept-Encoding apart
    headers.vary = 'Accept-Encoding';
    const coding = chooseEncoding(acceptEncoding, offered.map((e) => e.coding));
    const chosen = ENCODINGS.find((e) => e.coding === coding);
    if (!chosen) return { contentType, body: fs.readFileSync(file), headers };
    return { contentType, body: fs.readFileSync(file + chosen.suffix), headers: { ...headers, 'content-encoding': coding } };
  } catch {
    return undefined;
  }
}

/**
 * A file of the web build, compressed when the build wrote a copy the browser accepts. An unknown
 * path without a file extension (a screen's address in the single-page app) gets index.html; an
 * unknown asset is not found.
 */
export function webFile(root: string, urlPath: string, acceptEncoding?: string): StaticFile | undefined {
  let relative: string;
  try {
    relative = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  const base = path.resolve(root);
  const normal = path.posix.normalize('/' + relative);
  const file = path.resolve(base, '.' + normal);
  if (file !== base && !file.startsWith(base + path.sep)) return undefined;
  // the compressed copies are not files of the site of their own
  if (ENCODINGS.some((e) => file.endsWith(e.suffix))) return undefined;
  const direct = read(file, normal, acceptEncoding) ?? read(path.join(file, 'index.html'), normal, acceptEncoding);
  if (direct) return direct;
  const ext = path.extname(relative);
  if (ext !== '' && ext !== '.html') return undefined;
  return read(path.join(base, 'index.html'), '/index.html', acceptEncoding);
}
