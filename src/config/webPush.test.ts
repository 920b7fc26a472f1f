/*
 * Covers the two decisions behind browser push: whether the build's settings are complete, and
 * whether an origin is this machine.
 */
import { isLoopbackOrigin, readWebPushSettings } from './webPush';

describe('the Firebase web app of a build', () => {
  const full = { apiKey: 'key', projectId: 'school-push', messagingSenderId: '1234567890', appId: '1:1234567890:web:abc', vapidKey: 'BVapid' };

  it.each([
    ['all five', full, full],
    ['all five with blanks around them', { ...full, vapidKey: ' BVapid ' }, full],
    ['none (the build has none)', null, null],
    ['one empty', { ...full, appId: '' }, null],
    ['one missing', { apiKey: 'key', projectId: 'p', messagingSenderId: '1', appId: 'a' }, null],
    ['one that is not text', { ...full, messagingSenderId: 1234567890 }, null],
    ['not an object', 'key', null],
  ])('reads %s', (_name, given, expected) => {
    // Settings count as all or nothing: one empty, missing or non-text value gives null, while
    // surrounding blanks are trimmed from valid ones.
    expect(readWebPushSettings(given)).toEqual(expected);
  });

  // The whole host is compared, so names that merely contain a loopback name or number are
  // refused. URL parsing drops the port, keeps the brackets of [::1], and throws on plain text,
  // which is answered with false.
  it.each([
    ['http://127.0.0.1:8090', true],
    ['http://127.3.2.1', true],
    ['http://localhost:8110', true],
    ['http://LOCALHOST', true],
    ['http://[::1]:8090', true],
    ['https://portal.school.example', false],
    ['https://127.0.0.1.school.example', false],
    ['https://localhost.school.example', false],
    ['https://my-localhost', false],
    ['not an address', false],
  ])('tells %s as on this machine: %s', (origin, loopback) => {
    expect(isLoopbackOrigin(origin)).toBe(loopback);
  });
});
