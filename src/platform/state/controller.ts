import { atom, useAtomValue } from 'jotai';
import type { ValueCell } from './cells';
import type { Ref } from './store';

/**
 * A controller owns one immutable state record, replaced only through `setState`; views watch
 * `stateCell`. Async steps check `disposed` after each wait and give up silently once it is set.
 */
export abstract class Controller<S> {
  readonly stateCell: ValueCell<S>;
  private _disposed = false;

  protected constructor(
    protected readonly ref: Ref,
    initial: S,
  ) {
    this.stateCell = atom(initial);
  }

  get state(): S {
    return this.ref.read(this.stateCell);
  }

  get disposed(): boolean {
    return this._disposed;
  }

  protected setState(next: S): void {
    if (!this._disposed) this.ref.write(this.stateCell, next);
  }

  dispose(): void {
    this._disposed = true;
  }
}

export function useControllerState<S>(controller: Controller<S>): S {
  return useAtomValue(controller.stateCell);
}
