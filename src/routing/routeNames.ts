/**
 * The route names the portal may send in tiles and menu entries. They are
 * matched exactly. Screens that the portal must not open directly (the
 * account pages) live in the stack under names without the leading slash.
 */
export const ROUTE_NAMES = [
  '/dashboard',
  '/login',
  '/attendance',
  '/studyMaterial',
  '/youtubeMaterial',
  '/suggestion',
  '/notification',
  '/profile',
  '/performance',
  '/participation',
  '/termReport',
  '/yearlyReport',
  '/homeWork',
  '/myRemark',
  '/calender',
  '/businfo',
  '/timetable',
  '/hostelnotification',
  '/classNotification',
  '/schoolNotification',
] as const;

export type RouteName = (typeof ROUTE_NAMES)[number];

/** Stack screens that have no route name. */
export type PageName = 'Register' | 'ForgotPassword' | 'SetNewPassword' | 'ChangePassword';

export type StackParams = { [K in RouteName]: undefined } & {
  Register: undefined;
  ForgotPassword: undefined;
  SetNewPassword: { studentId: string };
  ChangePassword: undefined;
};
