/*
 * Mounts the viewing page through the app's router over a fake music player, and checks which file
 * is loaded, when the music button is usable and how an artwork page on top affects playback. The
 * setup puts fakes into shared slots and answers the store's requests from a fixture that a test
 * can adjust before it opens the page. Animation frames are captured instead of run, so work that
 * waits for one moves on only when drawFrames is called.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRouter } from '../../../core_router/app_router';
import { setAppLifecycle } from '../../../platform/app_lifecycle';
import { fakeImageCache, setImageCache } from '../../../platform/image_cache';
import { createAppStore, type AppStore } from '../../../platform/state';
import { fakeWakeLock, setWakeLock } from '../../../platform/wake_lock';
import { GlobalMusicService } from '../../../shared_models/media/global_music_service';
import { musicServiceWithFakes, settle } from '../../../shared_models/media/music_test_kit';
import { renderApp } from '../../../testing/render_app';
import { answerStoreRequests, okAnswer } from '../../../testing/recording_http';
import { ExhibitViewingPageTemplate1 } from './exhibit_viewing_page_template_1';
import { viewingDetail } from './state/viewing_fixture';

const ID = 7;
let store: AppStore;
let fakes: ReturnType<typeof musicServiceWithFakes>;
/**
 * Read when the exhibition request is answered, so a test has to fill it before calling open.
 */
let detailFields: Record<string, unknown>;
let frames: FrameRequestCallback[];

beforeEach(() => {
  store = createAppStore();
  detailFields = {};
  answerStoreRequests(store, (request) => {
    if (request.path === `/api/exhibition/${ID}`) {
      // The booths lose their frame data, and detailFields is spread last so that a test's values
      // win over the fixture's.
      const { boothList, ...rest } = viewingDetail(1);
      return okAnswer({
        ...rest,
        boothList: boothList.map((b) => ({ ...b, frameData: null })),
        ...detailFields,
      });
    }
    if (request.path.endsWith('/chat/list')) return okAnswer([]);
    // The catch-all for the remaining requests; a path that needs another shape must be matched
    // above it.
    return okAnswer({ customerId: 9, isFollow: false });
  });
  setImageCache(fakeImageCache().cache);
  fakes = musicServiceWithFakes();
  GlobalMusicService.setInstanceForTests(fakes.service);
  setAppLifecycle(fakes.lifecycle.source);
  setWakeLock(fakeWakeLock().lock);
  frames = [];
  // push returns the new length, which serves as a non-zero frame handle.
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
  // Cancelling does nothing here: a cancelled callback stays queued and still runs at the next
  // drawFrames.
  vi.stubGlobal('cancelAnimationFrame', () => {});
});

afterEach(() => {
  GlobalMusicService.setInstanceForTests(null);
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

async function drawFrames(n = 4) {
  for (let i = 0; i < n; i++) {
    // Takes the current batch out first. Callbacks queued while it runs wait for the next round,
    // which is why several rounds are drawn by default.
    const due = frames.splice(0);
    await act(async () => {
      due.forEach((callback) => callback(0));
      await settle();
    });
  }
}

async function open(exhibitionId: number) {
  renderApp(store);
  await act(async () => {
    void AppRouter.pushRoute(
      '/exhibit/viewing/template1',
      <ExhibitViewingPageTemplate1 title="路由标题" exhibitionId={exhibitionId} initialDetail={null} />,
    );
  });
  await drawFrames();
}

const loadedFileIds = () => fakes.player.loads.map((l) => new URL(l.url).searchParams.get('fileUniqueId'));

describe('the viewing page’s music', () => {
  it('plays the hall template’s music over the exhibition’s, trimmed', async () => {
    // Both levels carry a file id, 88 on the exhibition and 77 with blanks on the hall template;
    // the single load of 77 shows both the precedence and the trimming.
    detailFields = { miFileId: '88', hallTemplate: { templateName: '厅', fileId: 'f_t', miFileId: ' 77 ' } };
    await open(ID);
    expect(loadedFileIds()).toEqual(['77']);
    expect(fakes.player.playing).toBe(true);
    const button = screen.getByRole('button', { name: '背景音乐' }) as HTMLButtonElement;
    expect(button.disabled).toBe(false);

    fireEvent.click(button);
    await drawFrames();
    expect(fakes.player.playing).toBe(false);
  });

  it('without any music the button is off and the lease is stopped', async () => {
    await open(ID);
    expect((screen.getByRole('button', { name: '背景音乐' }) as HTMLButtonElement).disabled).toBe(true);
    expect(fakes.player.loads).toEqual([]);
    expect(fakes.player.stopCalls).toBeGreaterThan(0);
  });

  it('the preview’s artwork page opens with its sample figures; playing music pauses until it closes', async () => {
    const pushed: { name: string; element: ReactElement<Record<string, unknown>> }[] = [];
    let close: () => void = () => {};
    // Has to be in place before the page opens, because the page's own handle is taken from the
    // first recorded call.
    const acquire = vi.spyOn(fakes.service, 'acquire');
    await open(0);
    const handle = acquire.mock.results[0]!.value as ReturnType<GlobalMusicService['acquire']>;
    // Replaced only after open, which needs the real router. The pending promise plays the part of
    // an artwork page that stays open until close is called.
    vi.spyOn(AppRouter, 'pushRoute').mockImplementation(async (name, element) => {
      pushed.push({ name, element: element as ReactElement<Record<string, unknown>> });
      await new Promise<void>((resolve) => (close = resolve));
      return undefined;
    });
    // Id 0 opens the preview, so the test starts some music itself, through the page's handle.
    await act(() => handle.play({ url: 'http://h/a.m4a' }));
    expect(fakes.player.playing).toBe(true);

    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '作品2' }));
      await settle();
    });
    expect(pushed.map((p) => p.name)).toEqual(['/exhibit/artwork']);
    expect(pushed[0]!.element.props).toMatchObject({ initialLikeCount: 155, commentCount: 268 });
    expect(fakes.player.playing).toBe(false);
    await act(async () => {
      close();
      await settle();
    });
    expect(fakes.player.playing).toBe(true);
  });
});
