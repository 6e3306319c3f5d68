/*
 * Checks the viewing page in both its forms: a seed exhibition with halls and booths, and the
 * preview that exhibition id 0 gives. The share link test goes through the page's own controls and
 * returns to the same two-entry stack after each page it opens on top. The remaining tests push
 * the route from home and, at set viewport widths, measure the rendered page against sizes given
 * for a 375 px wide design. A fresh visitor token is made before each test and serves both the
 * browser and the direct API calls.
 */
import { beforeEach, describe, expect, inject, it } from 'vitest';
import { pop, routePage, stack, startPush, topPage, waitForApp } from './app_hook.ts';
import { phoneSuite, shot } from './harness.ts';
import { animationsDone } from './screen_settled.ts';
import { endTour, exhibitionNamed, signInVisitor, THREE_HALLS, VIEWING } from './viewing_visitor.ts';

const baseUrl = inject('baseUrl');
const suite = phoneSuite(baseUrl);
/**
 * Filled before each test and kept here because the tests also call the API from Node, which
 * cannot see the browser's `localStorage`.
 */
let token = '';

beforeEach(async () => {
  token = await signInVisitor(baseUrl, suite.phone.page);
});

describe('the viewing page', () => {
  it('a share link opens the halls: tabs, follow, description, poster and the curator', async () => {
    const { page } = suite.phone;
    const { id, curator } = await exhibitionNamed(baseUrl, token, THREE_HALLS);
    await page.goto(`${baseUrl}/app/share/?type=exhibit&exhibitionId=${id}`);
    await waitForApp(page);
    const viewing = routePage(page, VIEWING);
    const booths = viewing.locator('[data-booth-index]');
    await booths.first().waitFor();
    await expect.poll(() => stack(page), { timeout: 5000 }).toEqual(['/home', VIEWING]);
    await expect.poll(() => booths.count()).toBeGreaterThan(0);
    // The tour opens cards by itself, so it is ended before anything else is tapped or
    // photographed. The helper waits for a card to appear, so it must be called while the tour is
    // still to come or running.
    await endTour(viewing);
    // The stage's picture is loaded and the booths lie inside it.
    await viewing.locator('img[src*="thumbnailLevel=1"]').first().waitFor();
    await animationsDone(page);
    await shot(page, 'viewing-01-hall-1');

    const tabs = viewing.getByRole('tab');
    await expect.poll(() => tabs.count()).toBe(3);
    // Remembered before the switch so that the poll below can tell the new hall's booths from the
    // old. This relies on the first booths of the two halls having different labels.
    const firstBooth = await booths.first().getAttribute('aria-label');
    await viewing.getByRole('tab', { name: '2号厅' }).tap();
    await expect
      .poll(() => viewing.getByRole('tab', { name: '2号厅' }).getAttribute('aria-selected'))
      .toBe('true');
    await expect.poll(() => booths.first().getAttribute('aria-label')).not.toBe(firstBooth);
    await animationsDone(page);
    await shot(page, 'viewing-02-hall-2');

    await viewing.getByRole('button', { name: '+关注' }).tap();
    await viewing.getByRole('button', { name: '已关注' }).waitFor();
    // Asks the API directly with the visitor's token, so the follow must have reached the server
    // and not just changed the button. The test needs a visitor who does not follow the curator at
    // the start, and it does not undo the follow.
    const follows = await fetch(`${baseUrl}/api/exhibition/${id}`, { headers: { Authorization: token } });
    expect(((await follows.json()) as { data: { isFollow: boolean } }).data.isFollow).toBe(true);

    expect(await viewing.getByText('学术推荐方：中央美术学院').isVisible()).toBe(true);
    const more = viewing.getByText('更多');
    await more.scrollIntoViewIfNeeded();
    await more.tap();
    await viewing.getByText('收起').waitFor();
    await animationsDone(page);
    await shot(page, 'viewing-03-description');

    await viewing.getByRole('button', { name: '查看海报' }).tap();
    // The poster opens as a page of its own above the viewing page, so its image and close button
    // are sought in the top page, not in `viewing`.
    const preview = topPage(page);
    await preview.getByRole('img', { name: '展览海报' }).waitFor();
    await animationsDone(page);
    await shot(page, 'viewing-04-poster');
    await preview.getByRole('button', { name: '关闭', exact: true }).tap();
    await expect.poll(() => stack(page)).toEqual(['/home', VIEWING]);

    await viewing.getByRole('button', { name: curator, exact: true }).tap();
    await expect.poll(() => stack(page)).toEqual(['/home', VIEWING, '/user/profile']);
    await page.evaluate(() => window.__zaveduv!.pop());
    await expect.poll(() => stack(page)).toEqual(['/home', VIEWING]);
  });

  it('id 0 shows the editor’s preview wall, without chat or hall booths', async () => {
    const { page } = suite.phone;
    await page.goto(`${baseUrl}/`);
    await waitForApp(page);
    await startPush(page, 'preview', VIEWING, { exhibitionId: 0 });
    const viewing = routePage(page, VIEWING);
    await viewing.getByRole('button', { name: '作品3' }).waitFor();
    // A count of zero is true of a page that has not drawn yet, so this check has meaning only
    // after the wait for a picture on the wall.
    expect(await viewing.locator('[data-booth-index]').count()).toBe(0);
    expect(await viewing.getByText('策展人：匿名').isVisible()).toBe(true);
    expect(await viewing.getByRole('tab').count()).toBe(1);
    await animationsDone(page);
    await shot(page, 'viewing-05-preview');
  });

  // The default description is four lines, under 80 design px at any width; a longer one folds to
  // 80 design px and unfolds in full.
  it.each([360, 393, 430])('at %i px wide the description folds only when there is more', async (width) => {
    const { page } = suite.phone;
    // Set before the app loads, so its first layout already happens at the tested width.
    await page.setViewportSize({ width, height: 852 });
    await page.goto(`${baseUrl}/`);
    await waitForApp(page);
    await startPush(page, 'preview', VIEWING, { exhibitionId: 0 });
    const preview = routePage(page, VIEWING);
    await preview.getByText('展厅采用纯白墙面', { exact: false }).first().waitFor();
    // The fold is decided a frame after layout.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    // Absence would pass at once on an unsettled page. The two nested animation frames above let a
    // full frame go by, so a fold control that was going to appear has had its chance.
    expect(await preview.getByText('更多', { exact: true }).count()).toBe(0);
    // Both pages use the same route, so the preview leaves before the live exhibition is pushed
    // and the route's locator has one page to mean.
    await pop(page);

    const { id } = await exhibitionNamed(baseUrl, token, THREE_HALLS);
    await startPush(page, 'live', VIEWING, { exhibitionId: id });
    const viewing = routePage(page, VIEWING);
    // Reading the box needs exactly one match: a second element with `aria-expanded` on this page
    // would make the locator fail as ambiguous.
    const description = viewing.locator('[aria-expanded]');
    await viewing.getByText('更多', { exact: true }).waitFor();
    const folded = (await description.boundingBox())!.height;
    // The limit is 101 design px scaled to the viewport: about 97 px at a width of 360, 105.8 at
    // 393 and 115.8 at 430.
    expect(folded).toBeLessThan((80 + 6 + 15) * (width / 375));
    await description.tap();
    await viewing.getByText('收起', { exact: true }).waitFor();
    // Polled because the height may still be changing after the tap. The 60 px of growth are real
    // pixels, not scaled by width.
    await expect.poll(async () => (await description.boundingBox())!.height).toBeGreaterThan(folded + 60);
  });

  it('on a 393 px wide phone the bottom bar draws its icons at their design sizes, scaled', async () => {
    const { page } = suite.phone;
    await page.setViewportSize({ width: 393, height: 852 });
    await page.goto(`${baseUrl}/`);
    await waitForApp(page);
    await startPush(page, 'preview', VIEWING, { exhibitionId: 0 });
    const viewing = routePage(page, VIEWING);
    // Measures the icon as drawn, in CSS pixels after any transform, and expects a single `svg`
    // inside the named button.
    const size = (button: string | RegExp) =>
      viewing
        .getByRole('button', { name: button })
        .locator('svg')
        .evaluate((svg) => {
          const box = svg.getBoundingClientRect();
          return [box.width, box.height];
        });
    // The scale is 1.048, so a 24 px icon must measure about 25.15 and a 20 px one 20.96. The
    // comparison allows less than 0.05 px of difference, so an unscaled icon fails.
    const scale = 393 / 375;
    const [switchWidth, switchHeight] = await size('关闭弹幕');
    expect(switchWidth).toBeCloseTo(24 * scale, 1);
    expect(switchHeight).toBeCloseTo(24 * scale, 1);
    // The patterns are anchored at the start because these names can go on with a count, as in 点赞
    // 5, and so that a name such as 取消点赞 does not match.
    for (const action of [/^点赞/, /^评论/, /^收藏/, '分享']) {
      const [width, height] = await size(action);
      expect(width).toBeCloseTo(20 * scale, 1);
      expect(height).toBeCloseTo(20 * scale, 1);
    }
  });
});
