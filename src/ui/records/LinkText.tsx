/*
 * Cuts a text into plain and linked pieces and draws them as one text, with the linked pieces
 * tappable. The cutting is repeated when the text changes, not at each draw.
 */
import { LinkifyIt } from 'linkify-it';
import { useMemo } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { palette } from '../../config/theme';
import { openLink } from '../openLink';

// Web links only: no e-mail, ftp or schema-less "example.com" guesses.
const linkify = new LinkifyIt({ fuzzyLink: false, fuzzyEmail: false, fuzzyIP: false })
  .add('ftp:', null)
  .add('mailto:', null)
  .add('//', null);

type Piece = { text: string; url?: string };

/**
 * The pieces joined give the text back unchanged; an empty text gives no pieces.
 */
export function splitLinks(text: string): Piece[] {
  const matches = linkify.match(text) ?? [];
  const pieces: Piece[] = [];
  let at = 0;
  for (const match of matches) {
    // Skipped when a link starts the text or directly follows another, so no empty piece is made.
    if (match.index > at) pieces.push({ text: text.slice(at, match.index) });
    pieces.push({ text: match.raw, url: match.url });
    at = match.lastIndex;
  }
  if (at < text.length) pieces.push({ text: text.slice(at) });
  return pieces;
}

type Props = { text: string; style?: StyleProp<TextStyle>; linkStyle?: StyleProp<TextStyle>; numberOfLines?: number };

/** A text whose http and https links open in the browser when tapped. */
export function LinkText({ text, style, linkStyle, numberOfLines }: Props) {
  const pieces = useMemo(() => splitLinks(text), [text]);
  return (
    <Text style={style} numberOfLines={numberOfLines}>
      {pieces.map((piece, i) =>
        piece.url ? (
          <Text
            key={i}
            style={[styles.link, linkStyle]}
            accessibilityRole="link"
            onPress={() => void openLink(piece.url!)}
          >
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
  link: { color: palette.link, textDecorationLine: 'underline' },
});
