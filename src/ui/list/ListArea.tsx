import type { ReactElement, ReactNode } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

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
};

/** What a screen reader says for the loading animation. */
export const LOADING_LABEL = 'Loading the list';

/** Tells the list a record's key: records have no identity of their own, and a new answer replaces the whole list. */
const keyByIndex = (_item: unknown, index: number) => String(index);

/**
 * The list area of a list screen: the loading animation, then the items in a
 * virtualized list that can be pulled down to ask again, or the empty (or
 * failure) text, which can be pulled down too.
 */
export function ListArea<T>({ loading, items, empty, renderItem, refreshing, onRefresh, loadingIndicator, contentStyle }: Props<T>) {
  if (loading) {
    return <View style={styles.centre}>{loadingIndicator ?? <TriangleDots color={palette.primary} size={50} label={LOADING_LABEL} />}</View>;
  }
  return (
    <FlatList
      testID="record-list"
      style={styles.list}
      contentContainerStyle={items.length === 0 ? styles.centre : [styles.content, contentStyle]}
      data={items}
      keyExtractor={keyByIndex}
      renderItem={({ item, index }) => renderItem(item, index)}
      ListEmptyComponent={empty}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[palette.primary]} />}
      // a screen above and one below: a new search redraws every card kept in the window at once
      initialNumToRender={8}
      maxToRenderPerBatch={8}
      windowSize={3}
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
