/*
 * Exercises the session store against AsyncStorage's test double, with memory and disk looked at
 * separately. Before each test the disk is seeded and init loads it, because the getters answer
 * from module-level memory and see seeded values only after that load. Writes change memory before
 * they return and queue their disk save, so a test may read memory at once but must wait for the
 * save before it judges the disk.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { seedStore, storedValues } from '../test/renderApp';
import { prefs, SharedPrefs, writeSession } from './SharedPrefs';

beforeEach(async () => {
  await seedStore({ user_id: 'ADM-1', notifi_count: 3, isLoggedIn: true, stream_name: 'Science' });
  await SharedPrefs.init();
});

describe('SharedPrefs', () => {
  it('answers from what init loaded, with "" and false for absent keys', () => {
    expect(prefs.getString('user_id')).toBe('ADM-1');
    expect(prefs.getInt('notifi_count')).toBe(3);
    expect(prefs.getBool('isLoggedIn')).toBe(true);
    expect(prefs.getString('term_name')).toBe('');
    expect(prefs.getInt('missing')).toBeNull();
    // The key is there but holds the number 3; getString gives back strings only, so a value of
    // another type reads like an absent one.
    expect(prefs.getString('notifi_count')).toBe('');
  });

  it('shows a write at once and saves it behind the scenes', async () => {
    const saved = prefs.set('term_name', 'Grade 9');
    expect(prefs.getString('term_name')).toBe('Grade 9');
    await saved;
    expect((await storedValues()).term_name).toBe('Grade 9');
  });

  it('empties memory at once on clear, before the disk has caught up', async () => {
    const cleared = prefs.clear();
    expect(prefs.getString('user_id')).toBe('');
    expect(prefs.getBool('isLoggedIn')).toBe(false);
    await cleared;
    expect(await storedValues()).toEqual({});
  });

  it('leaves the device\'s own keys on clear: on the web they share the page storage', async () => {
    await AsyncStorage.multiSet([
      ['device.pushToken', 'browser-token'],
      ['device.id', 'a1b2c3'],
    ]);
    await prefs.clear();
    // Reads the raw keys that remain, since clear removes whatever does not start with the device
    // prefix, the seeded session included.
    const left = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    expect(left).toEqual([
      ['device.pushToken', 'browser-token'],
      ['device.id', 'a1b2c3'],
    ]);
  });

  it('never lets an older write land after a later clear', async () => {
    // Neither call is awaited: clear's removal is chained behind the setItem of "late", so the
    // value is written first and then removed.
    void prefs.set('user_id', 'late');
    void prefs.clear();
    expect(await storedValues()).toEqual({});
  });

  it('writes a session as one group, in order, keeping the stream when none is given', async () => {
    const multiSet = jest.spyOn(AsyncStorage, 'multiSet');
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    // Forgets calls recorded before this point, so that the count of one covers writeSession
    // alone.
    multiSet.mockClear();
    setItem.mockClear();
    await writeSession({ user_id: 'S-2', student_name: 'Leo', term_name: 'Grade 5', section_name: 'B', row_id: 'QAV1002' });
    expect(multiSet).toHaveBeenCalledTimes(1);
    expect(setItem).not.toHaveBeenCalled();
    // No stream_name is given, so its entry is left out of the group and the seeded "Science"
    // survives on disk.
    expect(multiSet.mock.calls[0][0].map(([key]) => key)).toEqual(['user_id', 'student_name', 'term_name', 'section_name', 'row_id', 'isLoggedIn']);
    expect(await storedValues()).toMatchObject({ user_id: 'S-2', stream_name: 'Science', isLoggedIn: true });
  });

  it('writes only its own key through termName and sectionName', async () => {
    prefs.termName = 'Grade 10';
    prefs.sectionName = 'C';
    expect(await storedValues()).toEqual({ user_id: 'ADM-1', notifi_count: 3, isLoggedIn: true, stream_name: 'Science', term_name: 'Grade 10', section_name: 'C' });
  });
});
