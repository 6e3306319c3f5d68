// A new sign-in opens the home screen on 首页 / "推荐", whatever tabs the previous user left open.
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { DEFAULT_SMS_CODE } from '../devserver/app.ts';
import { routePage, stack, startPush, topPage } from './app_hook.ts';
import { Finger } from './gestures.ts';
import { phoneSuite, shot } from './harness.ts';
import { openHomeSignedIn } from './home_sign_in.ts';

const baseUrl = inject('baseUrl');
const suite = phoneSuite(baseUrl);
const SEED_USER = 10001;

const home = (page: Page) => routePage(page, '/home');
const bottomTab = (page: Page, label: string) =>
  home(page).getByRole('navigation', { name: '底部导航' }).getByRole('button', { name: label, exact: true });
const topTab = (page: Page, label: string) =>
  home(page).getByRole('tablist', { name: '首页分类' }).getByRole('tab', { name: label, exact: true });

describe('a new sign-in', () => {
  it('opens 首页 on "推荐" after the previous user left 热展 and 邀约 open', async () => {
    const { page } = suite.phone;
    const finger = await Finger.on(page);
    await openHomeSignedIn(page, baseUrl, SEED_USER);
    await finger.tap(topTab(page, '热展'));
    await expect.poll(() => topTab(page, '热展').getAttribute('aria-selected')).toBe('true');
    // 邀约 rather than 我的: the personal page still raises the expiry dialog at a sign-out (a fault of
    // its own), which would cover the sign-in screen at a moment no test can know.
    await finger.tap(bottomTab(page, '邀约'));
    await expect.poll(() => bottomTab(page, '邀约').getAttribute('aria-current')).toBe('page');

    await startPush(page, 'settings', '/my/settings');
    await finger.tap(topPage(page).getByText('退出登录', { exact: true }));
    await expect.poll(() => stack(page)).toEqual(['/login']);
    await expect.poll(() => routePage(page, '/login').getAttribute('data-top')).toBe('true');

    const login = routePage(page, '/login');
    await login.getByPlaceholder('请输入手机号').fill('13912345678');
    await finger.tap(login.getByRole('button', { name: '获取验证码' }));
    await login.getByText(/秒后重发$/).waitFor({ state: 'visible' });
    await login.getByPlaceholder('请输入验证码').fill(DEFAULT_SMS_CODE);
    await finger.tap(login.getByRole('checkbox'));
    await finger.tap(login.getByRole('button', { name: '登录', exact: true }));
    await expect.poll(() => stack(page)).toEqual(['/home']);

    await expect.poll(() => bottomTab(page, '首页').getAttribute('aria-current')).toBe('page');
    await expect.poll(() => topTab(page, '推荐').getAttribute('aria-selected')).toBe('true');
    await home(page).locator('[data-top-tab="0"] article').first().waitFor({ state: 'visible' });
    await shot(page, 'new-sign-in-01-home');
  });
});
