import type { ComponentType } from 'react';

import type { RouteName } from '../../routing/routeNames';
import { Profile } from './Profile';
import { Suggestion } from './Suggestion';

/** The suggestion box and the student's profile by route name. */
export const studentRoutes: Partial<Record<RouteName, ComponentType>> = {
  '/suggestion': Suggestion,
  '/profile': Profile,
};
