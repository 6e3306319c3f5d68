import { useAtom, useAtomValue, useSetAtom, type Atom, type PrimitiveAtom, type WritableAtom } from 'jotai';

/** Watch a cell: the view re-renders when its value changes. */
export function useCell<T>(cell: Atom<T>): Awaited<T> {
  return useAtomValue(cell);
}

export function useSetCell<T, Args extends unknown[], R>(
  cell: WritableAtom<T, Args, R>,
): (...args: Args) => R {
  return useSetAtom(cell);
}

export function useCellState<T>(cell: PrimitiveAtom<T>): [T, (value: T | ((prev: T) => T)) => void] {
  return useAtom(cell);
}
