import type { ComponentType } from 'react';

import type { PageName } from '../../routing/routeNames';
import { ChangePassword } from './ChangePassword';
import { ForgotPassword } from './ForgotPassword';
import { Register } from './Register';
import { SetNewPassword } from './SetNewPassword';

/** The account pages, opened by other screens only: the portal cannot name them. */
export const accountPages: Partial<Record<PageName, ComponentType<never>>> = {
  Register,
  ForgotPassword,
  SetNewPassword,
  ChangePassword,
};
