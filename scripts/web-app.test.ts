import { manifest, NETWORK_ONLY, paintIcon, serviceWorker, SPLASH_ID, SPLASH_SCRIPT_PATH, textOn, withAppTags } from './web-app';

const school = { schoolName: 'Corvale International School, Westmoor', schoolShortName: 'QAV', primaryColorHex: '2e288a', backgroundColorHex: 'F7F6FF' };

describe('the installable web app', () => {
  it('names the app and its colours from the build settings', () => {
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
    expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([size, size]);
  });

  const page = '<html><head><title>x</title></head><body><div id="root"></div><script src="/_expo/static/js/web/index-1.js" defer></script></body></html>';

  it('adds the manifest, colour and worker registration to the page once, with no inline script', () => {
    const tagged = withAppTags(page, school);
    expect(tagged).toContain('<link rel="manifest" href="/manifest.webmanifest" />');
    expect(tagged).toContain('<meta name="theme-color" content="#2e288a" />');
    expect(tagged).toContain('<script src="/register-sw.js" defer></script>');
    // every script comes from a file of the app's own origin
    const scripts = [...tagged.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/g)];
    expect(scripts.map(([, attributes]) => attributes.match(/src="([^"]+)"/)?.[1])).toEqual([SPLASH_SCRIPT_PATH, '/_expo/static/js/web/index-1.js', '/register-sw.js']);
    expect(scripts.map(([, , body]) => body)).toEqual(['', '', '']);
    expect(tagged).not.toMatch(/\son[a-z]+=/i);
    expect(withAppTags(tagged, school)).toBe(tagged);
  });

  describe('the first paint, before any script', () => {
    const tagged = withAppTags(page, school);
    const body = tagged.slice(tagged.indexOf('<body>'));
    const splash = body.slice(body.indexOf(`<div id="${SPLASH_ID}"`), body.indexOf('<div id="root">'));

    it('shows the school\'s colour, painted icon and name, with a loading sign, in front of an empty root', () => {
      expect(splash).toContain('<img src="/icons/icon-192.png" alt=""');
      expect(splash).toContain(school.schoolName);
      expect(splash).toContain('role="status"');
      expect(splash).toMatch(/>Loading</);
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
      const odd = withAppTags(page, { ...school, schoolName: 'A & B <School> "West"' });
      expect(odd).toContain('<p class="splash-name">A &amp; B &lt;School&gt; &quot;West&quot;</p>');
      expect(odd).not.toContain('<School>');
    });

    it.each([
      ['2e288a', '#ffffff'],
      ['ffd400', '#000000'],
      ['ffffff', '#000000'],
      ['000000', '#ffffff'],
    ])('writes on the colour %s in %s', (hex, ink) => {
      expect(textOn(hex)).toBe(ink);
    });

    it('refuses a page without the empty root to stand behind', () => {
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
    const self = {
      location: { origin: 'https://app.example' },
      addEventListener: (type: string, handler: (event: unknown) => void) => (handlers[type] = handler),
      clients: { claim: async () => void order.push('claim') },
    };
    const caches = {
      keys: async () => ['app-old', 'app-abc', 'other'],
      delete: async (key: string) => (order.push(`delete ${key}`), true),
    };
    new Function('self', 'caches', serviceWorker('abc', ['/index.html']))(self, caches);
    let done: Promise<unknown> | undefined;
    handlers.activate({ waitUntil: (promise: Promise<unknown>) => (done = promise) });
    await done;
    expect(order).toEqual(['delete app-old', 'claim']);
  });

});
