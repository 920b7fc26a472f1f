import fs from 'node:fs';
import path from 'node:path';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { withPortal } from '../../test/portal';
import { renderApp, resetProcess, SIGNED_IN } from '../../test/renderApp';

// The names the Swift module registers, read from its source so that the two sides cannot drift.
const swift = fs.readFileSync(path.join(__dirname, '../../../modules/web-session/ios/WebSessionModule.swift'), 'utf8');
/**
 * A pattern that finds nothing gives '' instead of throwing; the test's comparison with
 * 'WebSession' and 'clear' then fails.
 */
const moduleName = /Name\("(\w+)"\)/.exec(swift)?.[1] ?? '';
const functionName = /AsyncFunction\("(\w+)"\)/.exec(swift)?.[1] ?? '';

// The phone's identifier for vendor, as expo-application answers it on iOS.
jest.mock('expo-application', () => ({
  ...jest.requireActual('expo-application'),
  getIosIdForVendorAsync: async () => '6F1C2A3B-0000-4000-8000-00000000A1B2',
}));

type ExpoGlobal = { expo: { modules: Record<string, unknown> } };
const modules = (globalThis as unknown as ExpoGlobal).expo.modules;

const portal = withPortal();
beforeEach(resetProcess);
afterEach(() => {
  delete modules[moduleName];
});

it("Logout clears the web views' session through the Swift module and withdraws the token with the identifier for vendor", async () => {
  const clear = jest.fn(async () => undefined);
  modules[moduleName] = { [functionName]: clear };
  await renderApp('/dashboard', SIGNED_IN);
  fireEvent.press(screen.getByLabelText('Open the menu'));
  fireEvent.press(within(screen.getByTestId('side-drawer')).getByText('LOGOUT'));
  fireEvent.press(await screen.findByText('Logout'));
  // signOut starts the token withdrawal without awaiting it, so the request has to be waited for.
  await waitFor(() => expect(portal().requests('deleteToken').map((r) => r.rawBody)).toEqual(['{"id":"6F1C2A3B-0000-4000-8000-00000000A1B2"}']));
  expect([moduleName, functionName]).toEqual(['WebSession', 'clear']);
  expect(clear).toHaveBeenCalledTimes(1);
  expect(await screen.findByText('STUDENT/PARENT SIGN IN')).toBeTruthy();
});
