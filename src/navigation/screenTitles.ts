import { Constant } from '../config/constants';
import type { StackParams } from '../routing/routeNames';

/**
 * The title each screen's app bar shows, for the failure view that stands in
 * for a screen that could not be drawn (its own bar is part of what failed).
 * The first screens and the account pages have no title bar of their own:
 * theirs carries the school's short name, as the dashboard's does.
 */
export const SCREEN_TITLES: Partial<Record<keyof StackParams, string>> = {
  '/attendance': 'Absent Info',
  '/studyMaterial': 'Study Materials',
  '/youtubeMaterial': 'Youtube Materials',
  '/suggestion': 'Suggestion',
  '/notification': 'Notification',
  '/profile': 'Profile',
  '/performance': 'Performance',
  '/participation': 'Participation',
  '/termReport': 'Exam Report',
  '/yearlyReport': 'Exam Report',
  '/homeWork': 'My Homework',
  '/myRemark': 'Remarks',
  '/calender': 'Calendar',
  '/businfo': 'Bus Track',
  '/timetable': 'Timetable',
  '/hostelnotification': 'Hostel Notification',
  '/classNotification': 'Class Notification',
  '/schoolNotification': 'School Notification',
};

export const titleOf = (name: keyof StackParams): string => SCREEN_TITLES[name] ?? Constant.schoolShortName;
