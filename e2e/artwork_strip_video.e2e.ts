// The artwork page's strip opened from the viewing hall on a video booth: the selected tile shows
// its live preview like every other video tile.
import { beforeEach, describe, expect, inject, it } from 'vitest';
import { routePage, stack, topPage, waitForApp } from './app_hook.ts';
import { seriousViolations } from './axe.ts';
import { Finger } from './gestures.ts';
import { phoneSuite, shot } from './harness.ts';
import { endTour, exhibitionNamed, signInVisitor, VIEWING } from './viewing_visitor.ts';

const baseUrl = inject('baseUrl');
const suite = phoneSuite(baseUrl);
const SHOWCASE = '作品详情示例展';
const ARTWORK = '/exhibit/artwork';

let token = '';

beforeEach(async () => {
  token = await signInVisitor(baseUrl, suite.phone.page);
});

describe('the artwork strip opened on a video booth', () => {
  it('plays the selected tile and the other video tile', async () => {
    const { page } = suite.phone;
    const finger = await Finger.on(page);
    const { id } = await exhibitionNamed(baseUrl, token, SHOWCASE);
    // A full page load by share link replaces the document, so the app's hook has to be awaited
    // again before the stack is read.
    await page.goto(`${baseUrl}/app/share/?type=exhibit&exhibitionId=${id}`);
    await waitForApp(page);
    const viewing = routePage(page, VIEWING);
    await viewing.locator('[data-tour-booth]').waitFor();
    await endTour(viewing);
    // The showcase's second booth is the video "海风".
    await finger.tap(viewing.locator('[data-booth-index="1"]'));
    // The exact list also proves that the tap opened the artwork page once, over the viewing page,
    // with home at the bottom.
    await expect.poll(() => stack(page)).toEqual(['/home', VIEWING, ARTWORK]);

    const strip = topPage(page).getByTestId('artwork-strip');
    // True only for a tile that holds a running video: without a video element the comparison is
    // `undefined === false`, which is false, so the polls below wait for the element as well as
    // for playback.
    const playing = (name: string) =>
      strip
        .getByRole('button', { name, exact: true })
        .evaluate((tile) => tile.querySelector('video')?.paused === false);
    await expect
      .poll(() => strip.getByRole('button', { name: '海风' }).getAttribute('aria-pressed'))
      .toBe('true');
    await expect.poll(() => playing('海风'), { timeout: 5000 }).toBe(true);
    // This tile is not the selected one, so its preview shows that selecting one video doesn't
    // stop the other.
    await expect.poll(() => playing('归途'), { timeout: 5000 }).toBe(true);
    await shot(page, 'artwork-strip-video-selected');
    // The selector names the artwork route because the stack still holds the home and viewing
    // pages beneath it.
    expect(await seriousViolations(page, `[data-route="${ARTWORK}"]`)).toEqual([]);
  });
});
