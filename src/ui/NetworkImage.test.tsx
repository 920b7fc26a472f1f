/*
 * Drives the image through its three states by firing the picture's load and error events by hand,
 * so no test waits for a download. The loading view, the picture and the error icon are told apart
 * by text and test IDs.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { NetworkImage } from './NetworkImage';

describe('NetworkImage', () => {
  it('shows the loading view until the image arrives, then only the image', () => {
    render(<NetworkImage uri="http://127.0.0.1/logo.png" style={{ width: 100, height: 100 }} loading={<Text>dots</Text>} />);
    expect(screen.getByText('dots')).toBeTruthy();
    // as the native view reports it
    fireEvent(screen.getByTestId('network-image'), 'load', {
      nativeEvent: { cacheType: 'none', source: { url: 'http://127.0.0.1/logo.png', width: 100, height: 100, mediaType: 'image/png' } },
    });
    expect(screen.queryByText('dots')).toBeNull();
    expect(screen.queryByTestId('image-error')).toBeNull();
  });

  // After a failure the icon must replace the loading view, not join it.
  it('shows the error icon when the image cannot be loaded', () => {
    render(<NetworkImage uri="http://127.0.0.1:9/none.png" style={{ width: 100, height: 100 }} loading={<Text>dots</Text>} />);
    fireEvent(screen.getByTestId('network-image'), 'error', { nativeEvent: { error: 'Could not load the image' } });
    expect(screen.getByTestId('image-error')).toBeTruthy();
    expect(screen.queryByText('dots')).toBeNull();
  });

  it.each([
    ['on disk unless told otherwise', undefined, 'disk'],
    ['in memory only when asked', 'memory' as const, 'memory'],
  ])('keeps the picture %s', (_name, cachePolicy, kept) => {
    // An explicit `undefined` takes the default parameter just as an omitted prop does, so the
    // first row tests the default.
    render(<NetworkImage uri="http://127.0.0.1/p.png" style={{ width: 60, height: 60 }} loading={null} cachePolicy={cachePolicy} />);
    expect(screen.getByTestId('network-image').props.cachePolicy).toBe(kept);
  });
});
