/*
 * Exercises the state module through its index: keyed families, overrides bound to one store,
 * screen-scoped values and cells watched by views. Each test creates its own stores, so a value
 * written in one test does not reach another. The screen-scoped tests follow a value from first
 * use, through the holders that keep it alive, to its disposal.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import {
  computedCell,
  createAppStore,
  family,
  overridableCell,
  override,
  scopedFamily,
  StateRoot,
  useCell,
  useScoped,
  valueCell,
} from './index';

describe('cells', () => {
  it('a family notifies only the watchers of the member that changed', () => {
    const store = createAppStore();
    const counts = family((id: number) => valueCell(id * 10));
    const seen: number[] = [];
    // Watching does not report the current value 10, and the write to member 2 does not reach this
    // listener, so `seen` ends up with 11 alone.
    store.watch(counts(1), (v) => seen.push(v));
    store.write(counts(2), 99);
    store.write(counts(1), 11);
    expect(seen).toEqual([11]);
    expect(counts(2)).toBe(counts(2));
    // Object keys are compared by value: an equal key finds the same member.
    const byValue = family((k: { a: number }) => valueCell(k.a));
    expect(byValue({ a: 1 })).toBe(byValue({ a: 1 }));
    expect(byValue({ a: 1 })).not.toBe(byValue({ a: 2 }));
    expect(store.read(byValue({ a: 2 }))).toBe(2);
  });

  it('an override replaces the body of an overridable cell for that store only', () => {
    const base = valueCell(2);
    const handler = overridableCell(() => 'default');
    // The replacement body gets a `get` of its own, so it can depend on other cells: `base` holds
    // 2, which gives "bound 2".
    const bound = createAppStore([override(handler, (get) => `bound ${get(base)}`)]);
    expect(bound.read(handler)).toBe('bound 2');
    expect(createAppStore().read(handler)).toBe('default');
    // A plain computed cell has no slot for a replacement body, so binding one fails when the
    // store is created.
    expect(() =>
      createAppStore([
        override(
          computedCell(() => 1),
          () => 2,
        ),
      ]),
    ).toThrow(/cannot be overridden/);
  });
});

describe('screen-scoped values', () => {
  class Counter {
    disposed = false;
    dispose() {
      this.disposed = true;
    }
  }

  function Viewer({ scoped, id }: { scoped: ReturnType<typeof makeScoped>; id: number }) {
    const counter = useScoped(scoped, id);
    return <span data-testid={`viewer-${id}`}>{counter.disposed ? 'gone' : 'live'}</span>;
  }

  const makeScoped = (create = vi.fn(() => new Counter())) =>
    scopedFamily((_id: number) => create(), { dispose: (c: Counter) => c.dispose() });

  it('is shared by its watchers and disposed after the last one unmounts', async () => {
    const create = vi.fn(() => new Counter());
    const scoped = makeScoped(create);
    const store = createAppStore();
    let setViewers: (n: number) => void = () => {};
    function Host() {
      const [viewers, set] = useState(2);
      // Hands the setter out so the test can change the number of viewers from outside the
      // component.
      setViewers = set;
      return (
        <>
          {Array.from({ length: viewers }, (_, i) => (
            <Viewer key={i} scoped={scoped} id={1} />
          ))}
        </>
      );
    }
    render(
      <StateRoot store={store}>
        <Host />
      </StateRoot>,
    );
    expect(create).toHaveBeenCalledTimes(1);
    // `peek` counts no holder, so keeping `first` here does not delay the disposal.
    const first = scoped.peek(store, 1);

    // Disposal is decided in a microtask after the unmount; the async `act` lets it run before the
    // check that follows.
    await act(async () => setViewers(1));
    expect(first.disposed).toBe(false);

    await act(async () => setViewers(0));
    expect(first.disposed).toBe(true);

    // The disposed entry has left the family, so the same key 1 builds a second value instead of
    // returning `first`.
    await act(async () => setViewers(1));
    expect(create).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('viewer-1').textContent).toBe('live');
  });

  it('survives an unmount followed at once by a remount', async () => {
    const scoped = makeScoped();
    const store = createAppStore();
    const release = scoped.retain(store, 5);
    const value = scoped.peek(store, 5);
    // The holders drop from 1 to 0, but this only queues the disposal. The `retain` below brings
    // them back to 1 before the microtask runs, so it finds a holder and leaves the value alone.
    release();
    const again = scoped.retain(store, 5);
    // One microtask is enough, because the disposal check was queued before this wait.
    await Promise.resolve();
    expect(value.disposed).toBe(false);
    expect(scoped.peek(store, 5)).toBe(value);
    again();
    await Promise.resolve();
    expect(value.disposed).toBe(true);
  });
});

describe('views', () => {
  it('re-render when a watched cell changes', async () => {
    const store = createAppStore();
    const name = valueCell('a');
    function Name() {
      return <b>{useCell(name)}</b>;
    }
    render(
      <StateRoot store={store}>
        <Name />
      </StateRoot>,
    );
    await act(async () => store.write(name, 'b'));
    expect(screen.getByText('b')).toBeTruthy();
  });
});
