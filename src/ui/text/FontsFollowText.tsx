import { useMemo, type ReactNode } from 'react';
import { ThemeProvider, useTheme, type MD3Theme } from 'react-native-paper';

import { lineHeightFor } from './lineHeight';

type Fonts = MD3Theme['fonts'];

/**
 * The toolkit's type scale with each style's line height following its text
 * (see lineHeightFor): on the phone the same scale, in a browser lines that
 * grow with letters that its minimum font size draws larger. The toolkit's
 * buttons, dialog titles and texts take their lines from this scale.
 */
export function fontsFollowingText(fonts: Fonts): Fonts {
  const followed: Record<string, unknown> = {};
  for (const [name, font] of Object.entries(fonts)) {
    const sized = font as { fontSize?: number; lineHeight?: number };
    followed[name] =
      typeof sized.fontSize === 'number' && typeof sized.lineHeight === 'number'
        ? { ...font, lineHeight: lineHeightFor(sized.fontSize, sized.lineHeight) }
        : font;
  }
  return followed as Fonts;
}

/** The toolkit's pieces inside (a dialog, a library's picker) take their line heights from the scale above. */
export function FontsFollowText({ children }: { children: ReactNode }) {
  const theme = useTheme();
  const followed = useMemo(() => ({ ...theme, fonts: fontsFollowingText(theme.fonts) }), [theme]);
  return <ThemeProvider theme={followed}>{children}</ThemeProvider>;
}
