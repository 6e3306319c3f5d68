/*
 * Mounts a probe that prints the hook's answer inside the real router, then changes one condition
 * at a time: a page on top, a sheet on top, the app's lifecycle state and the visible flag. After
 * each stop in the first test the condition is undone, which shows that the answer recovers and is
 * not latched.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppRouter } from '../../../../../core_router/app_router';
import { fakeLifecycle, setAppLifecycle } from '../../../../../platform/app_lifecycle';
import { renderApp } from '../../../../../testing/render_app';
import { useTickersActive } from './use_tickers_active';

function Probe({ visible }: { visible: boolean }) {
  return <span data-testid="tickers">{useTickersActive(visible) ? 'running' : 'stopped'}</span>;
}

describe('the strip’s tickers', () => {
  it('stop while the strip is hidden, a page covers it or the app is behind, and run again after', async () => {
    const lifecycle = fakeLifecycle();
    // Set before the probe mounts, because the hook subscribes once, in its mount effect, to
    // whichever source is current then.
    setAppLifecycle(lifecycle.source);
    const { navigator } = renderApp();
    const state = () => screen.getByTestId('tickers').textContent;
    // The void drops the push's result, so act does not wait on it.
    await act(async () => void AppRouter.pushRoute('/viewing', <Probe visible />));
    expect(state()).toBe('running');

    await act(async () => void AppRouter.pushRoute('/over', <main>上层</main>));
    expect(state()).toBe('stopped');
    await act(async () => void navigator.pop());
    expect(state()).toBe('running');

    // A sheet over the page leaves it in sight.
    await act(async () => void AppRouter.pushRoute('', <div />, undefined, { kind: 'sheet' }));
    expect(state()).toBe('running');
    await act(async () => void navigator.pop());

    // The hook treats any state other than "resumed" as behind.
    await act(async () => lifecycle.emit('paused'));
    expect(state()).toBe('stopped');
    await act(async () => lifecycle.emit('resumed'));
    expect(state()).toBe('running');
  });

  it('stay stopped while the strip is hidden', async () => {
    renderApp();
    await act(async () => void AppRouter.pushRoute('/viewing', <Probe visible={false} />));
    expect(screen.getByTestId('tickers').textContent).toBe('stopped');
  });
});
