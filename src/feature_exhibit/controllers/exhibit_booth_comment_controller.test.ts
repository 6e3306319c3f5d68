import { http as route, HttpResponse, type JsonBodyType } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { BUSY_EXHIBITION_ID, busyBoothId } from '../../../devserver/seed/booth_comments.ts';
import { type AppStore } from '../../platform/state';
import { holdAnswers } from '../../testing/held_answers';
import { signedInRootStore, useStandIn } from '../../testing/stand_in';
import type { ExhibitBoothCommentState } from './exhibit_booth_comment_controller';
import {
  boothCommentKey,
  exhibitBoothCommentControllerProvider,
  type BoothCommentCell,
  type ExhibitBoothCommentController,
} from './exhibit_booth_comment_controller';

const standIn = useStandIn();
let store: AppStore;
let lists: Record<string, unknown>[];

beforeEach(() => {
  store = signedInRootStore(standIn, 10001);
  lists = [];
  const original = standIn.fetch;
  standIn.fetch = async (request) => {
    if (new URL(request.url).pathname === '/api/exhibition/comment/list') {
      // Read from a clone, because a body can be read only once and the original fetch still needs
      // it.
      lists.push((await request.clone().json()) as Record<string, unknown>);
    }
    return original(request);
  };
  // Vitest runs a function returned from beforeEach after the test. Without it each test would
  // wrap the wrapper left by the one before.
  return () => {
    standIn.fetch = original;
  };
});

const LIST = '*/api/exhibition/comment/list';
const answerList = (body: JsonBodyType) =>
  standIn.server.use(
    route.post('*/api/exhibition/comment/list', () => HttpResponse.json(body), { once: true }),
  );

function controllerFor(boothId: number, exhibitionId = BUSY_EXHIBITION_ID) {
  return store.read(exhibitBoothCommentControllerProvider(boothCommentKey(boothId, exhibitionId)));
}

async function opened(boothId = busyBoothId(standIn.db)) {
  const controller = controllerFor(boothId);
  controller.open();
  await settled(controller);
  return controller;
}

/** Waits until the cell leaves its loading state. */
async function settled(controller: ExhibitBoothCommentController): Promise<BoothCommentCell> {
  // Polls until the state changes or the poll times out. It returns at once for a cell that is not
  // loading, so call it only after the step that starts the load.
  await expect.poll(() => controller.state.state).not.toBe('loading');
  return controller.state;
}

/**
 * Throws in any other state, so a test that expected a list fails with the name of the state it
 * found.
 */
function data(controller: ExhibitBoothCommentController): ExhibitBoothCommentState {
  const cell = controller.state;
  if (cell.state !== 'hasData') throw new Error(`cell is ${cell.state}`);
  return cell.data;
}

/**
 * The author is 10002, not the signed-in 10001, and the reply total equals the number of replies
 * passed in.
 */
const comment = (commentId: number, replies: JsonBodyType[] = []) => ({
  commentId,
  commentUser: { userId: 10002, nickName: '甲', avatarUrl: '' },
  content: `评论${commentId}`,
  createTime: '2024-06-01 10:00:00',
  replyList: replies,
  replyTotalCount: replies.length,
});

const page = (comments: JsonBodyType[], pageInfo: JsonBodyType) => ({
  code: 200,
  msg: 'success',
  data: { rootCommentList: comments, pageInfo },
});

describe('loading', () => {
  // Booth id 0 stands for the whole exhibition. Each opening is awaited before the next, which
  // fixes the order of the two recorded requests.
  it('asks for a whole exhibition with type 1 and idLevel "3", and a booth with type 2 and "4"', async () => {
    await opened(0);
    await opened();
    expect(lists).toEqual([
      expect.objectContaining({ exhibitionId: BUSY_EXHIBITION_ID, boothId: 0, commentType: 1, idLevel: '3' }),
      expect.objectContaining({ boothId: busyBoothId(standIn.db), commentType: 2, idLevel: '4' }),
    ]);
  });

  it('keys by value: equal ids give the same list, and reopening asks nothing', async () => {
    const first = await opened();
    const again = controllerFor(busyBoothId(standIn.db));
    again.open();
    // Checked by identity: the second key is built separately, yet it must lead to the same
    // controller. The single recorded request then shows that open does not load a list it already
    // has.
    expect(again).toBe(first);
    expect(lists).toHaveLength(1);
    expect(data(again).comments).toHaveLength(10);
  });

  it('shows a failed first load as the error, and loads again on the next opening', async () => {
    answerList({ code: 500, msg: '服务繁忙', data: null });
    const controller = await opened();
    expect(controller.state).toMatchObject({ state: 'hasError', error: { message: '服务繁忙' } });
    // With no list to edit, the call throws the error of the failed load.
    expect(() => controller.removeCommentLocally(1)).toThrow('服务繁忙');
    controller.open();
    await settled(controller);
    expect(data(controller).comments).toHaveLength(10);
  });

  it('turns a malformed answer into the error state', async () => {
    // The code reports success but the comment list is a string, so the failure comes from reading
    // the data.
    answerList({ code: 200, msg: 'success', data: { rootCommentList: 'x', pageInfo: {} } });
    const controller = await opened();
    expect(controller.state.state).toBe('hasError');
  });
});

describe('loadMore', () => {
  it('appends the second page and asks nothing once the server says no page follows', async () => {
    const controller = await opened();
    // The seeded booth has 13 comments: 10 on the first page and 3 on the second. The later call
    // finds hasNextPage false and must leave the request count at 2.
    await controller.loadMore();
    expect(lists.map((b) => b.pageNum)).toEqual([1, 2]);
    expect(data(controller)).toMatchObject({ pageNum: 2, hasNextPage: false, isLoadingMore: false });
    expect(data(controller).comments).toHaveLength(13);
    await controller.loadMore();
    expect(lists).toHaveLength(2);
  });

  it('counts a page info without pageNum as page 1', async () => {
    // The page info says that more follows but gives no pageNum; taken as page 1, the next request
    // must ask for 2.
    answerList(page([comment(1)], { total: 11, hasNextPage: true }));
    const controller = await opened();
    await controller.loadMore();
    expect(lists.at(-1)).toMatchObject({ pageNum: 2 });
  });

  it('keeps the list after a failed page, and tells the caller it failed', async () => {
    const controller = await opened();
    const before = data(controller);
    answerList({ code: 500, msg: '服务繁忙' });
    // A failed page resolves with a result of kind failed instead of rejecting, so the caller has
    // to look at the result to learn of it.
    expect(await controller.loadMore()).toMatchObject({ kind: 'failed', error: { message: '服务繁忙' } });
    expect(data(controller)).toMatchObject({ comments: before.comments, isLoadingMore: false });
  });

  it('a like reload after two pages shows the first page only', async () => {
    const controller = await opened();
    await controller.loadMore();
    // The reload replaces the 13 loaded comments with the first 10 and puts the paging back to
    // page 1, so the next loadMore would ask for page 2 again.
    await controller.silentRefresh();
    expect(data(controller)).toMatchObject({ pageNum: 1, hasNextPage: true });
    expect(data(controller).comments).toHaveLength(10);
  });
});

describe('reloading', () => {
  it('shows the loading state in place of the list, and a failure as the error', async () => {
    const controller = await opened();
    // Holding the answer keeps the reload under way long enough to see the loading state. The
    // reload must not be awaited before the release, or the test would wait for an answer that
    // never comes.
    const held = holdAnswers(standIn.server, 'post', LIST);
    const reloading = controller.refresh();
    await held.arrived();
    expect(controller.state.state).toBe('loading');
    held.release(HttpResponse.json({ code: 500, msg: '服务繁忙' }));
    await reloading;
    expect(controller.state).toMatchObject({ state: 'hasError', error: { message: '服务繁忙' } });
  });

  it('keeps the list shown when a silent reload fails', async () => {
    const controller = await opened();
    const before = data(controller);
    answerList({ code: 500, msg: '忙' });
    await controller.silentRefresh();
    expect(data(controller)).toEqual(before);
    // Beyond equal content, the array must be the same object, so a failed silent reload does not
    // even rebuild the list.
    expect(data(controller).comments).toBe(before.comments);
  });
});

describe('removeCommentLocally', () => {
  // Root 1 with replies 11 and 12; root 2 without replies; the server counts 2 roots.
  const fixture = () => answerList(page([comment(1, [comment(11), comment(12)]), comment(2)], { total: 2 }));

  it.each([
    [
      'a reply: the root keeps its reply total, the total stays',
      12,
      [
        [1, [11]],
        [2, []],
      ],
      2,
    ],
    ['a root with its replies: the total drops by one', 1, [[2, []]], 1],
    [
      'an id not in the list: nothing changes',
      77,
      [
        [1, [11, 12]],
        [2, []],
      ],
      2,
    ],
  ] as const)('%s', async (_name, id, shape, total) => {
    // The fixture's answer serves one request, so it must be set before the controller opens.
    fixture();
    const controller = await opened();
    const before = data(controller);
    controller.removeCommentLocally(id);
    const after = data(controller);
    expect(after.comments.map((c) => [c.commentId, c.replyList.map((r) => r.commentId)])).toEqual(shape);
    expect(after.total).toBe(total);
    // Rows that lost nothing are the same objects.
    expect(after.comments.find((c) => c.commentId === 2)).toBe(before.comments[1]);
    // One reply is left in the list, but the total stays at the 2 that the server reported.
    if (id === 12) expect(after.comments[0]!.replyTotalCount).toBe(2);
  });

  it('never takes the total below 0', async () => {
    // The server counts 0 roots yet sends one. Removing it would give 0 - 1 = -1, which is held at
    // 0.
    answerList(page([comment(1)], { total: 0 }));
    const controller = await opened();
    controller.removeCommentLocally(1);
    expect(data(controller)).toMatchObject({ comments: [], total: 0 });
  });
});

describe('posting and deleting', () => {
  it('posts a reply under the root and shows it after the reload', async () => {
    const controller = await opened();
    // A root without replies is chosen, so after the reload its reply list holds the new reply and
    // nothing else.
    const root = data(controller).comments.find((c) => c.replyList.length === 0)!;
    await controller.addComment('新回复', {
      parentId: root.commentId,
      replyToUserId: root.commentUser.userId,
    });
    const reloaded = data(controller).comments.find((c) => c.commentId === root.commentId)!;
    expect(reloaded.replyList.map((r) => r.content)).toEqual(['新回复']);
    // One request from opening and one from the reload that follows the post.
    expect(lists).toHaveLength(2);
  });

  it('passes a refused post or delete on and reloads nothing', async () => {
    const controller = await opened();
    await expect(controller.addComment('   ')).rejects.toThrow('评论内容不能为空');
    // Another user's comment is needed, as the refusal applies to comments not written by the
    // signed-in 10001.
    const others = data(controller).comments.find((c) => c.commentUser.userId !== 10001)!;
    await expect(controller.deleteComment(others.commentId)).rejects.toThrow('只能删除自己的评论');
    // Still the one request from opening: neither refusal led to a reload, and the list stays on
    // show.
    expect(lists).toHaveLength(1);
    expect(controller.state.state).toBe('hasData');
  });
});
