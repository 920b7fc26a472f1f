/*
 * Checks the dashboard from its data up to its screen. The first two groups feed raw values to the
 * parsers of the menu and of the notification feed; the last renders the app signed in and looks
 * at tiles, feed, bell and system back. Most screen tests put the portal's answers into the
 * runtime before rendering, since the dashboard draws from there, and then press or query what
 * appears.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, Linking } from 'react-native';

import { setRuntime } from '../../session/runtime';
import { renderApp, resetProcess, SIGNED_IN, storedValues } from '../../test/renderApp';
import { menuData } from './dashboardModel';
import { notificationData } from './feedModel';
import { onAndroid } from '../../test/systemBack';

// The bell and the tiles open other families' screens; stand-ins show which one opened.
jest.mock('../notices/routes', () => ({ noticeRoutes: jest.requireActual('../../test/fakeScreens').fakeRoutes(['/notification']) }));
// These families have no screens here, so their route tables are empty and their real modules are
// not loaded. Jest lifts the mock calls above the imports, which is why the factory for the
// notices fetches its helper inside itself and does not use an import.
jest.mock('../learning/routes', () => ({ learningRoutes: {} }));
jest.mock('../student/routes', () => ({ studentRoutes: {} }));

// Runtime values set by one test would otherwise still be there for the next, and several tests
// rely on an empty menu or feed.
beforeEach(resetProcess);

/**
 * A complete, valid menu record in the portal's form, where numbers are sent as texts. An override
 * of `undefined` replaces the default too, which is how the tests make a field missing.
 */
const tile = (over: Record<string, unknown> = {}) => ({
  row_id: '1',
  title: 'Attendance',
  route: '/attendance',
  icon: '58834',
  primary_color: 'ffffff',
  secondary_color: '2e288a',
  sub_menu: '0',
  is_weburl: '0',
  ...over,
});

describe('menuData', () => {
  // One bad record fails the whole list, as the case of a good tile followed by 'x' shows. Numeric
  // fields must be texts that hold an integer: '0x1F' is read as 1 × 16 + 15 = 31 and '+1' as 1,
  // while a real number 0 is refused. A missing title or colour becomes "", but a missing row_id
  // is an error.
  it.each([
    ['nothing cached', null, { ok: true, menus: [] }],
    ['a list of tiles', [tile()], { ok: true, menus: [expect.objectContaining({ rowId: 1, title: 'Attendance' })] }],
    ['hex and signed integer texts', [tile({ row_id: '0x1F', sub_menu: '-0', is_weburl: '+1' })], { ok: true, menus: [expect.objectContaining({ rowId: 31, isWebUrl: 1 })] }],
    ['absent texts default to ""', [{ row_id: '1', sub_menu: '0', is_weburl: '0' }], { ok: true, menus: [expect.objectContaining({ title: '', primaryColor: '' })] }],
    ['an object instead of a list', { tiles: [] }, { ok: false }],
    ['a missing row_id', [tile({ row_id: undefined })], { ok: false }],
    ['a number where a text holding one belongs', [tile({ sub_menu: 0 })], { ok: false }],
    ['a non-numeric is_weburl', [tile({ is_weburl: 'yes' })], { ok: false }],
    ['a number for a title', [tile({ title: 5 })], { ok: false }],
    ['an element that is not an object', [tile(), 'x'], { ok: false }],
  ])('%s', (_name, json, expected) => {
    expect(menuData(json)).toEqual(expected);
  });
});

describe('notificationData', () => {
  // The feed is cached as JSON text, unlike the menu, which is already decoded. Whatever cannot be
  // read counts as no items and does not throw: a single item with a number as its message empties
  // the list.
  it.each([
    ['nothing cached', null, 0],
    ['an empty list', '[]', 0],
    ['two items', '[{"message":"a"},{"subject":null}]', 2],
    ['an item with a number in it', '[{"message":1}]', 0],
    ['text that is not JSON', 'nope', 0],
  ])('%s', (_name, json, count) => {
    expect(notificationData(json)).toHaveLength(count);
  });
});

describe('Dashboard', () => {
  it('draws a tile per record, even one whose icon and colour cannot be read', async () => {
    // Icon and colour are only decoration, so a record that lacks them still gets its tile, in
    // contrast to one with a broken row_id.
    setRuntime({ dashboardMenuJson: [tile(), tile({ row_id: '2', title: 'Exam Report', primary_color: undefined, icon: 'x' })] });
    await renderApp('/dashboard', SIGNED_IN);
    expect(screen.getByText('Attendance')).toBeTruthy();
    expect(screen.getByText('Exam Report')).toBeTruthy();
    expect(screen.queryByText('Error')).toBeNull();
  });

  it('shows Error and no tile when one record is broken', async () => {
    // 'one' is not an integer, so the list as a whole is refused and the valid Attendance tile
    // disappears with it.
    setRuntime({ dashboardMenuJson: [tile(), tile({ row_id: 'one' })] });
    await renderApp('/dashboard', SIGNED_IN);
    expect(screen.getByText('Error')).toBeTruthy();
    expect(screen.queryByText('Attendance')).toBeNull();
  });

  it('draws the tiles and the feed again when new answers arrive while it shows', async () => {
    await renderApp('/dashboard', SIGNED_IN);
    expect(screen.queryByText('Attendance')).toBeNull();
    // The runtime changes while the screen is mounted, so the change is wrapped in `act` to have
    // the redraw finished before the queries run. The feed's subject is expected in capitals.
    act(() => setRuntime({ dashboardMenuJson: [tile()], notificationFeedJson: JSON.stringify([{ subject: 'Sports day', message: 'Bring shoes', view: 'noti' }]) }));
    expect(screen.getByText('Attendance')).toBeTruthy();
    expect(screen.getByText('SPORTS DAY')).toBeTruthy();
  });

  it('opens a web tile in the browser and never a non-web address', async () => {
    // The spy keeps the test from really opening anything and records each address passed on.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    setRuntime({ dashboardMenuJson: [
      tile({ title: 'Website', route: 'https://school.example/', is_weburl: '1' }),
      tile({ row_id: '2', title: 'Sneaky', route: 'javascript:alert(1)', is_weburl: '1' }),
      tile({ row_id: '3', title: 'Not a route', route: '/nowhere' }),
    ] });
    await renderApp('/dashboard', SIGNED_IN);
    fireEvent.press(screen.getByLabelText('Website'));
    fireEvent.press(screen.getByLabelText('Sneaky'));
    fireEvent.press(screen.getByLabelText('Not a route'));
    // Three tiles are pressed but only one call is expected: the javascript: address is not a web
    // address, and '/nowhere' is neither a web tile nor a known route. The dashboard stays in view
    // after all three.
    await waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    expect(open).toHaveBeenCalledWith('https://school.example/');
    expect(screen.getByText('Website')).toBeTruthy();
  });

  it('opens a route tile as a new screen above the dashboard', async () => {
    setRuntime({ dashboardMenuJson: [tile({ title: 'My notices', route: '/notification' })] });
    await renderApp('/dashboard', SIGNED_IN);
    fireEvent.press(screen.getByLabelText('My notices'));
    expect(await screen.findByText('Opened /notification')).toBeTruthy();
    // The dashboard stays mounted under the new screen, where queries skip it unless hidden
    // elements are included. Exactly one match means that it was neither replaced nor opened a
    // second time.
    expect(screen.getAllByText('My notices', { includeHiddenElements: true })).toHaveLength(1);
  });

  it('lays out feed items by their kind', async () => {
    // One item for each kind of `view`. A homework item is headed HOMEWORK in place of its
    // subject, so MATHS must not appear, and an item with an empty `view` hides its date.
    setRuntime({ notificationFeedJson: JSON.stringify([
      { subject: 'Sports day', message: 'Bring shoes', date_time: '05-03-2024 09:00 AM', view: 'noti' },
      { subject: 'Maths', message: 'Page 12', date_time: '06-03-2024', view: 'homework' },
      { subject: 'Absent', message: 'Absent on Monday', date_time: 'hidden date', view: '' },
      { subject: 'Circular', message: 'No link here', date_time: 'x', view: 'circular' },
    ]) });
    await renderApp('/dashboard', SIGNED_IN);
    expect(screen.getByText('SPORTS DAY')).toBeTruthy();
    expect(screen.getByText('HOMEWORK')).toBeTruthy();
    expect(screen.queryByText('MATHS')).toBeNull();
    expect(screen.getByText('ABSENT')).toBeTruthy();
    expect(screen.queryByText('hidden date')).toBeNull();
    expect(screen.getByText('05-03-2024 09:00 AM')).toBeTruthy();
    // Four items but three links: not every kind offers "View more".
    expect(screen.getAllByText('View more')).toHaveLength(3);
  });

  it('shows a message with a date as the portal sent it, with nothing to break the date at its hyphens', async () => {
    setRuntime({ notificationFeedJson: JSON.stringify([{ subject: 'Absent', message: 'Zoë was absent on 18-12-2026.', view: '' }]) });
    await renderApp('/dashboard', SIGNED_IN);
    // the day is its own piece of the text, which a browser does not break
    expect(screen.getByText('Zoë was absent on 18-12-2026.')).toBeTruthy();
    expect(screen.getByText('18-12-2026')).toBeTruthy();
  });

  it('leaves the feed out when it is empty', async () => {
    setRuntime({ notificationFeedJson: '[]' });
    await renderApp('/dashboard', SIGNED_IN);
    expect(screen.queryByText('View more')).toBeNull();
  });

  it('clears the bell count on tap and stores 0', async () => {
    // The count is set in the runtime and in the stored values, so the screen and the storage
    // start from the same 7 and both can be seen to change.
    setRuntime({ storedNotificationCount: 7 });
    await renderApp('/dashboard', { ...SIGNED_IN, notifi_count: 7 });
    expect(screen.getByText('7')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Notifications, 7 unread'));
    expect(await screen.findByText('Opened /notification')).toBeTruthy();
    // By now the notification screen covers the dashboard, so its bell is found only with hidden
    // elements included.
    expect(screen.getByLabelText('Notifications, 0 unread', { includeHiddenElements: true })).toBeTruthy();
    expect((await storedValues()).notifi_count).toBe(0);
  });

  onAndroid.it('asks before leaving on the system back, and stays on "No"', async () => {
    // Replaced so that "Yes" does not end anything real and the calls can be counted.
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    setRuntime({ dashboardMenuJson: [tile()] });
    await renderApp('/dashboard', SIGNED_IN);
    // The event that React Native sends for the system back button on Android, raised here by
    // hand.
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(await screen.findByText('Do you want to exit?')).toBeTruthy();
    fireEvent.press(screen.getByText('No'));
    await waitFor(() => expect(screen.queryByText('Do you want to exit?')).toBeNull());
    expect(screen.getByText('Attendance')).toBeTruthy();
    expect(exit).not.toHaveBeenCalled();

    // A second press after "No" must ask again, so the answer has not used up the handler. The spy
    // has counted since the start of the test, so one call in total belongs to "Yes" alone.
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    fireEvent.press(await screen.findByText('Yes'));
    expect(exit).toHaveBeenCalledTimes(1);
  });
});
