/*
 * Tests the iOS device values against a fake phone, then checks that sign-out sends the same
 * identifier to the portal. The module mocks read everything from mockPhone, which each test fills
 * in and the setup step empties again.
 */
import { deleteToken } from '../features/session/signOut';
import { withPortal } from '../test/portal';
import { resetProcess } from '../test/renderApp';
// the iOS file itself, as the iOS build resolves './device'
import { getDeviceValues, iosMajorVersion } from './device.ios';

// expo-application and expo-device at their boundary: what iOS answers for this phone.
const mockPhone: { vendorId: () => Promise<string | null>; model: string | null; osVersion: string | null } = {
  vendorId: async () => null,
  model: null,
  osVersion: null,
};
// Jest lifts these mocks above the imports, before mockPhone has a value. The functions and
// getters read it only when called, which also lets a test change the phone afterwards.
jest.mock('expo-application', () => ({
  getIosIdForVendorAsync: () => mockPhone.vendorId(),
  getAndroidId: () => {
    throw new Error('not on iOS');
  },
}));
jest.mock('expo-device', () => ({
  get modelName() {
    return mockPhone.model;
  },
  get osVersion() {
    return mockPhone.osVersion;
  },
  // No API level, as on iOS, so "sdk" can only come from the system version.
  get platformApiLevel() {
    return null;
  },
}));

const portal = withPortal();
beforeEach(() => {
  resetProcess();
  // Changes the object in place, because the mocks hold on to this very one.
  Object.assign(mockPhone, { vendorId: async () => null, model: null, osVersion: null });
});

// Only digits at the start count: "17.4.1" gives 17, while "beta" has none there and gives 0. Null
// is treated like an empty version.
it.each([
  ['17.4.1', 17],
  ['26.0', 26],
  ['9', 9],
  ['', 0],
  [null, 0],
  ['beta', 0],
])('sends the major system version %p as "sdk" %p', (osVersion, sdk) => {
  expect(iosMajorVersion(osVersion)).toBe(sdk);
});

it('reads the model, the major version and the identifier for vendor', async () => {
  Object.assign(mockPhone, { vendorId: async () => '6F1C2A3B-0000-4000-8000-00000000A1B2', model: 'iPhone 15', osVersion: '17.4.1' });
  expect(await getDeviceValues()).toEqual({ model: 'iPhone 15', sdk: 17, id: '6F1C2A3B-0000-4000-8000-00000000A1B2' });
});

// The error is caught around the identifier alone, so the other values are still answered.
it('answers no identifier when iOS has none to give (before the first unlock)', async () => {
  mockPhone.vendorId = async () => {
    throw new Error('no identifier yet');
  };
  expect(await getDeviceValues()).toEqual({ model: null, sdk: 0, id: null });
});

it('withdraws the token at sign-out with the identifier for vendor', async () => {
  mockPhone.vendorId = async () => '6F1C2A3B-0000-4000-8000-00000000A1B2';
  await deleteToken();
  expect(portal().requests('deleteToken').map((r) => r.rawBody)).toEqual(['{"id":"6F1C2A3B-0000-4000-8000-00000000A1B2"}']);
});
