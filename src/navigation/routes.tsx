import type { ComponentType } from 'react';

import { Login } from '../screens/accounts/Login';
import { accountPages } from '../screens/accounts/routes';
import { Dashboard } from '../screens/home/Dashboard';
import { learningRoutes } from '../screens/learning/routes';
import { noticeRoutes } from '../screens/notices/routes';
import { studentRoutes } from '../screens/student/routes';
import type { PageName, RouteName } from '../routing/routeNames';

/**
 * The route table: each route name the portal may send, and the screen it
 * builds. Every opening builds a fresh screen.
 */
export const routeTable: Partial<Record<RouteName, ComponentType>> = {
  '/dashboard': Dashboard,
  '/login': Login,
  ...noticeRoutes,
  ...learningRoutes,
  ...studentRoutes,
};

/** Screens opened directly by other screens; the portal cannot name them. */
export const pages: Partial<Record<PageName, ComponentType<never>>> = accountPages;

/**
 * The web build loads screen families when first opened (routes.web.tsx); on
 * the phone, inline requires already run a screen's modules only when it is
 * first drawn, so there is nothing to load ahead.
 */
export const preloadDashboard = () => Promise.resolve();
