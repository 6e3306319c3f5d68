/*
 * Follows an exhibition's background music through one long visit: started from a share link,
 * paused and resumed by its button, covered by other pages, and sent to the background. The state
 * is read from the browser's Media Session, that is, from what the page reports about its playback
 * and not from the sound itself. The steps build on each other: each pause is followed by a return
 * to playing, from which the next step starts.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, inject, it } from 'vitest';
import { routePage, stack, waitForApp } from './app_hook.ts';
import { phoneSuite, shot } from './harness.ts';
import { animationsDone } from './screen_settled.ts';
import { endTour, exhibitionNamed, signInVisitor, THREE_HALLS, VIEWING } from './viewing_visitor.ts';

const baseUrl = inject('baseUrl');
const suite = phoneSuite(baseUrl);
let token = '';

/**
 * The title is null as long as the page has set no metadata, which lets a poll run from the start
 * without failing on a missing object.
 */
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
    // Defined on the document itself, this hides the inherited getter. It must stay configurable,
    // or the second call, which brings the page back, would throw.
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (visible ? 'visible' : 'hidden'),
    });
    document.dispatchEvent(new Event('visibilitychange'));
  }, visible);
}

const pop = (page: Page) => page.evaluate(() => window.__zaveduv!.pop());

beforeEach(async () => {
  token = await signInVisitor(baseUrl, suite.phone.page);
});

describe('the viewing page’s music', () => {
  it('plays from a share link, follows the stage button, the pages on top and the app leaving', async () => {
    const { page } = suite.phone;
    const { id, curator } = await exhibitionNamed(baseUrl, token, THREE_HALLS);
    await page.goto(`${baseUrl}/app/share/?type=exhibit&exhibitionId=${id}`);
    await waitForApp(page);
    const viewing = routePage(page, VIEWING);
    await viewing.locator('[data-booth-index]').first().waitFor();
    await endTour(viewing);
    // Checks just the title, because playback may still be waiting for a tap at this point.
    await expect.poll(() => music(page), { timeout: 8000 }).toMatchObject({ title: THREE_HALLS });
    // A browser may refuse sound until the visitor's first tap; the next build plays it.
    await viewing.getByRole('tab', { name: '2号厅' }).tap();
    await expect.poll(() => playbackState(page), { timeout: 8000 }).toBe('playing');
    await animationsDone(page);
    await shot(page, 'viewing-music-01-playing');

    const button = viewing.getByRole('button', { name: '背景音乐' });
    await button.tap();
    await expect.poll(() => playbackState(page)).toBe('paused');
    await shot(page, 'viewing-music-02-paused');
    await button.tap();
    await expect.poll(() => playbackState(page)).toBe('playing');

    await viewing.locator('[data-booth-index]').first().tap();
    await expect.poll(() => stack(page)).toEqual(['/home', VIEWING, '/exhibit/artwork']);
    // Over the artwork page, once it has risen, the music still plays.
    await routePage(page, '/exhibit/artwork').waitFor();
    await animationsDone(page);
    // Read once, and only after the artwork page has settled. A poll would be content with the
    // state from before the page rose and could miss a pause that came with it.
    expect(await playbackState(page)).toBe('playing');
    await shot(page, 'viewing-music-03-artwork');
    await pop(page);
    await expect.poll(() => stack(page)).toEqual(['/home', VIEWING]);
    expect(await playbackState(page)).toBe('playing');

    const curatorName = viewing.getByRole('button', { name: curator, exact: true });
    await curatorName.scrollIntoViewIfNeeded();
    await curatorName.tap();
    await expect.poll(() => stack(page)).toEqual(['/home', VIEWING, '/user/profile']);
    // The profile page pauses the music where the artwork page did not, so the outcome depends on
    // which page is on top, not merely on the viewing page being covered.
    await expect.poll(() => playbackState(page)).toBe('paused');
    await animationsDone(page);
    await shot(page, 'viewing-music-04-profile');
    await pop(page);
    await expect.poll(() => playbackState(page)).toBe('playing');

    await showPage(page, false);
    await expect.poll(() => playbackState(page)).toBe('paused');
    await showPage(page, true);
    // Nothing is tapped after the return, so the music must resume by itself.
    await expect.poll(() => playbackState(page), { timeout: 5000 }).toBe('playing');
    await shot(page, 'viewing-music-05-back');
  });
});
