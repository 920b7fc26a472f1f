import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { backgroundColor, primaryColor } from './constants';

/** The toolkit's light theme with the school's primary and background colours. */
export const themeData: MD3Theme = {
  ...MD3LightTheme,
  colors: { ...MD3LightTheme.colors, primary: primaryColor, background: backgroundColor },
};
