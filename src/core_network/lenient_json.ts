/**
 * Lenient readers for server JSON: a wrong-typed field gives its default instead of failing.
 * Records that must fail on a wrong kind throw `FormatError` themselves.
 */

/** A server value of another JSON kind where the record needs an object or a list. */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as text: "" for absent or null, JSON for objects and lists. */
export function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

const DECIMAL_INTEGER = /^[+-]?\d+$/;

/** The value's text parsed as a decimal integer; `fallback` when absent, null, a fraction or not a number. */
export function lenientIntOr(value: unknown, fallback: number): number {
  if (typeof value === 'number') return Number.isInteger(value) ? value : fallback;
  const text = textOf(value).trim();
  return DECIMAL_INTEGER.test(text) ? Number(text) : fallback;
}

export function lenientInt(value: unknown): number {
  return lenientIntOr(value, 0);
}

/** A JSON boolean as it is; otherwise true only for the texts "true" and "1" (any case). */
export function lenientFlag(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (value === undefined || value === null) return false;
  const text = textOf(value).toLowerCase();
  return text === 'true' || text === '1';
}

/** An object field that may be absent or null; any other kind fails the reading. */
export function optionalObject(value: unknown, what: string): JsonObject | null {
  if (value === undefined || value === null) return null;
  if (!isJsonObject(value)) throw new FormatError(`${what} is not a JSON object`);
  return value;
}

/** The value of the first key that is present and not null. */
export function firstPresent(json: JsonObject, ...keys: string[]): unknown {
  for (const key of keys) {
    const value = json[key];
    if (value !== undefined && value !== null) return value;
  }
  return undefined;
}

/** A list field that may be absent or null (empty); any other kind fails the reading. */
export function optionalList(value: unknown, what: string): unknown[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new FormatError(`${what} is not a JSON list`);
  return value;
}
