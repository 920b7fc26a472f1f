/*
 * Tests the prompt with the store's answer under the test's control, and releaseNoteLines by
 * itself. The Android case and the silent cases fake checkForUpdate, so the version code
 * comparison takes part; the release notes case replaces newerStoreVersion and starts at the
 * component. Where a dialog is expected, the answer is held back until the screen is rendered and
 * then given inside act, so the dialog is drawn before the expectations run.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { checkForUpdate } from 'expo-in-app-updates';
import { Linking } from 'react-native';

import * as updates from '../../platform/updates';
import type { StoreVersion } from '../../platform/updates';
import { withPortal } from '../../test/portal';
import { renderApp, resetProcess } from '../../test/renderApp';
import { clearUpdatePromptMemory, releaseNoteLines } from './UpdatePrompt';
import { onAndroid } from '../../test/systemBack';

// The installed build as the phone reports it: version name 1.0.0, version code 3.
jest.mock('expo-application', () => ({
  ...jest.requireActual('expo-application'),
  applicationId: 'org.example.school',
  nativeApplicationVersion: '1.0.0',
  nativeBuildVersion: '3',
}));

withPortal();
// The module stays loaded for the whole file, so its shown-already flag would keep the prompt
// silent in every test after the first one that shows it.
beforeEach(async () => {
  resetProcess();
  await clearUpdatePromptMemory();
});

describe('update prompt', () => {
  // Play's version code and store page; the App Store's: UpdatePrompt.ios.test.tsx
  onAndroid.it('offers a newer store version once per process, against the installed version code, and opens the store', async () => {
    let answer: (result: Awaited<ReturnType<typeof checkForUpdate>>) => void = () => {};
    // The resolver is kept so that the test chooses when the store answers.
    jest.mocked(checkForUpdate).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const first = await renderApp('/login');
    await act(async () => answer({ updateAvailable: true, storeVersion: '7' }));
    expect(screen.getByText('Update App?')).toBeTruthy();
    // Both numbers are version codes, 7 from the store and 3 from the installed build; the version
    // name 1.0.0 does not appear.
    expect(screen.getByText('A new version of QAV is available! Version 7 is now available-you have 3.')).toBeTruthy();
    expect(screen.getByText('Would you like to update it now?')).toBeTruthy();
    expect(screen.queryByText('Release Notes')).toBeNull();
    fireEvent.press(screen.getByText('UPDATE NOW'));
    await waitFor(() => expect(screen.queryByText('Update App?')).toBeNull());
    expect(open).toHaveBeenCalledWith('market://details?id=org.example.school');
    // Only the component goes away; the process flag stays set. The second render therefore shows
    // nothing, although checkForUpdate still offers version 7.
    first.unmount();

    await renderApp('/login');
    await screen.findByText('STUDENT/PARENT SIGN IN');
    expect(screen.queryByText('Update App?')).toBeNull();
  });

  // In the last two cases the store claims an update, yet 3 and 2 are not above the installed code
  // 3, so its updateAvailable alone is not enough.
  it.each([
    ['the store has nothing newer', { updateAvailable: false, storeVersion: '3' }],
    ['the store names the installed code', { updateAvailable: true, storeVersion: '3' }],
    ['the store names an older code', { updateAvailable: true, storeVersion: '2' }],
  ])('shows nothing when %s', async (_name, answer) => {
    jest.mocked(checkForUpdate).mockResolvedValue(answer);
    await renderApp('/login');
    await screen.findByText('STUDENT/PARENT SIGN IN');
    expect(screen.queryByText('Update App?')).toBeNull();
  });

  it('shows the heading and the first 15 lines of the release notes when the store lists them', async () => {
    // Twenty lines against a limit of 15, so "Change 16" to "Change 20" must be missing.
    const notes = Array.from({ length: 20 }, (_, i) => `Change ${i + 1}`).join('\n');
    // the store answers once the screen is drawn, and the dialog is drawn from that answer inside act
    let answer: (found: StoreVersion) => void = () => {};
    jest.spyOn(updates, 'newerStoreVersion').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await renderApp('/login');
    await screen.findByText('STUDENT/PARENT SIGN IN');
    expect(screen.queryByText('Release Notes')).toBeNull();
    await act(async () => answer({ storeVersion: '2.0.0', installedVersion: '1.0.0', releaseNotes: notes }));
    expect(screen.getByText('Release Notes')).toBeTruthy();
    expect(screen.getByText(/Version 2\.0\.0 is now available-you have 1\.0\.0\./)).toBeTruthy();
    // The default normalizer collapses line breaks into spaces, and then neither this pattern nor
    // the split below would find any.
    const shown = screen.getByText(/^Change 1\n/, { normalizer: (text) => text });
    expect(String(shown.props.children).split('\n')).toEqual(notes.split('\n').slice(0, 15));
    // The text is already cut to 15 lines, but a long line can wrap; this property limits the
    // lines as drawn.
    expect(shown.props.numberOfLines).toBe(15);
  });
});

describe('releaseNoteLines', () => {
  // The last case numbers its lines from 0, so 0 to 14 stay and 15 is dropped.
  it.each([
    ['none', null, null],
    ['only blanks', ' \n\n ', null],
    ['Windows line ends and blank ends', '\r\n- Faster sign-in\r\n- New bus page\r\n\r\n', '- Faster sign-in\n- New bus page'],
    ['sixteen lines', Array.from({ length: 16 }, (_, i) => String(i)).join('\n'), Array.from({ length: 15 }, (_, i) => String(i)).join('\n')],
  ])('%s', (_name, notes, expected) => {
    expect(releaseNoteLines(notes)).toBe(expected);
  });
});
