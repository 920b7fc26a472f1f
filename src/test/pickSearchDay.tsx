import { act, fireEvent, screen } from '@testing-library/react-native';

/**
 * Test helper: picks a day in the date search band's calendar the way a user
 * does (tap the field, move to the month, tap the day, Save). The calendar
 * draws its months only once it has been laid out, so the helper lays it out.
 */
export function pickDay(day: Date): void {
  fireEvent.press(screen.getByPlaceholderText('Search Date'));
  const dayId = `react-native-paper-dates-day-${day.getFullYear()}-${day.getMonth()}-${day.getDate()}`;
  const now = new Date();
  const monthsAway = (day.getFullYear() - now.getFullYear()) * 12 + day.getMonth() - now.getMonth();
  const step = monthsAway < 0 ? 'react-native-paper-dates-prev-month' : 'react-native-paper-dates-next-month';
  for (let moves = 0; ; moves++) {
    layOut();
    if (screen.queryByTestId(dayId)) break;
    if (moves > Math.abs(monthsAway) + 1) throw new Error(`The calendar shows no ${dayId}`);
    fireEvent.press(screen.getByTestId(step));
  }
  fireEvent.press(screen.getByTestId(dayId));
  fireEvent.press(screen.getByTestId('react-native-paper-dates-save'));
}

/** Gives every view of the open calendar that waits for its size one, as a phone would. */
function layOut(): void {
  const [modal] = screen.UNSAFE_root.findAll(
    (node) =>
      (node.type as unknown) === 'Modal' &&
      node.props.visible === true &&
      node.findAll((inner) => inner.props.testID === 'react-native-paper-dates-save').length > 0,
  );
  const sized = modal.findAll((node) => (node.type as unknown) === 'View' && typeof node.props.onLayout === 'function');
  const layout = { x: 0, y: 0, width: 360, height: 500 };
  for (const node of sized) act(() => node.props.onLayout({ nativeEvent: { layout } }));
}
