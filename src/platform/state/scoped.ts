import { useEffect, useMemo } from 'react';
import { useAppStore } from './state_root';
import type { AppStore } from './store';

interface Entry<T> {
  value: T;
  holders: number;
  disposed: boolean;
}

export interface ScopedFamily<K, T> {
  keyOf(key: K): string | number;
  /** The live value for the key, created on first use. */
  peek(store: AppStore, key: K): T;
  /** Counts one more watcher; the returned release disposes the value when it was the last one. */
  retain(store: AppStore, key: K): () => void;
}

/**
 * Screen-scoped values (controllers and their state) keyed by an argument: created when the first
 * view asks, disposed when the last watching view unmounts. Disposal waits a microtask so a view
 * that remounts at once (React's strict mode, a keyed re-render) keeps the same instance.
 */
export function scopedFamily<K, T>(
  create: (key: K, store: AppStore) => T,
  options: { dispose?: (value: T) => void; keyOf?: (key: K) => string | number } = {},
): ScopedFamily<K, T> {
  const perStore = new WeakMap<AppStore, Map<string | number, Entry<T>>>();
  const keyOf = options.keyOf ?? ((key: K) => (typeof key === 'object' ? JSON.stringify(key) : String(key)));

  const entries = (store: AppStore) => {
    let map = perStore.get(store);
    if (!map) {
      map = new Map();
      perStore.set(store, map);
    }
    return map;
  };

  const entryOf = (store: AppStore, key: K): Entry<T> => {
    const map = entries(store);
    const id = keyOf(key);
    let entry = map.get(id);
    if (!entry || entry.disposed) {
      entry = { value: create(key, store), holders: 0, disposed: false };
      map.set(id, entry);
    }
    return entry;
  };

  return {
    keyOf,
    peek: (store, key) => entryOf(store, key).value,
    retain(store, key) {
      const entry = entryOf(store, key);
      entry.holders += 1;
      return () => {
        entry.holders -= 1;
        queueMicrotask(() => {
          if (entry.holders > 0 || entry.disposed) return;
          entry.disposed = true;
          const map = entries(store);
          if (map.get(keyOf(key)) === entry) map.delete(keyOf(key));
          options.dispose?.(entry.value);
        });
      };
    },
  };
}

/** The screen-scoped value for the key, kept alive while this view is mounted. */
export function useScoped<K, T>(scoped: ScopedFamily<K, T>, key: K): T {
  const store = useAppStore();
  const keyId = scoped.keyOf(key);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- keyId stands for the key
  const value = useMemo(() => scoped.peek(store, key), [scoped, store, keyId]);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- keyId stands for the key
  useEffect(() => scoped.retain(store, key), [scoped, store, keyId]);
  return value;
}
