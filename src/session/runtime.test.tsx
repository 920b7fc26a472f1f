/*
 * Covers the store of values that last as long as the process: merging a change, telling readers,
 * resetting, and waiting for the menu refresh. All tests share one module-level state, so it is
 * reset after each of them. Changes are announced synchronously, but a waiting promise continues
 * only in a later microtask.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { menuRefreshSettled, readRuntime, resetRuntime, setRuntime, useRuntime } from './runtime';

/**
 * Spelled out here because the module keeps its starting values private; a changed default
 * therefore fails the reset test.
 */
const FRESH = {
  storedNotificationCount: 0,
  dashboardMenuJson: null,
  notificationFeedJson: null,
  selectedSiblingRowId: null,
  menuRefresh: 'unsent',
  sessionEpoch: 0,
  portalSignOutPending: false,
};

function Count() {
  return <Text>{`count ${useRuntime('storedNotificationCount')}`}</Text>;
}

describe('the run-time store', () => {
  afterEach(resetRuntime);

  it('redraws a reader when its value changes and when it is reset', () => {
    render(<Count />);
    expect(screen.getByText('count 0')).toBeTruthy();
    // The change notifies the mounted reader from outside React, and act lets the redraw finish
    // before the text is checked.
    act(() => setRuntime({ storedNotificationCount: 3 }));
    expect(screen.getByText('count 3')).toBeTruthy();
    act(() => resetRuntime());
    expect(screen.getByText('count 0')).toBeTruthy();
  });

  it('changes only the values it is given', () => {
    setRuntime({ selectedSiblingRowId: 'qav1002', dashboardMenuJson: [] });
    setRuntime({ notificationFeedJson: '[]' });
    expect(readRuntime()).toEqual({ ...FRESH, dashboardMenuJson: [], notificationFeedJson: '[]', selectedSiblingRowId: 'qav1002' });
  });

  it('starts a process afresh on reset', () => {
    setRuntime({
      storedNotificationCount: 9,
      dashboardMenuJson: [{}],
      notificationFeedJson: '[]',
      selectedSiblingRowId: 'x',
      menuRefresh: 'timeout',
      sessionEpoch: 3,
      portalSignOutPending: true,
    });
    resetRuntime();
    expect(readRuntime()).toEqual(FRESH);
  });

  it('tells when no menu refresh is on its way any more', async () => {
    await expect(menuRefreshSettled()).resolves.toBeUndefined();
    setRuntime({ menuRefresh: 'sending' });
    let settled = false;
    void menuRefreshSettled().then(() => (settled = true));
    // Wakes the waiting listener while the refresh is still "sending", so it must stay subscribed
    // and leave the promise open.
    setRuntime({ storedNotificationCount: 1 });
    await Promise.resolve();
    expect(settled).toBe(false);
    // A failure ends the wait as an answer does, since only "sending" holds it.
    setRuntime({ menuRefresh: 'transport' });
    await Promise.resolve();
    expect(settled).toBe(true);
  });
});
