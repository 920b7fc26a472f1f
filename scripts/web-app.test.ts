/*
 * Checks what the web build step produces: the manifest, the painted icons, the tagged page, the
 * cache filter and the service worker's source text. Page and manifest checks call the builders
 * with one fixed school and read the returned strings or objects. Worker behaviour is checked by
 * running the generated source through `new Function` with fake `self` and `caches`, which collect
 * its handlers so that a test can fire them by name. Each handler passes its work to `waitUntil`,
 * so a test must await that promise before it looks at what the fakes recorded.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { fcmPayload } from '../src/test/fakeBrowserPush';
import { isPushSdkChunk, manifest, NETWORK_ONLY, paintIcon, PUSH_ICON, serviceWorker, SPLASH_ID, SPLASH_SCRIPT_PATH, textOn, withAppTags } from './web-app';

/**
 * Colours are bare hex digits, since the code under test puts the `#` in front itself. The mixed
 * case is carried through unchanged, so `F7F6FF` comes out as `#F7F6FF`.
 */
const school = { schoolName: 'Corvale International School, Westmoor', schoolShortName: 'QAV', primaryColorHex: '2e288a', backgroundColorHex: 'F7F6FF' };

describe('the installable web app', () => {
  it('names the app and its colours from the build settings', () => {
    // `toMatchObject` lets the manifest and its icons carry further fields, such as `scope` and
    // `purpose`, but the icons array must still have exactly these two entries in this order.
    expect(manifest(school)).toMatchObject({
      name: school.schoolName,
      short_name: 'QAV',
      display: 'standalone',
      start_url: '/',
      theme_color: '#2e288a',
      background_color: '#F7F6FF',
      icons: [
        { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png' },
        { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png' },
      ],
    });
  });

  it.each([192, 512])('paints a %i px icon in the school colour', (size) => {
    const png = paintIcon(size, school);
    // A PNG starts with an 8-byte signature whose bytes 1 to 3 spell its name. The header chunk
    // follows with a 4-byte length and a 4-byte type, so the width sits at offset 16 and the
    // height at 20, both big-endian.
    expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([size, size]);
  });

  // `withAppTags` looks for the exact text `<div id="root"></div>`, so the root here must stay
  // empty and carry no other attribute.
  const page = '<html><head><title>x</title></head><body><div id="root"></div><script src="/_expo/static/js/web/index-1.js" defer></script></body></html>';

  it('adds the manifest, colour and worker registration to the page once, with no inline script', () => {
    const tagged = withAppTags(page, school);
    expect(tagged).toContain('<link rel="manifest" href="/manifest.webmanifest" />');
    expect(tagged).toContain('<meta name="theme-color" content="#2e288a" />');
    expect(tagged).toContain('<script src="/register-sw.js" defer></script>');
    // every script comes from a file of the app's own origin
    const scripts = [...tagged.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/g)];
    // The order follows from where the tags go in: the splash script directly after the root,
    // ahead of the bundle, and the worker registration just before `</body>`. All three are
    // deferred, so they also run in this order.
    expect(scripts.map(([, attributes]) => attributes.match(/src="([^"]+)"/)?.[1])).toEqual([SPLASH_SCRIPT_PATH, '/_expo/static/js/web/index-1.js', '/register-sw.js']);
    expect(scripts.map(([, , body]) => body)).toEqual(['', '', '']);
    // Event attributes such as `onload=` count as inline script too, so none may appear in any
    // tag.
    expect(tagged).not.toMatch(/\son[a-z]+=/i);
    // A second pass finds `rel="manifest"` and returns the page untouched. Without that early
    // return the splash and the scripts would be added twice.
    expect(withAppTags(tagged, school)).toBe(tagged);
  });

  describe('the first paint, before any script', () => {
    const tagged = withAppTags(page, school);
    // Cutting the head off first keeps the style sheet and the description out of the searches
    // below, as both also mention the splash or the school's name.
    const body = tagged.slice(tagged.indexOf('<body>'));
    const splash = body.slice(body.indexOf(`<div id="${SPLASH_ID}"`), body.indexOf('<div id="root">'));

    it('shows the school\'s colour, painted icon and name, with a loading sign, in front of an empty root', () => {
      expect(splash).toContain('<img src="/icons/icon-192.png" alt=""');
      expect(splash).toContain(school.schoolName);
      expect(splash).toContain('role="status"');
      expect(splash).toMatch(/>Loading</);
      // `[^}]*` keeps the match inside a single CSS rule. White is the ink because 2e288a is dark:
      // its luminance is about 0.04, which gives white a contrast near 11.8 and black one near
      // 1.8.
      expect(tagged).toMatch(new RegExp(`#${SPLASH_ID} \\{[^}]*background-color: #2e288a;[^}]*color: #ffffff;`));
      // the app's root is drawn above the splash, and stays empty for the app
      expect(tagged).toMatch(/#root \{[^}]*z-index: 1;/);
      expect(body).toContain('<div id="root"></div>');
      expect(body.indexOf(`<div id="${SPLASH_ID}"`)).toBeLessThan(body.indexOf('<div id="root">'));
    });

    it('describes the app with the school\'s name', () => {
      expect(tagged).toContain('<meta name="description" content="Corvale International School, Westmoor: the school&#39;s app for students and parents" />');
    });

    it('writes a school name with markup in it as text', () => {
      // Escaping is a single pass over the raw name, so the `&` of an entity it has just written
      // is not escaped again.
      const odd = withAppTags(page, { ...school, schoolName: 'A & B <School> "West"' });
      expect(odd).toContain('<p class="splash-name">A &amp; B &lt;School&gt; &quot;West&quot;</p>');
      expect(odd).not.toContain('<School>');
    });

    // For ffd400 the luminance is about 0.68, so black has a contrast of 0.73 / 0.05, about 14.7,
    // and white 1.05 / 0.73, about 1.4: black wins. The last two rows are the extremes of the
    // scale.
    it.each([
      ['2e288a', '#ffffff'],
      ['ffd400', '#000000'],
      ['ffffff', '#000000'],
      ['000000', '#ffffff'],
    ])('writes on the colour %s in %s', (hex, ink) => {
      expect(textOn(hex)).toBe(ink);
    });

    it('refuses a page without the empty root to stand behind', () => {
      // The build stops here rather than write a page without a splash, because `replace` would
      // leave the text unchanged without any error.
      expect(() => withAppTags('<html><head></head><body><div id="app"></div></body></html>', school)).toThrow(/root/);
    });
  });

  it('keeps the portal out of the worker\'s cache', () => {
    expect(NETWORK_ONLY).toEqual(['/student/', '/staff/', '/__control']);
    const worker = serviceWorker('abc', ['/index.html', '/_expo/static/js/web/index-1.js']);
    expect(worker).toContain("const CACHE = 'app-abc';");
    expect(worker).toContain(JSON.stringify(NETWORK_ONLY));
    // only GET requests for the listed files and page addresses are answered
    expect(worker).toContain("if (request.method !== 'GET') return;");
    expect(worker).toContain("if (request.destination !== 'document') return;");
  });

  it('takes charge of the page that installed it, once the old caches are gone', async () => {
    const order: string[] = [];
    const handlers: Record<string, (event: unknown) => void> = {};
    // Only what the script touches while loading and in `activate` is faked. The install and fetch
    // handlers are registered as well but never fired, so `caches.open` is not needed.
    const self = {
      location: { origin: 'https://app.example' },
      addEventListener: (type: string, handler: (event: unknown) => void) => (handlers[type] = handler),
      clients: { claim: async () => void order.push('claim') },
    };
    const caches = {
      keys: async () => ['app-old', 'app-abc', 'other'],
      delete: async (key: string) => (order.push(`delete ${key}`), true),
    };
    // The two names become parameters of the function, so the worker's code sees these fakes
    // instead of globals.
    new Function('self', 'caches', serviceWorker('abc', ['/index.html']))(self, caches);
    let done: Promise<unknown> | undefined;
    handlers.activate({ waitUntil: (promise: Promise<unknown>) => (done = promise) });
    await done;
    // `app-abc` stays because it is the current version's cache, and `other` because it lacks the
    // `app-` prefix. `claim` comes last since it is chained after the deletions.
    expect(order).toEqual(['delete app-old', 'claim']);
  });

  describe('pushes in the worker', () => {
    type Handler = (event: unknown) => void;
    type FakeWindow = { url: string; visibilityState: 'visible' | 'hidden'; focused: boolean; posted: unknown[]; focus: () => Promise<FakeWindow>; postMessage: (data: unknown) => void };

    /** The worker in a small scope of its own: windows of the app, the notifications it shows, the windows it opens. */
    function workerScope(windows: Partial<FakeWindow>[] = []) {
      const handlers: Record<string, Handler> = {};
      const shown: { title: string; options: Record<string, unknown> }[] = [];
      const order: string[] = [];
      const makeWindow = (over: Partial<FakeWindow>): FakeWindow => {
        // Each call builds a fresh `posted` array, so windows don't share messages. `over` is
        // spread last and wins over the defaults.
        const client: FakeWindow = {
          url: 'https://app.example/dashboard',
          visibilityState: 'hidden',
          focused: false,
          posted: [],
          // Resolves with the window itself, as the browser's `focus()` does, because the worker
          // posts to whatever `focus()` gives back.
          focus: async () => (order.push('focus'), client),
          postMessage: (data) => (order.push('post'), client.posted.push(data)),
          ...over,
        };
        return client;
      };
      const open = windows.map(makeWindow);
      // Kept apart from `open`, so a test can tell a window the worker opened from one that was
      // there before.
      const opened: FakeWindow[] = [];
      // Read at the moment of the call, so `refuse` works after the worker has been loaded, as
      // long as it comes before the event.
      const refused = new Set<string>();
      const refuse = (what: 'showNotification' | 'openWindow') => refused.add(what);
      const self = {
        location: { origin: 'https://app.example' },
        addEventListener: (type: string, handler: Handler) => (handlers[type] = handler),
        clients: {
          claim: async () => undefined,
          // `includeUncontrolled` matters because a page loaded before the worker took charge
          // would otherwise be missing from the list.
          matchAll: async (options: unknown) => (expect(options).toEqual({ type: 'window', includeUncontrolled: true }), open),
          openWindow: async (url: string) => {
            if (refused.has('openWindow')) throw new TypeError('Not allowed to open a window.');
            const client = makeWindow({ url: `https://app.example${url}` });
            opened.push(client);
            return client;
          },
        },
        registration: {
          showNotification: async (title: string, options: Record<string, unknown>) => {
            if (refused.has('showNotification')) throw new TypeError('No notification permission has been granted for this origin.');
            shown.push({ title, options });
          },
        },
      };
      // An empty object is enough for `caches`, since the push and click handlers don't use it.
      new Function('self', 'caches', serviceWorker('abc', ['/index.html'], 'Corvale International School, Westmoor'))(self, {});
      /** Fires an event at the worker; settles when what it keeps the worker alive for is done. */
      const fire = async (type: string, event: Record<string, unknown>) => {
        // Stays already resolved when a handler returns without calling `waitUntil`, as it does
        // for a push without data.
        let done: Promise<unknown> = Promise.resolve();
        handlers[type]({ ...event, waitUntil: (promise: Promise<unknown>) => (done = promise) });
        await done;
      };
      // A string is parsed only when the worker calls `json()`, so `'not json'` throws inside the
      // worker's own `try`. `undefined` stands for a push whose `data` is null.
      const push = (data: unknown) =>
        fire('push', { data: data === undefined ? null : { json: () => (typeof data === 'string' ? JSON.parse(data) : data) } });
      return { fire, push, shown, open, opened, order, refuse };
    }

    it('shows a message that arrives while no window of the app is in sight, keeping the message for the tap', async () => {
      const worker = workerScope([{ visibilityState: 'hidden' }]);
      const payload = fcmPayload();
      await worker.push(payload);
      // The whole payload is kept under the literal key `FCM_MSG`, so a changed key in the shared
      // protocol module fails here. `toEqual` treats an undefined `image` like a missing one.
      expect(worker.shown).toEqual([
        { title: 'Sports day', options: { body: 'Bring shoes', icon: PUSH_ICON, image: undefined, data: { FCM_MSG: payload } } },
      ]);
      // the app's page out of sight hears nothing of it until the tap
      expect(worker.open[0].posted).toEqual([]);
    });

    it.each([
      ['a message without a title', fcmPayload({ notification: { body: 'Fees are due' } }), [{ title: 'Corvale International School, Westmoor', body: 'Fees are due' }]],
      ['a message with its own icon', fcmPayload({ notification: { title: 'Exam', icon: 'https://portal.example/icon.png' } }), [{ title: 'Exam', icon: 'https://portal.example/icon.png' }]],
      ['a data-only message', fcmPayload({ notification: undefined }), []],
      ['an answer that is not JSON', 'not json', []],
      ['a push without data', undefined, []],
    ])('in the background: %s', async (_name, data, expected) => {
      const worker = workerScope();
      await worker.push(data);
      // `objectContaining` checks just the named fields, while the array's length is exact: an
      // empty list means that nothing was shown.
      expect(worker.shown.map(({ title, options }) => ({ title, ...options }))).toEqual(expected.map((e) => expect.objectContaining(e)));
    });

    it('hands a message to every window of the app while one is in sight, as the messaging SDK marks it, and shows nothing', async () => {
      const worker = workerScope([{ visibilityState: 'visible' }, { visibilityState: 'hidden' }]);
      const payload = fcmPayload();
      await worker.push(payload);
      expect(worker.shown).toEqual([]);
      expect(worker.open.map((w) => w.posted)).toEqual([
        [{ ...payload, isFirebaseMessaging: true, messageType: 'push-received' }],
        [{ ...payload, isFirebaseMessaging: true, messageType: 'push-received' }],
      ]);
    });

    // Hands back the notification along with the promise, so a test can see whether it was closed
    // once the handler's work is done.
    const click = (worker: ReturnType<typeof workerScope>, data: unknown) => {
      const notification = { data, closed: false, close: () => (notification.closed = true) };
      return { notification, done: worker.fire('notificationclick', { notification }) };
    };

    it('brings the app\'s window forward on a tap and tells it which message it was', async () => {
      const worker = workerScope([{ visibilityState: 'hidden' }, { focused: true }]);
      const payload = fcmPayload();
      const { notification, done } = click(worker, { FCM_MSG: payload });
      await done;
      expect(notification.closed).toBe(true);
      expect(worker.opened).toEqual([]);
      expect(worker.order).toEqual(['focus', 'post']);
      // The focused window is chosen although it is second in the list; the worker falls back to a
      // visible one, then to the first. Only the chosen window is told.
      expect(worker.open.map((w) => w.posted)).toEqual([[], [{ type: 'app-push-tap', launched: false, payload }]]);
    });

    it('opens the app on a tap when no window of it is open, and tells the new window its launch message', async () => {
      const worker = workerScope();
      const payload = fcmPayload();
      await click(worker, { FCM_MSG: payload }).done;
      expect(worker.opened.map((w) => [w.url, w.posted])).toEqual([['https://app.example/', [{ type: 'app-push-tap', launched: true, payload }]]]);
    });

    it.each([
      ['showing a notification the browser refuses', (worker: ReturnType<typeof workerScope>) => worker.push(fcmPayload()), 'showNotification'],
      ['opening a window the browser refuses', (worker: ReturnType<typeof workerScope>) => click(worker, { FCM_MSG: fcmPayload() }).done, 'openWindow'],
    ] as const)('settles quietly on %s', async (_name, act, refused) => {
      const worker = workerScope();
      worker.refuse(refused);
      // `fire` awaits the promise given to `waitUntil`, so a refusal the worker did not catch
      // would reject here.
      await expect(act(worker)).resolves.toBeUndefined();
    });

    it.each([
      ['_expo/static/js/web/firebaseSdk-7cbd38f86e864bc60c5be0c4a736f399.js', false],
      ['_expo/static/js/web/index-7cbd38f86e864bc60c5be0c4a736f399.js', true],
      ['_expo/static/js/web/Dashboard-199cb4c4bdd2cae93a59a3ab25053db8.js', true],
      ['_expo/static/js/web/firebaseSdk-7cbd38f86e864bc60c5be0c4a736f399.js.map', true],
    ])('keeps %s for the first visit: %s (the push SDK only comes after sign-in)', (path, kept) => {
      // The pattern ends at `.js`, so the source map in the last row doesn't count as the chunk;
      // the build leaves maps out by a separate check.
      expect(!isPushSdkChunk(path)).toBe(kept);
      // the chunk is named after the module that holds the SDK
      expect(existsSync(join(__dirname, '../src/platform/webPush/firebaseSdk.ts'))).toBe(true);
    });

    it('leaves a notification of another kind alone', async () => {
      const worker = workerScope([{ focused: true }]);
      let kept = false;
      // `kept` turns true when `close()` is called, so false below means the notification was left
      // open.
      const notification = { data: { other: 1 }, close: () => (kept = true) };
      await worker.fire('notificationclick', { notification });
      expect(kept).toBe(false);
      expect(worker.order).toEqual([]);
    });
  });
});
