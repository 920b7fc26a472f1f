import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { drawerWidth, DrawerPanel, EDGE_WIDTH, staysOpen, takesDrag } from './DrawerPanel';

function Harness({ initiallyOpen = false }: { initiallyOpen?: boolean }) {
  const [open, setOpen] = useState(initiallyOpen);
  return (
    <DrawerPanel open={open} onOpen={() => setOpen(true)} onClose={() => setOpen(false)} overlayLabel="Close the menu" drawer={<Text>Drawer entry</Text>}>
      <Text onPress={() => setOpen(true)}>Open it</Text>
    </DrawerPanel>
  );
}

describe('the drawer panel', () => {
  it('shows its content only while open, and the overlay closes it', async () => {
    render(<Harness />);
    expect(screen.queryByText('Drawer entry')).toBeNull();
    expect(screen.queryByLabelText('Close the menu')).toBeNull();
    fireEvent.press(screen.getByText('Open it'));
    expect(screen.getByText('Drawer entry')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Close the menu'));
    expect(screen.queryByText('Drawer entry')).toBeNull();
    // once slid out it is not drawn at all, so nothing in it can take the focus
    await waitFor(() =>
      expect(StyleSheet.flatten(screen.getByTestId('drawer-panel', { includeHiddenElements: true }).props.style).display).toBe('none'),
    );
  });

  it('starts open when asked to', () => {
    render(<Harness initiallyOpen />);
    expect(screen.getByText('Drawer entry')).toBeTruthy();
  });

  it.each([
    [412, 356],
    [360, 304],
    [320, 264],
    [800, 360],
    [206, 206],
    [40, 40],
  ])('on a screen %i wide the drawer is %i wide', (screen, width) => {
    expect(drawerWidth(screen)).toBe(width);
  });

  it.each([
    ['closed, a swipe to the right from the edge', false, EDGE_WIDTH - 2, 30, 3, true],
    ['closed, a swipe to the right from mid-screen (the carousel has it)', false, 200, 30, 3, false],
    ['closed, a swipe to the left from the edge', false, 5, -30, 3, false],
    ['closed, a scroll down the page', false, 5, 12, 40, false],
    ['open, a swipe to the left anywhere', true, 200, -30, 3, true],
    ['open, a swipe to the right', true, 200, 30, 3, false],
    ['open, a small twitch', true, 200, -5, 0, false],
  ])('%s: taken %s', (_name, open, x0, dx, dy, taken) => {
    expect(takesDrag(open, x0, dx, dy)).toBe(taken);
  });

  it.each([
    ['more than half out, slowly', 0.6, 0.1, true],
    ['less than half out, slowly', 0.4, -0.1, false],
    ['nearly out but flung back', 0.9, -0.8, false],
    ['barely out but flung open', 0.1, 0.8, true],
  ])('a drag released %s stays open: %s', (_name, shown, vx, open) => {
    expect(staysOpen(shown, vx)).toBe(open);
  });
});
