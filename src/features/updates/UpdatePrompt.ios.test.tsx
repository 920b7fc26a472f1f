/*
 * Drives the update prompt on iOS through a faked App Store lookup, from the version comparison to
 * the dialog and the address that its button opens. fetch is wrapped so that lookup addresses get
 * the test's answer while other requests pass on to the fetch that was there before. The prompt's
 * memory and the remembered store listing are cleared before each test, so that one case cannot
 * silence the next.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Constants from 'expo-constants';
import { Linking } from 'react-native';

import { compareVersions, forgetStoreListing } from '../../platform/updates.ios';
import { withPortal } from '../../test/portal';
import { renderApp, resetProcess } from '../../test/renderApp';
import { clearUpdatePromptMemory } from './UpdatePrompt';

// The installed build as the iPhone reports it: version 1.9.0 (CFBundleShortVersionString), build 40.
jest.mock('expo-application', () => ({
  ...jest.requireActual('expo-application'),
  applicationId: 'org.example.school',
  nativeApplicationVersion: '1.9.0',
  nativeBuildVersion: '40',
}));

const LOOKUP = 'https://itunes.apple.com/lookup?';
const STORE_ID = 6450001234;

/** The App Store's lookup service, answering each request with `answer`; other requests go to the demo portal. */
function storeAnswers(answer: () => Promise<Response>) {
  // Taken before the spy goes in; reading globalThis.fetch inside the replacement would make it
  // call itself without end.
  const realFetch = globalThis.fetch;
  // Returned while still empty and filled as lookups arrive, so a test can hold it from before the
  // render and read it afterwards.
  const asked: string[] = [];
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const url = String(input);
    if (!url.startsWith(LOOKUP)) return realFetch(input, init);
    asked.push(url);
    return answer();
  });
  return asked;
}

/**
 * Builds a new Response at each call, because a body can be read only once. `extra` is spread
 * last, so it can add fields such as releaseNotes or override the defaults.
 */
const listing = (version: string, extra: object = {}) =>
  async () =>
    new Response(
      JSON.stringify({ resultCount: 1, results: [{ version, trackId: STORE_ID, trackViewUrl: `https://apps.apple.com/gb/app/qav/id${STORE_ID}`, ...extra }] }),
      { status: 200, headers: { 'Content-Type': 'application/json' } },
    );

withPortal();
beforeEach(async () => {
  resetProcess();
  forgetStoreListing();
  await clearUpdatePromptMemory();
});

// Parts count as numbers, so 1.10.0 is above 1.9.0, where a text comparison would say the
// opposite. A missing part counts as zero (1.2 equals 1.2.0), and a text that is no version gives
// null.
it.each([
  ['1.10.0', '1.9.0', 1],
  ['1.9.0', '1.10.0', -1],
  ['2.0', '1.99.99', 1],
  ['1.2', '1.2.0', 0],
  ['1.2.0', '1.2', 0],
  ['1.2.1-beta', '1.2.0', 1],
  ['10.0.0', '9.9.9', 1],
  ['version one', '1.0.0', null],
])('compares %p with %p as versions', (a, b, sign) => {
  const order = compareVersions(a, b);
  // Only the sign matters, not the size of the difference. Null is kept apart because Math.sign
  // would turn it into 0, the result for equal versions.
  expect(order === null ? null : Math.sign(order)).toBe(sign);
});

it('offers the store version that is newer as a version (1.10.0 after 1.9.0) and opens its App Store page', async () => {
  const asked = storeAnswers(listing('1.10.0', { releaseNotes: '- Bus page\n- Faster sign-in' }));
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  await renderApp('/login');
  expect(await screen.findByText('Update App?')).toBeTruthy();
  expect(screen.getByText('A new version of QAV is available! Version 1.10.0 is now available-you have 1.9.0.')).toBeTruthy();
  expect(screen.getByText('- Bus page\n- Faster sign-in')).toBeTruthy();
  // The array has one element, so a second lookup would fail the test too. The number after "_="
  // is matched by pattern, as its value is not fixed.
  expect(asked).toEqual([expect.stringMatching(/^https:\/\/itunes\.apple\.com\/lookup\?bundleId=org\.example\.school&_=\d+$/)]);
  fireEvent.press(screen.getByText('UPDATE NOW'));
  await waitFor(() => expect(screen.queryByText('Update App?')).toBeNull());
  expect(open).toHaveBeenCalledWith(`itms-apps://apps.apple.com/app/id${STORE_ID}`);
});

it('opens the web page of the listing when the App Store app does not take its address', async () => {
  storeAnswers(listing('2.0.0'));
  // Only the itms-apps address is refused, so the https address that follows it succeeds.
  const open = jest.spyOn(Linking, 'openURL').mockImplementation(async (url) => {
    if (url.startsWith('itms-apps:')) throw new Error('no App Store app');
    return true;
  });
  await renderApp('/login');
  fireEvent.press(await screen.findByText('UPDATE NOW'));
  await waitFor(() => expect(open).toHaveBeenCalledWith(`https://apps.apple.com/gb/app/qav/id${STORE_ID}`));
});

it('asks the storefront of the school when the build names one', async () => {
  // This is the shared config object and it is changed in place, hence the delete in the finally
  // block.
  const plist = Constants.expoConfig!.ios!.infoPlist as Record<string, unknown>;
  plist.AppStoreCountry = 'gb';
  try {
    // The store lists the installed version 1.9.0, so no dialog appears and only the address of
    // the lookup is tested.
    const asked = storeAnswers(listing('1.9.0'));
    await renderApp('/login');
    await screen.findByText('STUDENT/PARENT SIGN IN');
    await waitFor(() => expect(asked).toEqual([expect.stringContaining('?bundleId=org.example.school&country=gb&_=')]));
  } finally {
    delete plist.AppStoreCountry;
  }
});

it.each<[string, () => Promise<Response>]>([
  ['the store lists the installed version', listing('1.9.0')],
  ['the store lists an older version', listing('1.8.12')],
  ['the store does not list the app', async () => new Response('{"resultCount":0,"results":[]}', { status: 200 })],
  ['the lookup fails with status 503', async () => new Response('busy', { status: 503 })],
  ['the answer is not JSON', async () => new Response('<html>', { status: 200 })],
  ['there is no connection', async () => Promise.reject(new TypeError('Network request failed'))],
])('shows nothing when %s', async (_name, answer) => {
  // The promise executor below runs at once and replaces this empty function before any lookup can
  // call it.
  let answered = () => {};
  const done = new Promise<void>((resolve) => (answered = resolve));
  storeAnswers(async () => {
    try {
      return await answer();
    } finally {
      // In the finally block, so that the case without a connection, which throws, also reports
      // that its answer was given.
      answered();
    }
  });
  await renderApp('/login');
  await screen.findByText('STUDENT/PARENT SIGN IN');
  // Without this wait the dialog could be missing merely because the lookup had not answered yet,
  // and the check below would pass for the wrong reason.
  await act(async () => done);
  expect(screen.queryByText('Update App?')).toBeNull();
});
