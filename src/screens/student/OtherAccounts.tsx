import { StyleSheet } from 'react-native';
import { ActivityIndicator, Card, IconButton, Tooltip } from 'react-native-paper';

import { palette } from '../../config/theme';
import { useScreenQuery } from '../../portal/useScreenQuery';
import { FailureView } from '../../ui/list/FailureView';
import { EmptyText, ListArea } from '../../ui/list/ListArea';
import { loadSiblings, siblingsHeadline, useSiblingSwitch, type SiblingData } from '../../features/siblings/siblings';

// Nothing is open above the profile that would have to close before the new dashboard.
const NOTHING_TO_CLOSE = () => undefined;

const NO_SIBLINGS: readonly SiblingData[] = [];

/** The sibling accounts, each switched to exactly as from the drawer. */
export function OtherAccounts() {
  const { state, reload, refresh, refreshing } = useScreenQuery('siblings', loadSiblings);
  const switchTo = useSiblingSwitch(NOTHING_TO_CLOSE);

  return (
    <ListArea
      loading={state.phase === 'loading'}
      loadingIndicator={<ActivityIndicator color={palette.primary} accessibilityLabel="Loading the accounts" />}
      items={state.phase === 'ready' ? state.data : NO_SIBLINGS}
      empty={
        state.phase === 'failed' ? (
          <FailureView headline={siblingsHeadline(state.notice)} notice={state.notice} onRetry={reload} />
        ) : (
          <EmptyText text="No Accounts" />
        )
      }
      refreshing={refreshing}
      onRefresh={() => void refresh()}
      contentStyle={styles.page}
      renderItem={(item) => (
        <Card style={styles.card}>
          <Card.Title
            title={item.studentName}
            titleStyle={styles.name}
            // a long name (or large text) wraps beside the switch instead of running under it
            titleNumberOfLines={0}
            subtitle={item.termName}
            subtitleStyle={styles.term}
            right={() => (
              <Tooltip title="Switch">
                <IconButton
                  icon="gesture-swipe-right"
                  iconColor={palette.primary}
                  accessibilityLabel={`Switch to ${item.studentName}`}
                  onPress={() => void switchTo(item.siblingStudRowId)}
                />
              </Tooltip>
            )}
          />
        </Card>
      )}
    />
  );
}

const styles = StyleSheet.create({
  // all round: the list area's own vertical padding gives way to it
  page: { padding: 12, paddingVertical: 12 },
  card: { marginBottom: 10, backgroundColor: palette.white },
  name: { fontWeight: 'bold', color: palette.link },
  term: { fontWeight: 'bold' },
});
