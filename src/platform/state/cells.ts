import { atom, type Atom, type Getter, type PrimitiveAtom, type Setter, type WritableAtom } from 'jotai';

export type { Getter, Setter };

/** A read-only cell: derived values, futures, controllers. */
export type Cell<T> = Atom<T>;
/** A cell holding a plain value that can be replaced. */
export type ValueCell<T> = PrimitiveAtom<T>;
/** A cell with a custom write (an action). */
export type ActionCell<Value, Args extends unknown[], Result> = WritableAtom<Value, Args, Result>;

export function valueCell<T>(initial: T, label?: string): ValueCell<T> {
  const cell = atom(initial);
  if (label) cell.debugLabel = label;
  return cell;
}

export function computedCell<T>(read: (get: Getter) => T, label?: string): Cell<T> {
  const cell = atom(read);
  if (label) cell.debugLabel = label;
  return cell;
}

export function actionCell<Value, Args extends unknown[], Result>(
  read: (get: Getter) => Value,
  write: (get: Getter, set: Setter, ...args: Args) => Result,
  label?: string,
): ActionCell<Value, Args, Result> {
  const cell = atom(read, write);
  if (label) cell.debugLabel = label;
  return cell;
}
