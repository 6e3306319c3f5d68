/*
 * Renders the booth layer over a stage with a faked screen rectangle and checks what reaches the
 * page and the callbacks: tap targets, anchors, warped pictures and frames. A second group swaps
 * in fake video players to follow their life across rerenders and late loading. The renderStage
 * helper mounts the layer, waits for the anchors of the first frame and hands back a rerender that
 * keeps the same callbacks, so only the booths change.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeVideoFactory, setVideoControllerFactory } from '../../../../../platform/video';
import { HtmlVideoController } from '../../../../../platform/video/html_video_controller';
import { ExhibitExhibitionBooth } from '../../../../../shared_models/exhibit/exhibit_exhibition_booth';
import { BoothHotspots } from './booth_hotspots';
import type { BoothAnchor } from './stage_booth_layout';

const BASE = 'https://api.example.com';
/** The stage as laid out on the page: 400 × 400 at (0, 120) on screen. */
const STAGE = { left: 0, top: 120, width: 400, height: 400 };
const DESIGN = { width: 1000, height: 500 };
const FRAMED = {
  borderWidth: 12,
  borderExists: 1,
  materialFileId: 'm1',
  frameThickness: 2,
  shadowDirection: 'RB',
  shadowsWidths: { horizonsWidth: 10, verticalWidth: 6 },
};

const booth = (id: number, cornerData: number[], extra: Record<string, unknown> = {}) =>
  ExhibitExhibitionBooth.fromJson({
    id,
    boothNo: String(id),
    fileId: `img${id}`,
    fileType: '1',
    cornerData,
    ...extra,
  });
/**
 * Four x, y pairs, clockwise from the top left: a box 100 wide and 200 high in design pixels,
 * which is 40 × 80 on screen at scale 0.4.
 */
const upright = (x: number) => [x, 100, x + 100, 100, x + 100, 300, x, 300];

beforeEach(() => {
  // The test DOM does no layout, so rectangles must be supplied. A plain function is used rather
  // than an arrow because it needs the element as its this.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const rect = this.hasAttribute('data-booth-stage') ? STAGE : { left: 0, top: 0, width: 0, height: 0 };
    return {
      ...rect,
      x: rect.left,
      y: rect.top,
      right: rect.left + rect.width,
      bottom: rect.top + rect.height,
    } as DOMRect;
  });
});

afterEach(() => {
  // The factory is shared by the whole module, so a fake left in place would carry over into the
  // next test.
  setVideoControllerFactory((url, options) => new HtmlVideoController(url, options));
});

async function renderStage(booths: ExhibitExhibitionBooth[]) {
  const onBoothTap = vi.fn();
  const anchors: Map<number, BoothAnchor>[] = [];
  const props = {
    designSize: DESIGN,
    baseUrl: BASE,
    mediaHeaders: {},
    onBoothTap,
    // Every layout pass reports anew, so tests read the last map collected.
    onBoothAnchors: (a: Map<number, BoothAnchor>) => anchors.push(a),
  };
  const view = render(<BoothHotspots booths={booths} {...props} />);
  // Anchors are reported only after a frame is drawn; without this wait the list could still be
  // empty.
  await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  const rerender = (next: ExhibitExhibitionBooth[]) =>
    view.rerender(<BoothHotspots booths={next} {...props} />);
  return { view, onBoothTap, anchors, rerender };
}

const boothElement = (index: number) => document.querySelector(`[data-booth-index="${index}"]`);

describe('booth layer', () => {
  it('skips a booth of six numbers and keeps the others on their own index', async () => {
    const { onBoothTap, anchors } = await renderStage([
      booth(1, [1, 2, 3, 4, 5, 6]),
      booth(2, upright(100)),
      booth(3, upright(500), { fileId: ' ' }),
    ]);
    // The malformed booth is dropped without renumbering: the second record still answers to index
    // 1, in taps and anchors alike.
    expect(boothElement(0)).toBeNull();
    // Only a booth with an artwork takes taps.
    const taps = screen.getAllByRole('button');
    expect(taps).toHaveLength(1);
    fireEvent.click(taps[0]!);
    expect(onBoothTap).toHaveBeenCalledWith(1);
    // Fit 400 × 200 at (0, 100), scale 0.4, then moved by the stage's origin on screen.
    expect([...anchors.at(-1)!]).toEqual([
      [1, { rect: { left: 40, top: 260, width: 40, height: 80 }, tiltY: 0 }],
      [2, { rect: { left: 200, top: 260, width: 40, height: 80 }, tiltY: 0 }],
    ]);
  });

  it('draws no content for corners that admit no transform, but keeps shadow, band and outline', async () => {
    // All four corners lie on the line y = x, so no perspective transform can map a rectangle onto
    // them.
    await renderStage([booth(1, [0, 0, 100, 100, 200, 200, 300, 300], { frameData: FRAMED })]);
    const element = boothElement(0)!;
    expect(element.querySelector('[data-layer="content"]')).toBeNull();
    expect(element.querySelector('[data-paint="shadow"]')).not.toBeNull();
    expect(element.querySelector('[data-paint="band"]')).not.toBeNull();
    expect(element.querySelector('[data-layer="outline"]')).not.toBeNull();
    expect(document.body.innerHTML).not.toContain('NaN');
  });

  it('stretches the stage picture at thumbnail level 11 inside a warped, enlarged box', async () => {
    await renderStage([booth(1, upright(100), { fileId: 'a1, b2' })]);
    const content = boothElement(0)!.querySelector<HTMLElement>('[data-layer="content"]')!;
    expect(content.style.transform).toMatch(/^matrix3d\(/);
    const img = content.querySelector('img')!;
    // The file id holds a comma-separated list, and only its first entry reaches the address.
    expect(img.getAttribute('src')).toBe(`${BASE}/file/io/preview?fileUniqueId=a1&thumbnailLevel=11`);
    expect(img.className).toMatch(/stretch/);
  });
});

describe('booth videos', () => {
  const video = (id: number, fileId: string) => booth(id, upright(100 + id * 150), { fileId, fileType: '2' });

  it('plays muted and looping beside the music, and survives a rebuild with the same booths', async () => {
    const players = fakeVideoFactory();
    setVideoControllerFactory(players.factory);
    const { rerender } = await renderStage([video(1, 'v1'), booth(2, upright(400))]);
    // An empty act lets pending promises settle, so the player has finished loading and started
    // before it is inspected.
    await act(async () => {});
    const [player] = players.created;
    expect(player).toMatchObject({ isPlaying: true, isLooping: true, volume: 0 });
    expect(player!.options).toEqual({ mixWithOthers: true, allowBackgroundPlayback: false });
    // New records of the same booths (a reload, a tour tick): the booth and its player stay.
    rerender([video(1, 'v1'), booth(2, upright(400))]);
    await act(async () => {});
    // The view's key is built from booth id and file id, both unchanged, so React keeps the
    // mounted view although the records are new objects.
    expect(players.created).toHaveLength(1);
    expect(player!.disposed).toBe(false);
  });

  it('keeps the picture when the video fails, and never starts a player superseded while it loads', async () => {
    // With manual init a player stays loading until finishInit is called, which lets the test
    // replace a booth in the middle of a load.
    const players = fakeVideoFactory({
      manualInit: true,
      initError: (_n, url) => (url.includes('bad') ? new Error('decode') : null),
    });
    setVideoControllerFactory(players.factory);
    const { rerender } = await renderStage([video(1, 'old'), video(2, 'bad')]);
    await act(async () => {});
    expect(boothElement(1)!.querySelector('img')).not.toBeNull();

    // The changed file id gives the first booth a new key, so its old view unmounts; the second
    // booth keeps its view.
    rerender([video(1, 'new'), video(2, 'bad')]);
    // Creation order is old, bad, new. The skipped middle entry is the second booth's player.
    const [old, , next] = players.created;
    await act(async () => {
      // The old player finishes loading after its view has gone; it must stay stopped even though
      // its load succeeded.
      old!.finishInit();
      next!.finishInit();
    });
    expect(old).toMatchObject({ disposed: true, isPlaying: false });
    expect(next!.isPlaying).toBe(true);
    expect(boothElement(1)!.querySelector('img')).not.toBeNull();
  });
});
