/*
 * Checks that a sign-out clears the native web session, the picture cache and the store, and that
 * a clearing which rejects, throws or hangs cannot hold it up. The success cases go through the
 * whole app by the two ways in SIGN_OUTS, while the failure cases call signOut directly to watch
 * its promise. Each test puts its replacements in place before the sign-out starts, and the hooks
 * take them away again, because the module registry and the Image class are shared by all tests
 * here.
 */
import fs from 'node:fs';
import path from 'node:path';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import App from '../../App';
import { withPortal } from '../../test/portal';
import { renderApp, resetProcess, seedStore, SIGNED_IN, storedValues } from '../../test/renderApp';
import { clearWebSession } from '../../platform/webSession';
import { signOut } from './signOut';

// The names the Kotlin module registers, read from its source so that the two sides cannot drift.
const kotlin = fs.readFileSync(
  path.join(__dirname, '../../../modules/web-session/android/src/main/java/expo/modules/websession/WebSessionModule.kt'),
  'utf8',
);
const moduleName = /Name\("(\w+)"\)/.exec(kotlin)?.[1] ?? '';
const functionName = /AsyncFunction\("(\w+)"\)/.exec(kotlin)?.[1] ?? '';

type ExpoGlobal = { expo: { modules: Record<string, unknown> } };
const modules = (globalThis as unknown as ExpoGlobal).expo.modules;

const portal = withPortal();
beforeEach(resetProcess);
afterEach(() => {
  delete modules[moduleName];
});

/** Builds the native module into the app, with `clear` doing what the test says. */
function nativeClear(clear: () => Promise<void>) {
  // The mock is handed back so that a test can count its calls after the app has reached it
  // through the registry.
  const fn = jest.fn(clear);
  modules[moduleName] = { [functionName]: fn };
  return fn;
}

/**
 * SafeAreaProvider holds back its children until it knows the insets; giving it these from the
 * start lets App draw without waiting for a native measurement.
 */
const METRICS = { frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * Each way only sets the sign-out going and may return before it is finished, so the tests wait
 * for the login screen before they count calls.
 */
const SIGN_OUTS: [string, () => Promise<void>][] = [
  [
    'Logout in the drawer',
    async () => {
      await renderApp('/dashboard', SIGNED_IN);
      fireEvent.press(screen.getByLabelText('Open the menu'));
      fireEvent.press(within(screen.getByTestId('side-drawer')).getByText('LOGOUT'));
      fireEvent.press(await screen.findByText('Logout'));
    },
  ],
  [
    'the portal answering "logout" at start-up',
    async () => {
      // The inner quotes belong to the body, which is the JSON string "logout". The fault is set
      // before App is rendered, so that the start-up request already meets it.
      portal().setFault({ endpoint: 'dashboardMenu', body: '"logout"' });
      await seedStore(SIGNED_IN);
      render(
        <SafeAreaProvider initialMetrics={METRICS}>
          <App />
        </SafeAreaProvider>,
      );
    },
  ],
];

describe('the report views’ web session at sign-out', () => {
  it('names the native module and its function as the JavaScript side calls them', () => {
    expect([moduleName, functionName]).toEqual(['WebSession', 'clear']);
  });

  it.each(SIGN_OUTS)('is cleared once on %s, along with the store', async (_way, signOutBy) => {
    const clear = nativeClear(async () => undefined);
    await signOutBy();
    expect(await screen.findByText('STUDENT/PARENT SIGN IN')).toBeTruthy();
    expect(clear).toHaveBeenCalledTimes(1);
    expect(await storedValues()).toEqual({});
  });

  it.each<[string, () => Promise<void>]>([
    ['fails', () => Promise.reject(new Error('no web view provider'))],
    [
      'throws at once',
      () => {
        // A synchronous throw leaves no promise for signOut's catch to act on. If clearWebSession
        // let it through, signOut would stop before prefs.clear and this test would fail.
        throw new Error('module not ready');
      },
    ],
    ['never answers', () => new Promise<void>(() => undefined)],
  ])('does not hold up the sign-out when the clearing %s', async (_how, clear) => {
    const native = nativeClear(clear);
    const unhandled = jest.fn();
    // signOut drops the promises of its background work, so an uncaught rejection would not show
    // in its own result; it is listened for on the process instead.
    process.on('unhandledRejection', unhandled);
    try {
      await seedStore(SIGNED_IN);
      // With the clearing that never answers, this line would time out if signOut awaited it.
      await expect(signOut()).resolves.toBeUndefined();
      expect(native).toHaveBeenCalledTimes(1);
      expect(await storedValues()).toEqual({});
      await waitFor(() => expect(portal().requests('deleteToken')).toHaveLength(1));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // Runs after a failed expectation too, so the listener does not stay on for later tests.
      process.off('unhandledRejection', unhandled);
    }
  });

  it('has nothing to clear in a build without the native module', async () => {
    await expect(clearWebSession()).resolves.toBeUndefined();
  });
});

describe('the picture cache at sign-out', () => {
  /** expo-image's two clearings, doing what the test says. */
  function imageClearing(clear: () => Promise<boolean>) {
    // Both spies get the same behaviour and come back in the order disk, memory, which the tests
    // rely on when they destructure them.
    return [jest.spyOn(Image, 'clearDiskCache').mockImplementation(clear), jest.spyOn(Image, 'clearMemoryCache').mockImplementation(clear)];
  }
  // spyOn on a method that is already spied returns the existing spy, so without this the call
  // counts could carry over and break the checks for exactly one call.
  afterEach(() => jest.restoreAllMocks());

  it.each(SIGN_OUTS)('is cleared on disk and in memory on %s', async (_way, signOutBy) => {
    const [disk, memory] = imageClearing(async () => true);
    await signOutBy();
    expect(await screen.findByText('STUDENT/PARENT SIGN IN')).toBeTruthy();
    expect(disk).toHaveBeenCalledTimes(1);
    expect(memory).toHaveBeenCalledTimes(1);
  });

  it.each<[string, () => Promise<boolean>]>([
    ['fails', () => Promise.reject(new Error('no activity'))],
    [
      'throws at once',
      () => {
        throw new Error('module not ready');
      },
    ],
    ['never answers', () => new Promise<boolean>(() => undefined)],
  ])('does not hold up the sign-out when the clearing %s', async (_how, clear) => {
    // Both clearings misbehave here, but only the disk one is counted; whether the memory one is
    // still reached is left open.
    const [disk] = imageClearing(clear);
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      await seedStore(SIGNED_IN);
      await expect(signOut()).resolves.toBeUndefined();
      expect(disk).toHaveBeenCalledTimes(1);
      expect(await storedValues()).toEqual({});
      await waitFor(() => expect(portal().requests('deleteToken')).toHaveLength(1));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});
