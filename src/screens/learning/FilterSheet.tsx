import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, Chip } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { palette } from '../../config/theme';
import { lineHeightFor } from '../../ui/text/lineHeight';
import { useKeyboardHeight } from '../../ui/useKeyboardHeight';
import { FilterDateField } from './FilterDateField';
import { FilterDropDown } from './FilterDropDown';
import { ALL, MATERIAL_TYPES, NO_FILTER, type Filter } from './studyMaterialModel';

type Props = {
  visible: boolean;
  filter: Filter;
  /** null until the portal has sent the subjects. */
  subjects: string[] | null;
  /** A choice that waits for "Apply Filter". */
  onChange: (next: Filter) => void;
  /** Closes the sheet and loads the list again with `next`. */
  onReload: (next: Filter) => void;
  onClose: () => void;
};

/** The study-material filter: day, type and subject, applied by the portal. */
export function FilterSheet({ visible, filter, subjects, onChange, onReload, onClose }: Props) {
  const keyboard = useKeyboardHeight();
  // The sheet is drawn under the system bars: its content stays above the navigation bar (and
  // above the keyboard, which the modal window does not make room for), and a tall sheet
  // stops under the status bar.
  const insets = useSafeAreaInsets();
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose} statusBarTranslucent>
      <View style={[styles.backdrop, { paddingTop: insets.top }]}>
        <Pressable style={styles.outside} onPress={onClose} importantForAccessibility="no" accessibilityElementsHidden />
        <View style={[styles.sheet, { marginBottom: keyboard, paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right }]}>
          <Pressable style={styles.handleArea} onPress={onClose} accessibilityRole="button" accessibilityLabel="Close the filter">
            <View style={styles.handle} />
          </Pressable>
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
            <View style={styles.titleRow}>
              <Text style={styles.title} accessibilityRole="header">
                Filter
              </Text>
              <Chip mode="outlined" icon="close" style={styles.clear} onPress={() => onReload(NO_FILTER)}>
                Clear All
              </Chip>
            </View>
            <FilterDateField
              value={filter.date}
              onPick={(date) => onChange({ ...filter, date })}
              onClear={() => onReload({ ...filter, date: null })}
            />
            <FilterDropDown hint="Select Type" items={MATERIAL_TYPES} value={filter.type} onSelect={(type) => onChange({ ...filter, type })} />
            <FilterDropDown
              hint="Select Subject"
              items={subjects ? [...subjects, ALL] : []}
              value={filter.subject}
              onSelect={(subject) => onChange({ ...filter, subject })}
            />
            <Button mode="contained" buttonColor={palette.primary} style={styles.apply} contentStyle={styles.applyContent} labelStyle={styles.label} onPress={() => onReload(filter)}>
              Apply Filter
            </Button>
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: palette.scrimLight, justifyContent: 'flex-end' },
  outside: { flex: 1 },
  sheet: { backgroundColor: palette.white, borderTopLeftRadius: 16, borderTopRightRadius: 16, maxHeight: '100%' },
  handleArea: { alignItems: 'center', paddingVertical: 10 },
  handle: { width: 70, height: 8, borderRadius: 4, backgroundColor: palette.divider },
  content: { paddingHorizontal: 16, paddingBottom: 24 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontWeight: 'bold', fontSize: 18, color: palette.black },
  clear: { borderColor: palette.dismiss, backgroundColor: palette.white },
  apply: { marginTop: 20, borderRadius: 24 },
  // a browser's minimum font size grows the label: the button grows with it
  applyContent: { minHeight: 45 },
  label: { lineHeight: lineHeightFor(14, 20) },
});
