import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { http as route, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigatorView } from '../../../core_router/app_navigator_view';
import { AppRouter } from '../../../core_router/app_router';
import { tokenStorageServiceProvider } from '../../../core_storage/token_storage_service';
import { AppTopToast, AppTopToastHost } from '../../../design_system/presentation/app_top_toast';
import { registerAppRoutes } from '../../../morvel/app_routes';
import { StateRoot, type AppStore } from '../../../platform/state';
import { signedInRootStore, useStandIn } from '../../../testing/stand_in';
// Loaded up front, so the route table's lazy pages appear without waiting for their chunks.
import { privacySettingsControllerProvider } from '../../controllers/privacy_settings_controller';
import '../privacy/privacy_settings_page';
import './account_delete_page';
import './settings_page';

const standIn = useStandIn();
let store: AppStore;
let toasts: string[];

/**
 * Each call starts from a new signed-in store and a reset router, so no route or session carries
 * over between tests. The page is pushed only after the navigator view is rendered. The promise of
 * `pushNamed` is not awaited; the wait for `shownText` is what tells that the page has appeared.
 */
async function openAt(path: string, shownText: string) {
  store = signedInRootStore(standIn, 10001);
  AppRouter.resetForTests();
  registerAppRoutes();
  const navigator = AppRouter.buildConfig(0);
  render(
    <StateRoot store={store}>
      <AppNavigatorView navigator={navigator} />
      <AppTopToastHost />
    </StateRoot>,
  );
  await act(async () => void AppRouter.pushNamed(path));
  // The page comes with its own chunk.
  await screen.findByText(shownText, {}, { timeout: 5000 });
}

/**
 * Looked up again on each call, because the top route changes when a dialog opens. Taps made
 * through it cannot hit equal text on a page underneath.
 */
const top = () => within(document.querySelector('[data-top="true"]') as HTMLElement);
/**
 * Names from the bottom up: a page opened by `openAt` gives '/splash' first and its own path last.
 */
const stack = () => AppRouter.router!.stack.map((r) => r.name);
const token = () => store.read(tokenStorageServiceProvider).getToken();
const tap = (text: string) => act(async () => fireEvent.click(top().getByText(text, { exact: true })));
const tapButton = (name: string) => act(async () => fireEvent.click(screen.getByRole('button', { name })));
/** The dialog's route host is its barrier. */
const tapBarrier = () => act(async () => fireEvent.click(document.querySelector('[data-top="true"]')!));

beforeEach(() => {
  toasts = [];
  // Bound before the spy replaces the method. The mock calls this copy so that toasts still
  // appear; calling `AppTopToast.show` from inside the mock would recurse without end.
  const show = AppTopToast.show.bind(AppTopToast);
  vi.spyOn(AppTopToast, 'show').mockImplementation((message) => {
    toasts.push(message);
    show(message);
  });
});
afterEach(() => {
  cleanup();
  // Puts the real `show` back, so the next `beforeEach` binds that and not an old mock.
  vi.restoreAllMocks();
  AppRouter.resetForTests();
});

describe('signing out and deleting the account', () => {
  it('keeps the user on the settings page with a toast when a sign-out step fails', async () => {
    await openAt('/my/settings', '退出登录');
    // Spied on only after `openAt`, since the service is read from the store created there. The
    // rejection makes one sign-out step fail, which must leave the stack as it was.
    vi.spyOn(store.read(tokenStorageServiceProvider), 'deleteToken').mockRejectedValue(new Error('locked'));
    await tap('退出登录');
    await expect.poll(() => toasts).toEqual(['退出登录失败']);
    expect(stack()).toEqual(['/splash', '/my/settings']);
  });

  it.each([
    ['"取消"', () => tapButton('取消')],
    ['the barrier', tapBarrier],
  ])('deletes nothing when the deletion is dismissed by %s', async (_, dismiss) => {
    await openAt('/my/account-delete', '同意并注销');
    await tap('同意并注销');
    await screen.findByText('注销后账号将不可恢复，确定要继续吗？');
    await dismiss();
    expect(stack()).toEqual(['/splash', '/my/account-delete']);
    // Deleting starts with its toast in the same turn as the dialog's answer.
    expect(toasts).toEqual([]);
    expect(standIn.db.users.has(10001)).toBe(true);
  });

  it('keeps the token when the server refuses the deletion', async () => {
    await openAt('/my/account-delete', '同意并注销');
    // The refusal comes with HTTP 200 and code 500 in the body, so it has to be recognised from
    // the body. The token must survive, because the account still exists on the server.
    standIn.server.use(
      route.delete('*/user/ruzo/user/delete', () => HttpResponse.json({ code: 500, msg: '' })),
    );
    await tap('同意并注销');
    await tapButton('确认注销');
    await expect.poll(() => toasts).toEqual(['正在注销...', '注销失败']);
    expect(await token()).not.toBeNull();
    expect(stack()).toEqual(['/splash', '/my/account-delete']);
  });

  it('signs out all the way once the server deleted the account, even when a local step fails', async () => {
    await openAt('/my/account-delete', '同意并注销');
    // The same local failure that stops a manual sign-out must not stop this one: the account is
    // already gone, so the stack still ends at '/login' and no failure toast follows the first
    // one.
    vi.spyOn(store.read(tokenStorageServiceProvider), 'deleteToken').mockRejectedValue(new Error('locked'));
    await tap('同意并注销');
    await tapButton('确认注销');
    await expect.poll(stack).toEqual(['/login']);
    expect(standIn.db.users.has(10001)).toBe(false);
    expect(toasts).toEqual(['正在注销...']);
  });
});

describe('privacy rows before the settings arrived', () => {
  it('are not shown while the read fails; "重试" reads again and a row then opens its sheet', async () => {
    // Counts the reads the page makes: one on opening, a second after the first retry.
    let loads = 0;
    standIn.server.use(
      route.get('*/user/ruzo/user/info', () => {
        loads += 1;
        return HttpResponse.json({ code: 500, msg: '忙' });
      }),
    );
    const settings = () => store.read(privacySettingsControllerProvider).state;
    await openAt('/my/privacy-settings', '加载失败');
    expect(loads).toBe(1);
    expect(top().queryByText('粉丝可见范围')).toBeNull();
    await tap('重试');
    expect(loads).toBe(2);

    await expect.poll(() => settings().isLoading).toBe(false);
    standIn.server.resetHandlers();
    await tap('重试');
    await expect.poll(() => settings().isLoaded).toBe(true);
    await tap('粉丝可见范围');
    expect(await screen.findByRole('radiogroup')).toBeTruthy();
  });
});
