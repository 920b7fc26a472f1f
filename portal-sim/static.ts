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

export interface StaticFile {
  contentType: string;
  body: Buffer;
  headers: Record<string, string>;
}

function read(file: string): StaticFile | undefined {
  try {
    if (!fs.statSync(file).isFile()) return undefined;
    const body = fs.readFileSync(file);
    const contentType = TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
    // The entry page, the service worker and the files it names without a hash must be fetched anew
    // so a fresh build is picked up; the bundles are hashed.
    const headers: Record<string, string> = UNHASHED.has(path.basename(file)) ? { 'cache-control': 'no-cache' } : {};
    return { contentType, body, headers };
  } catch {
    return undefined;
  }
}

/**
 * A file of the web build. An unknown path without a file extension (a screen's address in the
 * single-page app) gets index.html; an unknown asset is not found.
 */
export function webFile(root: string, urlPath: string): StaticFile | undefined {
  let relative: string;
  try {
    relative = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  const base = path.resolve(root);
  const file = path.resolve(base, '.' + path.posix.normalize('/' + relative));
  if (file !== base && !file.startsWith(base + path.sep)) return undefined;
  const direct = read(file) ?? read(path.join(file, 'index.html'));
  if (direct) return direct;
  const ext = path.extname(relative);
  if (ext !== '' && ext !== '.html') return undefined;
  return read(path.join(base, 'index.html'));
}
