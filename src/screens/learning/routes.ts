import type { ComponentType } from 'react';

import type { RouteName } from '../../navigation/routeNames';

/** The learning and records screens by route name. */
export const learningRoutes: Partial<Record<RouteName, ComponentType>> = {};
