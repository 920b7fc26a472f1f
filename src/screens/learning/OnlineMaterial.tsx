/*
 * Shows the video lessons as cards in a list that can be pulled to refresh. The query's phase
 * decides what is seen: 'loading' turns on the indicator, 'ready' passes its data to the list, and
 * 'failed' passes an empty list with the failure view in the `empty` slot. An empty list that
 * loaded well gets "No Videos" in that same slot, so the phase alone tells the two apart.
 */
import { StyleSheet, Text } from 'react-native';
import { ActivityIndicator, Card, IconButton, Tooltip } from 'react-native-paper';

import { palette } from '../../config/theme';
import { openLink } from '../../ui/openLink';
import { useScreenQuery } from '../../portal/useScreenQuery';
import { AppBarWidget } from '../../ui/AppBarWidget';
import { PageFrame } from '../../ui/frame/PageFrame';
import { EmptyText, ListArea } from '../../ui/list/ListArea';
import { FailureView } from '../../ui/list/FailureView';
import { loadVideos, type VideoData } from './videoModel';

/**
 * The play button carries the video's name in its label, so that a screen reader can tell the
 * buttons of several cards apart. The result of `openLink` is dropped with `void`: the card
 * neither waits for it nor shows its outcome.
 */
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

/**
 * Defined outside the component, so the list gets the same function on every render.
 */
const renderVideo = (video: VideoData) => <VideoCard video={video} />;

/** The video lessons of the student's term; a lesson plays outside the app. */
export function OnlineMaterial() {
  // "Try again" calls `reload` and a pull calls `refresh`; only the pull is tied to the list's
  // `refreshing` mark.
  const { state, reload, refresh, refreshing } = useScreenQuery('videos', loadVideos, { showsFailure: true });
  return (
    <PageFrame appBar={<AppBarWidget title="Youtube Materials" />}>
      <ListArea
        loading={state.phase === 'loading'}
        loadingIndicator={<ActivityIndicator color={palette.primary} accessibilityLabel="Loading the videos" />}
        items={state.phase === 'ready' ? state.data : []}
        renderItem={renderVideo}
        empty={
          state.phase === 'failed' ? (
            // a list with a broken lesson is the plain "Error"; a portal not reached or not read says so
            <FailureView headline={state.notice === null ? 'Error' : 'Could not load the video lessons.'} notice={state.notice} onRetry={reload} />
          ) : (
            <EmptyText text="No Videos" />
          )
        }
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
});
