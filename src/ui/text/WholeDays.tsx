import { useMemo } from 'react';
import { Platform, StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

// a day as the portal and the screens write it
const DAY = /\b\d{2}-\d{2}-\d{4}\b/g;

/** The text cut into its days and what stands between them, in order. */
export function splitDays(text: string): { text: string; day: boolean }[] {
  const pieces: { text: string; day: boolean }[] = [];
  let at = 0;
  for (const match of text.matchAll(DAY)) {
    if (match.index > at) pieces.push({ text: text.slice(at, match.index), day: false });
    pieces.push({ text: match[0], day: true });
    at = match.index + match[0].length;
  }
  if (at < text.length) pieces.push({ text: text.slice(at), day: false });
  return pieces;
}

type Props = Omit<TextProps, 'children'> & { text: string };

/**
 * A text whose days ("dd-MM-yyyy") never break at their hyphens: in a narrow
 * column, with large text or a zoomed page, a line may end before a day or
 * after it, not inside it. What the text says, and what a screen reader
 * reads, stays as it is.
 */
export function WholeDays({ text, ...textProps }: Props) {
  const pieces = useMemo(() => splitDays(text), [text]);
  return (
    <Text {...textProps}>
      {pieces.map((piece, i) =>
        piece.day ? (
          <Text key={i} style={styles.day}>
            {piece.text}
          </Text>
        ) : (
          piece.text
        ),
      )}
    </Text>
  );
}

const styles = StyleSheet.create({
  // a browser may end a line after any hyphen; `white-space` is a browser's style, Android draws the day as it is
  day: Platform.select<TextStyle>({ web: { whiteSpace: 'nowrap' } as TextStyle, default: {} }),
});
