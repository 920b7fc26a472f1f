/*
 * Opens every route that has an entry in SCREEN_TITLES and looks for that title on the drawn
 * screen, so the two cannot drift apart.
 */
import { screen } from '@testing-library/react-native';

import { openScreen } from '../test/openScreen';
import { withPortal } from '../test/portal';
import type { RouteName } from '../routing/routeNames';
import { SCREEN_TITLES } from './screenTitles';

withPortal();

describe("the titles of the screens' failure views", () => {
  it.each(Object.entries(SCREEN_TITLES) as [RouteName, string][])('%s: "%s", as the screen itself shows it', async (route, title) => {
    await openScreen(route);
    // A title may appear more than once on a screen, so one match or more will do.
    expect((await screen.findAllByText(title)).length).toBeGreaterThan(0);
  });
});
