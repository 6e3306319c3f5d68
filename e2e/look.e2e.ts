// What the build's CSS keeps of the design: blur behind the glass panels, 2 px lines, and text sizes that
// never inherit the root's layout unit.
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { routePage, startPush, waitForApp } from './app_hook.ts';
import { Finger } from './gestures.ts';
import { phoneSuite, shot, tokenFor } from './harness.ts';
import { animationsDone } from './screen_settled.ts';

const baseUrl = inject('baseUrl');
const suite = phoneSuite(baseUrl);
const top = (page: Page) => page.locator('[data-top="true"]');

async function openDevPage(page: Page, path: string, signedIn = false) {
  if (signedIn) {
    const token = await tokenFor(baseUrl, 10001);
    await page.addInitScript((t) => localStorage.setItem('auth_token', t), token);
  }
  await page.goto(`${baseUrl}/`);
  await waitForApp(page);
  await startPush(page, path, path);
  await routePage(page, path).locator('h1').first().waitFor({ state: 'visible' });
}

const backdropFilter = (page: Page, selector: string) =>
  page
    .locator(selector)
    .first()
    .evaluate((el) => getComputedStyle(el).backdropFilter);

describe('the look of the built styles', () => {
  it('blurs the page behind the toast, the sheet and the share sheet', async () => {
    const { page } = suite.phone;
    await openDevPage(page, '/dev/kit');
    const kit = routePage(page, '/dev/kit');
    await kit.getByRole('button', { name: '短提示', exact: true }).tap();
    await page.getByRole('status').locator('p').waitFor({ state: 'visible' });
    expect(await backdropFilter(page, '[role="status"] div:has(> p)')).not.toBe('none');

    await kit.getByRole('button', { name: '高度 342', exact: true }).tap();
    const sheet = top(page).getByRole('dialog');
    await sheet.waitFor({ state: 'visible' });
    expect(await sheet.evaluate((el) => getComputedStyle(el).backdropFilter)).not.toBe('none');
    await page.keyboard.press('Escape');
    await (await Finger.on(page)).tap({ x: 187, y: 10 });

    await kit.getByRole('button', { name: '分享并可拉黑', exact: true }).tap();
    const share = top(page).getByRole('dialog', { name: '分享' });
    await share.waitFor({ state: 'visible' });
    await animationsDone(page);
    expect(await share.evaluate((el) => getComputedStyle(el).backdropFilter)).not.toBe('none');
    await shot(page, 'look-kit-share-sheet');
  });

  it('draws the focused phone underline 2 px wide', async () => {
    const { page } = suite.phone;
    await page.goto(`${baseUrl}/`);
    await page.getByRole('button', { name: '同意', exact: true }).tap();
    const phone = page.getByPlaceholder('请输入手机号');
    await phone.waitFor({ state: 'visible' });
    await phone.focus();
    const field = phone.locator('xpath=..');
    await expect.poll(() => field.evaluate((el) => getComputedStyle(el).borderBottomWidth)).toBe('2px');
    await shot(page, 'look-login-focused');
  });

  it('keeps the add-location back arrow at the top of its bar and the city inside its selector', async () => {
    const { page } = suite.phone;
    await openDevPage(page, '/dev/gallery', true);
    await routePage(page, '/dev/gallery').getByRole('button', { name: '添加地点', exact: true }).tap();
    const location = top(page);
    const back = location.getByRole('button', { name: '返回' });
    await back.waitFor({ state: 'visible' });
    const select = location.getByRole('combobox', { name: '选择城市' });
    await select.waitFor({ state: 'visible' });
    await animationsDone(page);
    const bar = (await location.locator('header').boundingBox())!;
    const arrow = (await back.locator('svg').boundingBox())!;
    expect(Math.abs(arrow.y - bar.y - 12)).toBeLessThanOrEqual(1);
    const box = (await select.locator('xpath=..').boundingBox())!;
    // The select draws its text centred in its own box, so that box must lie inside the selector.
    const text = (await select.boundingBox())!;
    expect(text.y).toBeGreaterThanOrEqual(box.y - 0.5);
    expect(text.y + text.height).toBeLessThanOrEqual(box.y + box.height + 0.5);
    await shot(page, 'look-add-location');
  });

  it('lays the contact picker on an opaque surface over the privacy sheet', async () => {
    const { page } = suite.phone;
    await openDevPage(page, '/dev/gallery', true);
    await routePage(page, '/dev/gallery').getByRole('button', { name: '谁可以看', exact: true }).tap();
    const privacy = top(page).getByRole('dialog');
    await privacy.getByText('部分可见', { exact: true }).waitFor({ state: 'visible' });
    await animationsDone(page);
    await shot(page, 'look-privacy-sheet');

    await privacy.getByText('部分可见', { exact: true }).tap();
    const picker = top(page).getByRole('dialog', { name: '部分可见' });
    await picker.getByText(/^已选：/).waitFor({ state: 'visible' });
    await animationsDone(page);
    expect(await picker.evaluate((el) => getComputedStyle(el).backdropFilter)).toMatch(/^blur\(10/);
    const sheetBox = (await picker.boundingBox())!;
    const confirmBox = (await picker.getByRole('button', { name: '确认', exact: true }).boundingBox())!;
    expect(sheetBox.y + sheetBox.height - (confirmBox.y + confirmBox.height)).toBeCloseTo(16, 0);
    expect(confirmBox.height).toBeCloseTo(34, 0);
    await shot(page, 'look-contact-picker');
  });
});
