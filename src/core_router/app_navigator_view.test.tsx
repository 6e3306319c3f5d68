import { act, fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppNavigator } from './app_navigator';
import { AppNavigatorView } from './app_navigator_view';
import { createRoute } from './app_route';

describe('navigator view', () => {
  it('keeps covered pages mounted but hidden and inert, and shows the page below a dialog', async () => {
    const navigator = new AppNavigator(
      createRoute('/feed', {}, <input aria-label="feed" defaultValue="kept" />),
      [],
      0,
    );
    const { container } = render(<AppNavigatorView navigator={navigator} />);
    const host = (path: string) => container.querySelector<HTMLElement>(`[data-route="${path}"]`)!;

    await act(async () => void navigator.push(createRoute('/detail', {}, <p>detail</p>)));
    expect(host('/feed').getAttribute('aria-hidden')).toBe('true');
    expect(host('/feed').inert).toBe(true);
    expect(host('/detail').dataset.top).toBe('true');

    let closed: unknown = 'open';
    await act(async () => {
      void navigator
        .push(createRoute('/dialog', {}, <p>sure?</p>, { kind: 'dialog' }))
        .then((r) => (closed = r));
    });
    expect(host('/detail').getAttribute('aria-hidden')).toBeNull();

    await act(async () => fireEvent.click(host('/dialog')));
    expect(closed).toBeUndefined();

    await act(async () => void navigator.pop());
    expect(host('/feed').querySelector('input')!.value).toBe('kept');
    expect(host('/feed').dataset.top).toBe('true');
    expect(host('/detail')).toBeNull();
  });
});
