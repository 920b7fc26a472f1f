import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Card, IconButton, Tooltip } from 'react-native-paper';

import { primaryColor } from '../../config/constants';
import { useScreenQuery } from '../../portal/useScreenQuery';
import { loadSiblings, useSiblingSwitch, type SiblingData } from '../../features/siblings/siblings';

// Nothing is open above the profile that would have to close before the new dashboard.
const NOTHING_TO_CLOSE = () => undefined;

/** The sibling accounts, each switched to exactly as from the drawer. */
export function OtherAccounts() {
  const { state, refresh, refreshing } = useScreenQuery('siblings', loadSiblings);
  const switchTo = useSiblingSwitch(NOTHING_TO_CLOSE);

  if (state.phase === 'loading') {
    return (
      <View style={styles.centre}>
        <ActivityIndicator color={primaryColor} accessibilityLabel="Loading the accounts" />
      </View>
    );
  }
  if (state.phase === 'failed') {
    return (
      <View style={styles.centre}>
        <Text>Error</Text>
      </View>
    );
  }
  return (
    <FlatList
      data={state.data}
      keyExtractor={(sibling, index) => `${sibling.siblingStudRowId}-${index}`}
      contentContainerStyle={state.data.length === 0 ? styles.emptyPage : styles.page}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[primaryColor]} />}
      ListEmptyComponent={<Text style={styles.none}>No Accounts</Text>}
      renderItem={({ item }: { item: SiblingData }) => (
        <Card style={styles.card}>
          <Card.Title
            title={item.studentName}
            titleStyle={styles.name}
            subtitle={item.termName}
            subtitleStyle={styles.term}
            right={() => (
              <Tooltip title="Switch">
                <IconButton
                  icon="gesture-swipe-right"
                  iconColor={primaryColor}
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
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  page: { padding: 12 },
  emptyPage: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  none: { fontWeight: 'bold', fontSize: 20, textAlign: 'center' },
  card: { marginBottom: 10, backgroundColor: '#ffffff' },
  name: { fontWeight: 'bold', color: '#1565c0' },
  term: { fontWeight: 'bold' },
});
