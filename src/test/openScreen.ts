// The one way a test opens a screen: as a student does, from a dashboard tile.
import { fireEvent, screen } from '@testing-library/react-native';

import { menuTiles } from '../../portal-sim/data/menu';
import type { RouteName } from '../routing/routeNames';
import { setRuntime } from '../session/runtime';
import type { StoredValue } from '../session/SharedPrefs';
import { renderApp, resetProcess, SIGNED_IN } from './renderApp';

/** The demo's first student as sign-in leaves the store (the typed identifier in upper case). */
export const STUDENT: Record<string, StoredValue> = { ...SIGNED_IN, row_id: 'QAV1001' };

/** The title of the one dashboard tile that leads to the screen under test. */
export const TILE = 'Open the screen under test';

/** Opens a route the way a student does: from a dashboard tile that names it. */
export async function openScreen(route: RouteName, session: Record<string, StoredValue> = STUDENT) {
  resetProcess();
  setRuntime({ dashboardMenuJson: [
    { row_id: '1', title: TILE, route, icon: '58900', primary_color: 'ffffff', secondary_color: 'b2f2bb', sub_menu: '0', is_weburl: '0' },
  ] });
  const view = await renderApp('/dashboard', session);
  fireEvent.press(await screen.findByLabelText(TILE));
  return view;
}

/** Renders the dashboard with the demo's tiles and presses the tile of the given title. */
export async function openFromDashboard(tile: string, session: Record<string, StoredValue> = SIGNED_IN) {
  setRuntime({ dashboardMenuJson: menuTiles() });
  await renderApp('/dashboard', session);
  fireEvent.press(await screen.findByLabelText(tile));
}
