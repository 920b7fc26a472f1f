/*
 * Opens a list from the dashboard and leaves it by its back arrow, three times over in one running
 * app, and counts the dashboards after each return.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { menuTiles } from '../../portal-sim/data/menu';
import { Constant } from '../config/constants';
import { withPortal } from '../test/portal';
import { renderApp, resetProcess, SIGNED_IN } from '../test/renderApp';

withPortal();
beforeEach(resetProcess);

/**
 * Hidden elements must be counted too: a dashboard buried under another screen is hidden, and
 * those are the ones that would pile up.
 */
const dashboards = () => screen.queryAllByText('QAV', { includeHiddenElements: true }).length;

describe('going back to the dashboard', () => {
  it('leaves one fresh dashboard however often a list is opened and left', async () => {
    Constant.dashboardMenuJson = menuTiles();
    await renderApp('/dashboard', SIGNED_IN);
    for (let round = 0; round < 3; round++) {
      fireEvent.press(await screen.findByLabelText('Class Notice'));
      expect(await screen.findByText('Class Notification')).toBeTruthy();
      fireEvent.press(screen.getByLabelText('Back to the dashboard'));
      // The list has to be gone before counting, as the stack changes only after the press.
      await waitFor(() => expect(screen.queryByText('Class Notification')).toBeNull());
      expect(dashboards()).toBe(1);
    }
  });
});
