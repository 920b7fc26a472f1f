/*
 * Exercises `request` against a demo portal, then `decodeBody` and `pageUrl` on their own. A test
 * sets a fault for an endpoint where it needs a special answer, sends the request, and checks
 * either the result value or what the portal recorded. The log tests replace `console.log` and
 * search what was written. Faults have to be set before the request goes out.
 */
import { configureForTests, Constant } from '../config/constants';
import { withPortal } from '../test/portal';
import { decodeBody } from './decodeText';
import { pageUrl } from './pageUrl';
import { request } from './request';

const portal = withPortal();

/** Resolves once the demo portal has received a request to `endpoint`. */
async function waitForRequest(endpoint: string): Promise<void> {
  // Each round yields to the event loop, without which the request could not make progress while
  // this loop waits.
  while (portal().requests(endpoint).length === 0) await new Promise((resolve) => setImmediate(resolve));
}

describe('request', () => {
  it('posts compact JSON as text to the API base followed directly by the endpoint', async () => {
    const result = await request('loginMe', { user_id: 'qav1001', password: 'demo1001' });
    expect(result.ok && result.status).toBe(200);
    const [sent] = portal().requests('loginMe');
    expect(sent.method).toBe('POST');
    expect(sent.contentType).toBe('text/plain; charset=utf-8');
    expect(sent.rawBody).toBe('{"user_id":"qav1001","password":"demo1001"}');
    // The base ends in "api" without a slash, so the endpoint name runs straight on from it;
    // adding a separator would change every address.
    expect(Constant.apiBaseUrl + 'loginMe').toMatch(/\/student\/apiloginMe$/);
  });

  it('calls the calendar with GET and no body', async () => {
    await request('calender', undefined, { method: 'GET' });
    const [sent] = portal().requests('calender');
    expect(sent.method).toBe('GET');
    expect(sent.rawBody).toBe('');
  });

  // In the last row "è" is the single byte 0xE8, which opens a three-byte UTF-8 sequence, but the
  // next byte is a plain "s". The strict reading gives null and the body is read as Latin-1.
  it.each([
    ['UTF-8 named by the charset', { body: '"Café"', contentType: 'application/json; charset=utf-8' }, 'Café'],
    ['UTF-8 without a charset', { body: '"Zoë"', contentType: 'application/json' }, 'Zoë'],
    ['no content type at all', { body: '"naïve"', contentType: '' }, 'naïve'],
    ['Latin-1 that names its charset', { body: '"Inès"', encoding: 'latin1' as const, contentType: 'application/json; charset=ISO-8859-1' }, 'Inès'],
    ['Latin-1 bytes without a charset', { body: '"Inès"', encoding: 'latin1' as const, contentType: 'application/json' }, 'Inès'],
  ])('decodes %s', async (_name, fault, expected) => {
    portal().setFault({ endpoint: 'loginMe', ...fault });
    const result = await request('loginMe', { user_id: 'x', password: 'y' });
    expect(result.ok && result.value).toBe(expected);
  });

  it('keeps status and body of an answer that is not 200', async () => {
    portal().setFault({ endpoint: 'myRemarks', status: 500, body: '[{"remark":"still read"}]' });
    const result = await request('myRemarks', {});
    expect(result).toMatchObject({ ok: true, status: 500, value: [{ remark: 'still read' }] });
  });

  // An empty body counts as `decode` because `JSON.parse('')` throws, while a dropped connection
  // makes `fetch` itself reject, with neither the timer nor the caller having aborted it.
  it.each([
    ['an HTML error page', { status: 502, body: '<html><body>Bad gateway</body></html>', contentType: 'text/html' }, 'decode'],
    ['an empty body', { body: '' }, 'decode'],
    ['a dropped connection', { drop: true }, 'transport'],
  ])('reports %s as a failure', async (_name, fault, kind) => {
    portal().setFault({ endpoint: 'loginMe', ...fault });
    const result = await request('loginMe', {});
    expect(result.ok).toBe(false);
    expect(!result.ok && result.kind).toBe(kind);
  });

  it('gives up after the time-out', async () => {
    portal().setFault({ endpoint: 'loginMe', delayMs: 2000 });
    // The timer fires at 100 ms, well before the delayed answer, and sets `timedOut` before it
    // aborts; that flag is what tells this abort from one by the caller.
    const result = await request('loginMe', {}, { timeoutMs: 100 });
    expect(result).toMatchObject({ ok: false, kind: 'timeout' });
  });

  it('sends nothing for a caller that no longer wants the answer', async () => {
    const unwanted = new AbortController();
    unwanted.abort();
    const result = await request('calender', undefined, { method: 'GET', signal: unwanted.signal });
    expect(result).toMatchObject({ ok: false, kind: 'cancelled' });
    expect(portal().requests('calender')).toHaveLength(0);
  });

  it('lets go of a request under way when its caller aborts it', async () => {
    portal().setFault({ endpoint: 'calender', delayMs: 60_000 });
    const unwanted = new AbortController();
    const pending = request('calender', undefined, { method: 'GET', signal: unwanted.signal });
    // Aborting only after the portal has the request makes this the case of a request under way,
    // not the early return for a signal aborted beforehand.
    await waitForRequest('calender');
    unwanted.abort();
    await expect(pending).resolves.toMatchObject({ ok: false, kind: 'cancelled' });
  });

  it('sends no cookies', async () => {
    const seen: RequestInit[] = [];
    // The real `fetch` has to be taken before the spy replaces it, or the mock would call itself
    // without end.
    const real = globalThis.fetch;
    const spy = jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      seen.push(init ?? {});
      return real(input, init);
    });
    await request('loginMe', { user_id: 'x', password: 'y' });
    spy.mockRestore();
    // Comparing the whole list also proves that exactly one fetch went out.
    expect(seen.map((init) => init.credentials)).toEqual(['omit']);
  });

  it('reports a portal that is not there as a transport failure', async () => {
    const restore = configureForTests({ apiBaseUrl: 'http://127.0.0.1:9/student/api' });
    try {
      expect(await request('loginMe', {})).toMatchObject({ ok: false, kind: 'transport' });
    } finally {
      // The base address is shared configuration, so it is put back even when the expectation
      // fails.
      restore();
    }
  });

  it('never writes a request body to the log', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await request('loginMe', { user_id: 'qav1001', password: 'demo1001' });
    await request('tokenToDB', { userid: 'ADM-16-041', token: 'secret-push-token' });
    const written = log.mock.calls.flat().join('\n');
    expect(written).not.toContain('demo1001');
    expect(written).not.toContain('secret-push-token');
  });

  it('keeps posted values out of the log when an error page echoes them', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    portal().setFault({ endpoint: 'loginMe', status: 500, body: '<html>user_id=qav1001&password=hunter22</html>', contentType: 'text/html' });
    await request('loginMe', { user_id: 'qav1001', password: 'hunter22' });
    const written = log.mock.calls.flat().join('\n');
    // This shows that the answer was logged at all; without it, an empty log would pass the next
    // check. The echoed form is written as "user_id=***&password=***".
    expect(written).toContain('loginMe 500');
    expect(written).not.toContain('hunter22');
  });
});

describe('decodeBody', () => {
  const bytes = (...values: number[]) => new Uint8Array(values);
  // Worked bytes: 0xC3 0xA9 gives (3 << 6) | 0x29 = 233, "é". A lone 0xE9 lacks its two
  // continuation bytes, so it is invalid UTF-8. 0xF0 0x9F 0x8E 0x93 gives U+1F393, stored as the
  // surrogate pair 0xD83C 0xDF93. 0xC0 is accepted as no lead byte, so that body falls back to
  // Latin-1.
  it.each([
    ['a charset in quotes', bytes(0x43, 0xc3, 0xa9), 'text/plain; charset="UTF-8"', 'Cé'],
    ['an unknown charset falls back to the bytes', bytes(0x43, 0xc3, 0xa9), 'text/plain; charset=klingon', 'Cé'],
    ['an invalid UTF-8 sequence is read as Latin-1', bytes(0x43, 0xe9), null, 'Cé'],
    ['a declared UTF-8 body with a bad byte shows a replacement', bytes(0x43, 0xe9), 'application/json; charset=utf-8', 'C\ufffd'],
    ['a four-byte character', bytes(0xf0, 0x9f, 0x8e, 0x93), null, '🎓'],
    ['an overlong encoding is not UTF-8', bytes(0xc0, 0xaf), null, 'À¯'],
  ])('%s', (_name, input, contentType, expected) => {
    expect(decodeBody(input, contentType)).toBe(expected);
  });
});

describe('pageUrl', () => {
  it('percent-encodes every value so it cannot change the query', () => {
    // Left bare, the "&" would start a new parameter and the "#" would cut the query off; only
    // values are encoded, while the page name and keys go in as they stand.
    expect(pageUrl('examPerformance', [['term', 'Grade 5 & 6'], ['id', 'a=b#c']])).toBe(
      Constant.apiBaseUrl + 'examPerformance?term=Grade%205%20%26%206&id=a%3Db%23c',
    );
  });
});
