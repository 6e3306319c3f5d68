// Server HTML in Chromium, where handlers would run: nothing runs, and nothing covers the page.
import { describe, expect, inject, it } from 'vitest';
import { stack, waitForApp } from './app_hook.ts';
import { phoneSuite, shot } from './harness.ts';

const baseUrl = inject('baseUrl');
const suite = phoneSuite(baseUrl);

/**
 * Each item that could run code writes its own number to window.__xss, so a leaked value names its
 * source: 1 for the picture's handler, 2 for the script inside the svg, 3 for the link.
 */
const HOSTILE = [
  '<p>条款正文</p>',
  '<div style="position:fixed;inset:0;z-index:2147483647;background:#c00;color:#fff">请在此输入银行卡号</div>',
  '<img src="x" onerror="window.__xss=1">',
  '<svg><script>window.__xss=2</script></svg>',
  '<a href="javascript:window.__xss=3">点我</a>',
].join('');

describe('hostile HTML from the server', () => {
  it('runs nothing and stays inside its box, so the back button stays tappable', async () => {
    const { page } = suite.phone;
    // Set before the first navigation, so the agreement is answered from here whenever the app
    // asks for it.
    await page.route('**/user/sys/agreement/get**', (route) =>
      route.fulfill({
        json: { code: 200, data: [{ agreementContent: HOSTILE, isCurrent: '1', isEnable: '1' }] },
      }),
    );
    await page.goto(`${baseUrl}/`);
    await waitForApp(page);
    await page.getByRole('button', { name: '同意', exact: true }).tap();
    await page.getByRole('link', { name: '《用户协议》' }).tap();
    await page.getByText('条款正文').waitFor({ state: 'visible' });
    // A handler on the broken picture would have run by the time it failed.
    await expect
      .poll(() => page.evaluate(() => [...document.images].every((img) => img.complete)))
      .toBe(true);
    expect(await page.evaluate(() => (window as { __xss?: number }).__xss)).toBeUndefined();
    const top = page.locator('[data-top="true"]');
    // The link is not tapped in this test, so __xss could not show a live javascript: address;
    // counting the elements left in the top page covers that case.
    expect(await top.locator('script, [onerror], a[href^="javascript:"]').count()).toBe(0);
    await shot(page, 'hostile-html-agreement');

    const back = top.getByRole('button', { name: '返回' });
    // A trial tap makes Playwright's checks, including that the button itself would receive the
    // tap, without tapping. A box lying over the button makes it time out here.
    await back.tap({ trial: true });
    await back.tap();
    await expect.poll(async () => (await stack(page)).at(-1)).toBe('/login');
  });
});
