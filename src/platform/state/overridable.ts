import { atom, type Getter } from 'jotai';
import type { Cell, ValueCell } from './cells';

type Read<T> = (get: Getter) => T;

const slots = new WeakMap<Cell<unknown>, ValueCell<Read<unknown> | null>>();

/**
 * A cell whose body can be replaced when the app store is created, so start-up can bind
 * an interface cell to its implementation without the interface's package knowing it.
 */
export function overridableCell<T>(read: Read<T>, label?: string): Cell<T> {
  const slot = atom<Read<T> | null>(null);
  const cell = atom((get) => (get(slot) ?? read)(get));
  if (label) cell.debugLabel = label;
  slots.set(cell as Cell<unknown>, slot as unknown as ValueCell<Read<unknown> | null>);
  return cell;
}

export interface Override {
  readonly cell: Cell<unknown>;
  readonly read: Read<unknown>;
}

export function override<T>(cell: Cell<T>, read: Read<T>): Override {
  return { cell: cell as Cell<unknown>, read };
}

export function slotOf(cell: Cell<unknown>): ValueCell<Read<unknown> | null> {
  const slot = slots.get(cell);
  if (!slot) throw new Error(`${cell.debugLabel ?? 'cell'} cannot be overridden`);
  return slot;
}
