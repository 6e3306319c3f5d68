import { useCallback, useSyncExternalStore } from 'react';

/**
 * Which paragraph is the current one. A change tells only the paragraph that loses the highlight
 * and the one that gains it, so a long transcript does not re-render as the position moves.
 */
export class HighlightStore {
  private index: number | null = null;
  private readonly listeners = new Map<number, Set<() => void>>();

  get current(): number | null {
    return this.index;
  }

  set(next: number | null): void {
    const before = this.index;
    if (next === before) return;
    this.index = next;
    for (const at of [before, next]) {
      if (at !== null) this.listeners.get(at)?.forEach((listener) => listener());
    }
  }

  subscribe(index: number, listener: () => void): () => void {
    let set = this.listeners.get(index);
    if (!set) this.listeners.set(index, (set = new Set()));
    set.add(listener);
    return () => {
      set.delete(listener);
      if (set.size === 0) this.listeners.delete(index);
    };
  }
}

export function useIsHighlighted(store: HighlightStore, index: number): boolean {
  const subscribe = useCallback((listener: () => void) => store.subscribe(index, listener), [store, index]);
  return useSyncExternalStore(subscribe, () => store.current === index);
}
