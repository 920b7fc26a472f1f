/*
 * Runs the simulated portal as a real server and checks what a client sees of it: status, headers,
 * body and dropped connections. One portal on a free port serves nearly every group; tests steer
 * it through its `/__control/` routes and read its state and request log back the same way. Since
 * that portal is shared, the reset before each test is what keeps changed passwords and logged
 * requests out of the next one. Groups that need other options start and close a portal of their
 * own, and those that need a forged client address or a fake clock call `createPortalCore`
 * directly, with no socket in between.
 */
import * as fs from 'node:fs';
import * as http from 'node:http';
import * as os from 'node:os';
import * as path from 'node:path';
import { createPortalCore, startPortal, type Portal, type SimRequest } from './server';

// The wire behaviour that the app's own tests rely on, checked over real HTTP.

// Under the app's jest preset the global fetch is the app framework's own, which reaches no network
// there; the preset keeps Node's fetch as `originalfetch`.
const fetch: typeof globalThis.fetch = (globalThis as { originalfetch?: typeof globalThis.fetch }).originalfetch ?? globalThis.fetch;

/**
 * Assigned in `beforeAll`, so it may be read inside tests and hooks but not while the `describe`
 * bodies and `it.each` tables are being built.
 */
let portal: Portal;

beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so parallel runs don't collide. The address
  // is therefore known only from `portal.url`.
  portal = await startPortal({ port: 0 });
});
// Returning the promise makes Jest wait until the server has closed.
afterAll(() => portal.close());
// Outer hooks run before nested ones, so a `beforeEach` inside a group already sees the portal in
// its initial state.
beforeEach(async () => {
  const res = await fetch(`${portal.url}/__control/reset`, { method: 'POST' });
  // A reset that fails is reported here, not as a puzzling result in the test that follows.
  expect(res.status).toBe(200);
});

/**
 * Default for `post` although the bodies are JSON: the portal parses the body whatever its label.
 * In a browser this type alone needs no preflight.
 */
const TEXT_PLAIN = 'text/plain; charset=utf-8';

/**
 * The endpoint is glued to `/student/api` without a slash, so `loginMe` becomes
 * `/student/apiloginMe`. A string body is sent as it stands, which lets tests send malformed JSON;
 * anything else is serialised first.
 */
function post(endpoint: string, body: unknown, contentType: string = TEXT_PLAIN): Promise<Response> {
  return fetch(`${portal.url}/student/api${endpoint}`, {
    method: 'POST',
    headers: { 'content-type': contentType },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
}

/**
 * Drops the status and headers, so tests that care about them use `post`. It rejects when the
 * answer is not JSON.
 */
async function call(endpoint: string, body: unknown): Promise<unknown> {
  return (await post(endpoint, body)).json();
}

/**
 * Does not look at the status: a refused control request shows up only in the returned value or in
 * a later expectation. Tests of a refusal call `fetch` themselves.
 */
async function control(method: string, route: string, body?: unknown): Promise<unknown> {
  const res = await fetch(`${portal.url}/__control/${route}`, {
    method,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}

/**
 * For endpoints that answer a list. Some answer a bare text instead, such as "logout" from
 * `dashboardMenu`, and the array check catches that before the cast, which checks nothing by
 * itself.
 */
async function records(endpoint: string, body: unknown): Promise<Record<string, string>[]> {
  const value = await call(endpoint, body);
  expect(Array.isArray(value)).toBe(true);
  return value as Record<string, string>[];
}

// The session of QAV1001 signed in as "qav1001": row_id as typed, user_id the admission number.
const ZOE = { row_id: 'qav1001', user_id: 'ADM-16-041', term_name: 'Grade 8', section_name: 'A', stream_name: 'General' };
/**
 * The answer spells `row_id` in upper case however it was typed. The order of the members matters,
 * because the fault tests compare the body with `JSON.stringify` of this object, and the "ë" gives
 * the encoding tests a letter outside ASCII.
 */
const LOGIN_ANSWER = {
  row_id: 'QAV1001',
  admission_no: 'ADM-16-041',
  student_name: 'Zoë Hartmann',
  term_name: 'Grade 8',
  section_name: 'A',
  stream_name: 'General',
};

describe('addressing', () => {
  // A name the portal doesn't know, or one in the wrong case, is 404; a known name asked with the
  // wrong method is 405. `calender` is a page and takes GET, while `loginMe` takes POST.
  it.each([
    ['POST', '/student/apiloginMe', 200],
    ['POST', '/student/api/loginMe', 404],
    ['POST', '/student/apiLoginMe', 404],
    ['POST', '/student/api', 404],
    ['GET', '/student/apiloginMe', 405],
    ['GET', '/student/apicalender', 200],
    ['POST', '/student/apicalender', 405],
  ])('%s %s answers %i', async (method, route, status) => {
    // `fetch` throws when a GET carries a body, hence `undefined` for that method.
    const res = await fetch(portal.url + route, { method, body: method === 'POST' ? '{}' : undefined });
    expect(res.status).toBe(status);
  });

  // Refusals count as answers too: the date of birth sent for QAV2002 is wrong, yet the reply is
  // status 200 with a JSON text. Note which identifier goes where: some endpoints take the row id
  // as `student_id`, others the admission number.
  it.each([
    ['loginMe', { user_id: 'qav1001', password: 'demo1001' }],
    ['dashboardMenu', ZOE],
    ['viewNewsFeed', ZOE],
    ['viewNotificationFeed', ZOE],
    ['viewhomeworkFeed', ZOE],
    ['viewAbsentFeed', ZOE],
    ['tokenToDB', { userid: ZOE.user_id, token: 't', row_id: ZOE.row_id, id: 'd', sdk: 34 }],
    ['deleteToken', { id: 'd' }],
    ['userRegisterDB', { studentid: 'QAV2002', dob: '2000-01-01 00:00:00.000', password: 'x' }],
    ['resetPasswordUser', { studentid: 'QAV1001', dob: '2000-01-01 00:00:00.000' }],
    ['resetPasswordConfirmUser', { studentid: 'QAV1001', password: 'x' }],
    ['changePassword', { old_password: 'no', password: 'x', student_id: ZOE.row_id }],
    ['siblingInfo', { student_row_id: ZOE.row_id }],
    ['resetStudent', { row_id: 'QAV1002' }],
    ['classNotification', { ...ZOE, student_id: ZOE.user_id }],
    ['schoolNotification', { ...ZOE, student_id: ZOE.user_id }],
    ['hostelNotificationsApi', { ...ZOE, student_id: ZOE.user_id }],
    ['myNotificationsApi', { ...ZOE, student_id: ZOE.user_id }],
    ['myHomework', { student_id: ZOE.row_id, term_name: ZOE.term_name }],
    ['myRemarks', ZOE],
    ['myParticipation', ZOE],
    ['viewstudyMaterials', { student_id: ZOE.user_id, dob: '', type: null, subject: '' }],
    ['getSubjectNames', { student_id: ZOE.user_id }],
    ['viewYoutubeVideos', { student_id: ZOE.row_id }],
    ['myAttendance', { student_id: ZOE.row_id }],
    ['mySuggestion', { user_id: ZOE.row_id }],
    ['suggestionToDB', { studentid: ZOE.user_id, msg: 'hello there', msg_frm: 'Parent', row_id: ZOE.row_id }],
    ['profile', { row_id: ZOE.row_id }],
  ])('%s answers JSON in UTF-8', async (endpoint, body) => {
    const res = await post(endpoint, body);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
    // Parsed JSON is never `undefined`, so what this really checks is that the body parses.
    await expect(res.json()).resolves.toBeDefined();
  });

  it('reads the body as JSON whatever its content type', async () => {
    const res = await post('loginMe', { user_id: 'QAV1001', password: 'demo1001' }, 'application/x-www-form-urlencoded');
    expect(await res.json()).toEqual(LOGIN_ANSWER);
  });

  // A body that yields no usable members leads to an empty list, not to an error status.
  it.each([
    ['no body', ''],
    ['a body that is not JSON', 'user_id=QAV1001'],
    ['a JSON array', '[1,2]'],
  ])('answers a list endpoint sent %s with an empty list', async (_, body) => {
    expect(await call('classNotification', body)).toEqual([]);
  });

  // The shared portal was started without `appOrigins`, which is the case that answers `*`.
  it('answers a preflight request of any page when it was told no app origin', async () => {
    const res = await fetch(`${portal.url}/student/apiloginMe`, {
      method: 'OPTIONS',
      headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'POST' },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    // A browser asks for this permission before it sends a content type such as
    // `application/json`.
    expect(res.headers.get('access-control-allow-headers')).toContain('content-type');
  });
});

describe('a portal on an origin of its own', () => {
  // Nothing has to listen at this address; the portal only compares it with the Origin header.
  const APP = 'http://127.0.0.1:8090';
  let own: Portal;
  // The shared reset does not reach this second portal. The tests here only sign in or open a
  // stream, so they leave no changed passwords behind.
  beforeAll(async () => {
    own = await startPortal({ port: 0, appOrigins: [APP] });
  });
  afterAll(() => own.close());

  // Node's `fetch` lets a test set Origin freely, which a browser would not. With `undefined` the
  // header is left out altogether.
  const login = (origin: string | undefined) =>
    fetch(`${own.url}/student/apiloginMe`, {
      method: 'POST',
      headers: { 'content-type': TEXT_PLAIN, ...(origin === undefined ? {} : { origin }) },
      body: JSON.stringify({ user_id: 'QAV1001', password: 'demo1001' }),
    });

  it('lets the app\'s pages read its answers, without cookies', async () => {
    const res = await login(APP);
    expect(await res.json()).toEqual(LOGIN_ANSWER);
    expect(res.headers.get('access-control-allow-origin')).toBe(APP);
    // Without this header a browser hides the answer from a page that sent the request with
    // cookies.
    expect(res.headers.get('access-control-allow-credentials')).toBeNull();
    // The allowed origin depends on who asks, so caches must keep answers to different origins
    // apart.
    expect(res.headers.get('vary')).toContain('Origin');
    const preflight = await fetch(`${own.url}/student/apiloginMe`, { method: 'OPTIONS', headers: { origin: APP, 'access-control-request-method': 'POST' } });
    expect([preflight.status, preflight.headers.get('access-control-allow-origin')]).toEqual([204, APP]);
    expect(preflight.headers.get('access-control-allow-headers')).toContain('content-type');
  });

  // An origin is scheme, host and port together, so 8091 in place of 8090 already makes a
  // different one. A sandboxed frame sends the literal text `null`, which must not match either.
  it.each([
    ['another page', 'https://evil.example'],
    ['the app\'s host at another port', 'http://127.0.0.1:8091'],
    ['a sandboxed frame', 'null'],
  ])('lets %s read nothing', async (_, origin) => {
    const res = await login(origin);
    // The missing header is what counts: without it the browser withholds the answer from the
    // page.
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
    // Vary is needed on this answer as well, or a cache could hand it to the app's own page.
    expect(res.headers.get('vary')).toContain('Origin');
    const preflight = await fetch(`${own.url}/student/apiloginMe`, { method: 'OPTIONS', headers: { origin, 'access-control-request-method': 'POST' } });
    expect(preflight.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('opens the push stream to the app\'s pages alone', async () => {
    for (const [origin, allowed] of [[APP, APP], ['https://evil.example', null]] as const) {
      // The event stream has no end of its own. `fetch` resolves once the headers are in, and the
      // abort then ends the connection.
      const abort = new AbortController();
      const res = await fetch(`${own.url}/__push/events?token=t`, { headers: { origin }, signal: abort.signal });
      // Comparing pairs puts the origin into the failure message, which the loop would otherwise
      // not reveal.
      expect([origin, res.headers.get('access-control-allow-origin')]).toEqual([origin, allowed]);
      abort.abort();
    }
  });
});

describe('the control interface', () => {
  // Hides the outer `control` within this group: it returns the raw `Response`, because here the
  // status and headers are the subject.
  const control = (headers: Record<string, string>, method = 'GET') => fetch(`${portal.url}/__control/state`, { method, headers });

  it('answers the tests and tools of this machine, and a page of its own origin', async () => {
    expect((await control({})).status).toBe(200);
    const own = await control({ origin: portal.url, 'sec-fetch-site': 'same-origin' });
    expect(own.status).toBe(200);
    // A page needs no permission to read its own origin, so even the accepted request gets no such
    // header.
    expect(own.headers.get('access-control-allow-origin')).toBeNull();
  });

  // Browsers leave Origin out of some cross-site requests, for example an image load, and then
  // `sec-fetch-site` is the only sign of where they come from. The last row differs from the
  // portal by its port alone.
  it.each([
    ['a page of another origin', { origin: 'https://evil.example' }],
    ['a framed page of no origin', { origin: 'null' }],
    ['a cross-site request without Origin', { 'sec-fetch-site': 'cross-site' }],
    ['a page of another port on this machine', { origin: 'http://127.0.0.1:1' }],
  ])('refuses %s and lets no page read the answer', async (_name, headers) => {
    const res = await control(headers);
    expect(res.status).toBe(403);
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
    // The refusal itself must be JSON and must not carry an initial password.
    expect(JSON.stringify(await res.json())).not.toMatch(/demo1001/);
  });

  // A cross-origin request labelled as JSON is sent by a browser only after a granted preflight,
  // so withholding the header stops it before it starts.
  it('grants no preflight, so no other page can send it JSON', async () => {
    const res = await control({ 'access-control-request-method': 'POST' }, 'OPTIONS');
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
  });

  // Goes straight to the core because a request over a loopback socket cannot claim another remote
  // address. The Host header and `localPort` agree on 8090, so the address is what decides the
  // first two checks.
  it('refuses another machine', async () => {
    const core = createPortalCore();
    const request = { method: 'GET', url: '/__control/state', headers: { host: '127.0.0.1:8090' }, body: Buffer.alloc(0), localPort: 8090 };
    expect((await core.handle({ ...request, remoteAddress: '10.1.2.3' })) as { status: number }).toMatchObject({ status: 403 });
    expect((await core.handle({ ...request, remoteAddress: '::ffff:127.0.0.1' })) as { status: number }).toMatchObject({ status: 200 });
    // a request over a socket names the host it asked for (Node itself refuses an HTTP/1.1 one without it)
    expect((await core.handle({ ...request, headers: {}, remoteAddress: '127.0.0.1' })) as { status: number }).toMatchObject({ status: 403 });
  });

  /** A request over a socket with exactly this Host header (fetch sends the address's own). */
  function withHost(host: string, origin?: string): Promise<number> {
    // Resolves with the status alone; a connection error rejects.
    return new Promise((resolve, reject) => {
      const { port } = new URL(portal.url);
      // `setHost: false` stops Node from adding its own Host header, leaving the one set below.
      const request = http.request({ host: '127.0.0.1', port, path: '/__control/state', setHost: false }, (res) => {
        // The body is not needed, but it must be drained for the response to finish.
        res.resume();
        resolve(res.statusCode ?? 0);
      });
      request.setHeader('host', host);
      if (origin !== undefined) request.setHeader('origin', origin);
      request.on('error', reject).end();
    });
  }

  it.each([['127.0.0.1'], ['localhost'], ['LOCALHOST'], ['[::1]'], ['127.1.2.3']])('answers %s at its own port', async (name) => {
    const { port } = new URL(portal.url);
    expect(await withHost(`${name}:${port}`)).toBe(200);
    // The same request again, now as a page served from that very name would send it.
    expect(await withHost(`${name}:${port}`, `http://${name}:${port}`)).toBe(200);
  });

  // The hosts are functions because the table is built before `beforeAll` has run, when the port
  // is not known yet.
  it.each<[string, (port: string) => string]>([
    ['a name that was made to lead here (DNS rebinding), from its own page', (port) => `rebound.example:${port}`],
    ['a name that only starts like a loopback one', (port) => `localhost.rebound.example:${port}`],
    ['a loopback name at another port', () => '127.0.0.1:1'],
    ['a loopback name without its port (80)', () => 'localhost'],
  ])('refuses %s', async (_, host) => {
    const { port } = new URL(portal.url);
    const name = host(port);
    expect(await withHost(name)).toBe(403);
    // Here Origin and Host agree, so comparing the two would let the request pass. Only a check of
    // the host name itself refuses it.
    expect(await withHost(name, `http://${name}`)).toBe(403);
  });
});

describe('accounts', () => {
  // The identifier ignores letter case but is not trimmed, and the password must match exactly. A
  // wrong password and an unknown identifier get the same text, while an unregistered account has
  // one of its own.
  it.each([
    ['a lower-case identifier', { user_id: 'qav1001', password: 'demo1001' }, LOGIN_ANSWER],
    ['a wrong password', { user_id: 'QAV1001', password: 'DEMO1001' }, 'Invalid Username or Password'],
    ['an unknown identifier', { user_id: 'QAV9999', password: 'demo1001' }, 'Invalid Username or Password'],
    ['an identifier with a blank', { user_id: 'QAV1001 ', password: 'demo1001' }, 'Invalid Username or Password'],
    ['no members', {}, 'Invalid Username or Password'],
    ['an account not yet registered', { user_id: 'QAV2002', password: '' }, 'You are not registered yet. Please register first.'],
  ])('sign-in with %s', async (_, body, expected) => {
    expect(await call('loginMe', body)).toEqual(expected);
  });

  it('registers a new account with the date of birth, after which it signs in', async () => {
    // The three calls depend on their order: the date one day off must leave the account
    // unregistered for the second to succeed, and the third finds it registered.
    const attempt = (dob: string) => call('userRegisterDB', { studentid: 'qav2002', dob, password: 'fresh pw' });
    expect(await attempt('2012-03-06 00:00:00.000')).toBe('Invalid Student ID or Date of Birth');
    expect(await attempt('2012-03-05 00:00:00.000')).toBe('success');
    expect(await attempt('2012-03-05 00:00:00.000')).toBe('You are already registered. Please login.');

    const answer = (await call('loginMe', { user_id: 'QAV2002', password: 'fresh pw' })) as Record<string, string>;
    expect(answer.row_id).toBe('QAV2002');
    // The two identifiers differ for this account, so a client that mixes them up is noticed.
    expect(answer.admission_no).not.toBe(answer.row_id);
  });

  it('resets a password only after the identifier and date of birth were checked', async () => {
    // The confirmation carries no date of birth; the portal has to remember that the check
    // succeeded earlier.
    const confirm = () => call('resetPasswordConfirmUser', { studentid: 'QAV1001', password: 'new one' });
    expect(await confirm()).toBe('Please verify your Student ID and Date of Birth first.');
    // One day off the right date, 15 May for 14 May, is refused.
    expect(await call('resetPasswordUser', { studentid: 'QAV1001', dob: '2011-05-15 00:00:00.000' })).toBe(
      'Invalid Student ID or Date of Birth',
    );
    expect(await call('resetPasswordUser', { studentid: 'QAV1001', dob: '2011-05-14 00:00:00.000' })).toBe('success');
    expect(await confirm()).toBe('success');

    // Both halves matter: the old password must stop working and the new one must start.
    expect(await call('loginMe', { user_id: 'QAV1001', password: 'demo1001' })).toBe('Invalid Username or Password');
    expect(await call('loginMe', { user_id: 'QAV1001', password: 'new one' })).toEqual(LOGIN_ANSWER);
  });

  // `student_id` holds the row id here, whereas the notice endpoints take the admission number
  // under the same name.
  it('changes a password when the old one matches, keyed by the row id', async () => {
    const change = (old: string) => call('changePassword', { old_password: old, password: 'changed', student_id: 'qav1001' });
    expect(await change('wrong')).toBe('Old password is incorrect');
    expect(await change('demo1001')).toBe('success');
    expect(await call('loginMe', { user_id: 'QAV1001', password: 'changed' })).toEqual(LOGIN_ANSWER);

    const state = (await control('GET', 'state')) as { accounts: { row_id: string; passwordChanged: boolean }[] };
    expect(state.accounts.find((a) => a.row_id === 'QAV1001')?.passwordChanged).toBe(true);
    // A second account shows that the flag belongs to one account and not to the portal as a
    // whole.
    expect(state.accounts.find((a) => a.row_id === 'QAV1002')?.passwordChanged).toBe(false);
  });

  it('reset brings back the initial passwords', async () => {
    await call('changePassword', { old_password: 'demo1001', password: 'changed', student_id: 'QAV1001' });
    // Calls the method in-process, while the hook before each test uses the control route, so both
    // ways of resetting are exercised.
    portal.reset();
    expect(await call('loginMe', { user_id: 'QAV1001', password: 'demo1001' })).toEqual(LOGIN_ANSWER);
  });
});

describe('sample school', () => {
  // Spelled exactly as the portal sends them, irregular case included. They are compared as sets,
  // so order and repeats don't matter, but a missing or an additional route fails.
  const ROUTES = [
    '/attendance', '/studyMaterial', '/youtubeMaterial', '/suggestion', '/notification', '/profile', '/performance',
    '/participation', '/termReport', '/yearlyReport', '/homeWork', '/myRemark', '/calender', '/businfo', '/timetable',
    '/hostelnotification', '/classNotification', '/schoolNotification',
  ];

  it('has a tile for every screen, one web link and one sub-menu, drawn from numeric texts', async () => {
    const tiles = await records('dashboardMenu', ZOE);
    // Flags arrive as the texts '0' and '1', not as booleans.
    const screens = tiles.filter((t) => t.is_weburl === '0');
    expect(new Set(screens.map((t) => t.route))).toEqual(new Set(ROUTES));
    expect(tiles.filter((t) => t.is_weburl === '1').map((t) => t.route)).toEqual([expect.stringMatching(/^https:\/\//)]);
    expect(tiles.filter((t) => t.sub_menu === '1')).toHaveLength(1);
    // Six lower-case hex digits without a leading '#'.
    const hex = /^[0-9a-f]{6}$/;
    const malformed = tiles.filter(
      (t) => !/^\d+$/.test(t.row_id) || !/^\d+$/.test(t.icon) || !hex.test(t.primary_color) || !hex.test(t.secondary_color),
    );
    // Comparing the offending tiles with an empty list prints them on failure; a count would not.
    expect(malformed).toEqual([]);
  });

  it('answers "logout" to the dashboard of a student it does not know', async () => {
    // Uses `call` because the answer is a bare text, which `records` would reject.
    expect(await call('dashboardMenu', { user_id: 'NOBODY', term_name: '', row_id: '' })).toBe('logout');
  });

  it('has a news feed item for every kind of link, and an absence', async () => {
    const feed = await records('viewNotificationFeed', ZOE);
    // Set equality works in both directions: a kind that has disappeared fails, and so does a new
    // one not listed here.
    expect(new Set(feed.map((f) => f.view))).toEqual(new Set(['noti', '', 'bulk', 'homework', 'class2', 'hostel', 'circular']));
    expect(feed.find((f) => f.subject === 'Absent')?.view).toBe('');
  });

  it.each(['classNotification', 'schoolNotification', 'hostelNotificationsApi', 'myNotificationsApi'])(
    '%s has notices with and without attachments, which the staff area serves',
    async (endpoint) => {
      const notices = await records(endpoint, { ...ZOE, student_id: ZOE.user_id });
      // No attachment is an empty text, not null or a missing member.
      expect(notices.some((n) => n.filepath === '')).toBe(true);
      const attached = notices.filter((n) => n.filepath !== '');
      // Without this the loop below would pass on a list that has no attachments.
      expect(attached.length).toBeGreaterThan(0);
      // `filepath` is relative to `/staff/`, so the client has to put that prefix in front.
      for (const n of attached) expect((await fetch(`${portal.url}/staff/${n.filepath}`)).status).toBe(200);
    },
  );

  it.each([
    ['classNotification', 'date_time'],
    ['myHomework', 'submission_date'],
  ])('%s has an item of today for the date search to find', async (endpoint, key) => {
    // The day comes from the portal, so the test cannot disagree with it about what today is.
    const state = (await control('GET', 'state')) as { today: string };
    // Turns the order round: a `today` of 2024-06-03 becomes 03-06-2024, the form the lists use.
    const today = state.today.split('-').reverse().join('-');
    // The homework list is keyed by the row id, the notice list by the admission number.
    const list = await records(endpoint, { ...ZOE, student_id: endpoint === 'myHomework' ? ZOE.row_id : ZOE.user_id });
    expect(list.some((n) => n[key].includes(today))).toBe(true);
  });
});

describe('siblings and profile', () => {
  it('lists the two siblings and switches to one of them', async () => {
    const siblings = await records('siblingInfo', { student_row_id: 'qav1001' });
    // Sorted because the order of siblings is not part of the check. The student asked about is
    // not in the list.
    expect(siblings.map((s) => s.sibling_stud_row_id).sort()).toEqual(['QAV1002', 'QAV1003']);

    const switched = await call('resetStudent', { row_id: siblings[0].sibling_stud_row_id });
    // The answer names the admission number `student_id` and keeps the row id apart, unlike the
    // sign-in answer with its `admission_no`.
    expect(switched).toEqual({
      student_id: expect.stringMatching(/^ADM-/),
      student_name: siblings[0].student_name,
      term_name: siblings[0].term_name,
      section_name: expect.any(String),
      row_id: siblings[0].sibling_stud_row_id,
    });
    // A student without siblings gets an empty list, not an error text.
    expect(await records('siblingInfo', { student_row_id: 'QAV2001' })).toEqual([]);
  });

  // An empty text means no photo, and the download is then skipped.
  it.each([
    ['QAV1001', 'uploads/photos/QAV1001.png'],
    ['QAV1002', ''],
  ])('profile of %s has the photo %p, which the staff area serves', async (rowId, photo) => {
    const profile = (await call('profile', { row_id: rowId })) as Record<string, string>;
    expect(profile.photo_url).toBe(photo);
    expect(profile.dob).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    if (photo !== '') {
      const res = await fetch(`${portal.url}/staff/${photo}`);
      expect(res.headers.get('content-type')).toBe('image/png');
      // A PNG starts with the byte 0x89 followed by the letters P, N, G, so bytes 1 to 3 spell the
      // name.
      expect(Buffer.from(await res.arrayBuffer()).subarray(1, 4).toString()).toBe('PNG');
    }
  });
});

describe('study material filters', () => {
  const base = { student_id: ZOE.user_id, term_name: ZOE.term_name, stream_name: ZOE.stream_name };
  // Materials carry the day first, the date filter wants the year first: "05-03-2024 …" is cut to
  // ten characters and becomes "2024-03-05".
  const dayOf = (m: Record<string, string>) => m.created_date_time.slice(0, 10).split('-').reverse().join('-');
  let all: Record<string, string>[];

  // Loads the unfiltered list as the reference. The tests filter it locally and expect the portal
  // to return the same records in the same order.
  beforeEach(async () => {
    all = await records('viewstudyMaterials', { ...base, dob: '', type: null, subject: '' });
  });

  // Guards the other tests: with a single type or subject, a filter that does nothing could pass
  // unnoticed.
  it('has materials of several types and subjects to filter', () => {
    expect(new Set(all.map((m) => m.type)).size).toBeGreaterThanOrEqual(4);
    expect(new Set(all.map((m) => m.subject_name)).size).toBeGreaterThanOrEqual(3);
    // two materials share a day, so the date filter can return more than one
    expect(all.length).toBeGreaterThan(new Set(all.map(dayOf)).size);
  });

  // `dob` carries the date filter here. An empty or missing type means no filter, whereas "All" is
  // looked up like any other type and matches nothing. A date that cannot be read also gives an
  // empty list instead of being ignored.
  it.each<[string, { dob?: string; type?: string | null; subject?: string }, (m: Record<string, string>) => boolean]>([
    ['type "" is every type', { type: '' }, () => true],
    ['type absent is every type', {}, () => true],
    ['type "Notes"', { type: 'Notes' }, (m) => m.type === 'Notes'],
    ['type "All" is not a type the portal knows', { type: 'All' }, () => false],
    ['subject "English"', { type: null, subject: 'English' }, (m) => m.subject_name === 'English'],
    ['type and subject', { type: 'Question Paper', subject: 'Science' }, (m) => m.type === 'Question Paper' && m.subject_name === 'Science'],
    ['a date without materials', { type: null, dob: '1999-01-01 00:00:00.000' }, () => false],
    ['a date that is not a date', { type: null, dob: 'yesterday' }, () => false],
  ])('%s', async (_, filter, keep) => {
    // The row's filter is spread last so that it overrides the defaults. `type` has no default,
    // which lets the `{}` row send a request without it.
    const got = await records('viewstudyMaterials', { ...base, dob: '', subject: '', ...filter });
    expect(got).toEqual(all.filter(keep));
  });

  it('keeps the materials of the day named by the date-time text', async () => {
    const counts = new Map<string, number>();
    all.forEach((m) => counts.set(dayOf(m), (counts.get(dayOf(m)) ?? 0) + 1));
    // Sorts the days by their number of materials, highest first, and takes the day of the first
    // pair. With counts of 1, 2 and 1 the day with 2 is chosen.
    const busiest = [...counts].sort((a, b) => b[1] - a[1])[0][0];
    const got = await records('viewstudyMaterials', { ...base, dob: `${busiest} 00:00:00.000`, type: null, subject: '' });
    // Shows that the filter returns a whole day, not just its first match.
    expect(got.length).toBeGreaterThan(1);
    expect(got).toEqual(all.filter((m) => dayOf(m) === busiest));
  });

  it('names the subjects that the materials use', async () => {
    const subjects = (await records('getSubjectNames', base)).map((s) => s.sub_name);
    // Checks one direction only: the list may name subjects that have no material.
    all.forEach((m) => expect(subjects).toContain(m.subject_name));
  });
});

describe('faults', () => {
  const login = () => post('loginMe', { user_id: 'QAV1001', password: 'demo1001' });
  // A plain array of numbers compares easily with `toEqual` and shows the differing byte on
  // failure.
  const bytes = async (res: Response) => [...new Uint8Array(await res.arrayBuffer())];

  // A fault replaces only the parts it names. A status alone keeps the real body, a body alone
  // keeps status 200, and an empty `contentType` removes the header instead of sending an empty
  // one.
  it.each([
    ['a status keeps the real body', { status: 500 }, 500, 'application/json; charset=utf-8', JSON.stringify(LOGIN_ANSWER)],
    ['a raw body', { body: '<html>down</html>', contentType: 'text/html' }, 200, 'text/html', '<html>down</html>'],
    ['no content type at all', { contentType: '' }, 200, null, JSON.stringify(LOGIN_ANSWER)],
    ['bytes given in base64', { bodyBase64: Buffer.from('"hi"').toString('base64'), status: 503 }, 503, 'application/json; charset=utf-8', '"hi"'],
  ])('%s', async (_, fault, status, contentType, text) => {
    await control('POST', 'fault', { endpoint: 'loginMe', ...fault });
    const res = await login();
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toBe(contentType);
    // Reads the bytes and decodes them as UTF-8 itself, so the result does not depend on the
    // declared type.
    expect(Buffer.from(await res.arrayBuffer()).toString('utf8')).toBe(text);
  });

  // In Latin-1 "é" is the single byte 0xe9 and "ë" is 0xeb, where UTF-8 would use two bytes each.
  // The second row gives no body, so the endpoint's own answer is encoded this way.
  it.each([
    ['a given body', { body: '"Café"' }, [0x22, 0x43, 0x61, 0x66, 0xe9, 0x22], 0xe9],
    ['the real body', {}, [...Buffer.from(JSON.stringify(LOGIN_ANSWER), 'latin1')], 0xeb],
  ])('encodes %s in Latin-1 on request', async (_, fault, expected, letter) => {
    await control('POST', 'fault', { endpoint: 'loginMe', encoding: 'latin1', contentType: 'application/json', ...fault });
    const got = await bytes(await login());
    expect(got).toEqual(expected);
    expect(got).toContain(letter); // é or ë as one byte, not two
  });

  it('drops the connection without an answer', async () => {
    await control('POST', 'fault', { endpoint: 'loginMe', drop: true });
    await expect(login()).rejects.toThrow();
    // The dropped request is still logged. The count of 1 also shows that control requests,
    // including the one that set the fault, are not.
    expect(((await control('GET', 'requests')) as unknown[]).length).toBe(1);
  });

  it('applies a counted fault to the next requests only', async () => {
    // `times: 2` is used up by the first two requests, and the third gets the normal answer.
    await control('POST', 'fault', { endpoint: 'loginMe', status: 502, times: 2 });
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await login()).status);
    expect(statuses).toEqual([502, 502, 200]);
  });

  it('touches only its own endpoint and is cleared one by one or all at once', async () => {
    await control('POST', 'fault', { endpoint: 'loginMe', status: 500 });
    await control('POST', 'fault', { endpoint: 'profile', status: 404 });
    // An endpoint without a fault answers as usual, even to an empty object.
    expect((await post('myHomework', {})).status).toBe(200);

    // With `endpoint` in the query only that fault goes; the check on `profile` below proves that
    // the other one stays.
    await fetch(`${portal.url}/__control/fault?endpoint=loginMe`, { method: 'DELETE' });
    expect((await login()).status).toBe(200);
    expect((await post('profile', {})).status).toBe(404);

    // Without a query it clears whatever faults are left.
    await fetch(`${portal.url}/__control/fault`, { method: 'DELETE' });
    expect((await post('profile', {})).status).toBe(200);
  });

  // Covers a missing name, a status that is no number, an unknown encoding and a count that would
  // never apply.
  it.each([
    [{ endpoint: '' }],
    [{ endpoint: 'loginMe', status: 'bad' }],
    [{ endpoint: 'loginMe', encoding: 'utf16' }],
    [{ endpoint: 'loginMe', times: 0 }],
  ])('refuses the malformed fault %j', async (fault) => {
    const res = await fetch(`${portal.url}/__control/fault`, { method: 'POST', body: JSON.stringify(fault) });
    expect(res.status).toBe(400);
  });

  describe('delays, in-process', () => {
    // Carries no remote address or Host header, which the control routes insist on but the student
    // endpoints do not.
    const request = (endpoint: string): SimRequest => ({
      method: 'POST',
      url: `/student/api${endpoint}`,
      headers: { 'content-type': TEXT_PLAIN },
      body: Buffer.from(JSON.stringify({ user_id: 'QAV1001', password: 'demo1001' })),
    });

    // The outer reset has already finished on real timers by the time this runs.
    beforeEach(() => jest.useFakeTimers());
    // Real timers must be back before the next reset goes over HTTP.
    afterEach(() => jest.useRealTimers());

    // Both rows add up to 5000 ms, 5000 + 0 and 3000 + 2000, so the same clock steps fit either.
    it.each([
      ['a fault delay', { delayMs: 5000 }, 0],
      ['the latency plus a fault delay', { delayMs: 3000 }, 2000],
    ])('holds the real answer back for %s', async (_, fault, latency) => {
      const core = createPortalCore({ latencyMs: latency });
      core.control.setFault({ endpoint: 'loginMe', ...fault });
      // A promise cannot be asked whether it has settled, so the callback below records it.
      let settled = false;
      const pending = core.handle(request('loginMe')).then((r) => {
        settled = true;
        return r;
      });
      // At 4999 ms the answer must still be held; the single millisecond after that releases it.
      // The async variant also lets promise callbacks run, without which `settled` could lag
      // behind.
      await jest.advanceTimersByTimeAsync(4999);
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      const response = await pending;
      // The check of `kind` narrows the type. For a drop the expression is `false`, which then
      // fails the comparison.
      expect(response.kind === 'answer' && JSON.parse(response.body.toString('utf8'))).toEqual(LOGIN_ANSWER);
    });

    it.each([
      ['a fault delay', { delayMs: 60_000 }, 0],
      ['the latency', {}, 60_000],
    ])('ends an answer held back by %s when it closes, and leaves no timer behind', async (_, fault, latency) => {
      const core = createPortalCore({ latencyMs: latency });
      core.control.setFault({ endpoint: 'loginMe', ...fault });
      const pending = core.handle(request('loginMe'));
      await jest.advanceTimersByTimeAsync(1000);
      // One timer is pending, which proves that the request really is being held when the close
      // comes.
      expect(jest.getTimerCount()).toBe(1);
      core.close();
      // Closing settles the held promise instead of leaving it open, so the caller can end its
      // connection.
      expect(await pending).toEqual({ kind: 'drop' });
      expect(jest.getTimerCount()).toBe(0);
      // and a request after the close is not held either
      expect(await core.handle(request('loginMe'))).toEqual({ kind: 'drop' });
      expect(jest.getTimerCount()).toBe(0);
    });
  });

  it('closes at once over HTTP while an answer is held back, dropping its connection', async () => {
    // Node lists here the resources that keep the process alive; only the timers among them are
    // counted.
    const timers = () => process.getActiveResourcesInfo().filter((kind) => kind === 'Timeout').length;
    const before = timers();
    const held = await startPortal({ port: 0 });
    // Ten minutes, far beyond Jest's time limit, so a close that waited for the answer would fail
    // the test.
    held.setFault({ endpoint: 'loginMe', delayMs: 600_000 });
    // Both outcomes become a text. This also handles the rejection at once, before `close` causes
    // it.
    const answered = fetch(`${held.url}/student/apiloginMe`, { method: 'POST', body: '{}' }).then(
      () => 'answered',
      () => 'dropped',
    );
    // Without this wait the portal could close before the request arrived, and "dropped" would say
    // nothing about held answers.
    await waitForRequest(held, 'loginMe');
    await held.close();
    expect(await answered).toBe('dropped');
    // nothing of the held answer keeps the test process running
    expect(timers()).toBe(before);
  });
});

/** Waits until the portal has logged a request to the endpoint (it is then held or answered). */
async function waitForRequest(p: Portal, endpoint: string): Promise<void> {
  // `setImmediate` gives the event loop a turn, which the server in this same process needs to
  // receive the request. The loop has no limit of its own.
  while (p.requests(endpoint).length === 0) await new Promise((resolve) => setImmediate(resolve));
}

describe('request log', () => {
  it('records what each request carried, raw and parsed', async () => {
    await post('loginMe', { user_id: 'qav1001', password: 'demo1001' });
    await post('profile', 'not json', 'application/json');
    await fetch(`${portal.url}/student/apicalender`);
    await fetch(`${portal.url}/student/apiexamPerformance?term=Grade%208&id=qav1001`);

    const log = (await control('GET', 'requests')) as Record<string, unknown>[];
    // `time` differs on every run and is taken out; the rest must match exactly, in order of
    // arrival. A body that is not JSON appears in `body` as its raw text and an empty one as null,
    // while `rawBody` stays a text. Query values are decoded, so `Grade%208` is logged as "Grade
    // 8".
    expect(log.map(({ time: _t, ...rest }) => rest)).toEqual([
      {
        endpoint: 'loginMe',
        method: 'POST',
        body: { user_id: 'qav1001', password: 'demo1001' },
        rawBody: '{"user_id":"qav1001","password":"demo1001"}',
        contentType: TEXT_PLAIN,
        query: {},
      },
      { endpoint: 'profile', method: 'POST', body: 'not json', rawBody: 'not json', contentType: 'application/json', query: {} },
      { endpoint: 'calender', method: 'GET', body: null, rawBody: '', contentType: null, query: {} },
      { endpoint: 'examPerformance', method: 'GET', body: null, rawBody: '', contentType: null, query: { term: 'Grade 8', id: 'qav1001' } },
    ]);
    expect((await control('GET', 'requests?endpoint=profile')) as unknown[]).toHaveLength(1);

    await fetch(`${portal.url}/__control/requests`, { method: 'DELETE' });
    // Nothing but the log is emptied by this route as far as the test looks; reading the log adds
    // no entry to it.
    expect(await control('GET', 'requests')).toEqual([]);
  });
});

describe('stateful endpoints', () => {
  it('keeps push tokens per device until they are deleted', async () => {
    const register = (id: string | null, token: string) =>
      call('tokenToDB', { userid: ZOE.user_id, token, student_name: 'Zoë Hartmann', term: 'Grade 8', section: 'A', model: 'Pixel', sdk: 34, id, row_id: ZOE.row_id });
    await register('device-1', 'old');
    // Same device id, so this replaces the token 'old' and adds no second entry.
    await register('device-1', 'new');
    await register('device-2', 'other');
    const tokens = () => control('GET', 'state').then((s) => (s as { tokens: { id: string; token: string }[] }).tokens.map((t) => [t.id, t.token]));
    // The list is compared in order: device-1 keeps its place when its token is replaced.
    expect(await tokens()).toEqual([
      ['device-1', 'new'],
      ['device-2', 'other'],
    ]);
    // Deletion goes by device id alone; the token need not be known.
    expect(await call('deleteToken', { id: 'device-1' })).toBe('success');
    expect(await tokens()).toEqual([['device-2', 'other']]);
  });

  it('adds a sent suggestion to the conversation', async () => {
    const before = await records('mySuggestion', { user_id: 'qav1001' });
    // Makes sure the sample conversation has an answered message, in contrast to the new one,
    // whose reply is empty.
    expect(before.some((m) => m.management_reply !== '')).toBe(true);
    // The two blanks in the message must survive unchanged.
    expect(await call('suggestionToDB', { studentid: ZOE.user_id, msg: 'More  chess, please', msg_frm: 'Student', row_id: 'qav1001' })).toBe(
      'success',
    );
    const after = await records('mySuggestion', { user_id: 'qav1001' });
    // The earlier messages keep their content and order, so the new one can be found at index
    // `before.length`.
    expect(after.slice(0, before.length)).toEqual(before);
    expect(after[before.length]).toMatchObject({ message: 'More  chess, please', msg_from: 'Student', management_reply: '' });
  });

  it('makes the class notice list as long as asked, every record readable', async () => {
    await control('POST', 'notices', { count: 5000 });
    const body = { ...ZOE, student_id: ZOE.user_id };
    const list = await records('classNotification', body);
    expect(list).toHaveLength(5000);
    const keys = ['subject', 'message', 'date_time', 'filepath', 'sent_by'];
    // Collects the faulty records in one pass, which is quicker than 5000 separate expectations
    // and prints only the bad ones.
    expect(list.filter((n) => keys.some((k) => typeof n[k] !== 'string'))).toEqual([]);
    // The first ten characters are the day. The generated notices must be spread over more than 30
    // days and not share one.
    expect(new Set(list.map((n) => n.date_time.slice(0, 10))).size).toBeGreaterThan(30);
    // The count applies to the class list alone; the school list stays short.
    expect((await records('schoolNotification', body)).length).toBeLessThan(20);
  });
});

describe('pages and files', () => {
  it('prints the page name and the query values, escaped', async () => {
    // The `id` decodes to `<b>x</b>`, which the page must print as text.
    const res = await fetch(`${portal.url}/student/apitimeTable?id=%3Cb%3Ex%3C/b%3E`);
    expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
    const html = await res.text();
    expect(html).toContain('timeTable');
    // 60 and 62 are the character codes of `<` and `>`.
    expect(html).toContain('&#60;b&#62;x&#60;/b&#62;');
    expect(html).not.toContain('<b>x</b>');
  });

  // The slider paths end in .jpg but deliver PNG data, and the content type follows the data, not
  // the extension.
  it.each([
    ['/img/slider/1.jpg', 'image/png'],
    ['/img/slider/3.jpg', 'image/png'],
    ['/logo.png', 'image/png'],
    ['/staff/uploads/notices/exam-timetable.pdf', 'application/pdf'],
  ])('serves %s as %s', async (route, type) => {
    const res = await fetch(portal.url + route);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(type);
    // Latin-1 maps each byte to one character, so 0x89 survives; as UTF-8 it would be invalid and
    // get replaced.
    const head = Buffer.from(await res.arrayBuffer()).subarray(0, 5).toString('latin1');
    expect(head).toBe(type === 'application/pdf' ? '%PDF-' : '\x89PNG\r');
  });

  it('serves the web build with a fallback to its entry page', async () => {
    // A fresh temporary directory with a minimal web build, removed again at the end.
    const root = fs.mkdtempSync(path.join(os.tmpdir(), 'portal-web-'));
    fs.writeFileSync(path.join(root, 'index.html'), '<html>app</html>');
    fs.mkdirSync(path.join(root, '_expo'));
    fs.writeFileSync(path.join(root, '_expo', 'app.js'), 'console.log(1)');
    fs.writeFileSync(path.join(root, 'sw.js'), 'self.addEventListener("fetch", () => {})');
    fs.writeFileSync(path.join(root, 'manifest.webmanifest'), '{}');
    const web = await startPortal({ port: 0, webRoot: root });
    try {
      const get = (route: string) => fetch(web.url + route);
      // Each row is route, status, content type and cache header. A path that looks like a page
      // falls back to the entry page, but a missing .js or .webmanifest file is 404. Entry page,
      // service worker and manifest are `no-cache`, so a browser asks again before it reuses them.
      const cases: [string, number, string | null, string | null][] = [
        ['/', 200, 'text/html; charset=utf-8', 'no-cache'],
        ['/classNotification', 200, 'text/html; charset=utf-8', 'no-cache'],
        ['/_expo/app.js', 200, 'application/javascript; charset=utf-8', null],
        ['/_expo/missing.js', 404, 'text/html; charset=utf-8', null],
        ['/sw.js', 200, 'application/javascript; charset=utf-8', 'no-cache'],
        ['/manifest.webmanifest', 200, 'application/manifest+json', 'no-cache'],
        ['/missing.webmanifest', 404, 'text/html; charset=utf-8', null],
      ];
      for (const [route, status, type, cache] of cases) {
        const res = await get(route);
        expect([route, res.status, res.headers.get('content-type'), res.headers.get('cache-control')]).toEqual([route, status, type, cache]);
      }
      // The portal's own routes come before the web root: this is the 405 for GET on `loginMe`,
      // not the entry page.
      expect((await get('/student/apiloginMe')).status).toBe(405);
      // an escaped "../" must not lead out of the web root
      expect(await (await get('/..%2f..%2f..%2f..%2fetc%2fpasswd')).text()).not.toContain('root:');
    } finally {
      // In `finally`, so that a failed expectation leaves neither a running server nor files
      // behind. The server closes before its directory goes.
      await web.close();
      fs.rmSync(root, { recursive: true });
    }
  });
});

describe('push channel', () => {
  // A small reader for the event stream, so that tests can take one message at a time.
  interface Listener {
    /** the next event's data, parsed */
    next(): Promise<Record<string, unknown>>;
    /**
     * Aborts the request, which ends the stream; the tests call it in `finally`.
     */
    close(): void;
  }

  async function listen(token: string): Promise<Listener> {
    const abort = new AbortController();
    const res = await fetch(`${portal.url}/__push/events?token=${token}`, { signal: abort.signal });
    expect(res.headers.get('content-type')).toBe('text/event-stream; charset=utf-8');
    const reader = res.body!.getReader();
    const decoder = new TextDecoder();
    // Text received but not yet used. It outlives one call of `next`, because a chunk may hold
    // several events or only part of one.
    let buffer = '';
    const next = async (): Promise<Record<string, unknown>> => {
      for (;;) {
        // An empty line ends an event, so a block is complete once two line breaks in a row have
        // arrived.
        const end = buffer.indexOf('\n\n');
        if (end >= 0) {
          const block = buffer.slice(0, end);
          buffer = buffer.slice(end + 2);
          if (block.startsWith(':')) continue; // a comment: connected or keep-alive
          // Relies on the portal writing exactly two lines per event: the event name, then all the
          // data on a single line.
          const lines = block.split('\n');
          expect(lines[0]).toBe('event: message');
          return JSON.parse(lines[1].replace(/^data: /, '')) as Record<string, unknown>;
        }
        // Reached only when the buffer holds no complete block, so events already received are
        // handed out first.
        const { value, done } = await reader.read();
        if (done) throw new Error('stream ended');
        // `stream: true` keeps a letter whose bytes are split between two chunks, such as the "ë"
        // in "Zoë", until the rest arrives.
        buffer += decoder.decode(value, { stream: true });
      }
    };
    // wait until the portal has registered the stream
    for (;;) {
      const state = (await control('GET', 'state')) as { pushStreams: string[] };
      if (state.pushStreams.includes(token)) break;
    }
    return { next, close: () => abort.abort() };
  }

  const push = (message: unknown) => control('POST', 'push', message);

  it('delivers a message to the streams of its token, or to all', async () => {
    const a = await listen('token-a');
    const b = await listen('token-b');
    try {
      expect(await push({ token: 'token-a', notification: { title: 'Hello', body: 'Zoë' }, data: { n: 1 } })).toEqual({
        delivered: 1,
        queued: false,
      });
      // The message was sent without a kind and arrives as 'foreground', which is the default.
      expect(await a.next()).toMatchObject({ kind: 'foreground', notification: { title: 'Hello', body: 'Zoë' }, data: { n: 1 } });

      // No token means every open stream, here two.
      expect(await push({ data: { only: 'data' }, kind: 'opened' })).toEqual({ delivered: 2, queued: false });
      for (const stream of [a, b]) {
        const message = await stream.next();
        expect(message).toMatchObject({ kind: 'opened', data: { only: 'data' } });
        // A message without a notification must lack the member altogether, not carry it as null
        // or undefined.
        expect(message).not.toHaveProperty('notification');
      }
    } finally {
      a.close();
      b.close();
    }
  });

  it('keeps an "initial" message for the next stream of its token', async () => {
    // Nobody listens for this token yet. An 'initial' message is queued in that case, and a null
    // title passes through unchanged.
    expect(await push({ token: 'late', kind: 'initial', notification: { title: null } })).toEqual({ delivered: 0, queued: true });
    // Any stream that opens later will not see this one: it is neither delivered nor queued.
    expect(await push({ token: 'late', kind: 'foreground' })).toEqual({ delivered: 0, queued: false });
    const late = await listen('late');
    try {
      expect(await late.next()).toMatchObject({ kind: 'initial', notification: { title: null } });
      await push({ token: 'late', data: { after: true } });
      // the foreground message sent while nobody listened is gone: the next event is the new one
      expect(await late.next()).toMatchObject({ kind: 'foreground', data: { after: true } });
    } finally {
      late.close();
    }
  });

  it('refuses a message of an unknown kind', async () => {
    // Uses `fetch` directly because the local `push` returns only the parsed answer, not the
    // status.
    const res = await fetch(`${portal.url}/__control/push`, { method: 'POST', body: JSON.stringify({ kind: 'background' }) });
    expect(res.status).toBe(400);
  });
});
