/*
 * Checks the hall at `/dev/hall` by setting what the browser laid out against values worked out
 * apart from it: booth corners from the exhibition API, screen boxes, and the frame metrics of the
 * app's own controller. Each test starts signed in on a fresh phone with the hall pushed and a
 * first booth rendered. Helpers read computed styles inside the page and return plain numbers; the
 * tests do the comparing in Node. `token` is the state shared between the setup hook and the API
 * helper.
 */
import type { Locator, Page } from 'playwright-core';
import { beforeEach, describe, expect, inject, it } from 'vitest';
import { ExhibitWallArtworksPerspectiveController } from '../src/feature_exhibit/controllers/exhibit_wall_artworks_perspective_controller.ts';
import { routePage, startPush, waitForApp } from './app_hook.ts';
import { phoneSuite, shot, tokenFor } from './harness.ts';
import { animationsDone } from './screen_settled.ts';

const baseUrl = inject('baseUrl');
const suite = phoneSuite(baseUrl);
const HALL = '/dev/hall';
/** The seed exhibitions on templates 1, 2 and 3, in the order of the page's choices. */
const SEED = [
  { exhibitionId: 5001, templateId: 1 },
  { exhibitionId: 5002, templateId: 2 },
  { exhibitionId: 5003, templateId: 3 },
];
/**
 * Largest gap allowed, on x and on y separately, between a booth corner on screen and its place
 * worked out from the API's corners.
 */
const TOLERANCE_PX = 0.5;

/**
 * The part of the exhibition answer these tests read. `width` and `height` are the design size,
 * and `cornerData` is a JSON string holding one flat list, x before y, corner after corner.
 */
interface Detail {
  width: number;
  height: number;
  boothCount: number;
  boothList: { sort: number; cornerData: string }[];
}

let token = '';

beforeEach(async () => {
  token = await tokenFor(baseUrl, 10001);
  // An init script runs before the page's own scripts, so it has to be registered before `goto`
  // for the app to find the token as it starts.
  await suite.phone.page.addInitScript((t) => localStorage.setItem('auth_token', t), token);
  await suite.phone.page.goto(`${baseUrl}/`);
  await waitForApp(suite.phone.page);
  await startPush(suite.phone.page, 'hall', HALL);
  // Rendering follows the push, so without this wait a test could measure an empty stage.
  await stage(suite.phone.page).locator('[data-booth-index]').first().waitFor();
});

const section = (page: Page, id: string) => routePage(page, HALL).locator(`[data-hall-section="${id}"]`);
const stage = (page: Page) => section(page, 'stage');

async function detailOf(exhibitionId: number): Promise<Detail> {
  const res = await fetch(`${baseUrl}/api/exhibition/${exhibitionId}`, { headers: { Authorization: token } });
  return ((await res.json()) as { data: Detail }).data;
}

/** The first hall's booths in stage order, each as its corners in design px. */
function firstHallCorners(detail: Detail): number[][] {
  // `sort` works in place, so it gets a copy and the answer keeps its order. The cut comes after
  // the sort: with a `boothCount` of 3 and six booths listed, the three lowest `sort` values stay,
  // wherever they stood in the list.
  return [...detail.boothList]
    .sort((a, b) => a.sort - b.sort)
    .slice(0, detail.boothCount)
    .map((b) => JSON.parse(b.cornerData) as number[]);
}

/** Where each booth's box corners land on screen through the transforms the browser computed. */
function mappedCorners(stageBox: Locator) {
  // Runs in the page and returns corners keyed by booth index. A booth without its content layer
  // is skipped, so a caller must wait until the number of keys is right before reading by index.
  return stageBox.evaluate((root) => {
    const out: Record<number, { x: number; y: number }[]> = {};
    for (const booth of root.querySelectorAll<HTMLElement>('[data-booth-index]')) {
      const content = booth.querySelector<HTMLElement>('[data-layer="content"]');
      if (!content) continue;
      // The booth is laid out in the picture's px and scaled with the stage as a whole.
      const origin = booth.getBoundingClientRect();
      // The bounding rect includes the transforms of the ancestors and the computed width doesn't,
      // so their ratio is the stage's scale: 400 px laid out and 200 px on screen give 0.5.
      const scale = origin.width / Number.parseFloat(getComputedStyle(booth).width);
      // The computed transform is a resolved matrix, which `DOMMatrix` can parse. The sums below
      // take the content's top left as both the booth's corner and the transform's origin.
      const matrix = new DOMMatrix(getComputedStyle(content).transform);
      // Fractional: offsetWidth would round the box to whole pixels.
      const w = Number.parseFloat(getComputedStyle(content).width);
      const h = Number.parseFloat(getComputedStyle(content).height);
      // Corners run clockwise from the top left, and must keep the order of the pairs in
      // `cornerData`, since the test matches them by position.
      out[Number(booth.dataset.boothIndex)] = [
        [0, 0],
        [w, 0],
        [w, h],
        [0, h],
      ].map(([x, y]) => {
        // A perspective matrix yields homogeneous coordinates, so x and y count only after
        // division by w: (300, 150) with w 1.5 lands at (200, 100) in the booth, before the
        // stage's scale.
        const p = matrix.transformPoint(new DOMPoint(x, y));
        return { x: origin.left + (p.x / p.w) * scale, y: origin.top + (p.y / p.w) * scale };
      });
    }
    return out;
  });
}

/**
 * `choice` counts from 0 and picks the same template in the stage and in the wall section, so the
 * two stay in step.
 */
async function selectTemplate(page: Page, choice: number) {
  await stage(page).getByRole('button').nth(choice).tap();
  await section(page, 'wall').getByRole('button').nth(choice).tap();
}

/**
 * The page publishes its anchors as JSON in an attribute, as pairs of booth index and anchor. Each
 * call reads a snapshot, so a test has to ask again after a change.
 */
const anchorsOf = async (page: Page) =>
  JSON.parse((await stage(page).locator('[data-anchors]').getAttribute('data-anchors'))!) as [
    number,
    { rect: { left: number; top: number; width: number; height: number }; tiltY: number },
  ][];

describe('hall geometry', () => {
  it('warps every seed booth exactly onto its fitted corners', async () => {
    const { page } = suite.phone;
    for (const [choice, { exhibitionId, templateId }] of SEED.entries()) {
      await selectTemplate(page, choice);
      const detail = await detailOf(exhibitionId);
      const expected = firstHallCorners(detail);
      const stageBox = stage(page).locator('[data-booth-stage]');
      await expect.poll(async () => Object.keys(await mappedCorners(stageBox)).length).toBe(expected.length);
      const box = (await stageBox.boundingBox())!;
      // The picture is fitted whole and centred, so the smaller ratio wins. A 750 by 400 design in
      // a 375 by 300 box has ratios 0.5 and 0.75; at 0.5 it is 200 px high, which leaves 50 px
      // above it.
      const scale = Math.min(box.width / detail.width, box.height / detail.height);
      const offsetX = box.x + (box.width - detail.width * scale) / 2;
      const offsetY = box.y + (box.height - detail.height * scale) / 2;
      const mapped = await mappedCorners(stageBox);
      // Corner `k` sits at positions `2k` and `2k + 1` of the flat list, so the bottom right one,
      // `k` = 2, is read from 4 and 5.
      expected.forEach((corners, i) => {
        mapped[i]!.forEach((p, k) => {
          expect(Math.abs(p.x - (offsetX + corners[2 * k]! * scale))).toBeLessThan(TOLERANCE_PX);
          expect(Math.abs(p.y - (offsetY + corners[2 * k + 1]! * scale))).toBeLessThan(TOLERANCE_PX);
        });
      });

      await animationsDone(page);
      await shot(page, `hall-geometry-${templateId}-plain`);
      const outlines = routePage(page, HALL).locator('[data-switch="outlines"]');
      await outlines.tap();
      await expect.poll(() => outlines.isChecked()).toBe(true);
      await shot(page, `hall-geometry-${templateId}-outlines`);
      // The switch outlasts the round, so it is turned off again to keep outlines out of the next
      // template's plain picture.
      await outlines.tap();
      await expect.poll(() => outlines.isChecked()).toBe(false);
    }
  });

  it('reports anchors where the booths lie on screen, also after the stage moves down', async () => {
    const { page } = suite.phone;
    await expect.poll(async () => (await anchorsOf(page)).length).toBe(3);
    const before = await anchorsOf(page);
    const stageTop = (await stage(page).locator('[data-booth-stage]').boundingBox())!.y;
    await stage(page).getByRole('checkbox').tap();
    // The anchors are published after the layout has changed, so the test waits for a new top
    // before it measures how far the stage moved.
    await expect.poll(async () => (await anchorsOf(page))[0]![1].rect.top).not.toBe(before[0]![1].rect.top);
    const shift = (await stage(page).locator('[data-booth-stage]').boundingBox())!.y - stageTop;
    expect(shift).toBeGreaterThan(100);
    const after = await anchorsOf(page);
    // Vertical movement should change nothing but `top`, and by exactly the stage's own shift;
    // index, left edge and tilt stay as they were.
    after.forEach(([index, anchor], i) => {
      const [beforeIndex, old] = before[i]!;
      expect(index).toBe(beforeIndex);
      expect(anchor.rect.left).toBeCloseTo(old.rect.left, 3);
      expect(anchor.rect.top).toBeCloseTo(old.rect.top + shift, 3);
      expect(anchor.tiltY).toBe(old.tiltY);
    });
  });

  it('frames each artwork with the bands of the frame metrics at its size on screen', async () => {
    const { page } = suite.phone;
    const synthetic = section(page, 'synthetic');
    // 10 booths sit above the border's floor, 50 below it.
    for (const count of [10, 50]) {
      await synthetic.getByRole('button', { name: `${count} 个展位` }).tap();
      // Indices start at 0, so booth 49 is the last one of 50.
      await synthetic.locator(`[data-booth-index="${count - 1}"]`).waitFor();
      const frames = await synthetic.locator('[data-layer="frame"]').evaluateAll((elements) =>
        elements.map((frame) => {
          const style = getComputedStyle(frame);
          const scale =
            frame.closest('[data-booth-index]')!.getBoundingClientRect().width /
            Number.parseFloat(getComputedStyle(frame.closest('[data-booth-index]')!).width);
          // The artwork is the frame's last child, and its computed `top` is the depth of all
          // bands together. The height of the first image tile gives the border band alone.
          const art = frame.lastElementChild!;
          const tile = frame.querySelector('img')!;
          const number = (name: string) => Number.parseFloat(style.getPropertyValue(name));
          return {
            screen: { width: number('--fw') * scale, height: number('--fh') * scale },
            borderWidth: number('--bw'),
            middleFrameSize: number('--ms'),
            inset: Number.parseFloat(getComputedStyle(art).top) * scale,
            border: Number.parseFloat(getComputedStyle(tile).height) * scale,
          };
        }),
      );
      expect(frames).toHaveLength(count);
      for (const frame of frames) {
        // The controller gets the frame's size in screen px but the border and middle settings
        // unscaled. Its insets come out in screen px, which is why the measured ones were
        // multiplied by `scale`.
        const metrics = ExhibitWallArtworksPerspectiveController.resolveFramePreviewMetrics(
          frame.screen,
          { hasFrame: true, borderWidth: frame.borderWidth, middleFrameSize: frame.middleFrameSize },
          'm',
        );
        expect(frame.border).toBeCloseTo(metrics.borderInset, 2);
        expect(frame.inset).toBeCloseTo(metrics.totalInset, 2);
      }
    }
  });

  it('leaves out the booth of too few corners and shows the first file of a two-file booth', async () => {
    const { page } = suite.phone;
    await stage(page).getByRole('button', { name: '边界展位' }).tap();
    // Booth 1 is left out and the one after it keeps index 2; anchors aren't renumbered.
    await expect.poll(async () => (await anchorsOf(page)).map(([i]) => i)).toEqual([0, 2]);
    const picture = stage(page).locator('[data-booth-index="0"] img').first();
    await expect.poll(() => picture.getAttribute('src')).toContain('fileUniqueId=f_img_04&thumbnailLevel=11');
    // `naturalWidth` stays 0 until the picture has really loaded, which the `src` check alone
    // can't tell.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    // The message counts booths from 1, so index 2 is reported as booth 3.
    await stage(page).getByRole('button', { name: '边界作品3' }).tap();
    await expect.poll(() => page.getByText('点击展位 3：边界作品3').count()).toBe(1);
  });
});
