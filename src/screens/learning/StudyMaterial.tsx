/*
 * Shows the study materials and owns the filter that the sheet edits. Two queries run side by
 * side, the subjects for the sheet's drop-down and the materials for the list, and neither waits
 * for the other. A choice in the sheet is only stored; the list is asked again by "Apply Filter",
 * a clearing control, a pull or "Try again", with whatever filter is stored by then. Subjects that
 * failed are asked for again when the sheet opens, on a pull and on "Try again".
 */
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, Button } from 'react-native-paper';

import { palette } from '../../config/theme';
import { lineHeightFor } from '../../ui/text/lineHeight';
import { useScreenQuery } from '../../portal/useScreenQuery';
import { PageFrame } from '../../ui/frame/PageFrame';
import { EmptyText, ListArea } from '../../ui/list/ListArea';
import { FailureView } from '../../ui/list/FailureView';
import { TriangleDots } from '../../ui/loading/TriangleDots';
import { ScreenAppBar } from '../../ui/ScreenAppBar';
import { FilterSheet } from './FilterSheet';
import { MaterialCard } from './MaterialCard';
import { loadStudyMaterials, getSubjectNames, NO_FILTER, type Filter, type MaterialData } from './studyMaterialModel';

const renderMaterial = (material: MaterialData) => <MaterialCard material={material} />;

/** The student's study materials, filtered by the portal with the sheet's type, subject and day. */
export function StudyMaterial() {
  const [filter, setFilterState] = useState<Filter>(NO_FILTER);
  // the loaders run right after a choice, before the next render: they read the filter from here
  const chosen = useRef<Filter>(NO_FILTER);
  // Writes both copies together: the state redraws the sheet and the ref feeds the loader. Setting
  // just one would let the sheet show a filter other than the one sent.
  const setFilter = useCallback((next: Filter) => {
    chosen.current = next;
    setFilterState(next);
  }, []);
  const [sheetOpen, setSheetOpen] = useState(false);

  const subjects = useScreenQuery('subjects', getSubjectNames);
  // Reads the ref when it is called. On "Clear All" after "Notes", `filter` in this render still
  // holds "Notes" while the ref is already cleared.
  const materials = useScreenQuery('studyMaterials', (signal) => loadStudyMaterials(chosen.current, signal), { showsFailure: true });
  // Acts on 'failed' alone, so a request under way is not doubled and subjects already here are
  // not fetched again.
  const retrySubjects = () => {
    if (subjects.state.phase === 'failed') subjects.reload();
  };

  // The filter must be stored before the reload, or the loader would send the previous one.
  const reloadWith = (next: Filter) => {
    setFilter(next);
    setSheetOpen(false);
    materials.reload();
  };
  // Sends the stored filter, including choices made in the sheet but not applied.
  const pull = () => {
    retrySubjects();
    void materials.refresh();
  };
  const tryAgain = () => {
    retrySubjects();
    materials.reload();
  };
  // The sheet opens at once; its subject list stays empty until a retry brings the names.
  const openSheet = () => {
    retrySubjects();
    setSheetOpen(true);
  };
  const filterIcon = <Appbar.Action icon="filter-variant" color={palette.white} onPress={openSheet} accessibilityLabel="Open the filter" />;

  const filterBar = (
    <View style={styles.bottom}>
      <Button mode="contained" icon="filter-variant" buttonColor={palette.primary} style={styles.filter} contentStyle={styles.filterContent} labelStyle={styles.label} onPress={openSheet}>
        Filter
      </Button>
    </View>
  );

  return (
    <PageFrame appBar={<ScreenAppBar title="Study Materials" right={filterIcon} />} footer={filterBar}>
      <ListArea
        loading={materials.state.phase === 'loading'}
        loadingIndicator={<TriangleDots color={palette.primary} size={50} label="Loading the study materials" />}
        items={materials.state.phase === 'ready' ? materials.state.data : []}
        renderItem={renderMaterial}
        empty={
          materials.state.phase === 'failed' ? (
            <FailureView headline="Could not load the study materials." notice={materials.state.notice} onRetry={tryAgain} />
          ) : (
            <EmptyText text="No Study Materials" />
          )
        }
        refreshing={materials.refreshing}
        onRefresh={pull}
        contentStyle={styles.listContent}
      />
      <FilterSheet
        visible={sheetOpen}
        filter={filter}
        subjects={subjects.state.phase === 'ready' ? subjects.state.data : null}
        onChange={setFilter}
        onReload={reloadWith}
        onClose={() => setSheetOpen(false)}
      />
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  listContent: { paddingVertical: 6 },
  bottom: { padding: 8 },
  filter: { borderRadius: 24 },
  // a browser's minimum font size grows the label: the button grows with it
  filterContent: { minHeight: 45 },
  label: { lineHeight: lineHeightFor(14, 20) },
});
