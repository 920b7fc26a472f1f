import type { ComponentType } from 'react';

import type { RouteName } from '../../navigation/routeNames';

/** The notice family's screens by route name. */
export const noticeRoutes: Partial<Record<RouteName, ComponentType>> = {};
