/*
 * Runs the artwork detail page inside the real router and store, with HTTP, the video controller,
 * toasts and the gallery's pager replaced by fakes. `open` renders the app and pushes the page,
 * and `push` adds another page to the same app. The tests then act on the topmost page and read
 * its labels, the store, the recorded requests and the toasts. Store, request log and toast list
 * are made anew before each test, so no state passes through them from one test to the next.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRouter } from '../../../core_router/app_router';
import { AppTopToast } from '../../../design_system/presentation/app_top_toast';
import { registerAppRoutes } from '../../../morvel/app_routes';
import { createAppStore, type AppStore } from '../../../platform/state';
import { fakeVideoFactory, setVideoControllerFactory } from '../../../platform/video';
import { NoteEntity } from '../../../shared_models/note/note_entity';
import { noteEntityProvider } from '../../../shared_models/note/note_entity_providers';
import { renderApp } from '../../../testing/render_app';
import { answerStoreRequests, okAnswer, type Answer, type Sent } from '../../../testing/recording_http';
import { artworkFixture } from '../../controllers/artwork_fixture';
import { boothCommentCounts } from './booth_comment_counts';
import {
  ExhibitArtworkDetailPageTemplate1,
  type ExhibitArtworkDetailPageTemplate1Props,
} from './exhibit_artwork_detail_page_template_1';

// The gallery's pager, driven by the test: `select(i)` is a finished swipe to page i.
const pager = vi.hoisted(() => {
  // Listeners are kept by event name, so a second one for the same event replaces the first.
  const listeners = new Map<string, () => void>();
  let selected = 0;
  return {
    api: {
      on: (event: string, listener: () => void) => listeners.set(event, listener),
      off: (event: string) => listeners.delete(event),
      selectedScrollSnap: () => selected,
      slidesInView: () => [selected],
    },
    // The index is set before the listener runs, so a listener that asks for the selected page
    // already gets the new one.
    select(index: number) {
      selected = index;
      listeners.get('select')?.();
    },
  };
});
// Vitest lifts this call above the imports, which is why `pager` has to come from `vi.hoisted`: an
// ordinary constant would not exist yet when the factory needs it.
vi.mock('embla-carousel-react', () => ({ default: () => [() => {}, pager.api] }));

const OWNER = 10002;
let store: AppStore;
let sent: Sent[];
let reply: () => Answer;
let toasts: string[];

beforeEach(() => {
  // The gallery's pictures stay on their spinner.
  vi.stubGlobal('fetch', () => new Promise(() => {}));
  setVideoControllerFactory(fakeVideoFactory().factory);
  store = createAppStore();
  reply = () => okAnswer();
  // The arrow looks `reply` up at the time of the request, so a test can assign another answer
  // after this setup has run.
  sent = answerStoreRequests(store, () => reply());
  toasts = [];
  vi.spyOn(AppTopToast, 'show').mockImplementation((message) => void toasts.push(message));
});

afterEach(() => vi.unstubAllGlobals());

/**
 * The counts follow from the booth id, so a label tells which artwork is shown: booth 2 has 2
 * likes and 20 comments.
 */
const artwork = (boothId: number) =>
  artworkFixture({
    fileId: `f_${boothId}`,
    workName: `作品${boothId}`,
    boothId,
    likeCount: boothId,
    commentCount: boothId * 10,
  });

const ARTWORKS = [artwork(1), artwork(2), artwork(3)];

const PROPS: ExhibitArtworkDetailPageTemplate1Props = {
  title: '入口标题',
  imageUrl: 'f_1',
  visitFileId: null,
  isLocalImage: false,
  initialLikeCount: 1,
  initialIsLiked: false,
  commentCount: 10,
  exhibitionId: 5009,
  boothId: 1,
  exhibitionOwnerUserId: OWNER,
  artworkAuthor: null,
  artworkFileType: '1',
  artworkRecommendDesc: null,
  artworks: ARTWORKS,
  initialIndex: 0,
};

async function open(props: Partial<ExhibitArtworkDetailPageTemplate1Props> = {}) {
  const app = renderApp(store);
  await push(props);
  return app;
}

async function push(props: Partial<ExhibitArtworkDetailPageTemplate1Props> = {}) {
  // The async `act` lets the state updates set off by the push settle before the test goes on.
  await act(async () => {
    void AppRouter.pushRoute('/exhibit/artwork', <ExhibitArtworkDetailPageTemplate1 {...PROPS} {...props} />);
  });
  await nextFrame();
}

/** The store sync runs after the frame. */
const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
/**
 * Looked up again on each call, because pushing or popping a page changes which element is on top.
 * Pages below may stay in the document with buttons of the same name.
 */
const top = () => within(document.querySelector('[data-top="true"]') as HTMLElement);
const tap = (name: string | RegExp) => act(async () => fireEvent.click(top().getByRole('button', { name })));
const title = () => top().getByRole('heading', { level: 1 }).textContent;
/**
 * The like label comes first, the comment label second.
 */
const labels = () => [
  top().getByRole('button', { name: /^点赞/ }).textContent,
  top().getByRole('button', { name: /^评论/ }).textContent,
];

describe('opened by path', () => {
  it('without arguments: no strip, the route defaults, and a like tap that does nothing', async () => {
    renderApp(store);
    registerAppRoutes();
    await act(async () => void AppRouter.pushNamed('/exhibit/artwork/detail/template1'));
    await act(async () => {});
    await screen.findByRole('button', { name: '信息' });
    expect(labels()).toEqual(['155', '268']);
    expect(top().queryByTestId('artwork-strip')).toBeNull();
    expect(title()).toBe('');
    await tap(/^点赞/);
    await nextFrame();
    // The sync skips booth ids below 1, so no entry may appear under 0, and the tap may not send a
    // request either.
    expect([sent.length, store.read(noteEntityProvider(0))]).toEqual([0, null]);
  });
});

describe('like', () => {
  it('syncs the list state into the store once, and a stored state wins', async () => {
    // Written before the page opens and without an owner. The 40 likes differ from the list's 2,
    // so the label shows which source won.
    store.write(noteEntityProvider(2), NoteEntity.minimal(2, { isLiked: true, likeCount: 40 }));
    await open();
    expect(store.read(noteEntityProvider(1))).toMatchObject({
      likeCount: 1,
      isLiked: false,
      authorUserId: OWNER,
    });
    // Selecting another booth runs the sync again, this time for booth 2.
    await tap('作品2');
    await nextFrame();
    expect(labels()[0]).toBe('40');
    // The entry without an owner learns who receives the likes, and keeps its state.
    expect(store.read(noteEntityProvider(2))).toMatchObject({
      isLiked: true,
      likeCount: 40,
      authorUserId: OWNER,
    });
  });

  it('flips at once and sends the booth as sub-target with the owner as receiver', async () => {
    await open();
    await tap(/^点赞/);
    // The list gives booth 1 one like, so the flipped heart shows 2.
    expect(labels()[0]).toBe('2');
    expect(sent.map((s) => [s.method, s.path, s.json])).toEqual([
      [
        'POST',
        '/user/like/divide/add',
        {
          targetType: 2,
          operateType: 1,
          targetId: 0,
          targetSubId: 1,
          targetTertiaryId: 0,
          receivedUserId: OWNER,
          targetFourthId: 0,
        },
      ],
    ]);
  });

  it('a failed like toasts and restores the heart', async () => {
    // Set before the tap, since the answer is picked when the request goes out. The label then has
    // to come back from 2 to the list's 1.
    reply = () => ({ status: 500, body: { code: 500, msg: '服务器开小差了' } });
    await open();
    await tap(/^点赞/);
    expect(labels()[0]).toBe('1');
    expect(toasts).toEqual(['点赞失败：服务器开小差了']);
  });

  it('without the owner the tap does nothing', async () => {
    // The like handler returns before it reaches the interaction controller, so there is nothing
    // to restore or to toast.
    await open({ exhibitionOwnerUserId: 0 });
    await tap(/^点赞/);
    expect(sent).toEqual([]);
  });
});

describe('selection', () => {
  it('a swipe on the stage moves to the next artwork; a slow one does nothing', async () => {
    await open();
    const stage = top().getByTestId('artwork-stage');
    const drag = (dx: number, ms: number) =>
      act(async () => {
        fireEvent.pointerDown(stage, { clientX: 200, clientY: 300, timeStamp: 0 });
        fireEvent.pointerMove(stage, { clientX: 200 + dx / 2, clientY: 300, timeStamp: ms / 2 });
        fireEvent.pointerUp(stage, { clientX: 200 + dx, clientY: 300, timeStamp: ms });
      });
    await drag(-20, 100); // exactly 200 px/s
    expect(title()).toBe('作品1');
    // The halfway move matters, because a press becomes a drag in the move handler: 30 px there is
    // beyond the 10 px slop.
    await drag(-60, 100);
    expect([title(), labels()[1]]).toEqual(['作品2', '20']);
  });

  it("keeps the comments page's count for its booth through other selections and a reopened page", async () => {
    // Made outside the page, as a holder that outlives it would do. It is handed to two pages in
    // turn below.
    const commentCounts = boothCommentCounts();
    const report = async (count: number) => {
      await tap(/^评论/);
      const comments = AppRouter.router!.stack.at(-1)!;
      expect(comments.name).toBe('/exhibit/artwork/comment');
      // The stack entry holds the React element that was pushed, so the test can call its callback
      // directly instead of working through the comments page's own interface.
      const page = comments.content as { props: { onCommentCountChanged: (n: number) => void } };
      await act(async () => page.props.onCommentCountChanged(count));
      await act(async () => void AppRouter.pop());
    };
    await open({ commentCounts });
    await report(12);
    expect(labels()[1]).toBe('12');
    await tap('作品2');
    // Booth 2 has no reported count, so the list's 20 shows; going back to booth 1 finds the kept
    // 12 again.
    expect(labels()[1]).toBe('20');
    await tap('作品1');
    expect(labels()[1]).toBe('12');

    await act(async () => void AppRouter.pop());
    await push({ commentCounts });
    expect(labels()[1]).toBe('12');
    // Without the shared cell the page makes an empty one of its own, and the list's 10 is back.
    await push();
    expect(labels()[1]).toBe('10');
  });

  it('a page change in the gallery selects that artwork on return', async () => {
    await open();
    await tap('点击查看超清原图');
    expect(AppRouter.router!.stack.at(-1)!.name).toBe('/exhibit/artwork/fullscreen');
    // Page index 2 is the third artwork, booth 3. The detail page below has to take it over while
    // the gallery still covers it.
    await act(async () => pager.select(2));
    expect(title()).toBe('作品3');
    await tap('关闭');
    expect([title(), labels()[1]]).toEqual(['作品3', '30']);
  });
});
