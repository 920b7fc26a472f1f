import type { JsonValue } from './request';

/**
 * Small typed readers for the portal's records. A record that breaks its
 * model throws ReadError; each screen decides what a broken list means.
 */
export class ReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ReadError';
  }
}

export type JsonObject = { [key: string]: JsonValue };

export function asObject(value: JsonValue | undefined, what = 'record'): JsonObject {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new ReadError(`${what} is not an object`);
  }
  return value;
}

export function asArray(value: JsonValue | undefined, what = 'answer'): JsonValue[] {
  if (!Array.isArray(value)) throw new ReadError(`${what} is not a list`);
  return value;
}

/** A text member that may be absent or null ("" then); any other type is an error. */
export function optText(record: JsonObject, key: string): string {
  const value = record[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new ReadError(`"${key}" is not a text`);
  return value;
}

/** A text member that must be there. */
export function reqText(record: JsonObject, key: string): string {
  const value = record[key];
  if (typeof value !== 'string') throw new ReadError(`"${key}" is missing or not a text`);
  return value;
}

/** Decimal digits with an optional sign, or hex digits after "0x"; null otherwise. */
export function parseIntText(text: string): number | null {
  if (/^[+-]?\d+$/.test(text)) return parseInt(text, 10);
  if (/^0x[0-9a-fA-F]+$/.test(text)) return parseInt(text.slice(2), 16);
  return null;
}

/** A required member holding a text that holds an integer. */
export function reqIntText(record: JsonObject, key: string): number {
  const value = record[key];
  const parsed = typeof value === 'string' ? parseIntText(value) : null;
  if (parsed === null) throw new ReadError(`"${key}" is missing or not an integer text`);
  return parsed;
}

/** Every element read by `fromJson`, in order; the first broken one fails the list. */
export function readList<T>(value: JsonValue | undefined, fromJson: (record: JsonObject) => T): T[] {
  return asArray(value).map((element, index) => fromJson(asObject(element, `record ${index + 1}`)));
}
