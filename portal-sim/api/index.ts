/*
 * Joins endpoint names to the handlers of the accounts, home and records modules. endpointHandler
 * looks a name up in ENDPOINTS, and the function it returns is called with the request's fields
 * and the shared state. GET_ENDPOINTS repeats a key of that table, so renaming the endpoint means
 * changing both.
 */
import * as accounts from './accounts';
import type { Fields } from './fields';
import * as home from './home';
import * as records from './records';
import type { PortalState } from '../state';

/**
 * The result is unknown because one endpoint can answer in different shapes: loginMe gives an
 * object on success and a sentence on refusal.
 */
export type EndpointHandler = (f: Fields, state: PortalState) => unknown;

/** Every JSON endpoint, by the exact (case-sensitive) name that follows "/student/api". */
export const ENDPOINTS: Readonly<Record<string, EndpointHandler>> = {
  loginMe: accounts.loginMe,
  userRegisterDB: accounts.userRegisterDB,
  resetPasswordUser: accounts.resetPasswordUser,
  resetPasswordConfirmUser: accounts.resetPasswordConfirmUser,
  changePassword: accounts.changePassword,
  dashboardMenu: home.dashboardMenu,
  viewNewsFeed: home.viewNewsFeed,
  viewNotificationFeed: home.viewNotificationFeed,
  viewhomeworkFeed: home.viewhomeworkFeed,
  viewAbsentFeed: home.viewAbsentFeed,
  tokenToDB: home.tokenToDB,
  deleteToken: home.deleteToken,
  siblingInfo: home.siblingInfo,
  resetStudent: home.resetStudent,
  classNotification: records.classNotification,
  schoolNotification: records.schoolNotification,
  hostelNotificationsApi: records.hostelNotificationsApi,
  myNotificationsApi: records.myNotificationsApi,
  myHomework: records.myHomework,
  myRemarks: records.myRemarks,
  myParticipation: records.myParticipation,
  viewstudyMaterials: records.viewstudyMaterials,
  getSubjectNames: records.getSubjectNames,
  viewYoutubeVideos: records.viewYoutubeVideos,
  myAttendance: records.myAttendance,
  calender: records.calender,
  mySuggestion: records.mySuggestion,
  suggestionToDB: records.suggestionToDB,
  profile: records.profile,
};

/** The one endpoint the app reads with GET; every other one is a POST. */
export const GET_ENDPOINTS: ReadonlySet<string> = new Set(['calender']);

export function endpointHandler(name: string): EndpointHandler | undefined {
  // The own-property test keeps inherited members out: "toString" or "constructor" gives undefined
  // here, where plain indexing would return a function of Object.prototype.
  return Object.prototype.hasOwnProperty.call(ENDPOINTS, name) ? ENDPOINTS[name] : undefined;
}
