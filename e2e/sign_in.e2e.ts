/*
 * Walks the phone sign-in through the real form, once with the right code and once with a wrong
 * one. Both tests start without seeded storage, so the consent dialog comes first and has to be
 * accepted before the form can be used. The first test then reloads to show that consent and
 * session have been kept.
 */
import { describe, expect, inject, it } from 'vitest';
import { DEFAULT_SMS_CODE } from '../devserver/app.ts';
import { routePage, stack, topPage, waitForApp } from './app_hook.ts';
import { phoneSuite, shot } from './harness.ts';
import { animationsDone } from './screen_settled.ts';

const baseUrl = inject('baseUrl');
const suite = phoneSuite(baseUrl);

describe('sign-in', () => {
  it('walks a new user from the consent layer to home, and a restart goes straight home', async () => {
    const { page } = suite.phone;
    await page.goto(`${baseUrl}/`);
    await waitForApp(page);

    const consent = page.getByRole('dialog', { name: '欢迎使用Zaveduv' });
    await consent.waitFor({ state: 'visible' });
    await shot(page, 'sign-in-01-consent');
    await consent.getByRole('button', { name: '同意', exact: true }).tap();

    const login = routePage(page, '/login');
    await expect.poll(() => stack(page)).toEqual(['/login']);
    await expect.poll(() => login.getAttribute('data-top')).toBe('true');
    await login.getByText('欢迎来到Zaveduv').waitFor({ state: 'visible' });
    // The page is laid out for one 375 × 812 screen: nothing scrolls, the button spans the card.
    const signIn = login.getByRole('button', { name: '登录', exact: true });
    const box = await signIn.boundingBox();
    // The card leaves 32 px on either side: 375 - 64 = 311. Precision 0 accepts a difference of
    // less than half a pixel.
    expect(box?.width).toBeCloseTo(375 - 2 * 32, 0);
    expect(box!.y + box!.height).toBeLessThan(812);
    await animationsDone(page);
    await shot(page, 'sign-in-02-login');

    await login.getByPlaceholder('请输入手机号').fill('13912345678');
    await login.getByRole('button', { name: '获取验证码' }).tap();
    await login.getByText(/^\d+秒后重发$/).waitFor({ state: 'visible' });
    // The text is kept and then polled until it differs, which proves that the countdown runs
    // without depending on the second it starts from.
    const first = await login.getByText(/^\d+秒后重发$/).textContent();
    await expect
      .poll(() => login.getByText(/^\d+秒后重发$/).textContent(), { timeout: 3000 })
      .not.toBe(first);
    await shot(page, 'sign-in-03-countdown');

    await login.getByPlaceholder('请输入验证码').fill(DEFAULT_SMS_CODE);
    await login.getByRole('checkbox').tap();
    await signIn.tap();
    await expect.poll(() => stack(page)).toEqual(['/home']);
    await expect.poll(() => topPage(page).getAttribute('data-route')).toBe('/home');
    await shot(page, 'sign-in-04-home');

    await page.reload();
    await waitForApp(page);
    // Counted once the app is up again; the poll below leaves time for the splash to give way to
    // home.
    expect(await page.getByRole('dialog', { name: '欢迎使用Zaveduv' }).count()).toBe(0);
    await expect.poll(() => stack(page), { timeout: 6000 }).toEqual(['/home']);
  });

  it('refuses a wrong code with a message and keeps the form', async () => {
    const { page } = suite.phone;
    await page.goto(`${baseUrl}/`);
    await waitForApp(page);
    await page.getByRole('button', { name: '同意', exact: true }).tap();
    const login = routePage(page, '/login');
    await login.getByPlaceholder('请输入手机号').fill('13912345678');
    await login.getByRole('button', { name: '获取验证码' }).tap();
    await login.getByText(/秒后重发$/).waitFor({ state: 'visible' });
    // Counts as wrong only as long as `DEFAULT_SMS_CODE` has another value.
    await login.getByPlaceholder('请输入验证码').fill('000000');
    await login.getByRole('checkbox').tap();
    await login.getByRole('button', { name: '登录', exact: true }).tap();
    await page.getByText('验证码错误').waitFor({ state: 'visible' });
    // The message has already appeared, so the refusal is settled and a single reading of the
    // stack and the field is enough.
    expect(await stack(page)).toEqual(['/login']);
    expect(await login.getByPlaceholder('请输入手机号').inputValue()).toBe('13912345678');
  });
});
