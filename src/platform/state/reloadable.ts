/*
 * Pairs each reloadable cell with a hidden counter that its body reads. `invalidate` raises the
 * counter, say from 0 to 1, which makes the cell's computed value stale.
 */
import { computedCell, valueCell, type Cell, type Getter, type ValueCell } from './cells';
import type { Ref } from './store';

const generations = new WeakMap<Cell<unknown>, ValueCell<number>>();

/** A derived cell that `invalidate` makes compute again on its next read. */
export function reloadableCell<T>(read: (get: Getter) => T, label?: string): Cell<T> {
  const generation = valueCell(0);
  const cell = computedCell((get) => {
    // The number itself is not used; reading it makes the counter a dependency, without which
    // `invalidate` would have no effect.
    get(generation);
    return read(get);
  }, label);
  generations.set(cell as Cell<unknown>, generation);
  return cell;
}

export function invalidate(ref: Ref, cell: Cell<unknown>): void {
  const generation = generations.get(cell);
  if (!generation) throw new Error('invalidate needs a cell made by reloadableCell');
  ref.write(generation, ref.read(generation) + 1);
}
