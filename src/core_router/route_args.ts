/** A route's argument map as its page reads it. */
export type RouteArgs = Readonly<Record<string, unknown>>;

/**
 * A plain object is used as it is; a Map is copied with each key in its text form; anything else
 * (no arguments included) counts as an empty map.
 */
export function routeArgs(extra: unknown): RouteArgs {
  if (extra instanceof Map) {
    const copy: Record<string, unknown> = {};
    for (const [key, value] of extra) copy[String(key)] = value;
    return copy;
  }
  if (typeof extra === 'object' && extra !== null && !Array.isArray(extra)) return extra as RouteArgs;
  return {};
}

// A value of the wrong type is a caller's mistake, not data to convert: fail loudly.
function read<T>(args: RouteArgs, key: string, fallback: T, is: (v: unknown) => v is T, kind: string): T {
  const value = args[key];
  if (value === undefined || value === null) return fallback;
  if (!is(value)) throw new TypeError(`route argument "${key}" must be ${kind}`);
  return value;
}

const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';
const isText = (v: unknown): v is string => typeof v === 'string';

export const argInt = (args: RouteArgs, key: string, fallback: number): number =>
  read(args, key, fallback, isInt, 'an integer');

export const argBool = (args: RouteArgs, key: string, fallback: boolean): boolean =>
  read(args, key, fallback, isBool, 'a boolean');

export const argText = (args: RouteArgs, key: string, fallback: string): string =>
  read(args, key, fallback, isText, 'a text');

export const argOptionalInt = (args: RouteArgs, key: string): number | null =>
  read<number | null>(args, key, null, isInt, 'an integer');

export const argOptionalText = (args: RouteArgs, key: string): string | null =>
  read<string | null>(args, key, null, isText, 'a text');

export function argOf<T>(args: RouteArgs, key: string, is: (v: unknown) => v is T, kind: string): T | null {
  return read<T | null>(args, key, null, is as (v: unknown) => v is T | null, kind);
}
