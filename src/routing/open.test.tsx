/*
 * Opens a screen from the dashboard and leaves it by its back arrow, three rounds in a row, for
 * two kinds of screen that lead back differently. After each round the stack must hold one
 * dashboard and no screen with a back arrow.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { menuTiles } from '../../portal-sim/data/menu';
import { setRuntime } from '../session/runtime';
import { withPortal } from '../test/portal';
import { renderApp, resetProcess, SIGNED_IN } from '../test/renderApp';

withPortal();
beforeEach(resetProcess);

/** Screens on the stack, drawn or not. */
const dashboards = () => screen.queryAllByText('QAV', { includeHiddenElements: true }).length;

describe('a fresh dashboard', () => {
  it.each([
    ['a list whose back arrow replaces it by a dashboard', 'Class Notice'],
    ['a screen whose shared app bar opens a dashboard above it', 'Participation'],
  ])('is the only screen left after leaving %s, however often', async (_name, tile) => {
    setRuntime({ dashboardMenuJson: menuTiles() });
    await renderApp('/dashboard', SIGNED_IN);
    for (let round = 0; round < 3; round++) {
      fireEvent.press(await screen.findByLabelText(tile));
      fireEvent.press(await screen.findByLabelText('Back to the dashboard'));
      // Covered screens stay mounted, so hidden elements count too; a second 'QAV' would mean a
      // dashboard was pushed above the old one.
      await waitFor(() => expect(dashboards()).toBe(1));
      expect(screen.queryAllByLabelText('Back to the dashboard', { includeHiddenElements: true })).toHaveLength(0);
    }
  });
});
