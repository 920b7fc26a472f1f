/*
 * Looks for a newer store version when the wrapped screen mounts and, if a prompt is due, lays a
 * modal over that screen. Two memories decide what is due: a flag that lasts as long as the
 * process, and a stored time and version that hold back the same version for three days. Both are
 * written before the dialog opens. clearUpdatePromptMemory wipes them, and after it the next newer
 * version found is offered at once.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { type ReactNode, useEffect, useState } from 'react';
import { Modal, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Button } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Constant, primaryColor } from '../../config/constants';
import { palette } from '../../config/theme';
import { newerStoreVersion, openStorePage, type StoreVersion } from '../../platform/updates';
import { prefs } from '../../session/SharedPrefs';
import { dialogMargin, insetPadding } from '../../ui/insets';

const LAST_SHOWN = 'updatePrompt.lastShownAt';
const LAST_VERSION = 'updatePrompt.lastVersion';
/**
 * Three days, or 259,200,000 milliseconds, the unit of Date.now().
 */
const WAIT_MS = 3 * 24 * 60 * 60 * 1000;

/**
 * Kept outside prefs because a sign-out empties those; otherwise the login screen that follows
 * would offer the update again in the same process.
 */
let shownThisProcess = false;

/** Forgets when the prompt was last shown, so that it starts afresh at every launch. */
export async function clearUpdatePromptMemory(): Promise<void> {
  shownThisProcess = false;
  // Removes the keys from AsyncStorage directly, whereas dueForPrompt reads them through prefs.
  await AsyncStorage.multiRemove([LAST_SHOWN, LAST_VERSION]);
}

/** The dialog shows at most this many lines of the store's release notes. */
export const NOTE_LINES = 15;

/** The first lines of the notes (blank lines at either end dropped), or null when there are none. */
export function releaseNoteLines(notes: string | null): string | null {
  // Line ends are unified first, since the second pattern looks only for \n. It drops whole blank
  // lines at both ends but keeps the indentation of the first line with text.
  const lines = (notes ?? '').replace(/\r\n?/g, '\n').replace(/^\s*\n|\n\s*$/g, '').split('\n');
  const kept = lines.slice(0, NOTE_LINES).join('\n');
  // The trim only decides whether anything is left: ' \n\n ' comes out of the patterns as ' ',
  // which counts as no notes.
  return kept.trim() === '' ? null : kept;
}

function dueForPrompt(version: StoreVersion): boolean {
  if (shownThisProcess) return false;
  const last = prefs.getInt(LAST_SHOWN);
  // If version 7 was shown an hour ago, 7 is not due but 8 is; 7 is due again once three days have
  // passed. With no stored time, any version is due.
  return last === null || prefs.getString(LAST_VERSION) !== version.storeVersion || Date.now() - last >= WAIT_MS;
}

/**
 * Wraps the login screen and the dashboard: when the store lists a newer
 * version, a dialog that cannot be dismissed offers the update, at most once
 * per process.
 */
export function UpdatePrompt({ children }: { children: ReactNode }) {
  // Doubles as the dialog's switch: null keeps it closed, a version opens it.
  const [version, setVersion] = useState<StoreVersion | null>(null);
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  useEffect(() => {
    let live = true;
    void newerStoreVersion().then((found) => {
      // The lookup cannot be called back, so an answer may come after unmounting. It is dropped
      // before anything is recorded, and a later mount can still show the prompt.
      if (!live || !found || !dueForPrompt(found)) return;
      // Set in the same step as the check above, so a second mounted prompt whose answer comes
      // later finds it true.
      shownThisProcess = true;
      // Time and version go in as one group, because dueForPrompt judges them together. The save
      // is not awaited and does not delay the dialog.
      void prefs.setAll([
        [LAST_SHOWN, Date.now()],
        [LAST_VERSION, found.storeVersion],
      ]);
      setVersion(found);
    });
    return () => {
      live = false;
    };
  }, []);

  const notes = version ? releaseNoteLines(version.releaseNotes) : null;
  return (
    <>
      {children}
      {version && (
        <Modal transparent visible animationType="fade" onRequestClose={() => undefined}>
          <View style={[styles.scrim, insetPadding(insets, dialogMargin(SCRIM_PADDING, width))]}>
            <View style={styles.card} accessibilityViewIsModal>
              <Text style={styles.title} accessibilityRole="header">
                Update App?
              </Text>
              <Text style={styles.text}>
                {`A new version of ${Constant.schoolShortName} is available! Version ${version.storeVersion} is now available-you have ${version.installedVersion}.`}
              </Text>
              <Text style={styles.text}>Would you like to update it now?</Text>
              {notes ? (
                <ScrollView style={styles.notes}>
                  <Text style={styles.heading} accessibilityRole="header">
                    Release Notes
                  </Text>
                  <Text style={styles.text} numberOfLines={NOTE_LINES}>
                    {notes}
                  </Text>
                </ScrollView>
              ) : null}
              <Button
                mode="text"
                textColor={primaryColor}
                style={styles.button}
                onPress={() => {
                  // Closes the dialog, which onRequestClose never does. The process flag stays
                  // set, so the prompt does not return on the next screen.
                  setVersion(null);
                  void openStorePage();
                }}
              >
                UPDATE NOW
              </Button>
            </View>
          </View>
        </Modal>
      )}
    </>
  );
}

/**
 * Declared below the component that uses it, which works because it is read only at render time,
 * after the module has finished loading.
 */
const SCRIM_PADDING = 28;

/**
 * The limited height of `notes` makes long release notes scroll inside the card, so that they do
 * not push the button off a small screen.
 */
const styles = StyleSheet.create({
  scrim: { flex: 1, backgroundColor: palette.scrim, alignItems: 'center', justifyContent: 'center' },
  card: { width: '100%', maxWidth: 380, backgroundColor: palette.white, borderRadius: 8, padding: 22 },
  title: { fontSize: 20, fontWeight: 'bold', marginBottom: 12, color: palette.text },
  text: { fontSize: 15, color: palette.textDark, marginBottom: 8 },
  heading: { fontWeight: 'bold', marginTop: 8, marginBottom: 4 },
  notes: { maxHeight: 220 },
  button: { alignSelf: 'flex-end', marginTop: 8 },
});
