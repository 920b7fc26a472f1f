import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Card, IconButton, Tooltip } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { backgroundColor, primaryColor } from '../../config/constants';
import { openLink } from '../../ui/openLink';
import { useScreenQuery } from '../../portal/useScreenQuery';
import { AppBarWidget } from '../../ui/AppBarWidget';
import { Footer } from '../../ui/Footer';
import { loadVideos, type VideoData } from './videoModel';

function VideoCard({ video }: { video: VideoData }) {
  return (
    <Card style={styles.card} mode="elevated">
      <Card.Title
        title={video.videoName}
        titleStyle={styles.title}
        titleNumberOfLines={2}
        subtitle={video.subjectName}
        subtitleStyle={styles.subtitle}
        right={() => (
          <Tooltip title="view">
            <IconButton
              icon="play-circle"
              iconColor={primaryColor}
              size={32}
              accessibilityLabel={`Play ${video.videoName}`}
              onPress={() => void openLink(video.link)}
            />
          </Tooltip>
        )}
      />
      <Text style={styles.date}>{video.date}</Text>
    </Card>
  );
}

/** The video lessons of the student's term; a lesson plays outside the app. */
export function OnlineMaterial() {
  const { state, refresh, refreshing } = useScreenQuery('videos', loadVideos);
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <AppBarWidget title="Youtube Materials" />
      {state.phase === 'loading' ? (
        <View style={styles.center}>
          <ActivityIndicator color={primaryColor} accessibilityLabel="Loading the videos" />
        </View>
      ) : (
        <FlatList
          data={state.phase === 'ready' ? state.data : []}
          keyExtractor={(_item, index) => String(index)}
          renderItem={({ item }) => <VideoCard video={item} />}
          contentContainerStyle={styles.listContent}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[primaryColor]} />}
          ListEmptyComponent={
            <Text style={state.phase === 'failed' ? styles.error : styles.empty}>{state.phase === 'failed' ? 'Error' : 'No Videos'}</Text>
          }
        />
      )}
      <Footer />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  listContent: { flexGrow: 1, paddingVertical: 6 },
  card: { marginHorizontal: 10, marginVertical: 6, backgroundColor: '#ffffff' },
  title: { color: '#1565c0', fontWeight: 'bold' },
  subtitle: { fontWeight: 'bold', color: '#000000' },
  date: { color: '#757575', fontWeight: 'bold', paddingHorizontal: 16, paddingBottom: 12 },
  empty: { textAlign: 'center', fontWeight: 'bold', fontSize: 20, color: '#000000', marginTop: 120 },
  error: { textAlign: 'center', fontSize: 16, color: '#000000', marginTop: 120 },
});
