/*
 * Renders the navigator view over a real navigator and checks what each route host shows, hides
 * and accepts as routes come and go. The tests drive the navigator directly with push and pop,
 * then read the outcome from the host elements, found by their data-route attribute. The timer
 * cases render no view and read the phases from the navigator's snapshot, which shows that a route
 * settles without any animation event.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from './app_navigator';
import { AppNavigatorView } from './app_navigator_view';
import viewStyles from './app_navigator_view.module.css';
import { createRoute, type RouteTransition } from './app_route';
import { fadeRiseTransition, slideUpTransition } from './route_transitions';

describe('navigator view', () => {
  it('keeps covered pages mounted but hidden and inert, and shows the page below a dialog', async () => {
    // The 0 is the transition time. No animation end is fired in this test, yet a page below
    // counts as covered only once the page above it is idle.
    const navigator = new AppNavigator(
      createRoute('/feed', {}, <input aria-label="feed" defaultValue="kept" />),
      [],
      0,
    );
    const { container } = render(<AppNavigatorView navigator={navigator} />);
    // Looked up afresh on each call. Despite the `!` it gives null once the route has left the
    // stack, which the last check relies on.
    const host = (path: string) => container.querySelector<HTMLElement>(`[data-route="${path}"]`)!;

    // `void` keeps act from waiting on the push, whose promise settles only when the page leaves
    // the stack.
    await act(async () => void navigator.push(createRoute('/detail', {}, <p>detail</p>)));
    expect(host('/feed').getAttribute('aria-hidden')).toBe('true');
    expect(host('/feed').inert).toBe(true);
    expect(host('/detail').dataset.top).toBe('true');

    // Starts as a string because a dismissed dialog completes its push with undefined; an
    // undefined start could not tell the two apart.
    let closed: unknown = 'open';
    await act(async () => {
      void navigator
        .push(createRoute('/dialog', {}, <p>sure?</p>, { kind: 'dialog' }))
        .then((r) => (closed = r));
    });
    // The last idle page is /detail at index 1, and only hosts with a lower index are covered, so
    // the dialog at index 2 hides nothing.
    expect(host('/detail').getAttribute('aria-hidden')).toBeNull();

    // The click lands on the host itself, not on its content, so it counts as a barrier tap;
    // dialogs are dismissible by default.
    await act(async () => fireEvent.click(host('/dialog')));
    expect(closed).toBeUndefined();

    await act(async () => void navigator.pop());
    expect(host('/feed').querySelector('input')!.value).toBe('kept');
    expect(host('/feed').dataset.top).toBe('true');
    expect(host('/detail')).toBeNull();
  });
});

describe('a page being pushed', () => {
  it('takes no tap pressed before its transition ended, and the next tap acts', async () => {
    const onTap = vi.fn();
    const navigator = new AppNavigator(createRoute('/viewing', {}, <p>viewing</p>));
    const { container, getByRole } = render(<AppNavigatorView navigator={navigator} />);
    const host = () => container.querySelector<HTMLElement>('[data-route="/artwork"]')!;
    await act(
      async () =>
        void navigator.push(
          createRoute(
            '/artwork',
            {},
            <button type="button" onClick={onTap}>
              查看全屏
            </button>,
          ),
        ),
    );
    expect(host().classList).toContain(viewStyles.arriving);

    // Pressed while the page slides in, lifted once it is there.
    fireEvent.pointerDown(host().parentElement!);
    await act(async () => fireEvent.animationEnd(host()));
    expect(host().classList).not.toContain(viewStyles.arriving);
    // The press was recorded during the enter phase, so this click is stopped in the capture phase
    // before the button sees it. Dropping it also clears the record.
    fireEvent.click(getByRole('button', { name: '查看全屏' }));
    expect(onTap).not.toHaveBeenCalled();

    // A new press reads the phases again and finds no page entering, so its click goes through.
    fireEvent.pointerDown(getByRole('button', { name: '查看全屏' }));
    fireEvent.click(getByRole('button', { name: '查看全屏' }));
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe('per-route transitions', () => {
  afterEach(() => vi.useRealTimers());

  const phaseOf = (navigator: AppNavigator, name: string) =>
    navigator.getSnapshot().find((e) => e.route.name === name)?.phase ?? 'gone';

  it.each<[string, RouteTransition | undefined, number]>([
    ['the default slide', undefined, 300],
    ['the fade-and-rise', fadeRiseTransition, 400],
    ['the slide-up', slideUpTransition, 300],
  ])('%s settles by its own timer when no animation end comes', (_, transition, ms) => {
    // Installed before the push so that the route's settle timer is a fake one.
    vi.useFakeTimers();
    const navigator = new AppNavigator(createRoute('/player', {}, null));
    void navigator.push(createRoute('/page', {}, null, { transition }));
    // The timer fires 50 ms after the transition's own duration: a 300 ms slide is still entering
    // at 349 ms and idle at 350 ms.
    vi.advanceTimersByTime(ms + 49);
    expect(phaseOf(navigator, '/page')).toBe('enter');
    vi.advanceTimersByTime(1);
    expect(phaseOf(navigator, '/page')).toBe('idle');

    navigator.pop();
    vi.advanceTimersByTime(ms + 49);
    expect(phaseOf(navigator, '/page')).toBe('exit');
    vi.advanceTimersByTime(1);
    expect(phaseOf(navigator, '/page')).toBe('gone');
  });

  it('a page wears its own enter and exit classes, not the default slide, and settles on animation end', async () => {
    const navigator = new AppNavigator(createRoute('/player', {}, <p>player</p>));
    const { container } = render(<AppNavigatorView navigator={navigator} />);
    const host = () => container.querySelector<HTMLElement>('[data-route="/transcript"]');

    await act(
      async () =>
        void navigator.push(createRoute('/transcript', {}, <p>text</p>, { transition: fadeRiseTransition })),
    );
    expect(host()!.classList).toContain(fadeRiseTransition.enterClassName);
    expect(host()!.classList).not.toContain(viewStyles.enter);

    await act(async () => fireEvent.animationEnd(host()!));
    expect(host()!.classList).not.toContain(fadeRiseTransition.enterClassName);

    await act(async () => void navigator.pop());
    expect(host()!.classList).toContain(fadeRiseTransition.exitClassName);
    // The same event that settles an entering page removes a leaving one.
    await act(async () => fireEvent.animationEnd(host()!));
    expect(host()).toBeNull();
  });
});
