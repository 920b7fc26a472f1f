import AsyncStorage from '@react-native-async-storage/async-storage';

import { DEVICE_KEY_PREFIX } from '../platform/deviceKeys';

/** The keys this app writes; the update prompt adds its own under "updatePrompt.". */
export type TextKey = 'user_id' | 'student_name' | 'term_name' | 'section_name' | 'stream_name' | 'row_id' | 'local_token';
export type StoredValue = string | number | boolean;

const memory = new Map<string, StoredValue>();
let loaded = false;
// Saves run one after the other, so a clear can never be overtaken by an older write.
let saving: Promise<unknown> = Promise.resolve();

function save(job: () => Promise<unknown>): Promise<void> {
  const next = saving.then(job).then(
    () => undefined,
    (error: unknown) => {
      // A failed save leaves memory ahead of the disk; the next start shows the last saved state.
      console.warn('Saving the session failed:', error instanceof Error ? error.message : String(error));
    },
  );
  saving = next;
  return next;
}

function decode(raw: string | null): StoredValue | undefined {
  if (raw === null) return undefined;
  try {
    const value: unknown = JSON.parse(raw);
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') return value;
  } catch {
    // a value written by someone else: keep it as text
  }
  return raw;
}

/**
 * The session store: everything is loaded once by `init`, reads come from
 * memory at once, writes change memory at once and are saved behind the scenes.
 */
export class SharedPrefs {
  static async init(): Promise<void> {
    const keys = await AsyncStorage.getAllKeys();
    const pairs = keys.length ? await AsyncStorage.multiGet(keys) : [];
    memory.clear();
    for (const [key, raw] of pairs) {
      const value = decode(raw);
      if (value !== undefined) memory.set(key, value);
    }
    loaded = true;
  }

  static get isLoaded(): boolean {
    return loaded;
  }

  /** Waits until every write started so far has reached the disk. */
  static flush(): Promise<void> {
    return saving.then(() => undefined);
  }

  getString(key: string): string {
    const value = memory.get(key);
    return typeof value === 'string' ? value : '';
  }

  getBool(key: string): boolean {
    return memory.get(key) === true;
  }

  /** The stored integer, or null when there is none. */
  getInt(key: string): number | null {
    const value = memory.get(key);
    return typeof value === 'number' && Number.isInteger(value) ? value : null;
  }

  has(key: string): boolean {
    return memory.has(key);
  }

  set(key: string, value: StoredValue): Promise<void> {
    memory.set(key, value);
    return save(() => AsyncStorage.setItem(key, JSON.stringify(value)));
  }

  /**
   * Several keys as one group: memory changes at once and the disk gets them
   * in one multiSet, so a process killed half-way never keeps half a session.
   */
  setAll(entries: readonly (readonly [string, StoredValue])[]): Promise<void> {
    for (const [key, value] of entries) memory.set(key, value);
    return save(() => AsyncStorage.multiSet(entries.map(([key, value]) => [key, JSON.stringify(value)])));
  }

  remove(keys: readonly string[]): Promise<void> {
    for (const key of keys) memory.delete(key);
    return save(() => AsyncStorage.multiRemove([...keys]));
  }

  keys(): string[] {
    return [...memory.keys()];
  }

  /**
   * Removes every key of the session, the counters alike; memory is empty at
   * once. The device's own keys stay: on the web the store shares the page's
   * local storage with the push token, which the next sign-in registers again.
   */
  clear(): Promise<void> {
    memory.clear();
    return save(async () => {
      const keys = await AsyncStorage.getAllKeys();
      await AsyncStorage.multiRemove(keys.filter((key) => !key.startsWith(DEVICE_KEY_PREFIX)));
    });
  }

  set termName(value: string) {
    void this.set('term_name', value);
  }

  set sectionName(value: string) {
    void this.set('section_name', value);
  }
}

export const prefs = new SharedPrefs();

/** The five texts and the flag that a sign-in leaves in the store. */
export type SessionStrings = {
  user_id: string;
  student_name: string;
  term_name: string;
  section_name: string;
  row_id: string;
  stream_name?: string;
};

/** Writes a signed-in session as one group, in the order the keys are given. */
export function writeSession(session: SessionStrings): Promise<void> {
  const entries: [string, StoredValue][] = [
    ['user_id', session.user_id],
    ['student_name', session.student_name],
    ['term_name', session.term_name],
    ['section_name', session.section_name],
  ];
  if (session.stream_name !== undefined) entries.push(['stream_name', session.stream_name]);
  entries.push(['row_id', session.row_id], ['isLoggedIn', true]);
  return prefs.setAll(entries);
}
