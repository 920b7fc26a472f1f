import { StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Card, IconButton, Tooltip } from 'react-native-paper';

import { palette } from '../../config/theme';
import { openLink } from '../../ui/openLink';
import { useScreenQuery } from '../../portal/useScreenQuery';
import { AppBarWidget } from '../../ui/AppBarWidget';
import { PageFrame } from '../../ui/frame/PageFrame';
import { ListArea } from '../../ui/list/ListArea';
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
              iconColor={palette.primary}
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

/** The list's one line when there is no card: near the top of the list, not in its middle. */
function ListNote({ failed }: { failed: boolean }) {
  return (
    <View style={styles.note}>
      <Text style={failed ? styles.error : styles.empty}>{failed ? 'Error' : 'No Videos'}</Text>
    </View>
  );
}

const renderVideo = (video: VideoData) => <VideoCard video={video} />;

/** The video lessons of the student's term; a lesson plays outside the app. */
export function OnlineMaterial() {
  const { state, refresh, refreshing } = useScreenQuery('videos', loadVideos);
  return (
    <PageFrame appBar={<AppBarWidget title="Youtube Materials" />}>
      <ListArea
        loading={state.phase === 'loading'}
        loadingIndicator={<ActivityIndicator color={palette.primary} accessibilityLabel="Loading the videos" />}
        items={state.phase === 'ready' ? state.data : []}
        renderItem={renderVideo}
        empty={<ListNote failed={state.phase === 'failed'} />}
        refreshing={refreshing}
        onRefresh={refresh}
        contentStyle={styles.listContent}
      />
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  listContent: { paddingVertical: 6 },
  card: { marginHorizontal: 10, marginVertical: 6, backgroundColor: palette.white },
  title: { color: palette.link, fontWeight: 'bold' },
  subtitle: { fontWeight: 'bold', color: palette.black },
  date: { color: palette.textMuted, fontWeight: 'bold', paddingHorizontal: 16, paddingBottom: 12 },
  // the list area centres what it is given: the note fills it and keeps its line near the top
  note: { flex: 1, alignSelf: 'stretch', paddingVertical: 6 },
  empty: { textAlign: 'center', fontWeight: 'bold', fontSize: 20, color: palette.black, marginTop: 120 },
  error: { textAlign: 'center', fontSize: 16, color: palette.black, marginTop: 120 },
});
