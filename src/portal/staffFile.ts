import { Constant } from '../config/constants';

/**
 * Whether a file path stays inside the staff area once the browser has
 * resolved its dot segments. Browsers read "\" as "/" and "%2e" as "." in
 * web addresses, so both count; the query and fragment do not. Web servers
 * that decode the path before they resolve it also read "%2f" and "%5c" as
 * separators, so those count too.
 */
export function staysInStaffArea(path: string): boolean {
  let depth = 0;
  for (const segment of path.split(/[?#]/)[0].split(/[/\\]|%2f|%5c/i)) {
    const plain = segment.replace(/%2e/gi, '.');
    if (plain === '..') {
      if (--depth < 0) return false;
    } else if (plain !== '.' && plain !== '') {
      depth++;
    }
  }
  return true;
}

/**
 * The address of a file in the staff area: `staffBaseUrl` followed directly
 * by the record's path. Null for a path that climbs out of the area
 * ("../../student/api..."), which would reach other parts of the portal.
 */
export function staffFileUrl(path: string): string | null {
  return staysInStaffArea(path) ? Constant.staffBaseUrl + path : null;
}
