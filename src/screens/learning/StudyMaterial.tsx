import { useCallback, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { Appbar, Button } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { backgroundColor, primaryColor } from '../../config/constants';
import { useScreenQuery } from '../../portal/useScreenQuery';
import { TriangleDots } from '../../ui/loading/TriangleDots';
import { FilterSheet } from './FilterSheet';
import { MaterialCard } from './MaterialCard';
import { ScreenAppBar } from '../../ui/ScreenAppBar';
import { loadStudyMaterials, getSubjectNames, NO_FILTER, type Filter } from './studyMaterialModel';

/** The student's study materials, filtered by the portal with the sheet's type, subject and day. */
export function StudyMaterial() {
  const [filter, setFilterState] = useState<Filter>(NO_FILTER);
  // the loaders run right after a choice, before the next render: they read the filter from here
  const chosen = useRef<Filter>(NO_FILTER);
  const setFilter = useCallback((next: Filter) => {
    chosen.current = next;
    setFilterState(next);
  }, []);
  const [sheetOpen, setSheetOpen] = useState(false);

  const subjects = useScreenQuery('subjects', getSubjectNames);
  const materials = useScreenQuery('studyMaterials', () => loadStudyMaterials(chosen.current));

  const reloadWith = (next: Filter) => {
    setFilter(next);
    setSheetOpen(false);
    materials.reload();
  };
  const pull = () => {
    if (subjects.state.phase === 'failed') subjects.reload();
    void materials.refresh();
  };
  const openSheet = () => setSheetOpen(true);

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <ScreenAppBar
        title="Study Materials"
        right={<Appbar.Action icon="filter-variant" color="#ffffff" onPress={openSheet} accessibilityLabel="Open the filter" />}
      />
      {materials.state.phase === 'loading' ? (
        <View style={styles.center}>
          <TriangleDots color={primaryColor} size={50} label="Loading the study materials" />
        </View>
      ) : (
        <FlatList
          data={materials.state.phase === 'ready' ? materials.state.data : []}
          keyExtractor={(_item, index) => String(index)}
          renderItem={({ item }) => <MaterialCard material={item} />}
          contentContainerStyle={styles.listContent}
          refreshControl={<RefreshControl refreshing={materials.refreshing} onRefresh={pull} colors={[primaryColor]} />}
          ListEmptyComponent={
            <Text style={styles.empty}>
              {materials.state.phase === 'failed' ? 'Could not load the study materials. Pull down to try again.' : 'No Study Materials'}
            </Text>
          }
        />
      )}
      <View style={styles.bottom}>
        <Button mode="contained" icon="filter-variant" buttonColor={primaryColor} style={styles.filter} contentStyle={styles.filterContent} onPress={openSheet}>
          Filter
        </Button>
      </View>
      <FilterSheet
        visible={sheetOpen}
        filter={filter}
        subjects={subjects.state.phase === 'ready' ? subjects.state.data : null}
        onChange={setFilter}
        onReload={reloadWith}
        onClose={() => setSheetOpen(false)}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  listContent: { flexGrow: 1, paddingVertical: 6 },
  // auto margins centre it in the list's whole height
  empty: { marginVertical: 'auto', textAlign: 'center', fontWeight: 'bold', fontSize: 20, color: '#000000', paddingHorizontal: 24 },
  bottom: { padding: 8 },
  filter: { borderRadius: 24 },
  filterContent: { height: 45 },
});
