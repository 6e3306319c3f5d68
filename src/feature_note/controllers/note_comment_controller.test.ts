// The comment list of a note against the stand-in's seed: 25 roots on the media note.
import { http as route, HttpResponse, type JsonBodyType } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { MEDIA_NOTE_ID } from '../../../devserver/seed/note_comments';
import { userChanged } from '../../auth_session/user_change';
import { fakeSecureStore, setSecureStore } from '../../platform/secure_store';
import { createAppStore, setAppStore, type AppStore } from '../../platform/state';
import { NoteEntity } from '../../shared_models/note/note_entity';
import { noteEntityProvider } from '../../shared_models/note/note_entity_providers';
import { holdAnswers } from '../../testing/held_answers';
import { signInAs, useStandIn } from '../../testing/stand_in';
import { currentUserInfoProvider } from '../../auth_session/current_user_cells';
import {
  noteCommentControllerProvider,
  type NoteCommentController,
  type NoteCommentState,
} from './note_comment_controller';

const standIn = useStandIn();
const ME = 10001;
let store: AppStore;
let controller: NoteCommentController;

beforeEach(async () => {
  // The token is stored before the app store is created, so the first request made through that
  // store already belongs to `ME`.
  setSecureStore(fakeSecureStore({ auth_token: signInAs(standIn, ME) }));
  // `setAppStore` matters as well as `createAppStore`: the controller's provider builds it with
  // `appStore()`, not with the store it is read from.
  store = setAppStore(createAppStore());
  // Comment views load the signed-in user before anyone can write.
  await store.read(currentUserInfoProvider);
  controller = store.read(noteCommentControllerProvider(MEDIA_NOTE_ID));
  // Every test therefore starts with page 1 loaded and the controller marked as built;
  // `ensureBuilt` does nothing until a change of user resets it.
  await controller.refresh();
});

/**
 * Reads the state anew on each call, so a result kept in a variable is a snapshot from that
 * moment. Any state other than `hasData` throws with its name, which makes a failing test say what
 * the list was doing instead.
 */
function data(): NoteCommentState {
  const value = controller.state;
  if (value.state !== 'hasData') throw new Error(`no list: ${value.state}`);
  return value.data;
}

const refuse = (path: string, body: JsonBodyType = { code: 500, msg: '评论含有敏感词' }) =>
  standIn.server.use(route.post(`*${path}`, () => HttpResponse.json(body), { once: true }));

const LIST = '*/api/note/take/list';
const ADD = '*/api/note/take/add';

/**
 * Finds a root on the loaded pages by its current reply total, not by a fixed id. After a reply to
 * the root with 12, the same root is found under 13.
 */
const seededRoot = (replies: number) => data().comments.find((c) => c.replyTotalCount === replies)!;

describe('paging', () => {
  it('loads 10 roots of 25, then the next pages, then nothing more', async () => {
    expect(data()).toMatchObject({ total: 25, hasNextPage: true, pageNum: 1, isLoadingMore: false });
    expect(data().comments).toHaveLength(10);
    await controller.loadMore();
    await controller.loadMore();
    expect(data()).toMatchObject({ hasNextPage: false, pageNum: 3 });
    // The pages bring 10, 10 and 5 roots; 25 distinct ids show that no root was repeated or
    // skipped between them.
    expect(new Set(data().comments.map((c) => c.commentId)).size).toBe(25);
    const before = controller.state;
    await controller.loadMore();
    // Compared by identity: asking for more after the last page must not even publish an equal new
    // state.
    expect(controller.state).toBe(before);
  });

  it('a wrong kind in the answer is the error on page 1 and keeps the list on page 2', async () => {
    // During a `refresh` the loading cover is up, so a failure turns it into the error view. In
    // `loadMore` there is no cover, so the same bad answer is only logged, and the list stays on
    // page 1 with its 10 roots.
    refuse('/api/note/take/list', { code: 200, data: { rootCommentList: 'x' } });
    await controller.refresh();
    expect(controller.state.state).toBe('hasError');
    await controller.refresh();
    refuse('/api/note/take/list', { code: 200, data: { rootCommentList: 'x' } });
    await controller.loadMore();
    expect(data()).toMatchObject({ pageNum: 1, isLoadingMore: false });
    expect(data().comments).toHaveLength(10);
  });

  it('forgets the list on a change of user and loads again for the next view', async () => {
    // Resets the controller without requesting anything. The reset also clears the built mark,
    // which is why `ensureBuilt` loads again here.
    userChanged(store);
    expect(controller.state.state).toBe('loading');
    controller.ensureBuilt();
    await expect.poll(() => controller.state.state).toBe('hasData');
  });
});

describe('posting', () => {
  it('shows a root at once at the top, by the signed-in user, then reloads it from the server', async () => {
    // The note has to be in its cell first, because the controller counts a post only on a note it
    // finds there. The 40 is unrelated to the 25 roots: the note's figure must reach 41 while the
    // list total reaches 26.
    store.write(noteEntityProvider(MEDIA_NOTE_ID), NoteEntity.minimal(MEDIA_NOTE_ID, { commentCount: 40 }));
    const post = holdAnswers(standIn.server, 'post', ADD);
    const posting = controller.addComment('第一次来', 0, 0);
    // Polled, since `addComment` waits for the signed-in user before it inserts the comment. The
    // answer to the post is still held, so the 26 can only come from the local insert.
    await expect.poll(() => data().total).toBe(26);
    const [shown] = data().comments;
    expect(shown).toMatchObject({ content: '第一次来', replyTotalCount: 0 });
    // Local ids count down from -1; a positive id after the release shows that the reload replaced
    // the local comment with the server's.
    expect(shown!.commentId).toBeLessThan(0);
    expect(shown!.commentUser).toMatchObject({ userId: ME, nickName: standIn.db.users.get(ME)!.nickname });
    post.release();
    await posting;
    expect(data().comments[0]!.commentId).toBeGreaterThan(0);
    expect(data().comments[0]!.content).toBe('第一次来');
    expect(data().total).toBe(26);
    // A reply never lowers it: the note's figure counts every comment.
    expect(store.read(noteEntityProvider(MEDIA_NOTE_ID))!.commentCount).toBe(41);
  });

  it('shows a reply to a reply at the end of its root, and the server files it under the root', async () => {
    const root = seededRoot(12);
    const answered = root.replyList[1]!;
    const post = holdAnswers(standIn.server, 'post', ADD);
    const posting = controller.addComment('同问', root.commentId, answered.commentUser.userId);
    // The local reply is inserted before the request is sent, so once the request has arrived the
    // list can be checked without polling.
    await post.arrived();
    const shown = data().comments.find((c) => c.commentId === root.commentId)!;
    expect(shown.replyTotalCount).toBe(13);
    // The answered user is taken from the replies already loaded. It would be null if that user
    // were the root's author, so this test needs a second reply written by someone else.
    expect(shown.replyList.at(-1)).toMatchObject({ content: '同问', replyToUser: answered.commentUser });
    post.release();
    await posting;
    const stored = standIn.db.noteComments.comments.at(-1)!;
    expect(stored).toMatchObject({ parentId: root.commentId, replyToUserId: answered.commentUser.userId });
    // The server sends the first 10 replies only: the one just posted stays shown at the end.
    expect(seededRoot(13).commentId).toBe(root.commentId);
    expect(seededRoot(13).replyList.at(-1)!.content).toBe('同问');
  });

  it('shows a posted reply once when the reload brings its server copy', async () => {
    const root = seededRoot(12);
    // Holds the list request, not the post: the reply is already stored on the server when the
    // reload's answer is put together by hand.
    const reload = holdAnswers(standIn.server, 'post', LIST);
    const posting = controller.addComment('同问', root.commentId, root.commentUser.userId);
    await reload.arrived();
    // A server that sends the newest replies: the one just posted among them, an older one not.
    const asked = reload.requests[0]!;
    const body = { ...((await asked.clone().json()) as object), replyShowCount: 20 };
    const answer = (await (
      await standIn.fetch(
        new Request(asked.url, { method: 'POST', headers: asked.headers, body: JSON.stringify(body) }),
      )
    ).json()) as { data: { rootCommentList: { commentId: number; replyList: unknown[] }[] } };
    const sent = answer.data.rootCommentList.find((c) => c.commentId === root.commentId)!;
    // Dropping one older reply leaves 12 against a total of 13. With a full list the controller
    // would keep the root as sent without looking further; being one short forces it to recognise
    // its own reply by author and content.
    sent.replyList = sent.replyList.slice(1);
    reload.release(HttpResponse.json(answer));
    await posting;
    const shown = data().comments.find((c) => c.commentId === root.commentId)!;
    expect(shown.replyList.filter((r) => r.content === '同问')).toHaveLength(1);
    expect(shown.replyList.at(-1)!.commentId).toBeGreaterThan(0);
  });

  it('puts the exact earlier list back when the post is refused, and hands the error on', async () => {
    const before = data();
    refuse('/api/note/take/add');
    const reply = controller.addComment('回复', seededRoot(3).commentId, 0);
    await expect(reply).rejects.toThrow('评论含有敏感词');
    // The same array as before, not an equal copy: nothing else changed the list while the post
    // ran, so the controller puts back its snapshot instead of removing the local comment from the
    // current list.
    expect(data().comments).toBe(before.comments);
    expect(data().total).toBe(before.total);
  });

  it('reports a post that went through as done although the reload after it failed', async () => {
    // Only the reload fails. It runs in place without a cover, so its failure is logged, the
    // promise still resolves and the local comment stays in view.
    refuse('/api/note/take/list', { code: 500 });
    await expect(controller.addComment('还在', 0, 0)).resolves.toBeUndefined();
    expect(data().comments[0]).toMatchObject({ content: '还在' });
    expect(standIn.db.noteComments.comments.at(-1)!.content).toBe('还在');
  });
});

describe('likes and removal', () => {
  it('ignores taps while the request runs, and credits the comment author on the server', async () => {
    const target = data().comments.find((c) => !c.isLiked)!;
    const like = holdAnswers(standIn.server, 'post', '*/user/like/divide/add');
    const first = controller.toggleCommentLike(target.commentId, 1);
    await like.arrived();
    // Can be awaited although the first answer is held, because a comment with a like in flight
    // returns at once. If this tap counted, it would take the like back and the final count would
    // not be one higher.
    await controller.toggleCommentLike(target.commentId, 1);
    like.release();
    await first;
    const liked = data().comments.find((c) => c.commentId === target.commentId)!;
    expect(liked).toMatchObject({ isLiked: true, likeCount: target.likeCount + 1 });
    const stored = standIn.db.noteComments.comments.find((c) => c.commentId === target.commentId)!;
    expect(stored.likeCount).toBe(target.likeCount + 1);
  });

  it('sends no like for a comment the server has not yet given an id', async () => {
    const likes: string[] = [];
    standIn.server.events.on('request:start', ({ request }) => {
      if (request.url.includes('/user/like/')) likes.push(request.url);
    });
    const post = holdAnswers(standIn.server, 'post', ADD);
    const posting = controller.addComment('刚发的', 0, 0);
    await post.arrived();
    const local = data().comments[0]!;
    // By now the local comment is in the list with a negative id, and the controller turns away
    // ids of zero or below before it changes or sends anything.
    await controller.toggleCommentLike(local.commentId, ME);
    expect(likes).toEqual([]);
    expect(data().comments[0]).toMatchObject({ isLiked: false, likeCount: 0 });
    post.release();
    await posting;
  });

  it('puts back the flag and count on a refusal sent with HTTP 200', async () => {
    const target = seededRoot(2).replyList[0]!;
    // Covers only the path that adds a like, so the chosen reply must start out not liked. The
    // toggle resolves despite the refusal; the error is logged and the old flag and count are
    // written back.
    refuse('/user/like/divide/add');
    await controller.toggleCommentLike(target.commentId, target.commentUser.userId);
    expect(seededRoot(2).replyList[0]).toMatchObject({
      isLiked: target.isLiked,
      likeCount: target.likeCount,
    });
  });

  it('lowers the root total only for a root, and a root’s reply count for a reply', () => {
    const root = seededRoot(3);
    // Removal is local and synchronous, so the results are read without waiting. Removing a reply
    // takes its root from 3 to 2 and leaves the total at 25; removing the root then lowers the
    // total to 24.
    controller.removeCommentLocally(root.replyList[0]!.commentId);
    expect(data().total).toBe(25);
    expect(data().comments.find((c) => c.commentId === root.commentId)!.replyTotalCount).toBe(2);
    controller.removeCommentLocally(root.commentId);
    expect(data().total).toBe(24);
    const before = controller.state;
    controller.removeCommentLocally(999_999);
    // An unknown id leaves the very same state object in place, so views watching the list are not
    // told of a change.
    expect(controller.state).toBe(before);
  });
});
