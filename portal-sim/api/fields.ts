/**
 * The members of a request body. The portal reads the body as JSON whatever its content type; a body
 * that is not a JSON object is treated as an object without members, so the endpoint answers as it
 * does for missing values.
 */
export class Fields {
  private constructor(private readonly members: Record<string, unknown>) {}

  static of(parsed: unknown): Fields {
    const isObject = typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed);
    return new Fields(isObject ? (parsed as Record<string, unknown>) : {});
  }

  has(key: string): boolean {
    return Object.prototype.hasOwnProperty.call(this.members, key);
  }

  value(key: string): unknown {
    return this.has(key) ? this.members[key] : undefined;
  }

  /** A member as text: numbers and booleans as written, anything else (absent, null, objects) as "". */
  text(key: string): string {
    const v = this.value(key);
    if (typeof v === 'string') return v;
    if (typeof v === 'number' || typeof v === 'boolean') return String(v);
    return '';
  }

  /** Like `text`, but null and absent stay null. */
  textOrNull(key: string): string | null {
    const v = this.value(key);
    return v === null || v === undefined ? null : this.text(key);
  }
}

/** Parses a request body as the portal does: JSON when it can, else the raw text (or null when empty). */
export function parseBody(raw: string): unknown {
  if (raw.trim() === '') return null;
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    return raw;
  }
}
