type Listener = () => void;

let nextIdentity = 0x1a2b3;

/** Holds one value and tells its listeners when a different one is set. */
export class RefreshNotifier<T> {
  private current: T;
  private readonly listeners = new Set<Listener>();
  private readonly identity = (nextIdentity++ & 0xfffff).toString(16).padStart(5, '0');

  constructor(
    initial: T,
    private readonly describe: (value: T) => string = String,
  ) {
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    // A listener may remove itself or add another while being told.
    for (const listener of [...this.listeners]) listener();
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  dispose(): void {
    this.listeners.clear();
  }

  toString(): string {
    return `#${this.identity}(${this.describe(this.current)})`;
  }
}
