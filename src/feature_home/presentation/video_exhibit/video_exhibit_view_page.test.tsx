import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppAnalyticsService } from '../../../core_analytics/app_analytics_service';
import { AppNavigatorView } from '../../../core_router/app_navigator_view';
import { AppRouter } from '../../../core_router/app_router';
import { setTextLinesMeasurer } from '../../../design_system/text_lines';
import { NoteEntity } from '../../../shared_models/note/note_entity';
import { noteEntityProvider } from '../../../shared_models/note/note_entity_providers';
import { fakeSecureStore, setSecureStore } from '../../../platform/secure_store';
import { createAppStore, setAppStore, StateRoot, type AppStore } from '../../../platform/state';
import { signInAs, useStandIn } from '../../../testing/stand_in';
import { VideoExhibitViewPage } from './video_exhibit_view_page';

const standIn = useStandIn();
let store: AppStore;
let contentRequests: string[];

const lectureId = (name: string) => [...standIn.db.contents.values()].find((c) => c.contentName === name)!.id;

beforeEach(() => {
  setSecureStore(fakeSecureStore({ auth_token: signInAs(standIn, 10001) }));
  store = setAppStore(createAppStore());
  contentRequests = [];
  // The listener reads the `contentRequests` variable on each request, so it pushes into the array
  // assigned just above. Paths outside /api/content are ignored, which lets the empty-list check
  // for id 0 tolerate other traffic.
  standIn.server.events.on('request:start', ({ request }) => {
    const path = new URL(request.url).pathname;
    if (path.startsWith('/api/content')) contentRequests.push(path);
  });
  AppRouter.resetForTests();
  AppRouter.registerAll({ '/splash': () => <p>splash</p> });
  render(
    <StateRoot store={store}>
      <AppNavigatorView navigator={AppRouter.buildConfig(0)} />
    </StateRoot>,
  );
});
afterEach(() => {
  cleanup();
  setTextLinesMeasurer(null);
  vi.restoreAllMocks();
});

/**
 * The promise from `pushRoute` settles when the route is removed, so it is not awaited: doing so
 * would hang the test with the page still open. The async `act` lets the first effects and state
 * updates run before the caller queries the screen.
 */
async function open(contentId: number, title: string | null = null) {
  await act(async () => {
    void AppRouter.pushRoute(
      '/home/video-exhibit/view',
      <VideoExhibitViewPage
        contentId={contentId}
        title={title}
        coverUrl={null}
        videoUrl={null}
        secondCategory={0}
      />,
    );
  });
}

describe('VideoExhibitViewPage', () => {
  it('shows the lecture and stores its figures once, only where the store holds nothing', async () => {
    const id = lectureId('线条的力量');
    await open(id);
    await screen.findByRole('heading', { name: '线条的力量' });
    expect(screen.getByText('01:05')).toBeTruthy();
    // A STRONG tag shows that the introduction is rendered as markup, not printed as text.
    expect(screen.getByText('最古老').tagName).toBe('STRONG');
    const record = standIn.db.contents.get(id)!;
    expect(store.read(noteEntityProvider(id))).toMatchObject({
      likeCount: record.likeCount,
      authorUserId: record.creatorId,
    });

    // The second half fills the slot before opening the page: 999 likes and author 10003 must
    // survive the arrival of the detail.
    const other = lectureId('光影的语法：一小时看懂印象派');
    store.write(
      noteEntityProvider(other),
      NoteEntity.minimal(other, { likeCount: 999, authorUserId: 10003 }),
    );
    await open(other);
    await screen.findByRole('heading', { name: '光影的语法：一小时看懂印象派' });
    expect(store.read(noteEntityProvider(other))).toMatchObject({ likeCount: 999, authorUserId: 10003 });
  });

  it('asks nothing for content id 0, and its buttons only send their events', async () => {
    const events = vi.spyOn(AppAnalyticsService.instance, 'trackEvent');
    await open(0, '路由标题');
    await screen.findByText('暂无更多讲座');
    fireEvent.click(screen.getByRole('button', { name: '点赞' }));
    fireEvent.click(screen.getByRole('button', { name: '收藏' }));
    fireEvent.click(screen.getByRole('button', { name: '关注' }));
    // The third argument of `trackEvent` is the event name. The page view comes first because the
    // mount effect sends it before any click.
    expect(events.mock.calls.map((call) => call[2])).toEqual([
      'video_exhibit_view_page_view',
      'video_exhibit_toggle_like',
      'video_exhibit_toggle_collect',
      'video_exhibit_toggle_follow',
    ]);
    expect(contentRequests).toEqual([]);
    expect(store.read(noteEntityProvider(0))).toBeNull();
    // With no detail to read, the heading falls back to the title given by the route.
    expect(screen.getByRole('heading', { name: '路由标题' })).toBeTruthy();
  });

  it('clips an introduction past twelve lines to 312 px with "展开全部", and shows a short one whole', async () => {
    // Twelve lines of 16 px text at the screen's width hold about 20 characters a line here.
    setTextLinesMeasurer((text, { maxLines }) => text.length > 20 * maxLines);
    // At 20 characters a line the limit is 20 × 12 = 240 characters; this introduction is longer,
    // so the toggle appears.
    await open(lectureId('光影的语法：一小时看懂印象派'));
    const toggle = await screen.findByRole('button', { name: '展开全部' });
    fireEvent.click(toggle);
    expect(screen.getByRole('button', { name: '收起' })).toBeTruthy();

    await open(lectureId('线条的力量'));
    await screen.findByRole('heading', { name: '线条的力量' });
    // The first lecture lies covered beneath; the short one on top has no toggle.
    expect(screen.queryAllByRole('button', { name: /展开全部|收起/ })).toHaveLength(0);
  });

  it('opens no player while the audio page for an audio lecture takes its place', async () => {
    // The replacement is held: the page stays on screen as the wrong player meanwhile.
    const replace = vi.spyOn(AppRouter, 'pushReplacementNamed').mockReturnValue(new Promise(() => {}));
    const pushes = vi.spyOn(AppRouter, 'pushRoute');
    // Any media type other than 2 counts as audio here.
    const audio = [...standIn.db.contents.values()].find((c) => c.mediaType !== 2)!;
    await open(audio.id);
    await vi.waitFor(() =>
      expect(replace).toHaveBeenCalledWith(
        '/home/audio-exhibit/view',
        { contentId: audio.id },
        expect.anything(),
      ),
    );
    // `open` itself went through `pushRoute`, so that call is cleared first; otherwise the final
    // check would fail without any player being opened.
    pushes.mockClear();
    fireEvent.click(screen.getByRole('button', { name: '全屏播放' }));
    expect(pushes).not.toHaveBeenCalled();
  });

  it('keeps the cover of a lecture without a video and offers no play', async () => {
    await open(lectureId('尚未上传视频的讲座'));
    await screen.findByRole('heading', { name: '尚未上传视频的讲座' });
    const play = screen.getByRole('button', { name: '视频不可用' });
    expect((play as HTMLButtonElement).disabled).toBe(true);
    // The button carries the same words, so the selector narrows the match to the paragraph on the
    // poster.
    expect(screen.getByText('视频不可用', { selector: 'p' })).toBeTruthy();
  });
});
