/*
 * Checks the booth tour's card from its paging timer through to the full-screen zoom page and the
 * music around it. Video controllers come from a fake factory set up before each test, and they
 * finish loading only when a test says so, which lets the states before and after loading be
 * checked apart. Music is replaced by small objects that record their calls in order, so the
 * assertions cover both what was called and when.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRouter } from '../../../../../core_router/app_router';
import {
  fakeVideoFactory,
  setVideoControllerFactory,
  type FakeVideoController,
} from '../../../../../platform/video';
import { renderApp } from '../../../../../testing/render_app';
import { BoothTour, posterBooth } from '../../state/booth_tour';
import { AutoPreviewImageCarousel } from './auto_preview_image_carousel';
import { AutoPreviewZoomPage, zoomPageTitle } from './auto_preview_zoom_page';
import { startAutoPlay } from './auto_play';
import {
  openAutoPreviewZoomPage,
  PREVIEW_ZOOM_ROUTE,
  zoomMusicOf,
  type ZoomMusic,
} from './open_preview_zoom';

const BASE = 'http://api.test';
let videos: FakeVideoController[];

beforeEach(() => {
  // With manual init a controller stays unloaded until finishInit is called; the created list lets
  // a test reach the controller a component made, or show that none was made.
  const fake = fakeVideoFactory({ manualInit: true });
  videos = fake.created;
  setVideoControllerFactory(fake.factory);
});

// Only the paging tests switch to fake timers; restoring here keeps them from leaking into later
// tests, even after a failed assertion.
afterEach(() => vi.useRealTimers());

describe('the card’s paging', () => {
  // The last column holds how many pages had been shown at each near-end call. With 5 pictures the
  // trigger is index 5 - 3 = 2, reached on ticks 2 and 7; with 3 it is index 0, first reached when
  // the third tick wraps round; 2 pictures are too few to trigger it.
  it.each([
    [5, 'pages 1, 2 (near the end), 3, 4, 0, 1, 2 (again)', [1, 2, 3, 4, 0, 1, 2], [2, 7]],
    [2, 'pages back and forth and never calls near the end', [1, 0, 1, 0], []],
    [3, 'is near the end at the first page', [1, 2, 0], [3]],
  ])('%i pictures: %s', (count, _name, pages, nearEndAt) => {
    vi.useFakeTimers();
    const shown: number[] = [];
    const nearEnd: number[] = [];
    const stop = startAutoPlay(count, {
      scrollTo: (index) => shown.push(index),
      // Works as a tick number because the timer scrolls first and reports the near end
      // afterwards, so the current page is already counted.
      onNearEnd: () => nearEnd.push(shown.length),
    });
    // One interval per expected page: 7 pages need 21000 ms.
    vi.advanceTimersByTime(3000 * pages.length);
    stop();
    expect(shown).toEqual(pages);
    expect(nearEnd).toEqual(nearEndAt);
    // No timer left means the returned stop really cleared the interval.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('one picture starts no timer', () => {
    vi.useFakeTimers();
    startAutoPlay(1, { scrollTo: () => {}, onNearEnd: () => {} });
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the card', () => {
  const card = (fields: Partial<Parameters<typeof AutoPreviewImageCarousel>[0]> = {}) => {
    const onOpenZoom = vi.fn();
    render(
      <AutoPreviewImageCarousel
        imageUrls={['http://f.test/a.jpg']}
        isVideo={false}
        videoUrl=""
        onOpenZoom={onOpenZoom}
        onNearEnd={() => {}}
        {...fields}
      />,
    );
    return { onOpenZoom, content: screen.getByTestId('tour-card-content') };
  };

  it('a second finger, or ctrl and the wheel, asks for the zoom page once per pinch', () => {
    const { onOpenZoom, content } = card();
    fireEvent.pointerDown(content, { pointerId: 1 });
    expect(onOpenZoom).not.toHaveBeenCalled();
    // The second pointer makes it a pinch; the third joins the same pinch and must not ask again.
    fireEvent.pointerDown(content, { pointerId: 2 });
    fireEvent.pointerDown(content, { pointerId: 3 });
    expect(onOpenZoom).toHaveBeenCalledTimes(1);
    // Lifting all the fingers ends the pinch before the wheel is tried.
    for (const pointerId of [1, 2, 3]) fireEvent.pointerUp(content, { pointerId });
    // The test DOM's wheel events carry no modifier keys of their own.
    const wheel = (ctrlKey: boolean) =>
      fireEvent(
        content,
        Object.defineProperty(new WheelEvent('wheel', { bubbles: true }), 'ctrlKey', { value: ctrlKey }),
      );
    wheel(true);
    wheel(false);
    // One call from the fingers and one from the wheel with ctrl; the plain wheel adds none.
    expect(onOpenZoom).toHaveBeenCalledTimes(2);
  });

  it('a video booth with a blank address shows its pictures and makes no player', () => {
    // Two spaces trim to nothing, so the video flag alone is not enough and the default picture is
    // shown.
    card({ isVideo: true, videoUrl: '  ' });
    expect(document.querySelector('img')?.getAttribute('src')).toBe('http://f.test/a.jpg');
    expect(videos).toHaveLength(0);
  });

  it('a video plays muted and looping, beside the music', async () => {
    card({ isVideo: true, videoUrl: 'http://f.test/v.mp4', imageUrls: [] });
    expect(videos).toHaveLength(1);
    // Loading finishes inside act, so the state updates it causes are applied before the
    // assertions.
    await act(async () => videos[0]!.finishInit());
    expect(videos[0]).toMatchObject({ isPlaying: true, isLooping: true, volume: 0 });
    expect(videos[0]!.options.mixWithOthers).toBe(true);
  });
});

describe('the zoom page', () => {
  it.each([
    ['a picture booth names the page shown', false, 1, 3, '作品 2/3'],
    ['a video booth only the work', true, 0, 0, '作品'],
  ])('%s', (_name, isVideo, index, count, title) => {
    expect(zoomPageTitle('作品', isVideo, index, count)).toBe(title);
  });

  it('a tap on the video does nothing before it has loaded, then pauses and plays it', async () => {
    renderApp();
    await act(async () => {
      // The returned promise is deliberately not awaited, since the page stays open for the rest
      // of the test.
      void AppRouter.pushRoute(
        PREVIEW_ZOOM_ROUTE,
        <AutoPreviewZoomPage title="流动" imageUrls={[]} isVideo videoUrl="http://f.test/v.mp4" />,
      );
    });
    const video = videos[0]!;
    const tap = screen.getByRole('button', { name: '播放或暂停' });
    // Not loaded yet, so the tap must leave the video stopped rather than start it early.
    fireEvent.click(tap);
    expect(video.isPlaying).toBe(false);
    await act(async () => video.finishInit());
    // Playback starts by itself on loading, which is why the next tap pauses.
    expect(video).toMatchObject({ isPlaying: true, volume: 1, isLooping: true });
    await act(async () => fireEvent.click(tap));
    expect(video.isPlaying).toBe(false);
    expect(screen.getByRole('heading').textContent).toBe('流动');
  });
});

describe('opening the zoom page from the card', () => {
  // The playing flag is what pause reports back; the caller uses it to decide whether to resume
  // later.
  const music = (playing: boolean) => {
    const calls: string[] = [];
    const zoomMusic: ZoomMusic = {
      pause: () => {
        calls.push('pause');
        return playing;
      },
      resume: async () => {
        calls.push('resume');
      },
    };
    return { calls, zoomMusic };
  };
  // A real tour with inert surroundings: its after-frame callbacks never run, so nothing deferred
  // to a frame happens in these tests.
  const tour = () =>
    new BoothTour({
      timers: { setTimeout, clearTimeout, setInterval, clearInterval } as never,
      afterFrame: () => () => {},
      isMounted: () => true,
      selectedHall: () => 0,
      selectHall: () => {},
      precache: () => {},
      precached: new Set(),
      log: () => {},
    });

  it('a booth with nothing to show opens nothing, and the tour still ends', async () => {
    const { routeNames } = renderApp();
    const t = tour();
    const { calls, zoomMusic } = music(true);
    // A blank picture list leaves nothing to show. The tour is stopped all the same, but no route
    // is pushed and the music is not even paused.
    await act(() => openAutoPreviewZoomPage(t, { ...posterBooth(' '), fileType: '1' }, BASE, zoomMusic));
    expect(t.stopped).toBe(true);
    expect(routeNames()).toEqual(['/splash']);
    expect(calls).toEqual([]);
  });

  it('pushes the booth with its work name, and brings the music back after it closes', async () => {
    const { navigator } = renderApp();
    const { calls, zoomMusic } = music(true);
    let closed: Promise<void> = Promise.resolve();
    await act(async () => {
      // Kept instead of awaited: it settles only after the page has closed, so awaiting it here
      // would hang the test.
      closed = openAutoPreviewZoomPage(
        tour(),
        { ...posterBooth('p1,p2,p3'), workName: ' 远山 ' },
        BASE,
        zoomMusic,
      );
    });
    const top = navigator.stack.at(-1)!;
    // The spaces around the work name are trimmed for the route's title argument as well as for
    // the bar.
    expect([top.name, top.arguments]).toEqual([PREVIEW_ZOOM_ROUTE, { matomoTitle: '远山' }]);
    expect(screen.getByRole('heading').textContent).toBe('远山 1/3');
    // Only the pause so far; the resume has to wait for the page to close.
    expect(calls).toEqual(['pause']);
    await act(async () => {
      navigator.pop();
      await closed;
    });
    expect(calls).toEqual(['pause', 'resume']);
  });

  it('an unnamed video booth is "作品预览"; music that was not playing is left alone', async () => {
    const { navigator } = renderApp();
    const { calls, zoomMusic } = music(false);
    let closed: Promise<void> = Promise.resolve();
    await act(async () => {
      closed = openAutoPreviewZoomPage(tour(), { ...posterBooth('v1'), fileType: '2' }, BASE, zoomMusic);
    });
    expect(navigator.stack.at(-1)!.arguments).toEqual({ matomoTitle: '作品预览' });
    await act(async () => {
      navigator.pop();
      await closed;
    });
    // Pause is called in either case, but it answered false, so no resume follows.
    expect(calls).toEqual(['pause']);
  });
});

describe('the page’s music around the zoom page', () => {
  // The three flags are playing, switch on and page active. Pausing depends on the first alone;
  // resuming needs the other two as well.
  it.each([
    ['playing, switch on: paused, then the page’s own lease resumes', true, true, true, ['pause', 'resume']],
    ['playing, switch turned off meanwhile: stays paused', true, false, true, ['pause']],
    ['playing, page gone meanwhile: stays paused', true, true, false, ['pause']],
    ['not playing: left alone', false, true, true, []],
  ])('%s', async (_name, playing, switchOn, active, calls) => {
    const seen: string[] = [];
    const handle = {
      pause: async () => void seen.push('pause'),
      resume: async () => void seen.push('resume'),
    };
    const music = zoomMusicOf({ isMusicPlaying: playing, isStateActive: active, handle }, () => switchOn);
    const wasPlaying = music.pause();
    // Follows the same contract as opening the zoom page: resume only if pause reported music that
    // was playing.
    if (wasPlaying) await music.resume();
    expect(seen).toEqual(calls);
  });

  it('a lease that fails to resume is only logged', async () => {
    const handle = { pause: async () => {}, resume: () => Promise.reject(new Error('gone')) };
    const music = zoomMusicOf({ isMusicPlaying: true, isStateActive: true, handle }, () => true);
    music.pause();
    // The rejection must not escape, otherwise closing the zoom page would fail because of the
    // music.
    await expect(music.resume()).resolves.toBeUndefined();
  });
});
