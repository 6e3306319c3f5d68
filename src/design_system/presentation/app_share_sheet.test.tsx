/*
 * Drives the share sheet as a user would, by button names, and judges it by the route stack, the
 * handler calls and the toast text. The first group covers how a chosen channel reaches a handler
 * and what is shown afterwards; the second covers the block item with its confirmation dialog. The
 * app-wide share handler is shared state, so it is reset after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createRoute } from '../../core_router/app_route';
import { createAppStore, override } from '../../platform/state';
import { sessionCustomerIdProvider } from '../../shared_models/app_state/session_customer_id';
import { renderApp } from '../../testing/render_app';
import { AppShareSheet, SHARE_SHEET_ROUTE, type ShareSheetOptions } from './app_share_sheet';
import { ShareChannel, type ShareData } from './share_data';

const data: ShareData = {
  title: '笔记分享',
  link: 'https://www.zaveduv.com/app/share/?type=note&noteId=1',
  description: '',
};
/**
 * The customer id the store reports as signed in; content with this user id counts as the user's
 * own.
 */
const SIGNED_IN = 5;

function openSheet(options: ShareSheetOptions) {
  const app = renderApp(createAppStore([override(sessionCustomerIdProvider, () => SIGNED_IN)]));
  let closed = false;
  // Not awaited, because show completes only when the sheet closes; the flag records that moment.
  act(() => void AppShareSheet.show(options).then(() => (closed = true)));
  return { ...app, closed: () => closed };
}

/**
 * The async act lets the work started by the click, such as closing a route or a handler's answer,
 * settle before the next check.
 */
const tap = (name: string) => act(async () => fireEvent.click(screen.getByRole('button', { name })));
const toast = () => screen.getByRole('status').textContent;

afterEach(() => {
  // Left in place, a handler from one test would also answer in the case that needs none.
  AppShareSheet.shareHandler = null;
});

describe('AppShareSheet sharing', () => {
  it('is a route named /share_sheet offering the three channels', () => {
    const app = openSheet({ shareData: data });
    expect(app.routeNames().at(-1)).toBe(SHARE_SHEET_ROUTE);
    expect(screen.getByRole('dialog', { name: '分享' })).toBeTruthy();
    for (const name of ['微信', '朋友圈', '复制链接'])
      expect(screen.getByRole('button', { name })).toBeTruthy();
  });

  it.each([
    ['without share data', { onShareTap: async () => true }],
    ['without any handler', { shareData: data }],
  ] as [string, ShareSheetOptions][])('%s closes and toasts "功能开发中…"', async (_, options) => {
    const app = openSheet(options);
    await tap('微信');
    expect(app.closed()).toBe(true);
    expect(app.routeNames()).toEqual(['/splash']);
    expect(toast()).toBe('功能开发中…');
  });

  it.each([
    [false, '分享失败，请重试'],
    [true, ''],
  ])('the app-wide handler answering %s toasts %j', async (answer, shown) => {
    const handler = vi.fn(async () => answer);
    AppShareSheet.shareHandler = handler;
    openSheet({ shareData: data });
    await tap('朋友圈');
    expect(handler).toHaveBeenCalledWith(ShareChannel.moments, data);
    // The status element is there even without a toast, so a successful share is seen as an empty
    // text.
    expect(toast()).toBe(shown);
  });

  it('tells the chosen channel before closing, then shares through the own callback instead of the global one', async () => {
    const order: string[] = [];
    AppShareSheet.shareHandler = vi.fn(async () => true);
    // Declared before the sheet opens because the callbacks below read it; they run only on the
    // tap, when it has been assigned.
    let app: ReturnType<typeof openSheet> | null = null;
    app = openSheet({
      shareData: data,
      onShareChannelSelected: (channel) =>
        order.push(`selected ${channel} with ${app!.routeNames().length} routes`),
      onShareTap: async (channel) => {
        order.push(`shared ${channel} with ${app!.routeNames().length} routes`);
        return true;
      },
    });
    await tap('复制链接');
    // Two routes are the start page and the sheet, one means the sheet is gone. So the selection
    // callback runs while the sheet is open and the share callback after it closed. The 5 is the
    // value of the copy-link channel.
    expect(order).toEqual(['selected 5 with 2 routes', 'shared 5 with 1 routes']);
    expect(AppShareSheet.shareHandler).not.toHaveBeenCalled();
  });

  it('shows no toast when the screen that opened it has closed meanwhile', async () => {
    let answer: (shared: boolean) => void = () => {};
    // Keeps the resolve function so that the test decides when sharing ends.
    AppShareSheet.shareHandler = () => new Promise((resolve) => (answer = resolve));
    const app = renderApp();
    const page = createRoute('/note/detail', {}, <p>笔记</p>);
    act(() => void app.navigator.push(page));
    act(() => void AppShareSheet.show({ shareData: data }));
    await tap('微信');
    // The page that opened the sheet goes while the answer is pending. The false that follows
    // would otherwise toast a failure.
    act(() => app.navigator.removeRoute(page));
    await act(async () => answer(false));
    expect(toast()).toBe('');
  });
});

describe('AppShareSheet block item', () => {
  // Both mocks serve the whole group, so calls made in one test can still be on record in a later
  // one.
  const block = vi.fn(async () => {});
  const unblock = vi.fn(async () => {});

  it.each([
    ['the own content', { userId: SIGNED_IN, onBlockUser: block }],
    ['no user id', { onBlockUser: block }],
    ['no block callbacks', { userId: 8 }],
  ])('is absent for %s', (_, options) => {
    openSheet({ shareData: data, ...options });
    expect(screen.queryByRole('button', { name: '拉黑' })).toBeNull();
  });

  it('blocks after confirming and toasts the result', async () => {
    openSheet({ shareData: data, userId: 8, onBlockUser: block, onUnblockUser: unblock });
    await tap('拉黑');
    expect(screen.getByRole('dialog', { name: '确认拉黑' })).toBeTruthy();
    // The confirm button has the same label as the sheet's item. getByRole throws on two matches,
    // so this tap also shows that the item is gone once the dialog is up.
    await tap('拉黑');
    expect(block).toHaveBeenCalledWith(8);
    expect(unblock).not.toHaveBeenCalled();
    expect(toast()).toBe('已拉黑该用户');
  });

  it('unblocks a blocked user and toasts a failure', async () => {
    const failing = vi.fn(async () => {
      throw new Error('offline');
    });
    // With isBlocked set, the unblock callback alone is enough for the item to appear.
    openSheet({ shareData: data, userId: 8, isBlocked: true, onUnblockUser: failing });
    await tap('取消拉黑');
    expect(screen.getByRole('dialog', { name: '确认取消拉黑' })).toBeTruthy();
    await tap('取消拉黑');
    expect(failing).toHaveBeenCalledWith(8);
    // The callback's rejection ends as a toast and does not escape to the caller.
    expect(toast()).toBe('取消拉黑失败，请重试');
  });

  it('changes nothing when the block dialog is cancelled', async () => {
    const app = openSheet({ shareData: data, userId: 8, onBlockUser: block });
    // Drops calls recorded by earlier tests, so the check below speaks of this one only.
    block.mockClear();
    await tap('拉黑');
    await tap('取消');
    // Cancelling leaves neither the dialog nor the sheet on the stack.
    expect(app.routeNames()).toEqual(['/splash']);
    expect(block).not.toHaveBeenCalled();
    expect(toast()).toBe('');
  });
});
