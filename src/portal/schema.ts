// named imports: the bundler's tree shaking keeps only the functions named here (a namespace import keeps them all)
import { check, getDotPath, nullish, object, optional, pipe, safeParse, string, transform, unknown, type BaseIssue, type GenericSchema } from 'valibot';

import { debugLog } from './debugLog';
import { formatDdMmYyyy, parseIsoDateTime, parseLenientDate } from './dates';

/**
 * The portal's records as schemas. A record is declared once, as members
 * that each name their JSON key and how it reads; its type is derived from
 * the declaration (`Record<typeof X>`). The pieces below are the portal's
 * reading rules, shared by every record.
 */

/** One member of a record: the JSON key it is read from and how it reads. */
export type Member<T> = { key: string; schema: GenericSchema<unknown, T> };

export function member<T>(key: string, schema: GenericSchema<unknown, T>): Member<T> {
  return { key, schema };
}

const textSchema = string('is missing or not a text');

/** A text member that must be there. */
export const text = (key: string) => member(key, textSchema);

/** A text member that may be absent or null ("" then); any other type is an error. */
export const optText = (key: string) => member(key, nullish(string('is not a text'), ''));

/** Decimal digits with an optional sign, or hex digits after "0x"; null otherwise. */
export function parseIntText(value: string): number | null {
  if (/^[+-]?\d+$/.test(value)) return parseInt(value, 10);
  if (/^0x[0-9a-fA-F]+$/.test(value)) return parseInt(value.slice(2), 16);
  return null;
}

const intTextSchema = pipe(
  string('is missing or not an integer text'),
  check((value) => parseIntText(value) !== null, 'is not an integer text'),
  transform((value) => parseIntText(value) as number),
);

/** A required member holding a text that holds an integer. */
export const intText = (key: string) => member(key, intTextSchema);

const daySchema = pipe(
  string('is missing or not a text'),
  check((value) => parseLenientDate(value) !== null, 'is not a yyyy-MM-dd date'),
  transform((value) => formatDdMmYyyy(parseLenientDate(value) as Date)),
);

/** A required "yyyy-MM-dd" text, read leniently and kept as "dd-MM-yyyy". */
export const day = (key: string) => member(key, daySchema);

/** Like `day`, but an absent, null or empty date reads as "" (no day) rather than failing. */
export const optDay = (key: string) =>
  member(
    key,
    pipe(
      nullish(string('is not a text'), ''),
      check((value) => value === '' || parseLenientDate(value) !== null, 'is not a date'),
      transform((value) => (value === '' ? '' : formatDdMmYyyy(parseLenientDate(value) as Date))),
    ),
  );

const dateTimeSchema = pipe(
  string('is missing or not a date-time'),
  transform((value) => parseIsoDateTime(value)),
  check((moment) => !Number.isNaN(moment.getTime()), 'is not a date-time'),
);

/** A required ISO 8601 date-time text (a bare day is its midnight), read as a local time. */
export const dateTime = (key: string) => member(key, dateTimeSchema);

/** True only when the member is exactly the text `on`; absent, null or any other value is false. */
export const flagText = (key: string, on: string) => member(key, pipe(optional(unknown(), null), transform((value) => value === on)));

type Members = { [name: string]: Member<unknown> };
type Output<M extends Members> = { [N in keyof M]: M[N] extends Member<infer T> ? T : never };

/** A record schema: a JSON object read member by member, with the app's names for the members. */
export type RecordSchema<T> = GenericSchema<unknown, T>;

export function record<M extends Members>(members: M): RecordSchema<Output<M>> {
  const names = Object.keys(members);
  const entries = Object.fromEntries(names.map((name) => [members[name].key, members[name].schema]));
  return pipe(
    object(entries, 'is not an object'),
    transform((raw: Record<string, unknown>) => {
      const out: Record<string, unknown> = {};
      for (const name of names) out[name] = raw[members[name].key];
      return out as Output<M>;
    }),
  );
}

/** The type a record schema reads. */
export type { InferOutput } from 'valibot';

/** A reading: the value, or why it failed. `broken` is false when the answer had the wrong shape altogether. */
export type Reading<T> = { ok: true; data: T } | { ok: false; broken: boolean; message: string };

function why(issues: readonly BaseIssue<unknown>[]): string {
  const issue = issues[0];
  const path = getDotPath(issue);
  return path ? `"${path}" ${issue.message}` : issue.message;
}

/** One record. */
export function readOne<T>(schema: RecordSchema<T>, value: unknown): Reading<T> {
  const result = safeParse(schema, value);
  return result.success ? { ok: true, data: result.output } : { ok: false, broken: true, message: why(result.issues) };
}

const notAList = { ok: false, broken: false, message: 'the answer is not a list' } as const;

/** Every element read, in order; the first broken one fails the list ("all or nothing"). */
export function readAll<T>(schema: RecordSchema<T>, value: unknown): Reading<T[]> {
  if (!Array.isArray(value)) return notAList;
  const records: T[] = [];
  for (const [index, element] of value.entries()) {
    const reading = readOne(schema, element);
    if (!reading.ok) return { ...reading, message: `record ${index + 1}: ${reading.message}` };
    records.push(reading.data);
  }
  return { ok: true, data: records };
}

/**
 * The records up to the first one that breaks its model. The lists that read
 * this way keep what they read: the records after a broken one are lost, the
 * ones before it are shown.
 */
export function readUntilBroken<T>(schema: RecordSchema<T>, value: unknown): Reading<T[]> {
  if (!Array.isArray(value)) return notAList;
  const records: T[] = [];
  for (const [index, element] of value.entries()) {
    const reading = readOne(schema, element);
    if (!reading.ok) {
      debugLog(`Reading stopped at record ${index + 1} of ${value.length}: ${reading.message}`);
      break;
    }
    records.push(reading.data);
  }
  return { ok: true, data: records };
}
