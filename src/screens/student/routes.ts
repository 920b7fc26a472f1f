import type { ComponentType } from 'react';

import type { RouteName } from '../../navigation/routeNames';

/** The suggestion box and the student's profile by route name. */
export const studentRoutes: Partial<Record<RouteName, ComponentType>> = {};
