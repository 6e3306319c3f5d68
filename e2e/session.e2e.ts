import type { Page, Request } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { routePage, stack, startPush, topPage, waitForApp } from './app_hook.ts';
import { phoneSuite, shot, tokenFor } from './harness.ts';
import { openHomeSignedIn } from './home_sign_in.ts';

const baseUrl = inject('baseUrl');
const suite = phoneSuite(baseUrl);

async function openWithToken(token: string): Promise<Page> {
  await suite.phone.page.addInitScript((t) => {
    if (!sessionStorage.getItem('seeded')) {
      localStorage.setItem('auth_token', t);
      sessionStorage.setItem('seeded', '1');
    }
  }, token);
  await suite.phone.page.goto(`${baseUrl}/`);
  await waitForApp(suite.phone.page);
  return suite.phone.page;
}

const loadCurrentUser = (page: Page) => page.evaluate(() => window.__zaveduv!.loadCurrentUser());

describe('session', () => {
  it('shows one "登录已失效" dialog for refused requests, and "重新登录" lands on the sign-in screen without the token', async () => {
    const page = await openWithToken('not-a-session');
    const results = await Promise.all([loadCurrentUser(page), loadCurrentUser(page), loadCurrentUser(page)]);
    expect(results).toEqual(['ApiError', 'ApiError', 'ApiError']);

    const dialog = page.getByRole('dialog', { name: '登录已失效' });
    await dialog.waitFor({ state: 'visible' });
    expect(await dialog.count()).toBe(1);
    expect(await dialog.getByRole('heading').textContent()).toBe('登录已失效');
    expect(await dialog.textContent()).toContain('原因：登录已失效，请重新登录');
    await shot(page, 'session-01-expired-dialog');

    await dialog.getByRole('button', { name: '重新登录' }).tap();
    await expect.poll(() => stack(page)).toEqual(['/login']);
    await expect.poll(() => page.getByRole('dialog', { name: '登录已失效' }).count()).toBe(0);
    expect(await page.evaluate(() => localStorage.getItem('auth_token'))).toBeNull();
    await shot(page, 'session-02-login');
  });

  it('loads the signed-in user with a token the stand-in accepts', async () => {
    const page = await openWithToken(await tokenFor(baseUrl, 10001));
    expect(await loadCurrentUser(page)).toBe(10001);
    expect(await page.getByRole('dialog', { name: '登录已失效' }).count()).toBe(0);
  });

  it.each([
    [
      'signing out',
      async (page: Page) => {
        await startPush(page, 'settings', '/my/settings');
        await topPage(page).getByText('退出登录', { exact: true }).tap();
      },
    ],
    [
      'deleting the account',
      async (page: Page) => {
        await startPush(page, 'delete', '/my/account-delete');
        await topPage(page).getByRole('button', { name: '同意并注销' }).tap();
        await page
          .getByRole('dialog', { name: '确认注销' })
          .getByRole('button', { name: '确认注销', exact: true })
          .tap();
      },
    ],
  ])('%s once 我的 was opened ends on the sign-in screen without "登录已失效"', async (_name, endSession) => {
    const { page } = suite.phone;
    await openHomeSignedIn(page, baseUrl, 10001);
    const home = routePage(page, '/home');
    await home
      .getByRole('navigation', { name: '底部导航' })
      .getByRole('button', { name: '我的', exact: true })
      .tap();
    await home.getByText('慢慢走的松鼠').first().waitFor({ state: 'visible' });

    // Every backend request from here on: how many are still out, and which the backend refused.
    // Requests already out when the count starts are not counted when they end.
    const refused: string[] = [];
    const open = new Set<Request>();
    const ours = (url: string) => url.startsWith(baseUrl);
    page.on('request', (request) => void (ours(request.url()) && open.add(request)));
    page.on('response', (response) => {
      if (ours(response.url()) && [401, 403].includes(response.status()))
        refused.push(new URL(response.url()).pathname);
    });
    const settle = (request: Request) => void open.delete(request);
    page.on('requestfinished', settle);
    page.on('requestfailed', settle);

    await endSession(page);
    await expect.poll(() => stack(page)).toEqual(['/login']);
    await expect.poll(() => open.size).toBe(0);
    expect(refused).toEqual([]);
    expect(await stack(page)).toEqual(['/login']);
    expect(await page.getByRole('dialog', { name: '登录已失效' }).count()).toBe(0);
  });
});
