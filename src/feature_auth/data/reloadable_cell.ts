import { computedCell, valueCell, type Cell, type Getter, type Ref } from '../../platform/state';

export interface ReloadableCell<T> {
  /** The load's promise, kept for the run until `reload`. */
  readonly cell: Cell<Promise<T>>;
  /** Runs the load again; views watching `cell` follow the new attempt. */
  reload(ref: Ref): void;
}

/** An async cell that loads once and keeps its result (failures too) until it is reloaded. */
export function reloadableCell<T>(load: (get: Getter) => Promise<T>, label: string): ReloadableCell<T> {
  const attempt = valueCell(0);
  const cell = computedCell((get) => {
    get(attempt);
    return load(get);
  }, label);
  return { cell, reload: (ref) => ref.write(attempt, (n) => n + 1) };
}
