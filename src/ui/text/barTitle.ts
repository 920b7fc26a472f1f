import type { ViewStyle } from 'react-native';

/** An app bar's title grows with the system text to this many times its size at most. */
export const TITLE_CAP = 1.5;

/**
 * A title that does not fit on one line at that size (a long title on a
 * narrow phone) takes a second line rather than losing its end to an
 * ellipsis; the app's titles are a few words, so two lines hold every one.
 */
export const TITLE_LINES = 2;

/** The bar's style that lets it grow past its usual height when its title takes two lines. */
export const BAR_GROWS: ViewStyle = { height: 'auto', minHeight: 64, paddingVertical: 4 };
