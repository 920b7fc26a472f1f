import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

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
    layOutCalendar();
    if (screen.queryByTestId(dayId)) break;
    if (moves > Math.abs(monthsAway) + 1) throw new Error(`The calendar shows no ${dayId}`);
    fireEvent.press(screen.getByTestId(step));
  }
  fireEvent.press(screen.getByTestId(dayId));
  fireEvent.press(screen.getByTestId('react-native-paper-dates-save'));
}

/**
 * Gives every view of the open calendar that waits for its size one, as a
 * phone would. The calendar's sizing views carry no text, role or test id, so
 * nothing drawn names them: they are found as the views of the open calendar
 * that listen for a layout.
 */
export function layOutCalendar(): void {
  let modal: ReactTestInstance | null = screen.getByTestId('react-native-paper-dates-save');
  while (modal && (modal.type as unknown) !== 'Modal') modal = modal.parent;
  if (!modal) throw new Error('The calendar is not in a dialog');
  const sized = modal.findAll((node) => (node.type as unknown) === 'View' && typeof node.props.onLayout === 'function');
  const layout = { x: 0, y: 0, width: 360, height: 500 };
  for (const node of sized) act(() => fireEvent(node, 'layout', { nativeEvent: { layout } }));
}
