import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { primaryColor } from '../../config/constants';
import { openRoute, useAppNavigation } from '../../routing/open';
import { viewMoreTarget, type notificationFeed } from './feedModel';

function FeedCard({ item, width }: { item: notificationFeed; width: number }) {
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
    <View style={[styles.page, { width }]}>
      <ScrollView style={styles.card} contentContainerStyle={styles.cardContent} nestedScrollEnabled>
        <View style={styles.heading}>
          <MaterialIcons name="notifications" size={16} color={primaryColor} />
          <Text style={styles.subject}>{homework ? 'HOMEWORK' : item.subject.toUpperCase()}</Text>
        </View>
        {absent && <View style={styles.gap} />}
        <Text numberOfLines={6} ellipsizeMode="tail" style={styles.message}>
          {item.message}
        </Text>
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
      </ScrollView>
    </View>
  );
}

/** The news feed: horizontally paged cards, each three quarters of the width. */
export function NewsFeed({ items }: { items: notificationFeed[] }) {
  const { width } = useWindowDimensions();
  const pageWidth = Math.round(width * 0.75);
  return (
    <FlatList
      style={styles.strip}
      horizontal
      data={items}
      keyExtractor={(_, index) => String(index)}
      renderItem={({ item }) => <FeedCard item={item} width={pageWidth} />}
      snapToInterval={pageWidth}
      decelerationRate="fast"
      showsHorizontalScrollIndicator={false}
      getItemLayout={(_, index) => ({ length: pageWidth, offset: pageWidth * index, index })}
    />
  );
}

const styles = StyleSheet.create({
  strip: { height: 140, flexGrow: 0, backgroundColor: primaryColor },
  page: { height: 140, paddingVertical: 8, paddingRight: 8 },
  card: { flex: 1, backgroundColor: '#ffffff', borderRadius: 12 },
  cardContent: { padding: 10 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  subject: { fontWeight: 'bold', color: '#212121', flexShrink: 1 },
  gap: { height: 8 },
  message: { color: '#424242', marginTop: 4 },
  link: { color: '#1565c0', marginTop: 4, fontWeight: 'bold' },
  date: { color: '#757575', fontSize: 12, marginTop: 4 },
});
