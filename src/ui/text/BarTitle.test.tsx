/*
 * Draws both slots that the title hook returns and checks which one holds the heading. Nothing is
 * laid out in a test, so the heights that decide the place are sent by hand as layout events to
 * the two measuring columns.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { TITLE_LINES, useBarTitle } from './BarTitle';

function Bar({ title }: { title: string }) {
  const heading = useBarTitle(title, undefined);
  return (
    <>
      <View testID="beside">{heading.beside}</View>
      <View testID="below">{heading.below}</View>
    </>
  );
}

/** The two measuring columns: the words each on one line, and the words in the room's width. */
function columns() {
  // Only host elements have a string as their type, so a component passing `onLayout` down is not
  // counted as well. The order is that of the tree: the one-line words come first.
  const [alone, inRoom] = screen.UNSAFE_root.findAll((node) => typeof node.type === 'string' && typeof node.props.onLayout === 'function');
  return { alone, inRoom };
}

const layout = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 100, height } } });

describe('an app bar title', () => {
  it('takes up to two lines beside the back arrow rather than an ellipsis on one', () => {
    render(<Bar title="School Notification" />);
    expect(screen.getByRole('heading', { name: 'School Notification' }).props.numberOfLines).toBe(TITLE_LINES);
    expect(TITLE_LINES).toBeGreaterThan(1);
  });

  it.each([
    ['stays beside the arrow while each word fits there', 56, 56, 'beside'],
    ['moves to a row of its own when a word would break in the room', 56, 84, 'below'],
    ['stays beside the arrow until the words are measured', 0, 84, 'beside'],
  ])('%s', (_name, alone, inRoom, place) => {
    render(<Bar title="School Notification" />);
    act(() => {
      fireEvent(columns().alone, 'layout', layout(alone));
      fireEvent(columns().inRoom, 'layout', layout(inRoom));
    });
    const other = place === 'beside' ? 'below' : 'beside';
    // The title moves only when the second height exceeds the first by more than 1: 84 > 57 moves
    // it, 56 > 57 does not, and a first height of 0 counts as unmeasured.
    expect(within(screen.getByTestId(place)).getByRole('heading', { name: 'School Notification' })).toBeTruthy();
    expect(within(screen.getByTestId(other)).queryByRole('heading')).toBeNull();
  });
});
