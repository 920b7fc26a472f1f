/*
 * Renders a component that throws when first drawn inside the app's boundary, checks that the
 * failure words stand in its place, then presses the retry button and checks that the component is
 * drawn.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { allowConsole } from '../../test/afterEnv';
import { TRY_AGAIN } from '../list/FailureView';
import { APP_HEADLINE, withAppBoundary } from './AppBoundary';
import { DRAW_NOTICE } from './ScreenFailure';

/**
 * Held outside Frame because a retry mounts a new Frame, which would lose any state of its own.
 */
const frame = { broken: true };

function Frame() {
  if (frame.broken) throw new Error('the frame broke in the test');
  return <Text>App drawn</Text>;
}

describe('the app around its screens', () => {
  it('shows what happened in place of a blank page, and Try again draws the app again', () => {
    allowConsole(/the frame broke in the test/);
    const Root = withAppBoundary(Frame);
    render(<Root />);
    expect(screen.getByText(APP_HEADLINE)).toBeTruthy();
    expect(screen.getByText(DRAW_NOTICE)).toBeTruthy();

    // Has to come before the press, as the retry draws Frame again and it would throw a second
    // time.
    frame.broken = false;
    fireEvent.press(screen.getByText(TRY_AGAIN));
    expect(screen.getByText('App drawn')).toBeTruthy();
    expect(screen.queryByText(APP_HEADLINE)).toBeNull();
  });
});
