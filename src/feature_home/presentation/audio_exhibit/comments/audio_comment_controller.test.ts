import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { commentLikeKey } from '../../../../../devserver/routes/exhibit_interact';
import { fakeSecureStore, setSecureStore } from '../../../../platform/secure_store';
import { createAppStore, setAppStore, type AppStore } from '../../../../platform/state';
import { signInAs, useStandIn } from '../../../../testing/stand_in';
import { AudioCommentController, type AudioCommentState } from './audio_comment_controller';
import { audioCommentTargetOf, findComment, totalWithReplies } from './audio_comment_records';

const standIn = useStandIn();
let store: AppStore;
let listRequests: number;

const tourId = () => [...standIn.db.contents.values()].find((c) => c.contentName === '展厅漫步·有声导览')!.id;

beforeEach(() => {
  setSecureStore(fakeSecureStore({ auth_token: signInAs(standIn, 10001) }));
  store = setAppStore(createAppStore());
  listRequests = 0;
  // Counts list requests as they start, so a request that later fails counts too.
  standIn.server.events.on('request:start', ({ request }) => {
    if (request.url.endsWith('/api/exhibition/comment/list')) listRequests += 1;
  });
});

afterEach(() => standIn.server.events.removeAllListeners());

async function loadedController(): Promise<{
  controller: AudioCommentController;
  data: () => AudioCommentState;
}> {
  const controller = new AudioCommentController(store, audioCommentTargetOf(tourId()));
  controller.ensureLoaded();
  await vi.waitFor(() => expect(controller.state.status).toBe('data'));
  // Reads the state anew at each call, because a like or a loaded page replaces the state and its
  // nodes instead of changing them. A result kept in a variable therefore stays a picture of the
  // moment before.
  const data = () => {
    const value = controller.state;
    if (value.status !== 'data') throw new Error(`no data: ${value.status}`);
    return value.data;
  };
  return { controller, data };
}

const thread = (data: AudioCommentState) => data.comments.find((c) => c.replyCount === 5)!;

describe('the comment controller', () => {
  it('loads page 1 once, then the next pages to the end', async () => {
    const { controller, data } = await loadedController();
    // The status is no longer idle, so this second call must send nothing.
    controller.ensureLoaded();
    expect(listRequests).toBe(1);
    expect(data()).toMatchObject({ pageNum: 1, hasNextPage: true, total: 13 });
    // Roots plus their reply counts: page 1 gives 15 and page 2 adds 3, which makes 18. The
    // `total` of 13 is the server's own figure and not this sum.
    expect(totalWithReplies(data().comments)).toBe(15);

    await controller.loadMore();
    expect(listRequests).toBe(2);
    expect(data()).toMatchObject({ pageNum: 2, hasNextPage: false, isLoadingMore: false });
    expect(totalWithReplies(data().comments)).toBe(18);
    // With no next page left, a further call must end without a request.
    await controller.loadMore();
    expect(listRequests).toBe(2);
  });

  it('likes a reply found under its root, and a failed like puts back exactly what was there', async () => {
    const { controller, data } = await loadedController();
    // Taken before the like and not changed by it, so its `likeCount` serves as the starting
    // figure in all the checks below.
    const reply = thread(data()).replyList[1]!;
    await controller.toggleCommentLike(reply.id, reply.user.userId);
    expect(findComment(data().comments, reply.id)).toMatchObject({
      isLiked: true,
      likeCount: reply.likeCount + 1,
    });
    expect(standIn.db.exhibit.comments.find((c) => c.commentId === reply.id)!.likeCount).toBe(
      reply.likeCount + 1,
    );

    // Makes the unlike request fail at network level, which sends the controller into its
    // rollback.
    standIn.server.use(http.put('*/user/like/divide/cancel', () => HttpResponse.error()));
    const unliking = controller.toggleCommentLike(reply.id, reply.user.userId);
    // Checked before the request is awaited: the unliked state has to show at once, and only the
    // failure brings the like back.
    expect(findComment(data().comments, reply.id)).toMatchObject({
      isLiked: false,
      likeCount: reply.likeCount,
    });
    await unliking;
    expect(findComment(data().comments, reply.id)).toMatchObject({
      isLiked: true,
      likeCount: reply.likeCount + 1,
    });
  });

  it('ignores a second tap on a heart while its request runs', async () => {
    const { controller, data } = await loadedController();
    const root = data().comments.find((c) => c.likeCount === 0)!;
    const first = controller.toggleCommentLike(root.id, root.user.userId);
    // Comes while the first request is still open and must return without effect. Were it let
    // through, it would read the like already shown, take it back and end at a count of 0.
    await controller.toggleCommentLike(root.id, root.user.userId);
    await first;
    expect(findComment(data().comments, root.id)).toMatchObject({ isLiked: true, likeCount: 1 });
  });

  it('unliking at a count of 0 stays at 0', async () => {
    const seeded = standIn.db.exhibit.comments.findLast(
      (c) => c.exhibitionId === tourId() && c.parentId === 0,
    )!;
    // A count of 0 together with the user's own like is a pair that plain subtraction would turn
    // into -1. It is seeded before the load because the controller sees only what the list request
    // returns.
    seeded.likeCount = 0;
    standIn.db.likes.add(commentLikeKey(10001, seeded));
    const { controller, data } = await loadedController();
    expect(findComment(data().comments, seeded.commentId)).toMatchObject({ isLiked: true, likeCount: 0 });
    await controller.toggleCommentLike(seeded.commentId, seeded.userId);
    expect(findComment(data().comments, seeded.commentId)).toMatchObject({ isLiked: false, likeCount: 0 });
  });

  it('a sent comment reloads page 1; a failed send changes nothing and fails', async () => {
    const { controller, data } = await loadedController();
    await controller.loadMore();
    await controller.addCommentWithReply('好听', 0, 0);
    // `loadMore` had brought the list to page 2; the reload after the post starts over at page 1,
    // where the new comment stands first.
    expect(data()).toMatchObject({ pageNum: 1 });
    expect(data().comments[0]!.content).toBe('好听');

    // The answer is HTTP 200 with an error code in its body, so the send has to fail on that code.
    // It fails before the reload, which leaves the list as it was.
    standIn.server.use(
      http.post('*/api/exhibition/comment/add', () => HttpResponse.json({ code: 500, msg: '' })),
    );
    await expect(controller.addCommentWithReply('再来', 0, 0)).rejects.toThrow('评论发表失败');
    expect(data().comments[0]!.content).toBe('好听');
  });
});
