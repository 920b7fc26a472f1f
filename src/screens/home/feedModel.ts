import { Constant } from '../../config/constants';
import { optText, readList, type JsonObject } from '../../portal/read';
import type { JsonValue } from '../../portal/request';
import { debugLog } from '../../portal/debugLog';
import type { RouteName } from '../../navigation/routeNames';

/** One news-feed item. */
export type notificationFeed = {
  message: string;
  subject: string;
  dateTime: string;
  sentBy: string;
  view: string;
  general: string;
};

export const notificationFeed = {
  fromJson(record: JsonObject): notificationFeed {
    return {
      message: optText(record, 'message'),
      subject: optText(record, 'subject'),
      dateTime: optText(record, 'date_time'),
      sentBy: optText(record, 'sent_by'),
      view: optText(record, 'view'),
      general: optText(record, 'general'),
    };
  },
};

/** The feed cached at start-up; empty (and a log line) when it cannot be read. */
export function notificationData(json: string | null = Constant.notificationFeedJson): notificationFeed[] {
  if (json === null) return [];
  try {
    return readList(JSON.parse(json) as JsonValue, notificationFeed.fromJson);
  } catch (error) {
    debugLog('Error parsing JSON: ' + (error instanceof Error ? error.message : String(error)));
    return [];
  }
}

/** Where an item's "View more" leads; null for no link. */
export function viewMoreTarget(view: string): RouteName | null {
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
