/*
 * Pins down what webAddress and encodeAddress let through to the browser, and which portal file
 * paths staysInStaffArea accepts. The address tables pair an input with the exact encoded text or
 * with null, so a change in the encoding shows up as a changed string. The path table takes
 * relative paths and expects a yes or no, judged by where the path ends up rather than by whether
 * it contains dots.
 */
import { encodeAddress, webAddress } from './links';
import { staysInStaffArea } from '../portal/staffFile';

describe('web addresses', () => {
  // Each row is a title, the input and the expected output. In "50% off.pdf" the three characters
  // "% o" are no escape, so the percent sign becomes %25 and the blank %20, giving
  // "50%25%20off.pdf".
  it.each([
    ['an ordinary address stays as it is', 'https://portal.example/staff/uploads/notice.pdf?v=2#p3', 'https://portal.example/staff/uploads/notice.pdf?v=2#p3'],
    ['blanks are encoded', 'https://portal.example/staff/uploads/Trip consent form.pdf', 'https://portal.example/staff/uploads/Trip%20consent%20form.pdf'],
    ['an existing escape is kept, not encoded again', 'https://portal.example/staff/Trip%20form.pdf', 'https://portal.example/staff/Trip%20form.pdf'],
    ['an existing escape with upper-case hex letters is kept', 'https://portal.example/staff/Caf%C3%A9.pdf', 'https://portal.example/staff/Caf%C3%A9.pdf'],
    ['an existing escape with lower-case hex letters is kept', 'https://portal.example/staff/Caf%c3%a9.pdf', 'https://portal.example/staff/Caf%c3%a9.pdf'],
    ['a "%" before one hex digit starts no escape', 'https://portal.example/staff/%A.pdf', 'https://portal.example/staff/%25A.pdf'],
    ['a "%" before letters past F starts no escape', 'https://portal.example/staff/%GG.pdf', 'https://portal.example/staff/%25GG.pdf'],
    ['non-ASCII letters as UTF-8', 'https://portal.example/staff/Zoë Ødegård.pdf', 'https://portal.example/staff/Zo%C3%AB%20%C3%98deg%C3%A5rd.pdf'],
    ['a "%" that starts no escape', 'https://portal.example/staff/50% off.pdf', 'https://portal.example/staff/50%25%20off.pdf'],
    ['quotes and angle brackets', 'https://portal.example/a"b<c>.pdf', 'https://portal.example/a%22b%3Cc%3E.pdf'],
    ['http too', 'http://127.0.0.1:8090/staff/a b.pdf', 'http://127.0.0.1:8090/staff/a%20b.pdf'],
  ])('%s', (_name, url, expected) => {
    expect(webAddress(url)).toBe(expected);
  });

  it.each([
    ['another scheme', 'javascript:alert(1)'],
    ['an intent', 'intent://scan/#Intent;scheme=zxing;end'],
    ['a file', 'file:///data/data/app/prefs.xml'],
    ['no host', 'https:///staff/a.pdf'],
    ['a relative path', 'uploads/a.pdf'],
  ])('refuses %s', (_name, url) => {
    expect(webAddress(url)).toBeNull();
  });

  // A lone surrogate has no UTF-8 form: encodeURIComponent throws on it, and encodeAddress turns
  // that into null.
  it('refuses a text no address can carry', () => {
    expect(encodeAddress('https://portal.example/\ud800.pdf')).toBeNull();
  });
});

describe('staff file paths', () => {
  // A path may climb only as far as it has gone down: "uploads/2026/../2025" stays inside,
  // "uploads/../../student" ends one level above. Encoded dots and backslashes count because URL
  // parsers treat them as dots and slashes, while dots after "?" or at the start of a longer name
  // do not climb.
  it.each([
    ['uploads/Trip consent form.pdf', true],
    ['uploads/2026/../2025/notice.pdf', true],
    ['./uploads/a.pdf', true],
    ['report.pdf?back=../../x', true],
    ['../../student/apiloginMe?username=x', false],
    ['uploads/../../student/api', false],
    ['..\\..\\student\\api', false],
    ['%2e%2e/%2E%2E/student/api', false],
    ['%2E%2E/student/api', false],
    ['%2e%2e/student/api', false],
    ['%2e%2E/student/api', false],
    ['.%2E/student/api', false],
    ['uploads/%2E%2E/notice.pdf', true],
    ['%2E%2Efile.pdf', true],
    ['/../student/api', false],
  ])('%s stays in the staff area: %s', (path, stays) => {
    expect(staysInStaffArea(path)).toBe(stays);
  });
});
