/*
 * Runs the update prompt inside the whole app, with the store's answer mocked. The first test
 * mounts the app twice with no reset in between, so the second mount stands for a later opening
 * within the same process. The reset before each test keeps one test's prompt from silencing the
 * next.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { checkForUpdate } from 'expo-in-app-updates';
import { Linking } from 'react-native';

import { withPortal } from '../test/portal';
import { renderApp, resetProcess } from '../test/renderApp';

withPortal();
beforeEach(resetProcess);

describe('update prompt', () => {
  it('offers a newer store version once per process and opens the store', async () => {
    jest.mocked(checkForUpdate).mockResolvedValue({ updateAvailable: true, storeVersion: '7' });
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const first = await renderApp('/login');
    expect(await screen.findByText('Update App?')).toBeTruthy();
    expect(screen.getByText(/^A new version of QAV is available! Version 7 is now available-you have /)).toBeTruthy();
    expect(screen.getByText('Would you like to update it now?')).toBeTruthy();
    fireEvent.press(screen.getByText('UPDATE NOW'));
    await waitFor(() => expect(screen.queryByText('Update App?')).toBeNull());
    // Either the store app's own scheme or the web store page will do.
    expect(open).toHaveBeenCalledWith(expect.stringMatching(/^market:\/\/details\?id=|play\.google\.com/));
    first.unmount();

    await renderApp('/login');
    await screen.findByText('STUDENT/PARENT SIGN IN');
    expect(screen.queryByText('Update App?')).toBeNull();
  });

  it('shows nothing when the installed version is current', async () => {
    jest.mocked(checkForUpdate).mockResolvedValue({ updateAvailable: false, storeVersion: '1' });
    await renderApp('/login');
    // Waits for the sign-in heading first; before anything is drawn, the absence of the dialog
    // would prove nothing.
    await screen.findByText('STUDENT/PARENT SIGN IN');
    expect(screen.queryByText('Update App?')).toBeNull();
  });
});
