/// <reference types="node" />
// Turns the exported web build into an installable web app: a manifest with the school's name
// and colours, icons painted from the build settings, and a service worker that keeps the app's
// own files for opening without a network. Run by scripts/build-web.mjs after `expo export`,
// with the same environment (the school's settings come from app.config.ts).
import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

import config from '../app.config';
import { FOREGROUND_MARKS, NOTIFICATION_MESSAGE_KEY, TAP_TYPE } from '../src/platform/webPush/workerProtocol';
import { type BadgeSchool, paintBadge } from './app-icons';

type School = { schoolName: string; schoolShortName: string; primaryColorHex: string; backgroundColorHex: string };

export const ICON_SIZES = [192, 512] as const;
/** Paths the worker never answers: the portal's answers, its report pages and files, the test portal's controls. */
export const NETWORK_ONLY = ['/student/', '/staff/', '/__control'];
const NOT_CACHED = new Set(['sw.js', '.build-hash', 'metadata.json']);

/**
 * The chunk of the push SDK (the bundler names it after src/platform/webPush/firebaseSdk.ts). It is
 * of no use without a network, since it asks Firebase for the token, so the worker leaves it out of
 * the first visit's download; the page fetches it after sign-in, when a dashboard asks for pushes.
 */
export const isPushSdkChunk = (path: string) => /^_expo\/static\/js\/web\/firebaseSdk-[0-9a-f]+\.js$/.test(path);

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
export function serviceWorker(version: string, files: string[], appName = ''): string {
  return `// Made by scripts/web-app.ts for this build.
const CACHE = 'app-${version}';
const FILES = ${JSON.stringify(files)};
const NETWORK_ONLY = ${JSON.stringify(NETWORK_ONLY)};

self.addEventListener('install', (event) => {
  event.waitUntil(caches.open(CACHE).then((cache) => cache.addAll(FILES)));
});

self.addEventListener('activate', (event) => {
  // the page that installed the worker is answered by it from now on, so that the code it loads
  // later (a screen opened for the first time) comes from the cache when the network has gone
  event.waitUntil(
    caches
      .keys()
      .then((keys) => Promise.all(keys.filter((key) => key.startsWith('app-') && key !== CACHE).map((key) => caches.delete(key))))
      .then(() => self.clients.claim()),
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
${pushHandlers(appName)}`;
}

/** The icon of the notifications the worker shows when the message names none. */
export const PUSH_ICON = `/icons/icon-${ICON_SIZES[0]}.png`;

/**
 * The worker's part in pushes through Firebase Cloud Messaging (whose web
 * payload is JSON with a `notification` part, title and body, and a `data`
 * part). While a page of the app is in sight, the message goes to the pages,
 * marked as the messaging SDK marks it, and the page counts and banners it;
 * otherwise the worker shows the notification part (a data-only message shows
 * nothing). A tap on one of its notifications brings an open window of the
 * app forward, or opens the app, and tells that window which message it was.
 */
export function pushHandlers(appName: string): string {
  return `
const APP_NAME = ${JSON.stringify(appName)};
const PUSH_ICON = ${JSON.stringify(PUSH_ICON)};
const MESSAGE_KEY = ${JSON.stringify(NOTIFICATION_MESSAGE_KEY)};
const FOREGROUND_MARKS = ${JSON.stringify(FOREGROUND_MARKS)};
const TAP_TYPE = ${JSON.stringify(TAP_TYPE)};

const isRecord = (value) => typeof value === 'object' && value !== null && !Array.isArray(value);
const text = (value) => (typeof value === 'string' && value !== '' ? value : undefined);

function pushPayload(event) {
  if (!event.data) return null;
  try {
    const payload = event.data.json();
    return isRecord(payload) ? payload : null;
  } catch {
    // not a message of the push service
    return null;
  }
}

const appWindows = () => self.clients.matchAll({ type: 'window', includeUncontrolled: true });

self.addEventListener('push', (event) => {
  const payload = pushPayload(event);
  if (!payload) return;
  event.waitUntil(
    appWindows().then((windows) => {
      if (windows.some((client) => client.visibilityState === 'visible')) {
        windows.forEach((client) => client.postMessage({ ...payload, ...FOREGROUND_MARKS }));
        return;
      }
      const notification = payload.notification;
      if (!isRecord(notification)) return;
      return self.registration.showNotification(text(notification.title) || APP_NAME, {
        body: text(notification.body),
        icon: text(notification.icon) || PUSH_ICON,
        image: text(notification.image),
        data: { [MESSAGE_KEY]: payload },
      });
    }).catch(() => {
      // notifications were refused after the subscription was made: nothing can be shown
    }),
  );
});

self.addEventListener('notificationclick', (event) => {
  const payload = isRecord(event.notification.data) ? event.notification.data[MESSAGE_KEY] : undefined;
  if (!isRecord(payload)) return;
  event.notification.close();
  event.waitUntil(
    appWindows().then(async (windows) => {
      const open = windows.find((client) => client.focused) || windows.find((client) => client.visibilityState === 'visible') || windows[0];
      if (open) {
        const shown = await open.focus().catch(() => open);
        (shown || open).postMessage({ type: TAP_TYPE, launched: false, payload });
        return;
      }
      // the new page hears this once its scripts have run: a client's messages wait until then
      const opened = await self.clients.openWindow('/');
      if (opened) opened.postMessage({ type: TAP_TYPE, launched: true, payload });
    }).catch(() => {
      // the browser would not open a window: the tap only closes the notification
    }),
  );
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

export const SPLASH_ID = 'splash';

/**
 * Takes the school's splash away once the app's first screen shows: start-up draws that screen
 * hidden (so the root holds no rendered text) until it ends, and the screen's first text is the
 * sign. Until then the splash stands behind the root, whose views are transparent.
 */
export const SPLASH_SCRIPT = `// Made by scripts/web-app.ts: takes the splash away once the app's first screen shows.
(function () {
  var splash = document.getElementById('${SPLASH_ID}');
  var root = document.getElementById('root');
  if (!splash || !root) return;
  var observer = new MutationObserver(check);
  function check() {
    if (root.innerText.trim() === '') return;
    observer.disconnect();
    splash.remove();
  }
  observer.observe(root, { childList: true, subtree: true, characterData: true, attributes: true, attributeFilter: ['style', 'class'] });
  check();
})();
`;

const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

/** Black or white, whichever reads better on the school colour (the WCAG contrast of the two). */
export function textOn(hex: string): '#000000' | '#ffffff' {
  const channel = (i: number) => {
    const c = parseInt(hex.slice(i, i + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  const luminance = 0.2126 * channel(0) + 0.7152 * channel(2) + 0.0722 * channel(4);
  return (luminance + 0.05) / 0.05 > 1.05 / (luminance + 0.05) ? '#000000' : '#ffffff';
}

/**
 * What the page shows before any script has run: the school's colour, its painted icon and its
 * name, with a loading sign (told as "Loading" to screen readers). The icon is the build's own
 * file, so it needs no other host in the page's policy and opens offline from the worker's cache.
 */
export function splashStyle(school: School): string {
  const ink = textOn(school.primaryColorHex);
  return [
    '<style id="splash-style">',
    `  #${SPLASH_ID} { position: fixed; inset: 0; z-index: 0; display: flex; flex-direction: column; align-items: center; justify-content: center; gap: 20px; padding: 24px; box-sizing: border-box; background-color: #${school.primaryColorHex}; color: ${ink}; font-family: system-ui, -apple-system, "Segoe UI", Roboto, sans-serif; text-align: center; }`,
    `  #${SPLASH_ID} img { width: 96px; height: 96px; border-radius: 20px; }`,
    `  #${SPLASH_ID} .splash-name { margin: 0; font-size: 1.375rem; font-weight: 600; line-height: 1.3; max-width: 32em; }`,
    `  #${SPLASH_ID} .splash-spinner { width: 28px; height: 28px; border: 3px solid currentColor; border-right-color: transparent; border-radius: 50%; animation: splash-turn 0.9s linear infinite; }`,
    `  #${SPLASH_ID} .splash-label { position: absolute; width: 1px; height: 1px; overflow: hidden; clip: rect(0 0 0 0); white-space: nowrap; }`,
    '  @keyframes splash-turn { to { transform: rotate(360deg); } }',
    `  @media (prefers-reduced-motion: reduce) { #${SPLASH_ID} .splash-spinner { animation-duration: 3s; } }`,
    '  /* the app draws above the splash; its views are transparent until a screen shows */',
    '  #root { position: relative; z-index: 1; }',
    '</style>',
  ].join('\n    ');
}

export function splashMarkup(school: School): string {
  return `<div id="${SPLASH_ID}" role="status">
      <img src="/icons/icon-192.png" alt="" width="96" height="96" />
      <p class="splash-name">${escapeHtml(school.schoolName)}</p>
      <div class="splash-spinner" aria-hidden="true"></div>
      <span class="splash-label">Loading</span>
    </div>`;
}

/** The splash script's address: hashed like the bundler's files, so that it shares their long cache. */
export const SPLASH_SCRIPT_PATH = `/_expo/static/js/web/splash-${createHash('sha256').update(SPLASH_SCRIPT).digest('hex').slice(0, 16)}.js`;

/**
 * The page's head learns of the manifest, the colour, the icon and the description; the body shows
 * the splash behind the app's root. Scripts come from files only (no inline script).
 */
export function withAppTags(html: string, school: School): string {
  const head = [
    '<link rel="manifest" href="/manifest.webmanifest" />',
    `<meta name="description" content="${escapeHtml(`${school.schoolName}: the school's app for students and parents`)}" />`,
    `<meta name="theme-color" content="#${school.primaryColorHex}" />`,
    '<link rel="icon" type="image/png" sizes="192x192" href="/icons/icon-192.png" />',
    '<link rel="apple-touch-icon" href="/icons/icon-192.png" />',
    splashStyle(school),
  ].join('\n    ');
  if (html.includes('rel="manifest"')) return html;
  if (!html.includes('<div id="root"></div>')) throw new Error('The exported page has no empty root element for the splash to stand behind.');
  return html
    .replace('</head>', `    ${head}\n  </head>`)
    .replace('<div id="root"></div>', `${splashMarkup(school)}\n    <div id="root"></div>\n    <script src="${SPLASH_SCRIPT_PATH}" defer></script>`)
    .replace('</body>', '<script src="/register-sw.js" defer></script>\n</body>');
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
  writeFileSync(join(outDir, SPLASH_SCRIPT_PATH), SPLASH_SCRIPT);
  const index = join(outDir, 'index.html');
  writeFileSync(index, withAppTags(readFileSync(index, 'utf8'), school));

  const files = listFiles(outDir)
    .map((path) => relative(outDir, path).split(sep).join('/'))
    .filter((path) => !NOT_CACHED.has(path) && !path.endsWith('.map') && !isPushSdkChunk(path));
  const hash = createHash('sha256');
  for (const file of files) hash.update(file).update('\0').update(readFileSync(join(outDir, file)));
  writeFileSync(join(outDir, 'sw.js'), serviceWorker(hash.digest('hex').slice(0, 16), files.map((file) => `/${file}`), school.schoolName));
}

if (require.main === module) {
  const outDir = process.argv[2];
  if (!outDir) throw new Error('usage: web-app.ts OUT_DIR');
  const school = (config.extra as { school: School }).school;
  makeWebApp(outDir, school);
}
