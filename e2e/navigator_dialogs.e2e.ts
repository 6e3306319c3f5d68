// The navigator with its animations on, as the phone runs it: dialogs over pages, covering, and the
// timer that settles a transition whose animation never reports its end.
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { routePage, stack, startPush, waitForApp } from './app_hook.ts';
import { phoneSuite, shot, tokenFor } from './harness.ts';

const baseUrl = inject('baseUrl');
const suite = phoneSuite(baseUrl);
const KIT = '/dev/kit';

async function start(page: Page, token?: string) {
  await page.addInitScript((token) => {
    localStorage.setItem('has_agreed_privacy', 'true');
    if (token) localStorage.setItem('auth_token', token);
  }, token ?? '');
  await page.goto(`${baseUrl}/`);
  await waitForApp(page);
}

/** Whether a button of the route can take the focus (an inert page's cannot). */
const canFocusInto = (page: Page, path: string) =>
  page.evaluate((path) => {
    const button = document.querySelector<HTMLElement>(`[data-route="${path}"] button`)!;
    button.focus();
    return document.activeElement === button;
  }, path);

describe('the navigator in the browser', () => {
  it('keeps the page under a dialog visible but inert, and the back button leaves the session dialog open', async () => {
    const { page } = suite.phone;
    // A session the server ends only when the test asks: the splash's early requests still pass.
    await start(page, await tokenFor(baseUrl, 10001));
    await startPush(page, 'kit', KIT);
    await routePage(page, KIT).locator('h1').waitFor({ state: 'visible' });
    expect(await canFocusInto(page, KIT)).toBe(true);

    await page.route('**/user/ruzo/user/info', (route) => route.fulfill({ status: 401, body: '' }));
    await page.evaluate(
      () => void (window.__zaveduv as unknown as { loadCurrentUser(): Promise<unknown> }).loadCurrentUser(),
    );
    const dialog = page.getByRole('dialog', { name: '登录已失效' });
    await dialog.waitFor({ state: 'visible' });
    await expect
      .poll(() => routePage(page, KIT).evaluate((el) => getComputedStyle(el).visibility))
      .toBe('visible');
    expect(await canFocusInto(page, KIT)).toBe(false);
    await shot(page, 'navigator-session-dialog');

    const before = await stack(page);
    await page.goBack();
    // The back press is handled once the guard entry is back in the history.
    await expect
      .poll(() =>
        page.evaluate(() => (history.state as { zaveduvBackGuard?: boolean } | null)?.zaveduvBackGuard),
      )
      .toBe(true);
    expect(await stack(page)).toEqual(before);
    expect(await dialog.isVisible()).toBe(true);

    await dialog.getByRole('button', { name: '重新登录' }).tap();
    await expect.poll(() => stack(page)).toEqual(['/login']);
  });

  it('hides a covered page only once the page over it has slid in', async () => {
    const { page } = suite.phone;
    await start(page);
    const splash = routePage(page, '/splash');
    // Two frames into the 300 ms slide, the page beneath still shows at the uncovered edge.
    const duringSlide = await page.evaluate(async (path) => {
      void window.__zaveduv!.pushNamed(path);
      const frame = () => new Promise((r) => requestAnimationFrame(r));
      await frame();
      await frame();
      return getComputedStyle(document.querySelector('[data-route="/splash"]')!).visibility;
    }, KIT);
    expect(duringSlide).toBe('visible');
    await expect.poll(() => splash.getAttribute('aria-hidden')).toBe('true');
    expect(await splash.evaluate((el) => getComputedStyle(el).visibility)).toBe('hidden');
  });

  it('settles a push and a pop by its timer when no animation reports its end', async () => {
    const { page } = suite.phone;
    await start(page);
    await page.addStyleTag({ content: '*, *::before, *::after { animation: none !important; }' });
    await startPush(page, 'kit', KIT);
    const kit = routePage(page, KIT);
    await expect
      .poll(() => routePage(page, '/splash').getAttribute('aria-hidden'), { timeout: 2000 })
      .toBe('true');
    await page.evaluate(() => window.__zaveduv!.pop());
    await expect.poll(() => kit.count(), { timeout: 2000 }).toBe(0);
    expect(await routePage(page, '/splash').getAttribute('aria-hidden')).toBeNull();
  });
});
