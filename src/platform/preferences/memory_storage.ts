import type { TextStorage } from './preferences';

/** For tests: a storage that lives in memory and can be inspected. */
export function memoryTextStorage(
  initial: Record<string, string> = {},
): TextStorage & { dump(): Record<string, string> } {
  const values = new Map(Object.entries(initial));
  return {
    get: async (key) => values.get(key) ?? null,
    set: async (key, value) => void values.set(key, value),
    remove: async (key) => void values.delete(key),
    dump: () => Object.fromEntries(values),
  };
}
