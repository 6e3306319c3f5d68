import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, inject, it } from 'vitest';
import { routePage, stack, waitForApp } from './app_hook.ts';
import { phoneSuite, shot, tokenFor } from './harness.ts';

const baseUrl = inject('baseUrl');
const suite = phoneSuite(baseUrl);
const VIEWING = '/exhibit/viewing/template1';
const THREE_HALLS = '光与影的三重奏：城市、山野与记忆的漫长对话';
const VISITOR = 10004;

let token = '';

async function exhibitionNamed(name: string): Promise<{ id: number; curator: string }> {
  for (let id = 5001; id < 5100; id++) {
    const res = await fetch(`${baseUrl}/api/exhibition/${id}`, { headers: { Authorization: token } });
    const body = (await res.json()) as {
      data: { templateName: string; author: { nickName: string } } | null;
    };
    if (body.data?.templateName === name) return { id, curator: body.data.author.nickName };
  }
  throw new Error(`no seed exhibition ${name}`);
}

function music(page: Page): Promise<{ title: string | null; playbackState: string }> {
  return page.evaluate(() => ({
    title: navigator.mediaSession.metadata?.title ?? null,
    playbackState: navigator.mediaSession.playbackState,
  }));
}

const playbackState = async (page: Page) => (await music(page)).playbackState;

/** The page going to the background and back, as the browser reports it. */
function showPage(page: Page, visible: boolean): Promise<void> {
  return page.evaluate((visible) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (visible ? 'visible' : 'hidden'),
    });
    document.dispatchEvent(new Event('visibilitychange'));
  }, visible);
}

const pop = (page: Page) => page.evaluate(() => window.__zaveduv!.pop());

beforeEach(async () => {
  token = await tokenFor(baseUrl, VISITOR);
  await suite.phone.page.addInitScript((t) => {
    localStorage.setItem('has_agreed_privacy', 'true');
    localStorage.setItem('auth_token', t);
  }, token);
});

describe('the viewing page’s music', () => {
  it('plays from a share link, follows the stage button, the pages on top and the app leaving', async () => {
    const { page } = suite.phone;
    const { id, curator } = await exhibitionNamed(THREE_HALLS);
    await page.goto(`${baseUrl}/app/share/?type=exhibit&exhibitionId=${id}`);
    await waitForApp(page);
    const viewing = routePage(page, VIEWING);
    await viewing.locator('[data-booth-index]').first().waitFor();
    await expect.poll(() => music(page), { timeout: 8000 }).toMatchObject({ title: THREE_HALLS });
    // A browser may refuse sound until the visitor's first tap; the next build plays it.
    await viewing.getByRole('tab', { name: '2号厅' }).click();
    await expect.poll(() => playbackState(page), { timeout: 8000 }).toBe('playing');
    await page.waitForTimeout(300);
    await shot(page, 'viewing-music-01-playing');

    const button = viewing.getByRole('button', { name: '背景音乐' });
    await button.click();
    await expect.poll(() => playbackState(page)).toBe('paused');
    await shot(page, 'viewing-music-02-paused');
    await button.click();
    await expect.poll(() => playbackState(page)).toBe('playing');

    await viewing.locator('[data-booth-index]').first().click();
    await expect.poll(() => stack(page)).toEqual(['/home', VIEWING, '/exhibit/artwork']);
    await page.waitForTimeout(500);
    expect(await playbackState(page)).toBe('playing');
    await shot(page, 'viewing-music-03-artwork');
    await pop(page);
    await expect.poll(() => stack(page)).toEqual(['/home', VIEWING]);
    expect(await playbackState(page)).toBe('playing');

    const curatorName = viewing.getByRole('button', { name: curator, exact: true });
    await curatorName.scrollIntoViewIfNeeded();
    await curatorName.click();
    await expect.poll(() => stack(page)).toEqual(['/home', VIEWING, '/user/profile']);
    await expect.poll(() => playbackState(page)).toBe('paused');
    await page.waitForTimeout(500);
    await shot(page, 'viewing-music-04-profile');
    await pop(page);
    await expect.poll(() => playbackState(page)).toBe('playing');

    await showPage(page, false);
    await expect.poll(() => playbackState(page)).toBe('paused');
    await showPage(page, true);
    await expect.poll(() => playbackState(page), { timeout: 5000 }).toBe('playing');
    await shot(page, 'viewing-music-05-back');
  });
});
