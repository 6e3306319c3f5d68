import { createStore, type Atom, type WritableAtom } from 'jotai';
import { slotOf, type Override } from './overridable';

type RawStore = ReturnType<typeof createStore>;

/** What controllers and services use to reach cells outside of a view. */
export interface Ref {
  read<T>(cell: Atom<T>): T;
  write<T, Args extends unknown[], R>(cell: WritableAtom<T, Args, R>, ...args: Args): R;
  watch<T>(cell: Atom<T>, listener: (value: T) => void): () => void;
}

export interface AppStore extends Ref {
  readonly raw: RawStore;
}

export function createAppStore(overrides: readonly Override[] = []): AppStore {
  const raw = createStore();
  // A function given to a value cell would be taken for an updater, so it is wrapped once.
  for (const { cell, read } of overrides) raw.set(slotOf(cell), () => read);
  return {
    raw,
    read: (cell) => raw.get(cell),
    write: (cell, ...args) => raw.set(cell, ...args),
    watch: (cell, listener) => raw.sub(cell, () => listener(raw.get(cell))),
  };
}

let current: AppStore | null = null;

/** The one store of the run; start-up creates it, tests replace it per test. */
export function appStore(): AppStore {
  current ??= createAppStore();
  return current;
}

export function setAppStore(store: AppStore): AppStore {
  current = store;
  return store;
}
