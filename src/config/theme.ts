import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { backgroundColor, primaryColor } from './constants';
import { colorToCss } from './convertToColor';

/**
 * Every colour the app draws besides the school's two. This file is the only
 * place a colour is written down (the lint rule against colour literals
 * exempts it); screens read these through `palette` in their style sheets or
 * `useAppColors()` while drawing.
 */
const tokens = {
  primary: primaryColor,
  background: backgroundColor,
  white: '#ffffff',
  black: '#000000',
  /** titles and links in bold blue */
  link: '#1565c0',
  /** red dismiss buttons ("Okay" of a failure, the filter's "Clear") */
  dismiss: '#d32f2f',
  exitYes: '#8b0000', // the dark red "Yes" of "Do you want to exit?"
  /** the outline and label of a form field in its error state */
  fieldError: '#b3261e',
  fieldOutline: '#79747e',
  fieldHint: '#49454f',
  /** text greys, darkest first */
  text: '#212121',
  textDark: '#424242',
  textSoft: '#555555',
  textGrey: '#616161',
  textMuted: '#757575',
  /** outlines, handles and dividers, darkest first */
  outline: '#9e9e9e',
  divider: '#bdbdbd',
  hairline: '#e0e0e0',
  /** the heavy blue-grey of card stamps and dates */
  stamp: '#37474f',
  success: '#2e7d32',
  failure: '#c62828',
  warning: '#f9a825',
  /** the unread count on the bell */
  badge: '#e53935',
  /** a picture that could not be loaded */
  imageError: '#b00020',
  homeworkBadge: '#b3e5fc',
  suggestionBubble: '#cddbff',
  replyBubble: '#fbe0bb',
  /** the press ripple of a white-labelled button on the primary colour */
  onPrimaryRipple: 'rgba(255, 255, 255, 0.12)',
  /** white text on the primary colour, a step back */
  onPrimaryMuted: 'rgba(255,255,255,0.7)',
  /** behind dialogs */
  scrim: 'rgba(0,0,0,0.45)',
  /** behind the drawer and the progress spinner */
  scrimDark: 'rgba(0,0,0,0.5)',
  /** behind the filter sheet */
  scrimLight: 'rgba(0,0,0,0.4)',
  /** over the conversation while a suggestion is sent */
  scrimSoft: 'rgba(0,0,0,0.35)',
} as const;

/** The calendar's event colours, in order; each event takes one at random. */
const eventPalette = [
  0xff0f8644, 0xff8b1fa9, 0xffd20100, 0xfffc571d, 0xff36b37b, 0xff01a1ef, 0xff3d4fb5, 0xffe47c73, 0xff636363,
].map(colorToCss);

export type AppColors = typeof tokens & { readonly eventPalette: readonly string[] };

export const palette: AppColors = Object.freeze({ ...tokens, eventPalette: Object.freeze(eventPalette) });

export type AppTheme = Omit<MD3Theme, 'colors'> & { colors: MD3Theme['colors'] & AppColors };

/** The toolkit's light theme with the school's primary and background colours and the app's own. */
export const themeData: AppTheme = {
  ...MD3LightTheme,
  colors: { ...MD3LightTheme.colors, ...palette, primary: primaryColor, background: backgroundColor },
};
