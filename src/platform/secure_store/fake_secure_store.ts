import type { SecureStore } from './secure_store';

/** For tests: a store in memory whose content can be inspected, and whose writes can be made to fail. */
export function fakeSecureStore(
  initial: Record<string, string> = {},
): SecureStore & { dump(): Record<string, string>; failWrites: boolean } {
  const values = new Map(Object.entries(initial));
  const store = {
    failWrites: false,
    get: async (key: string) => values.get(key) ?? null,
    async set(key: string, value: string) {
      if (store.failWrites) throw new Error('secure store write failed');
      values.set(key, value);
    },
    async remove(key: string) {
      if (store.failWrites) throw new Error('secure store write failed');
      values.delete(key);
    },
    dump: () => Object.fromEntries(values),
  };
  return store;
}
