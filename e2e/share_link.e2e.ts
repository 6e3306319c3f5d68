/*
 * Checks that a shared link opens the right page at the right moment, and waits while consent or a
 * sign-in is outstanding. A link comes in either as the start URL or, once the app runs, through
 * `window.__zaveduv.openLink`, and its effect is read from the route stack, bottom page first.
 * Console waits, request listeners and init scripts are set up before the action they concern,
 * because an event that has already passed is not reported again. What is put in storage before
 * the load decides whether a test begins fresh, consented or signed in.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { DEFAULT_SMS_CODE } from '../devserver/app.ts';
import { NINE_PICTURE_NOTE_ID } from '../devserver/seed/note_details.ts';
import { routePage, stack, topPage, waitForApp } from './app_hook.ts';
import { Finger } from './gestures.ts';
import { phoneSuite, shot, tokenFor } from './harness.ts';
import { openHomeSignedIn } from './home_sign_in.ts';

const baseUrl = inject('baseUrl');
const suite = phoneSuite(baseUrl);
const noteLink = (id: number | string) => `https://www.zaveduv.com/app/share/?type=note&noteId=${id}`;
const startUrl = `${baseUrl}/app/share/?type=note&noteId=${NINE_PICTURE_NOTE_ID}`;

/** The requests to the note endpoints, in order, and whether each carried a session. */
function noteRequests(page: Page): { path: string; signedIn: boolean }[] {
  // The array is returned empty and fills as requests go out, so a caller can read it at several
  // points of one test. Requests sent before the call are missing from it: call this before the
  // page is loaded.
  const seen: { path: string; signedIn: boolean }[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.startsWith('/api/note/')) {
      seen.push({ path: pathname, signedIn: Boolean(request.headers()['authorization']) });
    }
  });
  return seen;
}

/** Starts the app on the share link; resolves once the link intake has taken the link in. */
async function startOnLink(page: Page, storage: Record<string, string>): Promise<void> {
  await page.addInitScript((storage) => {
    // An init script runs again on every load of the page. The mark in sessionStorage keeps a
    // second load from writing the starting values over what the app has stored since.
    if (sessionStorage.getItem('seeded')) return;
    for (const [key, value] of Object.entries(storage)) localStorage.setItem(key, value);
    // The link intake logs each link it takes in.
    localStorage.setItem('debug_tags', 'DeepLink');
    sessionStorage.setItem('seeded', '1');
  }, storage);
  // The wait begins before `goto`, since the message can be logged while the page is still
  // loading; it is awaited only after the app is up.
  const takenIn = page.waitForEvent('console', {
    predicate: (message) => message.text().includes('[DeepLink] 处理 URI'),
  });
  await page.goto(startUrl);
  await waitForApp(page);
  await takenIn;
  // Had the link opened at once, its page would be on the stack by now.
  expect(await stack(page)).toEqual(['/splash']);
}

/**
 * Expects an untouched sign-in form. The checkbox is tapped rather than set, so running this twice
 * on one form would untick it again. The resend countdown is awaited before the code is typed, as
 * the sign that the request for a code has gone through.
 */
async function signInBySms(page: Page): Promise<void> {
  const login = routePage(page, '/login');
  await login.getByPlaceholder('请输入手机号').fill('13912345678');
  await login.getByRole('button', { name: '获取验证码' }).tap();
  await login.getByText(/秒后重发$/).waitFor({ state: 'visible' });
  await login.getByPlaceholder('请输入验证码').fill(DEFAULT_SMS_CODE);
  await login.getByRole('checkbox').tap();
  await login.getByRole('button', { name: '登录', exact: true }).tap();
}

/**
 * A locator looks the dialog up afresh at each use, so the same helper serves to wait for it and
 * to count zero once it is gone.
 */
const expiredDialog = (page: Page) => page.getByRole('dialog', { name: '登录已失效' });

describe('share links', () => {
  it('a note share link in the start URL opens that note over the start page', async () => {
    const { page } = suite.phone;
    await page.addInitScript(
      (token) => {
        localStorage.setItem('has_agreed_privacy', 'true');
        localStorage.setItem('auth_token', token);
      },
      await tokenFor(baseUrl, 10001),
    );
    await page.goto(startUrl);
    await waitForApp(page);
    const detail = routePage(page, '/note/detail');
    // The page can be on the stack before it is the top one, so the attribute is polled rather
    // than read once.
    await expect.poll(() => detail.getAttribute('data-top')).toBe('true');
    // A share link opens the note at its media level.
    await detail.locator('[data-level="1"]').waitFor({ state: 'visible', timeout: 10_000 });
    // Only the last entry is checked: the page beneath may still be the splash or already home.
    // The next test waits for that change.
    expect((await stack(page)).at(-1)).toBe('/note/detail');
    await shot(page, 'share-link-01-note');
  });

  it('a cold start with a note link, signed in, ends with the note on top of home, and back leads home', async () => {
    const { page } = suite.phone;
    const token = await tokenFor(baseUrl, 10001);
    await page.addInitScript((token) => {
      localStorage.setItem('has_agreed_privacy', 'true');
      localStorage.setItem('auth_token', token);
    }, token);
    await page.goto(`${baseUrl}/app/share/?type=note&noteId=42`);
    await waitForApp(page);
    // The splash waits 1.6 s, then replaces itself, under the note.
    await expect.poll(() => stack(page), { timeout: 5000 }).toEqual(['/home', '/note/detail']);
    expect(await routePage(page, '/note/detail').getAttribute('data-top')).toBe('true');
    await page.evaluate(() => window.__zaveduv!.pop());
    await expect.poll(() => stack(page)).toEqual(['/home']);
  });

  // Each row gives the words for the title, the storage to start with and whether the consent
  // dialog is expected. With `has_agreed_privacy` already stored, the start goes on to the sign-in
  // page without asking.
  it.each([
    ['on a fresh install', {}, true],
    ['signed out after an earlier consent', { has_agreed_privacy: 'true' }, false],
  ])(
    'a note link %s asks nothing before the consent and the sign-in, then opens over home',
    async (_name, storage, asksConsent) => {
      const { page } = suite.phone;
      const requests = noteRequests(page);
      await startOnLink(page, storage);
      if (asksConsent) {
        const consent = page.getByRole('dialog', { name: '欢迎使用Zaveduv' });
        await consent.waitFor({ state: 'visible' });
        await shot(page, 'share-link-02-consent-first');
        await consent.getByRole('button', { name: '同意', exact: true }).tap();
      }
      await expect.poll(() => stack(page), { timeout: 5000 }).toEqual(['/login']);
      // Read once the sign-in page is reached, so this covers the whole way there, consent
      // included. The same array then goes on collecting for the checks after the sign-in.
      expect(requests).toEqual([]);

      await signInBySms(page);
      await expect.poll(() => stack(page)).toEqual(['/home', '/note/detail']);
      const detail = routePage(page, '/note/detail');
      await detail.locator('[data-level="1"]').waitFor({ state: 'visible', timeout: 10_000 });
      // Without this the next check would also pass on an empty list, having proved nothing about
      // the session.
      expect(requests.length).toBeGreaterThan(0);
      expect(requests.filter((r) => !r.signedIn)).toEqual([]);
      expect(await expiredDialog(page).count()).toBe(0);
      await shot(page, 'share-link-03-after-sign-in');

      await page.evaluate(() => window.__zaveduv!.pop());
      await expect.poll(() => stack(page)).toEqual(['/home']);
      expect(await topPage(page).getAttribute('data-route')).toBe('/home');
    },
  );

  it('a note link on a fresh install whose consent is declined opens nothing', async () => {
    const { page } = suite.phone;
    const requests = noteRequests(page);
    await startOnLink(page, {});
    const consent = page.getByRole('dialog', { name: '欢迎使用Zaveduv' });
    await consent.getByRole('button', { name: '不同意', exact: true }).tap();
    await page.getByTestId('app-closed').waitFor({ state: 'visible' });
    // The closed screen has been waited for first, so the list covers everything up to the
    // refusal.
    expect(requests).toEqual([]);
  });

  it('two links in a row, signed in on 首页, both open in the order they came', async () => {
    const { page } = suite.phone;
    await openHomeSignedIn(page, baseUrl, 10001);
    // Both calls are made in one `evaluate`, one straight after the other, so the second link
    // arrives without the test waiting for the first page to open.
    await page.evaluate(
      ([note, exhibition]) => {
        window.__zaveduv!.openLink(note);
        window.__zaveduv!.openLink(exhibition);
      },
      [
        noteLink(NINE_PICTURE_NOTE_ID),
        'https://www.zaveduv.com/app/share/?type=exhibit&exhibitionId=5001',
      ] as const,
    );
    // The first link lies beneath the second: the note was pushed first and the exhibition on top
    // of it. One step back must therefore uncover the note, not home.
    await expect.poll(() => stack(page)).toEqual(['/home', '/note/detail', '/exhibit/viewing/template1']);
    const viewing = routePage(page, '/exhibit/viewing/template1');
    // A visible tab shows that the exhibition page has its content; only then is its back button
    // tapped.
    await viewing.getByRole('tab').first().waitFor({ state: 'visible' });
    const back = viewing.getByRole('button', { name: '返回' }).filter({ visible: true });
    const finger = await Finger.on(page);
    await finger.tap(back);
    await expect.poll(() => stack(page)).toEqual(['/home', '/note/detail']);
    await routePage(page, '/note/detail').locator('[data-level="1"]').waitFor({ state: 'visible' });
  });

  it('a note id written with leading zeros opens nothing', async () => {
    const { page } = suite.phone;
    await openHomeSignedIn(page, baseUrl, 10001);
    // The well-formed link after it shows that the first one was taken in, and refused.
    await page.evaluate(
      ([bad, good]) => {
        window.__zaveduv!.openLink(bad);
        window.__zaveduv!.openLink(good);
      },
      [noteLink('007'), noteLink(NINE_PICTURE_NOTE_ID)] as const,
    );
    await expect.poll(() => stack(page)).toEqual(['/home', '/note/detail']);
    await routePage(page, '/note/detail').locator('[data-level="1"]').waitFor({ state: 'visible' });
    // The poll above stops at its first match. Reading the stack again after the note has loaded
    // catches a page that the refused link might have added late.
    expect(await stack(page)).toEqual(['/home', '/note/detail']);
  });
});

describe('a share link while "登录已失效" asks', () => {
  /** Signed in on 首页, the server refuses the session, and a link comes while the dialog asks. */
  async function linkWhileAsked(page: Page): Promise<Finger> {
    await openHomeSignedIn(page, baseUrl, 10001);
    // Set up after the sign-in, so that the sign-in's own requests are not caught. With `times: 1`
    // a single request is answered with 401 and later ones reach the server again, which lets the
    // session go on working after "取消".
    await page.route(
      (url) => url.pathname === '/user/ruzo/user/info',
      (route) => route.fulfill({ status: 401, json: { code: 401, msg: '令牌过期', data: null } }),
      { times: 1 },
    );
    await page.evaluate(() => {
      localStorage.setItem('debug_tags', 'DeepLink');
      // The promise is dropped on purpose: the test goes on to wait for the dialog, not for the
      // load to finish.
      void window.__zaveduv!.loadCurrentUser();
    });
    await expiredDialog(page).waitFor({ state: 'visible' });
    const kept = page.waitForEvent('console', {
      predicate: (message) => message.text().includes('分享链接稍后打开'),
    });
    await page.evaluate((link) => window.__zaveduv!.openLink(link), noteLink(NINE_PICTURE_NOTE_ID));
    await kept;
    // The dialog is a stack entry of its own. Two entries mean that the link has been kept without
    // opening anything.
    expect(await stack(page)).toEqual(['/home', '/dialog/session_expired']);
    return Finger.on(page);
  }

  it('waits, and opens once "取消" has kept the session', async () => {
    const { page } = suite.phone;
    const finger = await linkWhileAsked(page);
    await finger.tap(expiredDialog(page).getByRole('button', { name: '取消' }));
    await expect.poll(() => stack(page)).toEqual(['/home', '/note/detail']);
    await routePage(page, '/note/detail').locator('[data-level="1"]').waitFor({ state: 'visible' });
    expect(await expiredDialog(page).count()).toBe(0);
  });

  it('waits through "重新登录", and opens after the new sign-in', async () => {
    const { page } = suite.phone;
    const finger = await linkWhileAsked(page);
    await finger.tap(expiredDialog(page).getByRole('button', { name: '重新登录' }));
    // The sign-in page replaces home and the dialog alike, so the link has to outlive the whole
    // stack.
    await expect.poll(() => stack(page)).toEqual(['/login']);
    await signInBySms(page);
    await expect.poll(() => stack(page)).toEqual(['/home', '/note/detail']);
    await routePage(page, '/note/detail').locator('[data-level="1"]').waitFor({ state: 'visible' });
    expect(await expiredDialog(page).count()).toBe(0);
  });
});

describe('content links', () => {
  /** A seed lecture's id, found through the stand-in's own list of its column. */
  async function contentId(page: Page, firstCategory: number, name: string): Promise<number> {
    // The request is made inside the page because the token lies in the page's localStorage and
    // the path is relative to its origin. The page must therefore be signed in already. Just the
    // first 50 records are searched; a name not among them makes the `.id` access throw, which
    // fails the test.
    return page.evaluate(
      async ([firstCategory, name]) => {
        const res = await fetch('/api/content/list', {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', Authorization: localStorage.getItem('auth_token')! },
          body: JSON.stringify({ firstCategory, pageNum: 1, pageSize: 50 }),
        });
        const body = (await res.json()) as { data: { records: { id: number; contentName: string }[] } };
        return body.data.records.find((r) => r.contentName === name)!.id;
      },
      [firstCategory, name] as const,
    );
  }

  // The columns are title words, column of the list, name of the work, `mediaType` in the link and
  // the player expected. In the second row the link says `mediaType=2` while the work is audio,
  // and the stack must still end in `/home/audio-exhibit/view`: the work decides, not the link.
  it.each([
    [
      'a video lecture linked as "video"',
      22,
      '光影的语法：一小时看懂印象派',
      'video',
      '/home/video-exhibit/view',
    ],
    ['an audio work linked as a video', 17, '展厅漫步·有声导览', '2', '/home/audio-exhibit/view'],
  ])('%s plays in the player of its own media type', async (_name, category, title, mediaType, player) => {
    const { page } = suite.phone;
    await openHomeSignedIn(page, baseUrl, 10001);
    const id = await contentId(page, category, title);
    await page.evaluate(
      (link) => window.__zaveduv!.openLink(link),
      `https://www.zaveduv.com/app/share/?type=content&contentId=${id}&mediaType=${mediaType}`,
    );
    await expect.poll(() => stack(page)).toEqual(['/home', player]);
    const screen = routePage(page, player);
    await expect.poll(() => screen.getAttribute('data-top')).toBe('true');
    // The title can occur more than once in the page, hidden places included, so the first visible
    // one is enough.
    await screen.getByText(title).filter({ visible: true }).first().waitFor();
    if (player === '/home/video-exhibit/view') {
      // Nothing of the video plays as audio.
      const playingAudio = await page.evaluate(
        () => [...document.querySelectorAll('audio')].filter((a) => !a.paused).length,
      );
      expect(playingAudio).toBe(0);
    }
    // The media type is part of the picture's name, which keeps the two rows from overwriting each
    // other: `share-link-content-video` and `share-link-content-2`.
    await shot(page, `share-link-content-${mediaType}`);
    await page.evaluate(() => window.__zaveduv!.pop());
    await expect.poll(() => stack(page)).toEqual(['/home']);
  });
});
