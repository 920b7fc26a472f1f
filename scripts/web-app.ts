/// <reference types="node" />
// Turns the exported web build into an installable web app: a manifest with the school's name
// and colours, icons painted from the build settings, and a service worker that keeps the app's
// own files for opening without a network. Run by scripts/build-web.mjs after `expo export`,
// with the same environment (the school's settings come from app.config.ts).
import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

import config from '../app.config';
import { type BadgeSchool, paintBadge } from './app-icons';

type School = { schoolName: string; schoolShortName: string; primaryColorHex: string; backgroundColorHex: string };

export const ICON_SIZES = [192, 512] as const;
/** Paths the worker never answers: the portal's answers, its report pages and files, the test portal's controls. */
export const NETWORK_ONLY = ['/student/', '/staff/', '/__control'];
const NOT_CACHED = new Set(['sw.js', '.build-hash', 'metadata.json']);

/** The school's badge on a full square of its colour, inside the safe zone of a maskable icon (as the Android launcher icon). */
export function paintIcon(size: number, school: BadgeSchool): Buffer {
  return paintBadge('icon', size, school);
}

export function manifest(school: School) {
  return {
    name: school.schoolName,
    short_name: school.schoolShortName,
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: `#${school.primaryColorHex}`,
    background_color: `#${school.backgroundColorHex}`,
    icons: ICON_SIZES.map((size) => ({ src: `/icons/icon-${size}.png`, sizes: `${size}x${size}`, type: 'image/png', purpose: 'any' })),
  };
}

/**
 * The service worker: the app's files are answered from its cache (so an installed app opens without
 * a network and tells of the connection like any other failed request); a page address goes to the
 * network first and falls back to the cached app page. Nothing of the portal is ever kept.
 */
export function serviceWorker(version: string, files: string[]): string {
  return `// Made by scripts/web-app.ts for this build.
const CACHE = 'app-${version}';
const FILES = ${JSON.stringify(files)};
const NETWORK_ONLY = ${JSON.stringify(NETWORK_ONLY)};

self.addEventListener('install', (event) => {
  event.waitUntil(caches.open(CACHE).then((cache) => cache.addAll(FILES)));
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches.keys().then((keys) => Promise.all(keys.filter((key) => key.startsWith('app-') && key !== CACHE).map((key) => caches.delete(key)))),
  );
});

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin || NETWORK_ONLY.some((prefix) => url.pathname.startsWith(prefix))) return;
  if (request.mode === 'navigate') {
    // a report frame is the portal's page, never the app's
    if (request.destination !== 'document') return;
    event.respondWith(fetch(request).catch(() => caches.open(CACHE).then((cache) => cache.match('/index.html')).then((page) => page || Response.error())));
    return;
  }
  if (!FILES.includes(url.pathname)) return;
  event.respondWith(caches.open(CACHE).then((cache) => cache.match(url.pathname)).then((hit) => hit || fetch(request)));
});
`;
}

export const REGISTER_WORKER = `// Made by scripts/web-app.ts: the service worker that lets the installed app open without a network.
if ('serviceWorker' in navigator) {
  window.addEventListener('load', function () {
    navigator.serviceWorker.register('/sw.js').catch(function () {});
  });
}
`;

/** The page's head learns of the manifest, the colour and the icon; the worker is registered from a file (no inline script). */
export function withAppTags(html: string, school: School): string {
  const head = [
    '<link rel="manifest" href="/manifest.webmanifest" />',
    `<meta name="theme-color" content="#${school.primaryColorHex}" />`,
    '<link rel="icon" type="image/png" sizes="192x192" href="/icons/icon-192.png" />',
    '<link rel="apple-touch-icon" href="/icons/icon-192.png" />',
  ].join('\n    ');
  if (html.includes('rel="manifest"')) return html;
  return html.replace('</head>', `    ${head}\n  </head>`).replace('</body>', '<script src="/register-sw.js" defer></script>\n</body>');
}

function listFiles(dir: string): string[] {
  return readdirSync(dir)
    .sort()
    .flatMap((name) => {
      const path = join(dir, name);
      return statSync(path).isDirectory() ? listFiles(path) : [path];
    });
}

export function makeWebApp(outDir: string, school: School): void {
  mkdirSync(join(outDir, 'icons'), { recursive: true });
  for (const size of ICON_SIZES) writeFileSync(join(outDir, 'icons', `icon-${size}.png`), paintIcon(size, school));
  writeFileSync(join(outDir, 'manifest.webmanifest'), JSON.stringify(manifest(school), null, 2) + '\n');
  writeFileSync(join(outDir, 'register-sw.js'), REGISTER_WORKER);
  const index = join(outDir, 'index.html');
  writeFileSync(index, withAppTags(readFileSync(index, 'utf8'), school));

  const files = listFiles(outDir)
    .map((path) => relative(outDir, path).split(sep).join('/'))
    .filter((path) => !NOT_CACHED.has(path) && !path.endsWith('.map'));
  const hash = createHash('sha256');
  for (const file of files) hash.update(file).update('\0').update(readFileSync(join(outDir, file)));
  writeFileSync(join(outDir, 'sw.js'), serviceWorker(hash.digest('hex').slice(0, 16), files.map((file) => `/${file}`)));
}

if (require.main === module) {
  const outDir = process.argv[2];
  if (!outDir) throw new Error('usage: web-app.ts OUT_DIR');
  const school = (config.extra as { school: School }).school;
  makeWebApp(outDir, school);
}
