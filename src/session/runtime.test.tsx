import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { readRuntime, resetRuntime, setRuntime, useRuntime } from './runtime';

function Count() {
  return <Text>{`count ${useRuntime('storedNotificationCount')}`}</Text>;
}

describe('the run-time store', () => {
  afterEach(resetRuntime);

  it('redraws a reader when its value changes and when it is reset', () => {
    render(<Count />);
    expect(screen.getByText('count 0')).toBeTruthy();
    act(() => setRuntime({ storedNotificationCount: 3 }));
    expect(screen.getByText('count 3')).toBeTruthy();
    act(() => resetRuntime());
    expect(screen.getByText('count 0')).toBeTruthy();
  });

  it('changes only the values it is given', () => {
    setRuntime({ selectedSiblingRowId: 'qav1002', dashboardMenuJson: [] });
    setRuntime({ notificationFeedJson: '[]' });
    expect(readRuntime()).toEqual({ storedNotificationCount: 0, dashboardMenuJson: [], notificationFeedJson: '[]', selectedSiblingRowId: 'qav1002' });
  });

  it('starts a process afresh on reset', () => {
    setRuntime({ storedNotificationCount: 9, dashboardMenuJson: [{}], notificationFeedJson: '[]', selectedSiblingRowId: 'x' });
    resetRuntime();
    expect(readRuntime()).toEqual({ storedNotificationCount: 0, dashboardMenuJson: null, notificationFeedJson: null, selectedSiblingRowId: null });
  });
});
