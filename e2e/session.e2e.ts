/*
 * Checks how a session ends: by a refused token, by signing out or deleting the account, and by an
 * answer with a very long reason. Some tests plant a token in the browser's storage before the app
 * starts, others begin on the home page already signed in. The sign-out tests count the requests
 * still open and wait for them to finish, so that a late refusal cannot slip past the checks. The
 * last group replaces the user-info answer and measures the dialog on a normal and a short screen.
 */
import type { Locator, Page, Request } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { routePage, stack, startPush, topPage, waitForApp } from './app_hook.ts';
import { seriousViolations } from './axe.ts';
import { Finger } from './gestures.ts';
import { phoneSuite, shot, tokenFor } from './harness.ts';
import { openHomeSignedIn } from './home_sign_in.ts';

const baseUrl = inject('baseUrl');
const suite = phoneSuite(baseUrl);

async function openWithToken(token: string): Promise<Page> {
  await suite.phone.page.addInitScript((t) => {
    // An init script runs again on each page load. The flag in sessionStorage makes it plant the
    // token once per tab, so a reload does not bring back a token the app has removed.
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
    // The three calls overlap, so their refusals arrive close together; the count below checks
    // that they still share a single dialog.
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
        // The confirming button is looked up inside the dialog, so a button of the page behind it
        // cannot be tapped by mistake.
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
    // Waits for the user's name, so the personal page has its data before the session is ended.
    await home.getByText('慢慢走的松鼠').first().waitFor({ state: 'visible' });

    // Every backend request from here on: how many are still out, and which the backend refused.
    // Requests already out when the count starts are not counted when they end.
    const refused: string[] = [];
    const open = new Set<Request>();
    const ours = (url: string) => url.startsWith(baseUrl);
    // Only requests to the app's own address are tracked; one to another host can neither delay
    // the wait for zero nor count as refused.
    page.on('request', (request) => void (ours(request.url()) && open.add(request)));
    page.on('response', (response) => {
      if (ours(response.url()) && [401, 403].includes(response.status()))
        refused.push(new URL(response.url()).pathname);
    });
    // Deleting a request that was never added does nothing, so those sent before the count began
    // do no harm.
    const settle = (request: Request) => void open.delete(request);
    page.on('requestfinished', settle);
    // Failed requests must be removed too: one cancelled when the session ends never finishes, and
    // the count would stay above zero.
    page.on('requestfailed', settle);

    await endSession(page);
    await expect.poll(() => stack(page)).toEqual(['/login']);
    // A request sent just before the session ended may be refused only after the sign-in screen is
    // up. The checks below wait until none is left open.
    await expect.poll(() => open.size).toBe(0);
    expect(refused).toEqual([]);
    // Checked a second time because an answer that came in after the first check could still have
    // changed the stack.
    expect(await stack(page)).toEqual(['/login']);
    expect(await page.getByRole('dialog', { name: '登录已失效' }).count()).toBe(0);
  });
});

describe('the "登录已失效" dialogs with a long reason', () => {
  // Five characters repeated 160 times give 800, enough to make the text scroll on the short
  // screen used below.
  const reason = '令牌已过期'.repeat(160);
  // The body carries code 401 whichever HTTP status is passed in, so one caller tests a refusal by
  // status and the other a refusal told only by the body of a 200 answer.
  const answerUserInfo = (page: Page, status: number) =>
    page.route(
      (url) => url.pathname === '/user/ruzo/user/info',
      (route) => route.fulfill({ status, json: { code: 401, msg: reason, data: null } }),
    );

  /** Whether the element's whole box lies on the screen. */
  async function onScreen(page: Page, target: Locator): Promise<boolean> {
    const box = await target.boundingBox();
    const screen = page.viewportSize();
    return box !== null && screen !== null && box.y >= 0 && box.y + box.height <= screen.height;
  }

  it.each([
    [
      'the session guard’s, after a refused request,',
      '取消',
      '重新登录',
      async (page: Page) => {
        await answerUserInfo(page, 401);
        // With void the call's result is dropped and evaluate returns without waiting for it; the
        // test goes on to wait for the dialog itself.
        await page.evaluate(() => void window.__zaveduv!.loadCurrentUser());
      },
    ],
    [
      'the personal page’s, when loading its user ends the session,',
      '留在当前页',
      '前往登录',
      async (page: Page, finger: Finger) => {
        // The answer is replaced before the tap, because opening the personal page is what
        // requests the user.
        await answerUserInfo(page, 200);
        await finger.tap(
          routePage(page, '/home')
            .getByRole('navigation', { name: '底部导航' })
            .getByRole('button', { name: '我的', exact: true }),
        );
      },
    ],
  ])(
    '%s keeps its title and both buttons on the screen, and its text scrolls inside',
    async (_name, stay, leave, refuse) => {
      const { page } = suite.phone;
      await openHomeSignedIn(page, baseUrl, 10001);
      const finger = await Finger.on(page);
      await refuse(page, finger);
      const dialog = page.getByRole('dialog', { name: '登录已失效' });
      await dialog.waitFor({ state: 'visible' });
      const parts = [
        dialog.getByRole('heading', { name: '登录已失效' }),
        dialog.getByRole('button', { name: stay }),
        dialog.getByRole('button', { name: leave }),
      ];
      for (const part of parts) expect(await onScreen(page, part)).toBe(true);
      expect(await seriousViolations(page)).toEqual([]);
      await shot(page, `session-long-reason-${stay}`);

      // On a short screen the text scrolls between the title and the buttons.
      await page.setViewportSize({ width: 393, height: 320 });
      // The layout needs a moment to follow the new screen size. Once the last button fits, all
      // three parts are checked.
      await expect.poll(() => onScreen(page, parts[2]!)).toBe(true);
      for (const part of parts) expect(await onScreen(page, part)).toBe(true);
      const text = dialog.locator('p');
      const { x, y, height } = (await text.boundingBox())!;
      // Both ends stay 10 pixels inside the text, so the text receives the gesture: with y 100 and
      // height 120, the finger goes from 210 up to 110.
      await finger.swipe({ x: x + 20, y: y + height - 10 }, { x: x + 20, y: y + 10 });
      await expect.poll(() => text.evaluate((p) => p.scrollTop)).toBeGreaterThan(0);
      // Checked again after the scroll, to show that only the text moved and the title and buttons
      // stayed in place.
      for (const part of parts) expect(await onScreen(page, part)).toBe(true);

      // The second part is the button for staying, so the dialog must close with the home page
      // still at the bottom of the stack.
      await finger.tap(parts[1]!);
      await expect.poll(() => dialog.count()).toBe(0);
      expect((await stack(page))[0]).toBe('/home');
    },
  );
});
