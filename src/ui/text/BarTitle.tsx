import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { fontCap } from './fontCap';
import { HIDDEN_FROM_READERS } from './glyphText';

/** An app bar's title grows with the system text to this many times its size at most. */
export const TITLE_CAP = 1.5;

/**
 * A title that does not fit on one line at that size takes a second line
 * rather than losing its end to an ellipsis; the app's titles are a few
 * words, so two lines hold every one.
 */
export const TITLE_LINES = 2;

/** The bar's style that lets it grow past its usual height when its title takes two lines. */
export const BAR_GROWS = { height: 'auto', minHeight: 64, paddingVertical: 4 } as const;

type Title = {
  /** goes in the bar's content slot, beside the back arrow */
  beside: ReactNode;
  /** goes under the bar: the title on a row of its own, or nothing */
  below: ReactNode;
};

/**
 * The title of an app bar, beside the back arrow while its longest word fits
 * there. In a very narrow window (a page zoomed to 200 %, a small phone with
 * large text) a word can be wider than the room beside the arrow: the title
 * then moves to a row of its own under the arrow, the bar's full width,
 * rather than breaking inside a word. The words are set out of sight at the
 * title's own size one under the other, once each on one line and once in
 * the room's width: a word that breaks makes the second column taller.
 */
export function useBarTitle(title: string, style: StyleProp<TextStyle>): Title {
  // the height of the words one under the other, each on one line, and the same in the room's width
  const [alone, setAlone] = useState(0);
  const [inRoom, setInRoom] = useState(0);
  const below = alone > 0 && inRoom > alone + 1;
  const text = (
    <Text variant="titleLarge" style={[styles.centred, style]} numberOfLines={TITLE_LINES} role="heading" {...fontCap(TITLE_CAP)}>
      {title}
    </Text>
  );
  const words = title.split(/\s+/).map((word, at) => (
    <Text key={at} variant="titleLarge" style={style} {...fontCap(TITLE_CAP)}>
      {word}
    </Text>
  ));
  return {
    beside: (
      <View style={styles.room}>
        {!below && text}
        {/* a word wider than the room wraps in the room's width, and that column grows taller */}
        <View style={styles.outOfSight} pointerEvents="none" {...HIDDEN_FROM_READERS}>
          <View style={styles.unbounded}>
            <View style={styles.words} onLayout={(event) => setAlone(event.nativeEvent.layout.height)}>
              {words}
            </View>
          </View>
          <View style={styles.roomWide} onLayout={(event) => setInRoom(event.nativeEvent.layout.height)}>
            {words}
          </View>
        </View>
      </View>
    ),
    below: below ? <View style={styles.row}>{text}</View> : null,
  };
}

const styles = StyleSheet.create({
  // the clip keeps what an ellipsis would hide (a title too long for two lines) from showing past the box
  room: { maxWidth: '100%', overflow: 'hidden' },
  centred: { textAlign: 'center' },
  // a box as wide as the room and of no height that hides all in it: the measuring takes no room and shows nowhere
  outOfSight: { position: 'absolute', left: 0, right: 0, top: 0, height: 0, overflow: 'hidden', opacity: 0 },
  unbounded: { position: 'absolute', left: 0, top: 0, width: 10000, alignItems: 'flex-start' },
  words: { alignItems: 'flex-start' },
  roomWide: { position: 'absolute', left: 0, right: 0, top: 0 },
  row: { paddingHorizontal: 16, paddingBottom: 8 },
});
