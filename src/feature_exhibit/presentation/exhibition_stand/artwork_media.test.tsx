/*
 * Checks how artwork media behaves on the stage, in the thumbnail strip and in the gallery
 * helpers. Fake video controllers replace real players, and the shared lists record which were
 * created and whether earlier ones were already disposed, so tests can check order as well as
 * final state. The scroll, zoom and progress rules are tested as plain functions with tables of
 * numbers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  setVideoControllerFactory,
  type FakeVideoController,
  fakeVideoFactory,
  type FakeVideoOptions,
} from '../../../platform/video';
import { ExhibitBoothFrameData } from '../../../shared_models/exhibit/exhibit_booth_frame_data';
import { artworkFixture } from '../../controllers/artwork_fixture';
import { ArtworkFrame } from './artwork_frame';
import { artworkStageBounds } from './artwork_stage_layout';
import { doubleTapScale } from './artwork_full_screen_gallery_page';
import { loadProgress, percentLabel } from './progress_image';
import { scrollTargetFor, ThumbnailCarousel } from './thumbnail_carousel';

/**
 * Replaced on every useFakeVideos call, so a test reads it after its own call, not before.
 */
let created: FakeVideoController[];
/** Whether every earlier player was disposed when each player was made. */
let disposedBeforeNext: boolean[];

/**
 * Installs a fresh fake factory and wraps it to record the disposal order.
 */
function useFakeVideos(options: FakeVideoOptions = {}) {
  const fake = fakeVideoFactory(options);
  created = fake.created;
  disposedBeforeNext = [];
  setVideoControllerFactory((url, o) => {
    // Evaluated before the factory adds the new player, so it looks only at earlier ones. For the
    // first player the list is empty and every gives true.
    disposedBeforeNext.push(created.every((c) => c.disposed));
    return fake.factory(url, o);
  });
}

/**
 * An empty async act lets promises already resolved, and the React updates they cause, settle
 * before the next assertion.
 */
const flush = () => act(async () => {});

afterEach(() => {
  setVideoControllerFactory(fakeVideoFactory().factory);
});

describe('the stage frame', () => {
  // The bounds stay the same for all stage tests, so only the media address and type vary.
  const bounds = artworkStageBounds(375, 700, 100, false, 1);
  const frame = (stageUrl: string, isVideo = true) => (
    <ArtworkFrame
      stageUrl={stageUrl}
      previewUrl={`${stageUrl}-still`}
      isLocalImage={false}
      isVideo={isVideo}
      frameData={ExhibitBoothFrameData.defaultFrame}
      frameMaterialUrl=""
      bounds={bounds}
      onLoaded={() => {}}
    />
  );

  it('plays one muted looping video; a replaced one is disposed first and never starts late', async () => {
    useFakeVideos({ manualInit: true });
    const view = render(frame('https://h/a.mp4'));
    view.rerender(frame('https://h/b.mp4'));
    // With manual initialisation neither player has finished loading yet, so the first one is
    // replaced while still pending.
    const [a, b] = created;
    expect(disposedBeforeNext).toEqual([true, true]);
    // Finishing the disposed player's initialisation imitates a late load, which must not start
    // playback.
    a!.finishInit();
    b!.finishInit();
    await flush();
    expect(a).toMatchObject({ disposed: true, isPlaying: false });
    expect(b).toMatchObject({ disposed: false, isPlaying: true, volume: 0, isLooping: true });
    // The same address as a picture no longer counts as a video: its player goes and no third one
    // is made.
    view.rerender(frame('https://h/b.mp4', false));
    expect(b!.disposed).toBe(true);
    expect(created).toHaveLength(2);
  });

  it('shows the still when the video cannot load', async () => {
    useFakeVideos({ initError: () => new Error('MediaError code 4') });
    const { container } = render(frame('https://h/a.mp4'));
    await flush();
    expect(created[0]!.isPlaying).toBe(false);
    expect(container.querySelector('img')?.getAttribute('src')).toBe('https://h/a.mp4-still');
  });

  // Both the stage reference and its derived still lack a network address, so the frame falls back
  // to the placeholder.
  it('loads no picture from a reference that is not a network address', () => {
    useFakeVideos();
    const { container } = render(frame('f_img_04', false));
    expect(container.querySelector('img')).toBeNull();
  });
});

describe('the thumbnail strip', () => {
  const artwork = artworkFixture;

  it('keeps the numbering over a blank picture, and a failed video tile shows the idle placeholder', async () => {
    useFakeVideos({ initError: () => new Error('decode failed') });
    const onSelect = vi.fn();
    const { container } = render(
      <ThumbnailCarousel
        artworks={[
          artwork({ fileId: 'f_v', fileType: '2', workName: '海风' }),
          artwork({ fileId: '  ' }),
          artwork({ workName: '远山' }),
        ]}
        selectedIndex={0}
        baseUrl="https://api.example.test"
        scale={1}
        onSelect={onSelect}
      />,
    );
    await flush();
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['海风', '远山']);
    fireEvent.click(screen.getByRole('button', { name: '远山' }));
    // The blank artwork gets no button but keeps its place in the list, so the third artwork
    // reports index 2, not 1.
    expect(onSelect).toHaveBeenCalledWith(2);
    expect(container.querySelector('[data-state]')?.getAttribute('data-state')).toBe('failed');
    expect(created[0]!.url).toContain('thumbnailLevel=3');
  });

  it('plays a tile whose entry into view came in one report with its earlier exit', async () => {
    useFakeVideos();
    let report: (entries: { isIntersecting: boolean }[]) => void = () => {};
    // Stubbed before rendering, so that the tile's observer is this class and its callback can be
    // called by hand through report.
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(callback: typeof report) {
          report = callback;
        }
        observe() {}
        disconnect() {}
      },
    );
    const { container } = render(
      <ThumbnailCarousel
        artworks={[artwork({ fileId: 'f_v', fileType: '2', workName: '海风' })]}
        selectedIndex={0}
        baseUrl="https://api.example.test"
        scale={1}
        onSelect={() => {}}
      />,
    );
    await flush();
    // The page slid in from the right: off screen first, then on it, reported together.
    act(() => report([{ isIntersecting: false }, { isIntersecting: true }]));
    await flush();
    // Restored before the assertions, so a failing expect does not leave the stub in place for
    // later tests.
    vi.unstubAllGlobals();
    expect(container.querySelector('[data-state]')).toBeNull();
    expect(created[0]!.isPlaying).toBe(true);
  });

  // The target puts the tile's centre in the middle of the viewport and stays between 0 and the
  // maximum. Tile 6 gives 258 + 22.5 - 187.5 = 93. Tile 0 would give -165 and becomes 0, and tile
  // 20 would give 695 and stops at 500.
  it.each<[string, number, number, number, number]>([
    ['the first tile stays at 0', 0, 375, 400, 0],
    ['a middle tile is centred', 6, 375, 400, 6 * 43 + 22.5 - 187.5],
    ['the last tile stops at the maximum extent', 20, 375, 500, 500],
    ['a strip that does not scroll', 3, 375, 0, 0],
  ])('scroll target: %s', (_name, index, viewport, max, target) => {
    expect(scrollTargetFor(index, viewport, max)).toBeCloseTo(target);
  });
});

describe('the gallery', () => {
  // The cases sit on either side of the 1.05 threshold, so a slight pinch still counts as
  // unzoomed.
  it.each<[string, number, number]>([
    ['at rest zooms 2.5 times', 1, 2.5],
    ['pinched to 1.04 still zooms', 1.04, 2.5],
    ['above 1.05 returns to the whole picture', 1.06, 1],
  ])('double tap %s', (_name, scale, next) => {
    expect(doubleTapScale(scale)).toBe(next);
  });

  // An unknown total of 0, or more bytes received than the total, gives no progress at all. The
  // label rounds down, so 0.379 reads 37%, and it is left out at exactly 0 and at 1, where
  // progress itself is still a number.
  it.each<[number, number, number | null, string | null]>([
    [379, 1000, 0.379, '37%'],
    [500, 0, null, null],
    [900, 500, null, null],
    [1000, 1000, 1, null],
    [0, 1000, 0, null],
  ])('%s of %s bytes: progress %s, label %s', (received, total, progress, label) => {
    expect(loadProgress(received, total)).toBe(progress);
    expect(percentLabel(loadProgress(received, total))).toBe(label);
  });
});

// Registered at the top level while the file is collected, so it runs before the tests above too;
// a test that needs other options calls useFakeVideos again and replaces this set.
beforeEach(() => useFakeVideos());
