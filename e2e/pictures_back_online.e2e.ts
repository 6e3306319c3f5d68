// Pictures that failed while the phone was offline load again once the network is back: the artwork
// page's strip, opened from the viewing page with the connection gone.
import type { Locator } from 'playwright-core';
import { beforeEach, describe, expect, inject, it } from 'vitest';
import { routePage, stack } from './app_hook.ts';
import { Finger } from './gestures.ts';
import { phoneSuite, shot } from './harness.ts';
import { openViewing, signInVisitor, THREE_HALLS, VIEWING } from './viewing_visitor.ts';

const baseUrl = inject('baseUrl');
const suite = phoneSuite(baseUrl);
const ARTWORK = '/exhibit/artwork';
let token = '';

beforeEach(async () => {
  token = await signInVisitor(baseUrl, suite.phone.page);
});

/** How each picture tile of the strip that lies on screen looks: loaded, loading or broken. */
const pictureTiles = (strip: Locator) =>
  strip.evaluate((element) =>
    [...element.querySelectorAll('button')]
      .filter((tile) => {
        // Any horizontal overlap with the window counts as on screen. Tiles that hold a video or
        // an element with data-state are left out, so the result covers plain picture tiles only.
        const box = tile.getBoundingClientRect();
        return (
          box.right > 0 && box.left < window.innerWidth && tile.querySelector('video, [data-state]') === null
        );
      })
      .map((tile) => {
        const picture = tile.querySelector('img');
        if (!picture) return 'broken';
        // An img that is complete but has no width still counts as loading. A tile is broken only
        // once it has no img at all.
        return picture.complete && picture.naturalWidth > 0 ? 'loaded' : 'loading';
      }),
  );

describe('pictures after the network comes back', () => {
  it('the artwork strip loads the thumbnails that failed offline again', async () => {
    const { page, context } = suite.phone;
    const finger = await Finger.on(page);
    const viewing = await openViewing(page, baseUrl, token, THREE_HALLS);
    const booth = viewing.locator('[data-booth-index]').first();

    // The connection is cut after the viewing page has drawn its booths, so there is something to
    // tap while the strip's pictures have to load offline.
    await context.setOffline(true);
    await expect.poll(() => page.evaluate(() => window.__zaveduv!.networkStatus())).toBe(false);
    await finger.tap(booth);
    await expect.poll(() => stack(page)).toEqual(['/home', VIEWING, ARTWORK]);
    const strip = routePage(page, ARTWORK).getByTestId('artwork-strip');
    await strip.waitFor({ state: 'visible' });
    await expect.poll(() => pictureTiles(strip)).not.toContain('loading');
    // The poll above would also pass on an empty list; this proves that there are tiles and that
    // at least one failed.
    expect(await pictureTiles(strip)).toContain('broken');
    await shot(page, 'pictures-offline-strip');

    await context.setOffline(false);
    // A retried tile goes from broken through loading to loaded, so the two polls follow that
    // order: first the failures disappear, then the loading ends.
    await expect.poll(() => pictureTiles(strip), { timeout: 8000 }).not.toContain('broken');
    await expect.poll(() => pictureTiles(strip)).not.toContain('loading');
    await shot(page, 'pictures-online-strip');
  });
});
