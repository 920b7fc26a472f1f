import type { ComponentType } from 'react';

import { Login } from '../screens/accounts/Login';
import { screenFamily } from './lazyScreen';
import type { PageName, RouteName } from '../routing/routeNames';

// On the web the login is drawn at once and every other family is a chunk of its own, loaded
// when one of its screens first opens. The phone build takes routes.tsx.
export const home = screenFamily(() => import('../screens/home/Dashboard').then((m) => ({ '/dashboard': m.Dashboard })));
const notices = screenFamily(() => import('../screens/notices/routes').then((m) => m.noticeRoutes));
const learning = screenFamily(() => import('../screens/learning/routes').then((m) => m.learningRoutes));
const student = screenFamily(() => import('../screens/student/routes').then((m) => m.studentRoutes));
const accounts = screenFamily(() => import('../screens/accounts/routes').then((m) => m.accountPages));

/** The route names of each family, so the table is known before any family is loaded. */
export const FAMILY_ROUTES = {
  notices: ['/notification', '/classNotification', '/schoolNotification', '/hostelnotification', '/homeWork', '/attendance', '/myRemark', '/participation'],
  learning: ['/studyMaterial', '/youtubeMaterial', '/calender', '/performance', '/timetable', '/businfo', '/termReport', '/yearlyReport'],
  student: ['/suggestion', '/profile'],
} as const satisfies Record<string, readonly RouteName[]>;

export const ACCOUNT_PAGES = ['Register', 'ForgotPassword', 'SetNewPassword', 'ChangePassword'] as const satisfies readonly PageName[];

const familyOf = { notices, learning, student };

/**
 * The route table: each route name the portal may send, and the screen it
 * builds. Every opening builds a fresh screen.
 */
export const routeTable: Partial<Record<RouteName, ComponentType>> = {
  '/dashboard': home.screen('/dashboard'),
  '/login': Login,
  ...Object.fromEntries(
    Object.entries(FAMILY_ROUTES).flatMap(([family, names]) =>
      names.map((name) => [name, familyOf[family as keyof typeof familyOf].screen(name)]),
    ),
  ),
};

/** Screens opened directly by other screens; the portal cannot name them. */
export const pages: Partial<Record<PageName, ComponentType<never>>> = Object.fromEntries(
  ACCOUNT_PAGES.map((name) => [name, accounts.screen(name)]),
);

/** Starts loading the dashboard, so it is in by the time start-up has refreshed the session. */
export const preloadDashboard = () => home.preload().catch(() => undefined);
