import { manifest, NETWORK_ONLY, paintIcon, serviceWorker, withAppTags } from './web-app';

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

  it('adds the manifest, colour and worker registration to the page once, with no inline script', () => {
    const page = '<html><head><title>x</title></head><body><div id="root"></div></body></html>';
    const tagged = withAppTags(page, school);
    expect(tagged).toContain('<link rel="manifest" href="/manifest.webmanifest" />');
    expect(tagged).toContain('<meta name="theme-color" content="#2e288a" />');
    expect(tagged).toContain('<script src="/register-sw.js" defer></script>');
    expect(tagged).not.toMatch(/<script>/);
    expect(withAppTags(tagged, school)).toBe(tagged);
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
});
