import { FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { palette } from '../../config/theme';
import { useColumn } from '../../ui/layout/useColumn';
import { NamedGlyph } from '../../ui/MaterialGlyph';
import { openRoute, useAppNavigation } from '../../routing/open';
import { useFontScale } from '../../ui/text/fontScale';
import { WholeDays } from '../../ui/text/WholeDays';
import { viewMoreTarget, type notificationFeed } from './feedModel';

/** The strip is 140 high at the default text size and grows with larger text, up to twice that. */
export function feedHeight(fontScale: number): number {
  return Math.round(140 * Math.min(Math.max(fontScale, 1), 2));
}

function FeedCard({ item, width, height }: { item: notificationFeed; width: number; height: number }) {
  const navigation = useAppNavigation();
  const target = viewMoreTarget(item.view);
  const absent = item.subject === 'Absent';
  const homework = item.view === 'homework';
  const open = () => target && openRoute(navigation, target);
  const link = target && (
    <Text style={styles.link} onPress={open} accessibilityRole="link">
      View more
    </Text>
  );
  return (
    <View style={[styles.page, { width, height }]}>
      {/* the message scrolls when it is long; the heading, "View more" and the date stay in view */}
      <View style={styles.card}>
        <View style={styles.heading}>
          <NamedGlyph name="notifications" size={16} color={palette.primary} />
          <Text style={styles.subject}>{homework ? 'HOMEWORK' : item.subject.toUpperCase()}</Text>
        </View>
        {absent && <View style={styles.gap} />}
        <ScrollView style={styles.body} nestedScrollEnabled>
          {/* a date in the message ("18-12-2026") stays on one line */}
          <WholeDays numberOfLines={6} ellipsizeMode="tail" style={styles.message} text={item.message} />
        </ScrollView>
        {/* An attendance item opens its screen from anywhere on its link row. */}
        {link && item.view === '' ? (
          <Pressable onPress={open} accessibilityRole="link" accessibilityLabel="View more">
            {link}
          </Pressable>
        ) : (
          link
        )}
        {!absent && (
          <>
            {homework && <View style={styles.gap} />}
            <Text style={styles.date}>{item.dateTime}</Text>
          </>
        )}
      </View>
    </View>
  );
}

/** The news feed: horizontally paged cards, each three quarters of the column's width (or of the `width` it is given). */
export function NewsFeed({ items, width: given }: { items: notificationFeed[]; width?: number }) {
  const column = useColumn();
  const width = given ?? column.width;
  const pageWidth = Math.round(width * 0.75);
  const height = feedHeight(useFontScale());
  return (
    <FlatList
      style={[styles.strip, { height }]}
      horizontal
      data={items}
      keyExtractor={(_, index) => String(index)}
      renderItem={({ item }) => <FeedCard item={item} width={pageWidth} height={height} />}
      snapToInterval={pageWidth}
      decelerationRate="fast"
      showsHorizontalScrollIndicator={false}
      getItemLayout={(_, index) => ({ length: pageWidth, offset: pageWidth * index, index })}
    />
  );
}

const styles = StyleSheet.create({
  strip: { flexGrow: 0, backgroundColor: palette.primary },
  page: { paddingVertical: 8, paddingRight: 8 },
  card: { flex: 1, backgroundColor: palette.white, borderRadius: 12, padding: 10, overflow: 'hidden' },
  body: { flexShrink: 1, flexGrow: 0 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  subject: { fontWeight: 'bold', color: palette.text, flexShrink: 1 },
  gap: { height: 8 },
  message: { color: palette.textDark, marginTop: 4 },
  link: { color: palette.link, marginTop: 4, fontWeight: 'bold' },
  date: { color: palette.textMuted, fontSize: 12, marginTop: 4 },
});
