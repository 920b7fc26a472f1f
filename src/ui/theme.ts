import { useTheme } from 'react-native-paper';

import type { AppColors, AppTheme } from '../config/theme';

/** The app's theme as the toolkit's provider holds it, typed with the app's own colours. */
export const useAppTheme = (): AppTheme => useTheme<AppTheme>();

/** The app's colours while drawing (style sheets made once at load use `palette`). */
export const useAppColors = (): AppTheme['colors'] & AppColors => useAppTheme().colors;
