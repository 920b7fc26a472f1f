/**
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process';
import * as fs from 'node:fs';
import * as http from 'node:http';
import * as os from 'node:os';
import * as path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { chooseEncoding, type Coding } from './static';
import { contentSecurityPolicy, securityHeaders, startWebHost, type WebHost } from './webHost';

const ROOT = path.join(__dirname, '..');
/**
 * Run as a process of its own, so the tests cover the agreement between the copies this script
 * writes and the suffixes the server looks for.
 */
const COMPRESS = path.join(ROOT, 'scripts', 'compress-web.mjs');

/**
 * An answer as it came over the wire: the body is still compressed, which lets the tests compare
 * its size with content-length.
 */
interface Raw {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/** A GET with exactly these headers (fetch would add its own Accept-Encoding and unpack the answer). */
function get(url: string, headers: Record<string, string> = {}): Promise<Raw> {
  return new Promise((resolve, reject) => {
    http
      .get(url, { headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
        // Covers a connection that breaks while the body arrives; the handler on the request
        // itself covers a failure to connect. Without both, a test would hang until its timeout.
        res.on('error', reject);
      })
      .on('error', reject);
  });
}

/**
 * Undoes the coding the answer declares. Bytes without a declared coding pass through unchanged,
 * and bytes that don't match their declared coding make the decompressor throw, which fails the
 * test.
 */
function unpack(answer: Raw): string {
  const coding = answer.headers['content-encoding'];
  const bytes = coding === 'br' ? brotliDecompressSync(answer.body) : coding === 'gzip' ? gunzipSync(answer.body) : answer.body;
  return bytes.toString('utf8');
}

describe('the choice of a compressed copy', () => {
  const both: Coding[] = ['br', 'gzip'];
  // Each row is a title, the header, the codings on offer and the expected choice. For 'br;q=0.5,
  // gzip;q=0.8', br first leads with 0.5 and gzip then beats it with 0.8. On a tie the earlier
  // offer stays, because only a strictly greater weight replaces it. In 'br;q=0, *;q=0.5' br keeps
  // its own 0, so the wildcard's 0.5 reaches gzip alone.
  it.each<[string, string | undefined, Coding[], Coding]>([
    ['a browser that takes both gets brotli', 'gzip, deflate, br, zstd', both, 'br'],
    ['brotli wins a tie whatever the order', 'gzip;q=1, br;q=1', both, 'br'],
    ['a higher q wins over the preference', 'br;q=0.5, gzip;q=0.8', both, 'gzip'],
    ['gzip alone', 'gzip', both, 'gzip'],
    ['the old name of gzip', 'x-gzip', both, 'gzip'],
    ['brotli refused by q=0', 'br;q=0, gzip', both, 'gzip'],
    ['both refused', 'br;q=0, gzip;q=0.000', both, 'identity'],
    ['the wildcard', '*', both, 'br'],
    ['the wildcard, with brotli refused', 'br;q=0, *;q=0.5', both, 'gzip'],
    ['identity only', 'identity', both, 'identity'],
    ['no header', undefined, both, 'identity'],
    ['an empty header', '', both, 'identity'],
    ['brotli accepted but only gzip written', 'br', ['gzip'], 'identity'],
    ['only gzip written', 'gzip, br', ['gzip'], 'gzip'],
    ['nothing written', 'gzip, br', [], 'identity'],
    ['upper case and blanks', ' GZIP ; Q=0.9 ', both, 'gzip'],
    ['a malformed q counts as refused', 'br;q=high, gzip', both, 'gzip'],
  ])('%s', (_, header, offered, expected) => {
    expect(chooseEncoding(header, offered)).toBe(expected);
  });
});

// The tests in this block share one temporary web root and one running host, and they only read
// from them, so their order doesn't matter.
describe('the app host', () => {
  let root: string;
  let host: WebHost;
  // Repetitive on purpose, so that it compresses well. It is plain ASCII, so its length in
  // characters, 3217, is also its size in bytes, which the size check further down relies on.
  const script = `console.log(${JSON.stringify('the app '.repeat(400))});\n`;
  const page = `<!doctype html><html><body>${'<p>first paint</p>'.repeat(100)}</body></html>`;

  beforeAll(async () => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'web-host-'));
    fs.mkdirSync(path.join(root, '_expo', 'static', 'js', 'web'), { recursive: true });
    fs.writeFileSync(path.join(root, 'index.html'), page);
    // The long cache time comes from the /_expo/static/ folder, not from the shape of the name:
    // the server checks the path prefix only.
    fs.writeFileSync(path.join(root, '_expo', 'static', 'js', 'web', 'index-0123abcd.js'), script);
    fs.writeFileSync(path.join(root, 'sw.js'), `self.addEventListener('fetch', () => {}); // ${'x'.repeat(300)}`);
    // One byte can't shrink: the gzip header and trailer alone are longer, so this file ends up
    // without a copy.
    fs.writeFileSync(path.join(root, 'tiny.txt'), 'a');
    fs.mkdirSync(path.join(root, 'icons'));
    fs.writeFileSync(path.join(root, 'icons', 'icon-192.png'), Buffer.from('89504e470d0a1a0a', 'hex'));
    // a copy left from an earlier build, whose file is gone
    fs.writeFileSync(path.join(root, 'gone.js.gz'), 'stale');
    // Has to run after the files above are written and before the tests ask for copies. It throws
    // when the script exits with an error, so a broken script stops the setup.
    execFileSync(process.execPath, [COMPRESS, root], { encoding: 'utf8' });
    // The portal address only goes into the security headers; the host never connects to it, so
    // nothing needs to listen there.
    host = await startWebHost({ webRoot: root, portalUrl: 'http://127.0.0.1:9', port: 0 });
  });
  afterAll(async () => {
    // The host is closed before its folder is deleted, so no request is served from a half-removed
    // root.
    await host.close();
    fs.rmSync(root, { recursive: true });
  });

  it('has a brotli and a gzip copy written beside each text file, and none beside a picture', () => {
    const file = path.join(root, '_expo', 'static', 'js', 'web', 'index-0123abcd.js');
    // The copies are compared after unpacking, so a different compression level doesn't break the
    // test.
    expect(gunzipSync(fs.readFileSync(file + '.gz')).toString('utf8')).toBe(script);
    expect(brotliDecompressSync(fs.readFileSync(file + '.br')).toString('utf8')).toBe(script);
    expect(gunzipSync(fs.readFileSync(path.join(root, 'index.html.gz'))).toString('utf8')).toBe(page);
    expect(fs.existsSync(path.join(root, 'index.html.br'))).toBe(true);
    expect(fs.existsSync(path.join(root, 'icons', 'icon-192.png.gz'))).toBe(false);
    // a copy no smaller than its file is left out, and a stale copy is gone
    expect(fs.existsSync(path.join(root, 'tiny.txt.gz'))).toBe(false);
    expect(fs.existsSync(path.join(root, 'gone.js.gz'))).toBe(false);
  });

  it.each<[string, string | undefined, string | undefined]>([
    ['a browser that takes both', 'gzip, deflate, br', 'br'],
    ['gzip only', 'gzip', 'gzip'],
    ['brotli refused', 'br;q=0, gzip;q=0.5', 'gzip'],
    ['both refused', 'gzip;q=0, br;q=0', undefined],
    ['no Accept-Encoding', undefined, undefined],
  ])('sends a hashed bundle, with its type and a long cache, to %s (Accept-Encoding: %s)', async (_, accept, coding) => {
    // Without a value the header is left out altogether, which is a different case from sending it
    // empty.
    const res = await get(`${host.url}/_expo/static/js/web/index-0123abcd.js`, accept === undefined ? {} : { 'accept-encoding': accept });
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe(coding);
    expect(res.headers['content-type']).toBe('application/javascript; charset=utf-8');
    // Expected in the uncompressed rows too: the answer varies as soon as a copy exists, whichever
    // form this request gets.
    expect(res.headers.vary).toBe('Accept-Encoding');
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(Number(res.headers['content-length'])).toBe(res.body.length);
    if (coding !== undefined) expect(res.body.length).toBeLessThan(script.length);
    expect(unpack(res)).toBe(script);
  });

  // Three ways to the same file: '/' is a folder whose index.html is read, '/homeWork' matches
  // nothing and has no extension, so it falls back to the entry page, and '/index.html' is found
  // directly.
  it.each([['/'], ['/homeWork'], ['/index.html']])('sends the entry page for %s compressed, never kept', async (route) => {
    const res = await get(host.url + route, { 'accept-encoding': 'gzip, br' });
    expect([res.status, res.headers['content-encoding'], res.headers['content-type'], res.headers['cache-control']]).toEqual([
      200,
      'br',
      'text/html; charset=utf-8',
      'no-cache',
    ]);
    expect(unpack(res)).toBe(page);
  });

  it('sends a file without a copy as it is, and no copy as a file of its own', async () => {
    const tiny = await get(`${host.url}/tiny.txt`, { 'accept-encoding': 'gzip, br' });
    // With no copy beside the file there is nothing to choose between, so `vary` is absent as
    // well.
    expect([tiny.headers['content-encoding'], tiny.headers.vary, tiny.body.toString()]).toEqual([undefined, undefined, 'a']);
    // The copy exists on disk, but the server turns down any path ending in a copy's suffix before
    // reading it.
    expect((await get(`${host.url}/index.html.gz`)).status).toBe(404);
    expect((await get(`${host.url}/_expo/static/js/web/index-0123abcd.js.br`)).status).toBe(404);
  });

  it('sends the security headers with every answer, a missing file too, and none of the portal', async () => {
    // Mixes real files, missing assets and paths that look like the portal's, since the headers
    // must be on 200 and 404 answers alike.
    for (const route of ['/', '/sw.js', '/missing.js', '/student/apiloginMe', '/__control/state', '/staff/a.pdf', '/logo.png']) {
      const res = await get(host.url + route);
      // The route sits inside the compared arrays so that a failure names the path it happened on.
      expect([route, res.headers['content-security-policy']]).toEqual([route, contentSecurityPolicy('http://127.0.0.1:9')]);
      expect(res.headers['x-content-type-options']).toBe('nosniff');
      expect(res.headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
      expect(res.headers['permissions-policy']).toBe('camera=(), microphone=(), geolocation=()');
      expect(res.headers['strict-transport-security']).toBe('max-age=31536000');
      // an address without an extension is a screen of the app: the entry page, never the portal's answer
      if (!/\.\w+$/.test(route)) expect([route, res.status, res.headers['content-type'], res.body.toString()]).toEqual([route, 200, 'text/html; charset=utf-8', page]);
      else if (route !== '/sw.js') expect([route, res.status]).toEqual([route, 404]);
    }
  });
});

describe('the security headers', () => {
  it('are the ones the README gives for a host, with its portal and picture hosts', () => {
    const readme = fs.readFileSync(path.join(ROOT, 'README.md'), 'utf8');
    // Captures the first fenced block that opens directly with the policy header, up to its
    // closing fence.
    const sample = /```\n(Content-Security-Policy:[\s\S]*?)```/.exec(readme);
    expect(sample).not.toBeNull();
    // A line break followed by spaces continues a header, so those are folded into one space
    // first; each line left is then one whole header.
    const lines = sample![1].replace(/\n +/g, ' ').trim().split('\n');
    // Splits at the first colon only, because the policy's value holds colons of its own, as in
    // `data:` and the URL schemes.
    const named = Object.fromEntries(lines.map((line) => [line.slice(0, line.indexOf(':')).toLowerCase(), line.slice(line.indexOf(':') + 1).trim()]));
    // Compares the whole set, so a header missing from the README or extra in it fails as much as
    // a differing value.
    expect(named).toEqual(securityHeaders('https://portal.school.example', ['https://www.school.example']));
  });

  it('name each picture host once, and the portal for requests and frames only', () => {
    // The portal is given twice, once with a trailing slash, and the logo with a path. Each is cut
    // down to its origin before duplicates are dropped, which leaves two picture hosts.
    const policy = contentSecurityPolicy('http://127.0.0.1:8089/', ['http://127.0.0.1:8089', 'https://cdn.example/logo.png']);
    // The closing semicolon is part of the match, so a further host at the end of the list would
    // fail the test.
    expect(policy).toContain("img-src 'self' data: blob: http://127.0.0.1:8089 https://cdn.example;");
    expect(policy).toContain("connect-src 'self' http://127.0.0.1:8089;");
    expect(policy).toContain('frame-src http://127.0.0.1:8089;');
  });
});
