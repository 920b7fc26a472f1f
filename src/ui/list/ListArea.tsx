import { useState, type ReactElement, type ReactNode } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, useWindowDimensions, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import { palette } from '../../config/theme';
import { TriangleDots } from '../loading/TriangleDots';

type Props<T> = {
  /** true until the first answer has been read or has failed */
  loading: boolean;
  items: readonly T[];
  /** shown in place of the list when there is nothing to show */
  empty: ReactElement;
  renderItem: (item: T, index: number) => ReactElement;
  refreshing: boolean;
  onRefresh: () => void;
  /** what shows while loading; the triangle of dots unless given */
  loadingIndicator?: ReactNode;
  /** padding around the items, when the screen's differs from the record screens' */
  contentStyle?: StyleProp<ViewStyle>;
  /**
   * A new value starts the list afresh at the top, drawing only a first
   * screenful at once instead of every item the list before it kept drawn.
   */
  listKey?: string;
  /**
   * A height that the item's drawing never goes under at the system's text
   * size `fontScale`: the list then draws at once just enough items to fill
   * its height. Without it the list draws a first batch of a fixed size.
   */
  minItemHeight?: (item: T, fontScale: number) => number;
};

/** What a screen reader says for the loading animation. */
export const LOADING_LABEL = 'Loading the list';

/** Tells the list a record's key: records have no identity of their own, and a new answer replaces the whole list. */
const keyByIndex = (_item: unknown, index: number) => String(index);

/** The items drawn at once without a height to go by: more than a phone's window shows of the record cards. */
const FIRST_BATCH = 8;

/** How many of the first items it takes, at their least heights, to cover `height`. */
export function itemsToFill<T>(items: readonly T[], height: number, minItemHeight: (item: T) => number): number {
  let covered = 0;
  let count = 0;
  while (count < items.length && covered < height) covered += Math.max(1, minItemHeight(items[count++]));
  return Math.max(1, count);
}

/**
 * The list area of a list screen: the loading animation, then the items in a
 * virtualized list that can be pulled down to ask again, or the empty (or
 * failure) text, which can be pulled down too.
 */
export function ListArea<T>({ loading, items, empty, renderItem, refreshing, onRefresh, loadingIndicator, contentStyle, listKey, minItemHeight }: Props<T>) {
  const dimensions = useWindowDimensions();
  // the area's height as last laid out (the loading view takes the list's place), the window's until then
  const [height, setHeight] = useState<number | null>(null);
  const measure = (event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height);
  if (loading) {
    return (
      <View style={styles.centre} onLayout={minItemHeight && measure}>
        {loadingIndicator ?? <TriangleDots color={palette.primary} size={50} label={LOADING_LABEL} />}
      </View>
    );
  }
  const fontScale = dimensions.fontScale || 1;
  const firstBatch = minItemHeight ? itemsToFill(items, height ?? dimensions.height, (item) => minItemHeight(item, fontScale)) : FIRST_BATCH;
  return (
    <FlatList
      key={listKey}
      testID="record-list"
      style={styles.list}
      contentContainerStyle={items.length === 0 ? styles.centre : [styles.content, contentStyle]}
      data={items}
      keyExtractor={keyByIndex}
      renderItem={({ item, index }) => renderItem(item, index)}
      ListEmptyComponent={empty}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[palette.primary]} />}
      onLayout={minItemHeight && measure}
      initialNumToRender={firstBatch}
      maxToRenderPerBatch={FIRST_BATCH}
      // three screens drawn ahead of the one in view: the list draws its next cards in the pauses
      // between scroll events, and on the web its content ends at the last card drawn, so with less
      // ahead a steady wheel reaches that end before the next cards come and the list stops growing
      // (a new search still draws only its first screenful at once, see listKey)
      windowSize={7}
      removeClippedSubviews
    />
  );
}

/** The centred bold text of a list with nothing to show. */
export function EmptyText({ text }: { text: string }) {
  return (
    <View style={styles.centre}>
      <Text style={styles.empty}>{text}</Text>
    </View>
  );
}

/** The plain text of a list that could not be read. */
export function ErrorText({ text }: { text: string }) {
  return (
    <View style={styles.centre}>
      <Text>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingVertical: 4 },
  centre: { flexGrow: 1, flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { fontSize: 20, fontWeight: 'bold', textAlign: 'center', color: palette.black },
});
