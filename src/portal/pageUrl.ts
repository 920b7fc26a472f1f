import { Constant } from '../config/constants';

/**
 * The address of a report page under the API base. Every value is
 * percent-encoded, so a term such as "Grade 5 & 6" cannot change the query.
 */
export function pageUrl(page: string, query: readonly (readonly [string, string])[]): string {
  const text = query.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&');
  return Constant.apiBaseUrl + page + (text ? '?' + text : '');
}
