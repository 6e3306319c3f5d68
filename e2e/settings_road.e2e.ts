// A new user's road through the personal area: settings, profile editing, privacy, the blacklist,
// the report centre, another user's profile, and signing out.
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { stack, startPush, topPage, waitForApp } from './app_hook.ts';
import { seriousViolations } from './axe.ts';
import { Finger } from './gestures.ts';
import { phoneSuite, shot, tokenFor } from './harness.ts';
import { animationsDone } from './screen_settled.ts';

const baseUrl = inject('baseUrl');
const suite = phoneSuite(baseUrl);
const FIRST_USER = 10001;
// Not followed by the first user in the seed, with notes of their own.
const OTHER_USER = 10007;
const AVATAR = fileURLToPath(new URL('../devserver/media/avatar_08.jpg', import.meta.url));
const EVIDENCE = fileURLToPath(new URL('../devserver/media/art_ink_06.jpg', import.meta.url));

async function openSignedIn(): Promise<Page> {
  const { page } = suite.phone;
  const token = await tokenFor(baseUrl, FIRST_USER);
  await page.addInitScript((t) => {
    // Only the app's own pages: leaving the app by back ends on a blank page without storage.
    if (location.protocol === 'about:') return;
    if (!sessionStorage.getItem('seeded')) {
      localStorage.setItem('auth_token', t);
      localStorage.setItem('has_agreed_privacy', 'true');
      sessionStorage.setItem('seeded', '1');
    }
  }, token);
  await page.goto(`${baseUrl}/`);
  await waitForApp(page);
  await expect.poll(() => stack(page)).toContain('/home');
  return page;
}

const top = (page: Page) => topPage(page);
const tapText = (page: Page, text: string) => top(page).getByText(text, { exact: true }).tap();
const toast = (page: Page) => page.getByRole('status');

/** Settles the top page's entry animation, then checks and photographs it. */
async function look(page: Page, name: string, skipTexts: readonly string[] = []) {
  await animationsDone(page);
  expect(await seriousViolations(page, '[data-top="true"]', skipTexts)).toEqual([]);
  await shot(page, name);
}

/** Leaves the top page and waits until the page under it has come back to rest. */
async function back(page: Page) {
  const depth = (await stack(page)).length;
  await top(page).getByRole('button', { name: '返回' }).first().tap();
  await expect.poll(async () => (await stack(page)).length).toBe(depth - 1);
  await animationsDone(page);
}

/** The sheet has gone down: nothing covers the page any more. */
const sheetClosed = (page: Page) => expect.poll(() => page.getByRole('dialog').count()).toBe(0);

describe('settings road', () => {
  it('edits the profile, keeps a privacy range, unblocks, reports, blocks another user and signs out', async () => {
    const page = await openSignedIn();
    await startPush(page, 'settings', '/my/settings');
    await top(page).getByText('退出登录').waitFor();
    await look(page, 'settings-01-settings');

    // Personal information → the editor: a new nickname and avatar, saved and shown.
    await tapText(page, '个人信息');
    await top(page).getByText('昵称').waitFor();
    await look(page, 'settings-02-personal-info');
    await tapText(page, '昵称');
    const nickname = top(page).getByPlaceholder('请输入昵称');
    await nickname.waitFor();
    await nickname.fill('  看展的新名字 ');
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      top(page).getByRole('button', { name: '更换头像' }).tap(),
    ]);
    await chooser.setFiles(AVATAR);
    await expect.poll(() => top(page).locator('img[src^="blob:"]').count()).toBe(1);
    await look(page, 'settings-03-edit-profile');
    await top(page).getByRole('button', { name: '保存修改' }).tap();
    await expect.poll(() => toast(page).textContent()).toContain('保存成功');
    await top(page).getByText('看展的新名字', { exact: true }).waitFor();
    const avatarSrc = await top(page).getByRole('img', { name: '头像' }).getAttribute('src');
    expect(avatarSrc).toMatch(/fileUniqueId=f_up_/);
    await back(page);

    // Privacy: a fan range chosen, saved, and read back after reopening.
    await tapText(page, '隐私设置');
    await top(page).getByText('12人').waitFor();
    await look(page, 'settings-04-privacy');
    await tapText(page, '粉丝可见范围');
    await top(page).getByRole('radio', { name: '最近半年' }).tap();
    await top(page).getByText('粉丝可查看最近半年的内容').waitFor();
    await look(page, 'settings-05-privacy-sheet');
    await top(page).getByRole('button', { name: '保存设置' }).tap();
    await sheetClosed(page);
    await tapText(page, '陌生人可见范围');
    await top(page).getByRole('radio', { name: '部分可见' }).tap();
    await top(page).getByLabel('可查看数量').fill('11');
    await top(page).getByRole('button', { name: '保存设置' }).tap();
    await expect.poll(() => toast(page).textContent()).toContain('可见数量需在 0~10 条之间');
    await look(page, 'settings-06-stranger-sheet');
    await (await Finger.on(page)).tap({ x: 180, y: 60 });
    await sheetClosed(page);
    await back(page);
    await tapText(page, '隐私设置');
    await top(page).getByText('12人').waitFor();
    const fanRow = top(page).getByRole('button', { name: /粉丝可见范围/ });
    await expect.poll(() => fanRow.textContent()).toContain('最近半年');

    // Blacklist: two pages, one user unblocked, the count drops.
    await tapText(page, '黑名单');
    const rows = top(page).getByRole('button', { name: '解除拉黑' });
    // A finger pulls up to the end for the second page; then the list has no more to say.
    await top(page).getByText('上拉加载更多').waitFor();
    await animationsDone(page);
    const finger = await Finger.on(page);
    await expect
      .poll(async () => {
        await finger.swipe({ x: 187, y: 700 }, { x: 187, y: 150 }, { durationMs: 640, steps: 32 });
        return rows.count();
      })
      .toBe(12);
    await expect.poll(() => top(page).getByText('上拉加载更多').count()).toBe(0);
    await look(page, 'settings-07-blacklist');
    await rows.first().tap();
    await page
      .getByRole('dialog', { name: '解除拉黑' })
      .getByRole('button', { name: '同意', exact: true })
      .tap();
    await expect.poll(() => rows.count()).toBe(11);
    await back(page);
    await top(page).getByText('11人').waitFor();
    await back(page);

    // About and account deletion are looked at, nothing deleted.
    await tapText(page, '关于Zaveduv');
    await top(page).getByText('版本更新').waitFor();
    await look(page, 'settings-08-about');
    await back(page);
    await tapText(page, '注销账号');
    await top(page).getByText('同意并注销').waitFor();
    await look(page, 'settings-09-account-delete');
    await top(page).getByRole('button', { name: '同意并注销' }).tap();
    await page
      .getByRole('dialog', { name: '确认注销' })
      .getByRole('button', { name: '取消', exact: true })
      .tap();
    await back(page);

    // The report centre takes the settings page's place: reason, text and a picture.
    await tapText(page, '举报中心');
    await expect.poll(() => stack(page)).toEqual(['/home', '/my/report-comment']);
    await top(page).getByRole('radio', { name: '广告营销' }).tap();
    await top(page).getByLabel('原因描述').fill('这条内容在发广告');
    const [evidence] = await Promise.all([
      page.waitForEvent('filechooser'),
      top(page).getByRole('button', { name: '最多3张' }).tap(),
    ]);
    await evidence.setFiles(EVIDENCE);
    await top(page).getByRole('img', { name: '图片1' }).waitFor();
    await look(page, 'settings-10-report');
    await top(page).getByRole('button', { name: '提交' }).tap();
    await expect.poll(() => toast(page).textContent()).toContain('举报提交成功，我们会尽快处理');
    await expect.poll(() => stack(page)).toEqual(['/home']);
    const reports = (await (await fetch(`${baseUrl}/__stand_in/reports`)).json()) as {
      data: {
        reportType: string;
        reportDesc: string;
        fileIds: string[];
        targetType: number;
        targetId: number;
      }[];
    };
    expect(reports.data).toEqual([
      expect.objectContaining({
        reportType: '广告营销',
        reportDesc: '这条内容在发广告',
        targetType: 4,
        targetId: 0,
        fileIds: [expect.stringMatching(/^f_up_/)],
      }),
    ]);

    // Another user's profile: follow, a second tab, then block.
    await startPush(page, 'profile', '/user/profile', { userId: OTHER_USER });
    await top(page).getByRole('tab', { name: '笔记' }).waitFor();
    await look(page, 'settings-11-profile');
    await top(page).getByRole('button', { name: '关注', exact: true }).tap();
    await expect.poll(() => toast(page).textContent()).toContain('关注成功');
    await top(page).getByRole('button', { name: '取消关注' }).waitFor();
    await top(page).getByRole('tab', { name: '收藏' }).tap();
    await expect
      .poll(() => top(page).getByRole('tab', { name: '收藏' }).getAttribute('aria-selected'))
      .toBe('true');
    await top(page).getByRole('button', { name: '更多' }).tap();
    await page.getByRole('dialog', { name: '分享' }).getByText('拉黑', { exact: true }).tap();
    await page
      .getByRole('dialog', { name: '确认拉黑' })
      .getByRole('button', { name: '拉黑', exact: true })
      .tap();
    await expect.poll(() => toast(page).textContent()).toContain('已拉黑该用户');
    await top(page).getByText('暂无可查看内容').waitFor();
    // The empty placeholder's grey is the kit's own.
    await look(page, 'settings-12-profile-blocked', ['暂无可查看内容']);
    await back(page);

    // Signing out lands on the sign-in screen, and back does not return.
    await startPush(page, 'settings-again', '/my/settings');
    await top(page).getByText('退出登录').tap();
    await expect.poll(() => stack(page)).toEqual(['/login']);
    expect(await page.evaluate(() => localStorage.getItem('auth_token'))).toBeNull();
    await shot(page, 'settings-13-signed-out');
    // With the sign-in screen alone on the stack, back leaves the app rather than going anywhere in it.
    await page.goBack();
    await expect.poll(() => page.url()).toBe('about:blank');
  });
});
