import AsyncStorage from '@react-native-async-storage/async-storage';

import { DEVICE_KEY_PREFIX } from '../platform/deviceKeys';
import { createSignal } from '../config/signal';
import { readStoredNow, watchOtherWriters, type StoreChange } from './otherTabs';

/** The keys this app writes; the update prompt adds its own under "updatePrompt.". */
export type TextKey = 'user_id' | 'student_name' | 'term_name' | 'section_name' | 'stream_name' | 'row_id' | 'local_token';
export type StoredValue = string | number | boolean;

const memory = new Map<string, StoredValue>();
let loaded = false;

/**
 * Whose session this copy belongs to: the student's two identifiers as this
 * copy last read or wrote them ("" for both when signed out). In a browser
 * other tabs share the store; once the stored pair is another one, this copy
 * belongs to a session that is gone, and it may no longer write.
 */
const IDENTITY_KEYS = ['user_id', 'row_id'] as const;
let identity = '';

const identityOf = (values: readonly (StoredValue | undefined)[]) => values.map((value) => (typeof value === 'string' ? value : '')).join('\n');
const identityInMemory = () => identityOf(IDENTITY_KEYS.map((key) => memory.get(key)));

/**
 * This copy's own writes of the two keys that have not reached the disk yet
 * (undefined: a removal), each under a mark of its own so that an older save
 * settling never drops a newer one.
 */
const unsaved = new Map<string, { value: StoredValue | undefined }>();

/** Notes the writes of the two keys in `entries`; gives back what marks them once they are saved. */
function noteUnsaved(entries: readonly (readonly [string, StoredValue | undefined])[]): () => void {
  const marks = entries
    .filter(([key]) => (IDENTITY_KEYS as readonly string[]).includes(key))
    .map(([key, value]) => {
      const mark = { value };
      unsaved.set(key, mark);
      return [key, mark] as const;
    });
  return () => {
    for (const [key, mark] of marks) if (unsaved.get(key) === mark) unsaved.delete(key);
  };
}

/** The pair as the disk holds it once this copy's own writes land; null on a phone, where no one else writes. */
function storedIdentity(): string | null {
  const raw = readStoredNow(IDENTITY_KEYS);
  if (!raw) return null;
  return identityOf(IDENTITY_KEYS.map((key, at) => (unsaved.has(key) ? unsaved.get(key)?.value : decode(raw[at]))));
}

/** True when another tab has signed out, or in as someone else, since this copy was read. */
function outdated(): boolean {
  const stored = storedIdentity();
  return stored !== null && stored !== identity;
}

const left = createSignal();
let stopWatching: () => void = () => undefined;

/** Another tab's change reaches this copy; a change of the student is told to `followStoredSession`. */
function applyOtherTab({ key, raw }: StoreChange): void {
  if (key === null) memory.clear();
  else {
    const value = decode(raw);
    if (value === undefined) memory.delete(key);
    else memory.set(key, value);
  }
  if (outdated()) left.emit();
}
// Saves run one after the other, so a clear can never be overtaken by an older write.
let saving: Promise<unknown> = Promise.resolve();

function save(job: () => Promise<unknown>, saved: () => void = () => undefined): Promise<void> {
  const next = saving.then(job).then(
    () => saved(),
    (error: unknown) => {
      saved();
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
    identity = identityInMemory();
    stopWatching();
    stopWatching = watchOtherWriters(applyOtherTab);
    loaded = true;
  }

  /**
   * Calls `leave` once the stored session is no longer the one this copy was
   * read with (another tab signed out, or in as someone else), at once when
   * that has already happened; gives back the way to stop. Never on a phone.
   */
  static followStoredSession(leave: () => void): () => void {
    if (SharedPrefs.isOutdated) leave();
    return left.subscribe(leave);
  }

  /** True once another tab has signed out, or in as someone else, since this copy was read. */
  static get isOutdated(): boolean {
    return loaded && outdated();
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

  /** A write from a copy whose session is gone is refused: it would land in another student's session. */
  set(key: string, value: StoredValue): Promise<void> {
    if (outdated()) return Promise.resolve();
    memory.set(key, value);
    identity = identityInMemory();
    return save(() => AsyncStorage.setItem(key, JSON.stringify(value)), noteUnsaved([[key, value]]));
  }

  /**
   * Several keys as one group: memory changes at once and the disk gets them
   * in one multiSet, so a process killed half-way never keeps half a session.
   */
  setAll(entries: readonly (readonly [string, StoredValue])[]): Promise<void> {
    if (outdated()) return Promise.resolve();
    return setGroup(entries);
  }

  remove(keys: readonly string[]): Promise<void> {
    if (outdated()) return Promise.resolve();
    for (const key of keys) memory.delete(key);
    identity = identityInMemory();
    return save(() => AsyncStorage.multiRemove([...keys]), noteUnsaved(keys.map((key) => [key, undefined])));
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
    identity = identityInMemory();
    const saved = noteUnsaved(IDENTITY_KEYS.map((key) => [key, undefined]));
    return save(async () => {
      const keys = await AsyncStorage.getAllKeys();
      await AsyncStorage.multiRemove(keys.filter((key) => !key.startsWith(DEVICE_KEY_PREFIX)));
    }, saved);
  }

  set termName(value: string) {
    void this.set('term_name', value);
  }

  set sectionName(value: string) {
    void this.set('section_name', value);
  }
}

export const prefs = new SharedPrefs();

function setGroup(entries: readonly (readonly [string, StoredValue])[]): Promise<void> {
  for (const [key, value] of entries) memory.set(key, value);
  identity = identityInMemory();
  return save(() => AsyncStorage.multiSet(entries.map(([key, value]) => [key, JSON.stringify(value)])), noteUnsaved(entries));
}

/** The five texts and the flag that a sign-in leaves in the store. */
export type SessionStrings = {
  user_id: string;
  student_name: string;
  term_name: string;
  section_name: string;
  row_id: string;
  stream_name?: string;
};

/**
 * Writes a signed-in session as one group, in the order the keys are given.
 * A sign-in starts a session of its own, so it is written whoever else has
 * signed in or out in another tab meanwhile.
 */
export function writeSession(session: SessionStrings): Promise<void> {
  const entries: [string, StoredValue][] = [
    ['user_id', session.user_id],
    ['student_name', session.student_name],
    ['term_name', session.term_name],
    ['section_name', session.section_name],
  ];
  if (session.stream_name !== undefined) entries.push(['stream_name', session.stream_name]);
  entries.push(['row_id', session.row_id], ['isLoggedIn', true]);
  return setGroup(entries);
}
