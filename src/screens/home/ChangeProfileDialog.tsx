/*
 * Shows a dialog with the accounts linked to the student and reports which one was picked. The
 * list inside loads the siblings through a screen query and draws one of four things: a loading
 * animation, a failure with a retry, a note that there are none, or the cards. A press on a card's
 * button passes that sibling's row ID up through the list to the caller's `onSwitch`. The card
 * chooses between two layouts by text size and window width.
 */
import { FlatList, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Button, Card, Dialog } from 'react-native-paper';

import { palette } from '../../config/theme';
import { useScreenQuery } from '../../portal/useScreenQuery';
import { TriangleDots } from '../../ui/loading/TriangleDots';
import { useFontScale } from '../../ui/text/fontScale';
import { FailureView } from '../../ui/list/FailureView';
import { loadSiblings, siblingsHeadline, type SiblingData } from '../../features/siblings/siblings';
import { dialogWidth, DrawerDialog } from './DrawerDialog';

/**
 * `onSwitch` gets the row ID of the chosen sibling. The dialog does not close itself or change the
 * session on a switch: both are left to the caller.
 */
type Props = { visible: boolean; onDismiss: () => void; onSwitch: (rowId: string) => void };

const DIALOG_WIDTH = 300;
/** From this text size on, a name beside the button would be cut short: the button goes under it. */
const STACK_AT_FONT_SCALE = 1.3;

function SiblingCard({ sibling, onSwitch }: { sibling: SiblingData; onSwitch: () => void }) {
  // so it does in a window too narrow for the whole dialog
  const narrow = dialogWidth(useWindowDimensions().width, DIALOG_WIDTH) < DIALOG_WIDTH;
  // Either reason is enough. At a font scale of 1.3 the button moves under the name, at 1.2 it
  // stays beside it, unless the window leaves the dialog less than its 300.
  const stacked = useFontScale() >= STACK_AT_FONT_SCALE || narrow;
  // Built once and placed in one of two spots below, so both layouts keep the same action and the
  // same spoken label, which names the sibling because every card's visible text is just "Switch".
  const button = (
    <Button
      mode="contained"
      compact
      buttonColor={palette.primary}
      style={styles.switch}
      labelStyle={styles.switchLabel}
      onPress={onSwitch}
      accessibilityLabel={`Switch to ${sibling.studentName}`}
    >
      Switch
    </Button>
  );
  // With the button out of the row, the name may take three lines and the term two; beside the
  // button each keeps to one.
  return (
    <Card style={styles.card} mode="contained">
      <Card.Title
        title={sibling.studentName}
        titleStyle={styles.name}
        titleNumberOfLines={stacked ? 3 : 1}
        subtitle={sibling.termName}
        subtitleStyle={styles.term}
        subtitleNumberOfLines={stacked ? 2 : 1}
        right={stacked ? undefined : () => button}
      />
      {stacked && <View style={styles.under}>{button}</View>}
    </Card>
  );
}

/** Each opening asks the portal again. */
function SiblingList({ onSwitch }: { onSwitch: (rowId: string) => void }) {
  const { state, reload } = useScreenQuery('siblings', loadSiblings);
  // The phases are told apart in this order because `notice` belongs to a failed state and `data`
  // is read only once loading and failure are ruled out.
  if (state.phase === 'loading') {
    return (
      <View style={styles.center}>
        <TriangleDots color={palette.primary} size={50} label="Loading the accounts" />
      </View>
    );
  }
  if (state.phase === 'failed') return <FailureView headline={siblingsHeadline(state.notice)} notice={state.notice} onRetry={reload} />;
  // An empty list is a good answer, not a failure, so it gets its own words and no retry.
  if (state.data.length === 0) {
    return (
      <View style={styles.center}>
        <Text style={styles.none}>No Accounts</Text>
        <Text style={styles.message}>You don&apos;t have any accounts to display.</Text>
      </View>
    );
  }
  // The index is part of the key so that a row ID listed twice still gives distinct keys: ID 7 at
  // positions 0 and 1 becomes "7-0" and "7-1".
  return (
    <FlatList
      style={styles.list}
      data={state.data}
      keyExtractor={(sibling, index) => `${sibling.siblingStudRowId}-${index}`}
      renderItem={({ item }) => <SiblingCard sibling={item} onSwitch={() => onSwitch(item.siblingStudRowId)} />}
    />
  );
}

/** "Change Profile": the accounts linked to this student, each with its switch. */
export function ChangeProfileDialog({ visible, onDismiss, onSwitch }: Props) {
  // The same width that `SiblingCard` measures against. If the two differed, the cards would stack
  // their button at the wrong window sizes.
  return (
    <DrawerDialog visible={visible} onDismiss={onDismiss} width={DIALOG_WIDTH} style={styles.dialog}>
      <Dialog.Title style={styles.title}>Change Profile</Dialog.Title>
      <Dialog.Content>
        <SiblingList onSwitch={onSwitch} />
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={onDismiss} textColor={palette.primary}>
          Close
        </Button>
      </Dialog.Actions>
    </DrawerDialog>
  );
}

/**
 * The list's maximum height makes a long list scroll inside the dialog instead of growing it.
 */
const styles = StyleSheet.create({
  dialog: { borderRadius: 16 },
  title: { textAlign: 'center', fontWeight: 'bold', color: palette.primary },
  center: { alignItems: 'center', paddingVertical: 12 },
  message: { textAlign: 'center', color: palette.textDark },
  none: { fontWeight: 'bold', fontSize: 16, marginBottom: 4, color: palette.text },
  list: { maxHeight: 360 },
  card: { backgroundColor: palette.background, marginVertical: 4 },
  name: { fontWeight: 'bold', color: palette.link },
  term: { fontWeight: 'bold' },
  switch: { borderRadius: 999, marginRight: 8 },
  under: { alignItems: 'flex-end', paddingBottom: 8 },
  switchLabel: { fontSize: 12 },
});
