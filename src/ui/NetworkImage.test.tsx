import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { Text } from 'react-native';

import { NetworkImage } from './NetworkImage';

describe('NetworkImage', () => {
  it('shows the loading view until the image arrives, then only the image', () => {
    render(<NetworkImage uri="http://127.0.0.1/logo.png" style={{ width: 100, height: 100 }} loading={<Text>dots</Text>} />);
    expect(screen.getByText('dots')).toBeTruthy();
    fireEvent(screen.UNSAFE_getByType(Image), 'load');
    expect(screen.queryByText('dots')).toBeNull();
    expect(screen.queryByTestId('image-error')).toBeNull();
  });

  it('shows the error icon when the image cannot be loaded', () => {
    render(<NetworkImage uri="http://127.0.0.1:9/none.png" style={{ width: 100, height: 100 }} loading={<Text>dots</Text>} />);
    fireEvent(screen.UNSAFE_getByType(Image), 'error');
    expect(screen.getByTestId('image-error')).toBeTruthy();
    expect(screen.queryByText('dots')).toBeNull();
  });
});
