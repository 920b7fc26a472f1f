import type { ComponentType } from 'react';

import type { PageName } from '../../navigation/routeNames';

/** The account pages, opened by other screens only: the portal cannot name them. */
export const accountPages: Partial<Record<PageName, ComponentType<never>>> = {};
