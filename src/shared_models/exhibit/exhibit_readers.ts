/**
 * The reading rules of the exhibition records: decimal integers, texts with a default, optional
 * texts, strict flags and real numbers. Lists and objects of the wrong kind fail with `FormatError`.
 */
import {
  firstPresent,
  FormatError,
  isJsonObject,
  lenientInt,
  optionalList,
  textOf,
  type JsonObject,
} from '../../core_network/lenient_json';

export {
  firstPresent,
  FormatError,
  isJsonObject,
  lenientInt as readInt,
  optionalList,
  textOf,
  type JsonObject,
};

/** Absent or null gives `fallback`; anything else its text form. */
export function readText(value: unknown, fallback = ''): string {
  return value === undefined || value === null ? fallback : textOf(value);
}

/** Like `readText`, but a text that is blank after trimming is absent; a kept text stays untrimmed. */
export function readOptionalText(value: unknown): string | null {
  const text = readText(value);
  return text.trim() === '' ? null : text;
}

/** True only for the JSON boolean true. */
export function readStrictFlag(value: unknown): boolean {
  return value === true;
}

const REAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A decimal real number in a text (white space around allowed), or null. */
export function parseReal(text: string): number | null {
  const trimmed = text.trim();
  return REAL.test(trimmed) ? Number(trimmed) : null;
}

/** A real number from a number or a numeric text; 0 otherwise. */
export function readReal(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  return parseReal(textOf(value)) ?? 0;
}

/** The JSON objects of a list that may be absent; other elements are skipped. */
export function objectsOf(value: unknown, what: string): JsonObject[] {
  return optionalList(value, what).filter(isJsonObject);
}

/** An object that may be absent or null (empty object); any other kind fails the reading. */
export function readObject(value: unknown, what: string): JsonObject {
  if (value === undefined || value === null) return {};
  if (!isJsonObject(value)) throw new FormatError(`${what} is not a JSON object`);
  return value;
}
