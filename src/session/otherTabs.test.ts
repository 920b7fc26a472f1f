/*
 * Runs the browser variant of the tab watching inside one test process, with a fake page standing
 * for the window and the storage double as the shared disk. A change by the other tab goes to the
 * disk and then arrives as an event, which updates this copy's memory and compares the stored
 * user_id and row_id with the pair this copy last read or wrote. When they differ, followers are
 * told to leave and set, setAll and remove are refused, while clear and writeSession still go
 * through.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { seedStore, storedValues } from '../test/renderApp';
import { prefs, SharedPrefs, writeSession } from './SharedPrefs';
import type { TabWindow } from './otherTabs.web';

/*
 * Two tabs of one browser: this copy, and another tab that writes the same
 * local storage (here the store's test double) and tells this one through
 * the mockPage's "storage" event.
 */
const disk = () => (AsyncStorage as unknown as { __INTERNAL_MOCK_STORAGE__: Record<string, string> }).__INTERNAL_MOCK_STORAGE__;
const mockPage = new EventTarget() as EventTarget & TabWindow;
// The disk is looked up anew at each read, and a missing key gives null, as the browser's own
// getItem does.
Object.assign(mockPage, { localStorage: { getItem: (key: string) => disk()[key] ?? null } });

// The phone variant answers null and never calls back, so the web one is put in its place, bound
// to the fake page. Jest hoists this call above the imports and lets the factory refer to outer
// variables only when their names start with "mock"; mockPage itself is read later, when init
// calls these functions.
jest.mock('./otherTabs', () => {
  const web = jest.requireActual<typeof import('./otherTabs.web')>('./otherTabs.web');
  return {
    readStoredNow: (keys: readonly string[]) => web.readStoredNow(keys, mockPage),
    watchOtherWriters: (onChange: Parameters<typeof web.watchOtherWriters>[0]) => web.watchOtherWriters(onChange, mockPage),
  };
});

/** The other tab's write: on disk at once, then the event that this tab hears. */
function otherTab(changes: Record<string, unknown | null>) {
  // All keys reach the disk before the first event goes out, so the comparison made on that event
  // already sees the complete new pair, not a new user_id beside the old row_id.
  for (const [key, value] of Object.entries(changes)) {
    if (value === null) delete disk()[key];
    else disk()[key] = JSON.stringify(value);
  }
  for (const [key, value] of Object.entries(changes)) {
    // The storage area must be the page's own localStorage object, because the watcher drops
    // events from a different one.
    const event = Object.assign(new Event('storage'), { key, newValue: value === null ? null : JSON.stringify(value), storageArea: mockPage.localStorage });
    mockPage.dispatchEvent(event);
  }
}

const QAV1001 = { user_id: 'ADM-1', student_name: 'Zoë', term_name: 'Grade 8', section_name: 'A', row_id: 'QAV1001', isLoggedIn: true };
const QAV2001 = { user_id: 'ADM-9', student_name: 'Samir', term_name: 'Grade 9', section_name: 'B', row_id: 'QAV2001', isLoggedIn: true };
/**
 * Null stands for a removal in otherTab, so this deletes all six keys and leaves both identifiers
 * empty.
 */
const SIGNED_OUT = Object.fromEntries(Object.keys(QAV1001).map((key) => [key, null]));

let stop: () => void = () => undefined;
const left = jest.fn();

beforeEach(async () => {
  await seedStore(QAV1001);
  await SharedPrefs.init();
  left.mockClear();
  stop = SharedPrefs.followStoredSession(left);
});
// The signal behind followStoredSession lives in the module, so a subscription left in place would
// carry over into the next test.
afterEach(() => stop());

describe('the session store shared by the tabs of a browser', () => {
  it('takes in what another tab writes', () => {
    otherTab({ notifi_count: 4, term_name: 'Grade 8 (new)' });
    expect(prefs.getInt('notifi_count')).toBe(4);
    expect(prefs.getString('term_name')).toBe('Grade 8 (new)');
    expect(left).not.toHaveBeenCalled();
  });

  it.each([
    ['signs out', SIGNED_OUT],
    ['signs in as another student', QAV2001],
  ])('tells this tab to leave when another tab %s, and refuses its later writes', async (_, session) => {
    otherTab(session);
    // No exact count is asked for: the pair already differs at the first event and still does at
    // the later ones, so the listener runs repeatedly.
    expect(left).toHaveBeenCalled();
    expect(SharedPrefs.isOutdated).toBe(true);
    const before = await storedValues();

    // the profile's refresh of class and section, a sibling switch, a single key
    void prefs.setAll([
      ['term_name', 'Grade 8'],
      ['section_name', 'A'],
    ]);
    // This group brings its own user_id and row_id, yet it is refused too, since the check runs
    // before memory or the remembered pair changes.
    void prefs.setAll([...Object.entries({ ...QAV1001, user_id: 'ADM-2', row_id: 'QAV1002' })]);
    void prefs.set('notifi_count', 7);
    void prefs.remove(['term_name']);
    expect(await storedValues()).toEqual(before);
  });

  it('tells a tab that follows only later at once', () => {
    otherTab(QAV2001);
    const late = jest.fn();
    const stopLate = SharedPrefs.followStoredSession(late);
    stopLate();
    expect(late).toHaveBeenCalledTimes(1);
  });

  it('lets the tab that is signed in go on writing, its own session switch included', async () => {
    void prefs.setAll([
      ['term_name', 'Grade 8'],
      ['section_name', 'C'],
    ]);
    // After this call the remembered pair is ADM-2 and QAV1002 while the disk still holds ADM-1
    // and QAV1001. The unsaved marks are laid over the disk values in the comparison, so the next
    // set finds equal pairs and is accepted.
    void prefs.setAll([
      ['user_id', 'ADM-2'],
      ['row_id', 'QAV1002'],
      ['isLoggedIn', true],
    ]);
    // written before the switch above has reached the disk
    void prefs.set('notifi_count', 2);
    expect(await storedValues()).toMatchObject({ section_name: 'C', user_id: 'ADM-2', row_id: 'QAV1002', notifi_count: 2 });
    expect(left).not.toHaveBeenCalled();
  });

  it('writes a fresh sign-in whoever the store held, and this tab follows it again', async () => {
    otherTab(QAV2001);
    // Skips the check that would refuse setAll here, and takes ADM-1 and QAV1001 as the new pair,
    // so the set that follows is accepted as well.
    void writeSession({ user_id: 'ADM-1', student_name: 'Zoë', term_name: 'Grade 8', section_name: 'A', row_id: 'QAV1001' });
    void prefs.set('notifi_count', 1);
    expect(await storedValues()).toMatchObject({ user_id: 'ADM-1', row_id: 'QAV1001', notifi_count: 1 });
    expect(SharedPrefs.isOutdated).toBe(false);
  });

  it('signs out everywhere from any tab, and the signed-out tab may sign in', async () => {
    otherTab(QAV2001);
    // Clearing is not refused in an outdated tab; it empties the remembered pair, which then
    // matches the emptied disk.
    await prefs.clear();
    expect(await storedValues()).toEqual({});
    expect(SharedPrefs.isOutdated).toBe(false);
  });

  it('clears its copy when another tab empties the whole storage', () => {
    otherTab({});
    // A null key is how the browser reports that the whole storage was cleared, so memory is
    // emptied at once instead of losing a single key.
    mockPage.dispatchEvent(Object.assign(new Event('storage'), { key: null, newValue: null, storageArea: mockPage.localStorage }));
    expect(prefs.getString('user_id')).toBe('');
  });
});
