/*
 * Pins how encoded separators and dots count towards leaving the staff area, and that leaving it
 * yields no address.
 */
import { Constant } from '../config/constants';
import { staffFileUrl, staysInStaffArea } from './staffFile';

describe('paths a web server decodes before it resolves them', () => {
  // Only climbing above the start fails: `uploads%2f..%2fphotos%2fp.jpg` takes the depth through
  // 1, 0, 1, 2, while `uploads%2f..%2f..` reaches -1.
  it.each([
    ['..%2f..%2fstudent%2fapiprofile', false],
    ['..%2Fstudent', false],
    ['%2e%2e%5cstudent%5capiprofile', false],
    ['uploads%2f..%2f..%2fstudent', false],
    ['uploads%2fphotos%2fp.jpg', true],
    ['uploads%2f..%2fphotos%2fp.jpg', true],
    ['50%2foff.pdf', true],
  ])('%s stays in the staff area: %s', (path, stays) => {
    expect(staysInStaffArea(path)).toBe(stays);
  });

  it('gives no address for a path that climbs out, and the staff address for one that stays', () => {
    expect(staffFileUrl('..%2F..%2Fstudent%2FapiexamPerformance')).toBeNull();
    expect(staffFileUrl('uploads/p.jpg')).toBe(Constant.staffBaseUrl + 'uploads/p.jpg');
  });
});
