import { loadable } from 'jotai/utils';
import type { Atom } from 'jotai';

/** data, error or loading: what a view shows for a cell whose value is a promise. */
export type AsyncValue<T> =
  | { readonly state: 'loading' }
  | { readonly state: 'hasError'; readonly error: unknown }
  | { readonly state: 'hasData'; readonly data: Awaited<T> };

export function asyncValueCell<T>(cell: Atom<T>): Atom<AsyncValue<T>> {
  return loadable(cell) as Atom<AsyncValue<T>>;
}
