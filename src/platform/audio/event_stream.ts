export type Unsubscribe = () => void;

/** A stream of values that listeners subscribe to and leave. */
export interface EventStream<T> {
  listen(listener: (value: T) => void): Unsubscribe;
}

/** The sending side of an `EventStream`. */
export class Emitter<T> implements EventStream<T> {
  private readonly _listeners = new Set<(value: T) => void>();

  listen(listener: (value: T) => void): Unsubscribe {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  emit(value: T): void {
    for (const listener of [...this._listeners]) listener(value);
  }
}
