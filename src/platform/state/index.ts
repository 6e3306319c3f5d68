/**
 * The app's state cells. Nothing else imports jotai.
 *
 * - App-wide value: `export const fooProvider = valueCell(0)`; derived: `computedCell((get) => ...)`.
 * - Keyed by an id: `export const noteEntityProvider = family((id: number) => valueCell<NoteEntity | null>(null))`;
 *   a change to one member notifies only the views of that member.
 * - Bound at start-up: `overridableCell(() => { throw ... })`, then `createAppStore([override(cell, read)])`.
 * - Screen-scoped: `scopedFamily((key, ref) => new LoginController(ref), { dispose: (c) => c.dispose() })`,
 *   read in a view with `useScoped(family, key)`; disposed when the last watching view unmounts.
 * - A controller: `class FooController extends Controller<FooState>`; views call `useControllerState(c)`.
 * - Loaded again on demand: `reloadableCell((get) => load())`, then `invalidate(ref, cell)`.
 * - Outside views: `appStore().read(cell)` / `.write(cell, value)` / `.watch(cell, listener)`.
 * - Data, error or loading of a promise cell: `useCell(asyncValueCell(cell))`.
 */
export {
  actionCell,
  computedCell,
  valueCell,
  type ActionCell,
  type Cell,
  type Getter,
  type Setter,
  type ValueCell,
} from './cells';
export { family, type Family } from './family';
export { override, overridableCell, type Override } from './overridable';
export { appStore, createAppStore, setAppStore, type AppStore, type Ref } from './store';
export { StateRoot, useAppStore } from './state_root';
export { useCell, useCellState, useSetCell } from './hooks';
export { asyncValueCell, type AsyncValue } from './async_value';
export { scopedFamily, useScoped, type ScopedFamily } from './scoped';
export { Controller, useControllerState } from './controller';
export { invalidate, reloadableCell } from './reloadable';
