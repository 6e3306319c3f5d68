/*
 * Tests the viewing page's action bar and the booth tap against a real store with recorded HTTP
 * answers. A probe component runs the hook and publishes its latest result, which the tests read
 * and tap. Route pushes, toasts and the share sheet are replaced by recorders, so each test
 * compares what was sent, opened or shown. The booth tap is a plain function and is called without
 * mounting anything.
 */
import { act, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppAnalyticsService } from '../../../core_analytics/app_analytics_service';
import { startNetworkStatus } from '../../../core_network/network_status';
import { AppRouter } from '../../../core_router/app_router';
import { AppTopToast } from '../../../design_system/presentation/app_top_toast';
import { createAppStore, setAppStore, StateRoot, type AppStore } from '../../../platform/state';
import type { ExhibitExhibitionDetail } from '../../../shared_models/exhibit/exhibit_exhibition_detail';
import { NoteEntity } from '../../../shared_models/note/note_entity';
import { noteEntityProvider } from '../../../shared_models/note/note_entity_providers';
import { answerStoreRequests, okAnswer, type Answer, type Sent } from '../../../testing/recording_http';
import type { ViewingLifecycle } from './state/lifecycle';
import { exhibitionEntityFrom, loadedViewing } from './state/loaded_viewing';
import { viewingDetail } from './state/viewing_fixture';
import { boothCommentCounts } from '../exhibition_stand/booth_comment_counts';
import { handleExhibitionBoothTap, useLiveViewingActions, type ViewingBar } from './use_viewing_actions';
import type { ViewingMusicSession } from './viewing_music_session';

const ID = 7;
const CURATOR = 9;
let store: AppStore;
let sent: Sent[];
let likeAnswer: Answer;
/**
 * Overwritten on every render of the probe, so read it afresh after each act instead of keeping a
 * copy.
 */
let bar: ViewingBar;
let pushed: { name: string; element: ReactElement<Record<string, unknown>>; args: unknown }[];
let toasts: string[];
let online: boolean;
let stopNetworkStatus: () => void;
const showViewingShareSheet = vi.fn(async () => {});
/**
 * Only the share sheet exists on this session; an action that called another of its methods would
 * throw.
 */
const music = { showViewingShareSheet } as unknown as ViewingMusicSession;
const lifecycle: ViewingLifecycle = {
  resolvedId: () => ID,
  isMounted: () => true,
  syncInteractionControllers: () => {},
  refreshFollowStatus: () => {},
  openCuratorProfile: async () => {},
};
const showCommentSheet = vi.fn();

beforeEach(() => {
  store = setAppStore(createAppStore());
  likeAnswer = okAnswer();
  // The callback reads likeAnswer when a request arrives, so a test can set a refusal after this
  // setup has run.
  sent = answerStoreRequests(store, () => likeAnswer);
  online = true;
  // The status reads the online variable through a callback, and its change listener never fires.
  // A test that goes offline must therefore ask for a check itself.
  const status = startNetworkStatus(store, async () => {}, {
    isOnline: () => online,
    onChange: () => () => {},
  });
  stopNetworkStatus = () => status.dispose();
  pushed = [];
  // Records the push and resolves at once, so code awaiting the route carries on without a page
  // being shown or closed.
  vi.spyOn(AppRouter, 'pushRoute').mockImplementation(async (name, element, args) => {
    pushed.push({ name, element: element as ReactElement<Record<string, unknown>>, args });
    return undefined;
  });
  toasts = [];
  vi.spyOn(AppTopToast, 'show').mockImplementation((message) => void toasts.push(message));
  // This mock is created once for the whole module, so its calls would otherwise carry over into
  // the next test.
  showViewingShareSheet.mockClear();
});

afterEach(() => {
  stopNetworkStatus();
  vi.restoreAllMocks();
});

function Probe({ detail }: { detail: ExhibitExhibitionDetail }) {
  bar = useLiveViewingActions({ routeId: ID, detail, lifecycle, music, showCommentSheet });
  return null;
}

/** As the page does after its first frame: the detail's figures go into the note store. */
function mount(detail: ExhibitExhibitionDetail) {
  // The entry is written before rendering, so the bar's first figures already come from the store.
  store.write(noteEntityProvider(ID), exhibitionEntityFrom(null, detail, ID));
  const view = render(
    <StateRoot store={store}>
      <Probe detail={detail} />
    </StateRoot>,
  );
  // Rerenders the same tree with another detail. The probe keeps its state, and the store entry
  // isn't rewritten, as when the page loads its exhibition again.
  return (next: ExhibitExhibitionDetail) =>
    view.rerender(
      <StateRoot store={store}>
        <Probe detail={next} />
      </StateRoot>,
    );
}

/**
 * A zero timeout lets pending promise callbacks finish first, and act applies the state updates
 * they cause. It is needed after a like, whose tap gives the test nothing to await.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
const likeRequests = () => sent.filter((s) => s.path.startsWith('/user/like/divide'));

describe('the bar’s figures', () => {
  it('come from the stored exhibition when there is one, else from the detail', () => {
    const detail = viewingDetail(1, { likeCount: 4, collectionCount: 2, commentCount: 6 });
    mount(detail);
    // Emptying the entry written by mount forces the fallback to the detail's figures.
    act(() => store.write(noteEntityProvider(ID), null));
    expect(bar.figures).toMatchObject({ likeCount: 4, collectionCount: 2, commentCount: 6, isLiked: false });
    act(() =>
      store.write(
        noteEntityProvider(ID),
        NoteEntity.minimal(ID, { authorUserId: CURATOR }).copyWith({ isLiked: true, likeCount: 40 }),
      ),
    );
    // Likes now follow the stored 40 instead of the detail's 4, while the comment count stays at
    // the detail's 6.
    expect(bar.figures).toMatchObject({ likeCount: 40, isLiked: true, commentCount: 6 });
  });

  it('the count the comments page reports wins over every later detail; the page opens with the detail’s', () => {
    const update = mount(viewingDetail(1, { commentCount: 6 }));
    act(() => bar.actions.onCommentTap());
    expect(pushed.map((p) => [p.name, p.args])).toEqual([
      ['/exhibit/artwork/comment', { matomoTitle: '评论' }],
    ]);
    const page = pushed[0]!.element.props;
    expect(page).toMatchObject({ title: '评论', commentCount: 6, exhibitionId: ID, boothId: 0 });
    // Plays the part of the comments page reporting a new total through the callback it was given.
    act(() => (page.onCommentCountChanged as (n: number) => void)(12));
    expect(bar.figures.commentCount).toBe(12);
    update(viewingDetail(1, { commentCount: 30 }));
    expect(bar.figures.commentCount).toBe(12);
    act(() => bar.actions.onCommentTap());
    // The two counts part here: the bar still shows the reported 12, while the page opened next
    // receives the 30 of the newest detail.
    expect(pushed[1]!.element.props.commentCount).toBe(30);
  });
});

describe('like and collect', () => {
  it('send target type 2 with the curator as receiver', async () => {
    mount(viewingDetail(1));
    act(() => bar.actions.onLikeTap());
    await act(() => bar.actions.onCollectTap());
    // The requests differ only in operateType, 1 for the like and 2 for the collect, and are
    // expected in the order of the taps.
    expect(likeRequests().map((s) => s.json)).toEqual([
      expect.objectContaining({ targetType: 2, operateType: 1, targetId: ID, receivedUserId: CURATOR }),
      expect.objectContaining({ targetType: 2, operateType: 2, targetId: ID, receivedUserId: CURATOR }),
    ]);
    expect(bar.figures).toMatchObject({ isLiked: true, likeCount: 1, isCollected: true, collectionCount: 1 });
  });

  it('a refused like is rolled back and toasts the server’s message; a refused collect only rolls back', async () => {
    likeAnswer = { body: { code: 500, msg: '操作太频繁' } };
    mount(viewingDetail(1, { likeCount: 5, collectionCount: 3 }));
    act(() => bar.actions.onLikeTap());
    await settle();
    // Back at the 5 it started from, with the like flag cleared.
    expect(bar.figures).toMatchObject({ isLiked: false, likeCount: 5 });
    expect(toasts).toEqual(['操作太频繁']);

    await act(() => bar.actions.onCollectTap());
    expect(bar.figures).toMatchObject({ isCollected: false, collectionCount: 3 });
    // Still the single toast from the like, which shows that the refused collect added none.
    expect(toasts).toEqual(['操作太频繁']);
  });

  it('do nothing without a curator', async () => {
    // A user id of 0 counts as no curator, so there is no receiver to send and neither tap makes a
    // request.
    mount(viewingDetail(1, { userId: 0 }));
    act(() => bar.actions.onLikeTap());
    await act(() => bar.actions.onCollectTap());
    expect(likeRequests()).toEqual([]);
  });
});

describe('sharing', () => {
  it('shares the exhibition’s link, poster and title, or "展览分享" without one', async () => {
    // The empty template name triggers the fallback title, while the description is passed through
    // as given.
    mount(viewingDetail(1, { templateName: '', recommendDesc: '简介' }));
    await act(() => bar.actions.onShareTap());
    expect(showViewingShareSheet).toHaveBeenCalledWith({
      title: '展览分享',
      link: expect.stringMatching(/\/app\/share\/\?type=exhibit&exhibitionId=7$/),
      description: '简介',
      thumbnailUrl: expect.stringMatching(/fileUniqueId=f_poster&thumbnailLevel=13$/),
    });
  });

  it('without network toasts and opens no sheet', async () => {
    online = false;
    // Changing the variable alone isn't noticed; this check makes the status take up the offline
    // state before the bar is used.
    await act(() => startNetworkStatus(store)._checkNetwork());
    mount(viewingDetail(1));
    await act(() => bar.actions.onShareTap());
    expect(toasts).toEqual(['网络异常，请检查网络后重试']);
    expect(showViewingShareSheet).not.toHaveBeenCalled();
  });
});

describe('a booth tap', () => {
  it('opens the artwork with every booth of the exhibition, at the booth’s place among them', () => {
    const events = vi.spyOn(AppAnalyticsService.instance, 'trackEvent').mockImplementation(() => {});
    // Six booths at three per hall make two halls, and the booth numbers start again at 1 in the
    // second.
    const boothList = Array.from({ length: 6 }, (_, i) => ({
      id: 100 + i,
      boothNo: String((i % 3) + 1),
      fileId: `f_booth_${i}`,
      sort: i,
    }));
    const detail = viewingDetail(1, { boothCount: 3, esQuantity: 6, boothList });
    const secondHall = loadedViewing(detail, { baseUrl: 'http://h', title: '', selectedHall: 1 }).booths;
    const booth = secondHall[2]!;
    // The promise isn't awaited, so the checks below also require that the event and the push
    // happen before the handler first yields.
    void handleExhibitionBoothTap(detail, booth, 1, 2, boothCommentCounts());
    expect(events).toHaveBeenCalledWith('artwork_click', 'exhibit_booth', `booth_${booth.id}`, {
      dimensions: { exhibition_id: '7', hall_index: '1', booth_id: String(booth.id) },
    });
    const [{ name, element, args }] = pushed as [(typeof pushed)[0]];
    expect([name, args]).toEqual(['/exhibit/artwork', { matomoTitle: '作品详情' }]);
    const props = element.props as { artworks: { boothId: number }[]; title: string; initialIndex: number };
    // The title counts within the hall: index 2 gives number 3, not 6.
    expect(props.title).toBe('《作品3》');
    expect(props.artworks.map((a) => a.boothId)).toEqual([100, 101, 102, 103, 104, 105]);
    // The index counts across halls: one full hall of 3 plus place 2 gives 5, which is booth 105
    // in the full list.
    expect(props.initialIndex).toBe(5);
  });
});
