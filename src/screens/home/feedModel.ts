/*
 * Turns the cached feed text into typed items and maps an item's view value to a route. Reading
 * never throws on bad JSON: text that does not parse or does not fit the schema is logged and
 * gives an empty list.
 */
import { readRuntime } from '../../session/runtime';
import { debugLog } from '../../portal/debugLog';
import { optText, readAll, record, type InferOutput } from '../../portal/schema';
import type { RouteName } from '../../routing/routeNames';

/** One news-feed item. */
export const NewsFeedSchema = record({
  message: optText('message'),
  subject: optText('subject'),
  dateTime: optText('date_time'),
  sentBy: optText('sent_by'),
  view: optText('view'),
  general: optText('general'),
});
export type notificationFeed = InferOutput<typeof NewsFeedSchema>;

/** The feed cached at start-up; empty (and a log line) when it cannot be read. */
export function notificationData(json: string | null = readRuntime().notificationFeedJson): notificationFeed[] {
  // Nothing cached is an ordinary state, so it returns without a log line.
  if (json === null) return [];
  let value: unknown;
  try {
    value = JSON.parse(json);
  } catch (error) {
    debugLog('Error parsing JSON: ' + (error instanceof Error ? error.message : String(error)));
    return [];
  }
  // Valid JSON can still have the wrong shape, hence this second check.
  const reading = readAll(NewsFeedSchema, value);
  if (reading.ok) return reading.data;
  debugLog('Error parsing JSON: ' + reading.message);
  return [];
}

/** Where an item's "View more" leads; null for no link. */
export function viewMoreTarget(view: string): RouteName | null {
  // Matching is exact: 'bulk' gives '/classNotification', while 'Bulk' falls through to null.
  switch (view) {
    case 'noti':
      return '/schoolNotification';
    case '':
      return '/attendance';
    case 'bulk':
    case 'class2':
      return '/classNotification';
    case 'homework':
      return '/homeWork';
    case 'hostel':
      return '/hostelnotification';
    default:
      return null;
  }
}
