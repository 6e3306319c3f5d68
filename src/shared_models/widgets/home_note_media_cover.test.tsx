/*
 * Runs HomeNoteMediaCover on fake timers and a controlled thumbnail generator, so both the picture
 * cycle and the video frame can be checked exactly. Picture cases read the img addresses and the
 * data-fade and data-shown attributes after moving the clock. Video cases wait for pending
 * promises instead and then look at the frame and at the requests the generator received. The
 * cover keeps its video memory at module level, so it outlives a single test; the video cases
 * therefore use note ids of their own, 41 and 42.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeVideoThumbnail, setVideoThumbnailGenerator } from '../../platform/video_thumbnail';
import { assetPictureUrl, LOGO_PICTURE } from './asset_pictures';
import { HomeNoteMediaCover, type HomeNoteMediaCoverProps } from './home_note_media_cover';

/**
 * Two pictures and no video by default, which is the smallest input that starts the fade cycle.
 */
const cover = (changes: Partial<HomeNoteMediaCoverProps>): HomeNoteMediaCoverProps => ({
  imageUrls: ['https://f/a.jpg?thumbnailLevel=2', 'https://f/b.jpg?thumbnailLevel=2'],
  noteId: 5,
  videoUrl: '',
  title: '睡莲',
  hasVideo: false,
  ...changes,
});
/**
 * Gives undefined when there is no fading layer, as with a single picture or a video, so comparing
 * with 'idle' also proves that two pictures are drawn.
 */
const fade = (view: ReturnType<typeof render>) =>
  view.container.querySelector('[data-fade]')?.getAttribute('data-fade');
const pictures = (view: ReturnType<typeof render>) =>
  [...view.container.querySelectorAll('img')].map((img) => img.getAttribute('src'));

let frames: ReturnType<typeof fakeVideoThumbnail>;
beforeEach(() => {
  vi.useFakeTimers();
  // Just this one address yields a frame; the case with gone.mp4 relies on its absence here.
  frames = fakeVideoThumbnail({ 'https://f/v.mp4': new Blob(['jpeg'], { type: 'image/jpeg' }) });
  setVideoThumbnailGenerator(frames.generator);
  // A constant object address lets the tests recognise the generated frame by its src.
  URL.createObjectURL = () => 'blob:frame';
});
afterEach(() => vi.useRealTimers());

describe('note picture cover', () => {
  it('uses the first two non-blank pictures at the feed-card level', () => {
    const view = render(
      <HomeNoteMediaCover
        {...cover({ imageUrls: ['', '  ', 'https://f/a.jpg?thumbnailLevel=2', 'B', 'C'] })}
      />,
    );
    // The level in the first address is rewritten from 2 to 9, while 'B', which carries no level,
    // comes through unchanged. 'C' is dropped because a cover cycles through two pictures at most.
    expect(pictures(view)).toEqual(['https://f/a.jpg?thumbnailLevel=9', 'B']);
  });

  // The first wait depends on the note id, so cards mounted together need not fade together: 5 and
  // -5 both give 1205 ms, and 2600 comes back to 1200 ms.
  it.each([
    [5, 1205],
    [-5, 1205],
    [2600, 1200],
  ])('note %i fades first after %i ms, then 650 ms later shows the second picture', (noteId, wait) => {
    const view = render(<HomeNoteMediaCover {...cover({ noteId })} />);
    // Stopping one millisecond short and then stepping once pins the exact moment of the change.
    act(() => vi.advanceTimersByTime(wait - 1));
    expect(fade(view)).toBe('idle');
    act(() => vi.advanceTimersByTime(1));
    expect(fade(view)).toBe('fading');
    act(() => vi.advanceTimersByTime(650));
    expect(view.container.querySelector('[data-shown]')?.getAttribute('data-shown')).toBe('second');
    // Later waits are 8000 ms whatever the id, counted from the end of the fade: still idle at
    // 7999, fading at 8000.
    act(() => vi.advanceTimersByTime(7999));
    expect(fade(view)).toBe('idle');
    act(() => vi.advanceTimersByTime(1));
    expect(fade(view)).toBe('fading');
  });

  it('keeps its cycle when the caller rebuilds with a new list of the same pictures', () => {
    const props = cover({});
    const view = render(<HomeNoteMediaCover {...props} />);
    // Thirteen steps of 100 ms make 1300 ms, past the 1205 ms wait of note 5 but before its fade
    // ends at 1855 ms. If a rebuilt list restarted the timer, no wait would last longer than 100
    // ms and the fade would not begin.
    for (let i = 0; i < 13; i++) {
      act(() => vi.advanceTimersByTime(100));
      view.rerender(<HomeNoteMediaCover {...props} imageUrls={[...props.imageUrls]} />);
    }
    expect(fade(view)).toBe('fading');
  });

  it('shows the shipped picture of an app asset address', () => {
    const view = render(<HomeNoteMediaCover {...cover({ imageUrls: [LOGO_PICTURE] })} />);
    expect(pictures(view)).toEqual([assetPictureUrl(LOGO_PICTURE)]);
  });

  it.each(['asset://', 'asset://assets/missing.jpg'])(
    'shows the fallback for the app asset %j that is not shipped, without loading anything',
    (address) => {
      const view = render(<HomeNoteMediaCover {...cover({ imageUrls: [address] })} />);
      // No img element at all means the address was rejected before any load, unlike a picture
      // that loads and fails.
      expect(view.container.querySelector('img')).toBeNull();
      expect(view.container.querySelector('[data-placeholder="fallback"]')).not.toBeNull();
    },
  );

  it('shows the fallback once a picture fails', () => {
    const view = render(<HomeNoteMediaCover {...cover({ imageUrls: ['https://f/broken.jpg'] })} />);
    fireEvent.error(view.container.querySelector('img')!);
    expect(view.container.querySelector('[data-placeholder="fallback"]')).not.toBeNull();
  });
});

describe('note video cover', () => {
  const frame = (view: ReturnType<typeof render>) => view.container.querySelector('img')?.getAttribute('src');

  // Covers both memories: the address kept per note and the frame kept per address.
  it('makes the first frame once per address and keeps the video when a later record lacks it', async () => {
    const first = render(
      <HomeNoteMediaCover {...cover({ noteId: 41, videoUrl: ' https://f/v.mp4 ', hasVideo: true })} />,
    );
    expect(first.container.querySelector('[data-placeholder="breathing"]')).not.toBeNull();
    // An empty async act lets the pending frame promise settle and its state update render.
    await act(async () => {});
    expect(frame(first)).toBe('blob:frame');
    first.rerender(<HomeNoteMediaCover {...cover({ noteId: 41, videoUrl: '', hasVideo: false })} />);
    expect(frame(first)).toBe('blob:frame');

    // A fresh mount has no component state to fall back on, so the frame must come from the
    // module's memory. It is expected without waiting, straight from the first render.
    const second = render(<HomeNoteMediaCover {...cover({ noteId: 41, videoUrl: '', hasVideo: false })} />);
    expect(frame(second)).toBe('blob:frame');
    // A single request for three renders with two mounts; its address has lost the spaces around
    // it.
    expect(frames.requests).toEqual([
      { url: 'https://f/v.mp4', request: { timeMs: 0, maxWidth: 600, maxHeight: 0, quality: 75 } },
    ]);
  });

  it('leaves the placeholder when no frame can be made', async () => {
    const view = render(
      <HomeNoteMediaCover {...cover({ noteId: 42, videoUrl: 'https://f/gone.mp4', hasVideo: true })} />,
    );
    await act(async () => {});
    expect(view.container.querySelector('img')).toBeNull();
    // A failed frame keeps the breathing placeholder, whereas a failed picture switches to the
    // fallback.
    expect(view.container.querySelector('[data-placeholder="breathing"]')).not.toBeNull();
  });
});
