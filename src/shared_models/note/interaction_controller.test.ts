/*
 * Exercises likes, collections and comment counts on notes held in the app store, with HTTP
 * answered by a recorder. A toggle changes the stored note before the server answers, sends one
 * request, and on failure puts its own change back. The tests therefore often look at the store
 * twice, once while the promise is pending and once after it settles. Store, controller, request
 * list and reply are renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppStore, type AppStore } from '../../platform/state';
import { answerStoreRequests, okAnswer, type Answer, type Sent } from '../../testing/recording_http';
import { InteractionController, MAX_COUNT } from './interaction_controller';
import { interactionRepositoryProvider } from './interaction_repository';
import { NoteEntity } from './note_entity';
import { myCollectedNoteIdsProvider, noteEntityProvider } from './note_entity_providers';

let store: AppStore;
let controller: InteractionController;
let sent: Sent[];
let reply: () => Answer | Promise<Answer>;

beforeEach(() => {
  store = createAppStore();
  controller = new InteractionController(store);
  reply = () => okAnswer();
  // Wrapped in a function so that the current value of reply is read per request; a test can swap
  // the answer midway.
  sent = answerStoreRequests(store, () => reply());
});
afterEach(() => vi.restoreAllMocks());

const stored = (id: number) => store.read(noteEntityProvider(id));
/**
 * Writes a note by author 9, the id later expected as the receiver of a like; the given fields are
 * spread last and override the defaults.
 */
const put = (id: number, fields: Parameters<NoteEntity['copyWith']>[0]) =>
  store.write(noteEntityProvider(id), NoteEntity.minimal(id, { authorUserId: 9, ...fields }));

/** Each failure, and the text it shows the user. */
const FAILURES: [string, () => Answer, string][] = [
  ['an HTTP 500', () => ({ status: 500, body: { code: 500, msg: '服务器错误' } }), '服务器错误'],
  ['a dropped connection', () => 'dropped', '网络连接失败，请检查网络设置'],
  ['an envelope refusal', () => ({ body: { code: 500, msg: '操作太频繁' } }), '操作太频繁'],
];

describe('like', () => {
  it('flips the flag and count at once and sends the add with the author as receiver', async () => {
    put(42, { likeCount: 3 });
    const done = controller.toggleLike(42);
    // Checked before awaiting: 3 has become 4 while the request is still open.
    expect(stored(42)).toMatchObject({ isLiked: true, likeCount: 4 });
    await done;
    // The body is compared as text, which also pins the order of its fields.
    expect(sent.map((s) => [s.method, s.path, s.body])).toEqual([
      [
        'POST',
        '/user/like/divide/add',
        '{"targetType":1,"operateType":1,"targetId":42,"targetSubId":0,"targetTertiaryId":0,"receivedUserId":9,"targetFourthId":0}',
      ],
    ]);
  });

  it('cancels without a receiver, clamping the count at 0', async () => {
    put(42, { isLiked: true, likeCount: 0 });
    // The id sent and the id stored are separate: 42 is the note changed locally, while 0 goes out
    // as the target and must not be mistaken for an absent value.
    await controller.toggleLike(42, { apiTargetId: 0, targetType: 2, targetSubId: 6 });
    expect(stored(42)).toMatchObject({ isLiked: false, likeCount: 0 });
    expect(sent[0]).toMatchObject({ method: 'PUT', path: '/user/like/divide/cancel' });
    // Unlike the add, the cancel carries no receivedUserId.
    expect(sent[0]!.body).toBe(
      '{"targetType":2,"operateType":1,"targetId":0,"targetSubId":6,"targetTertiaryId":0,"targetFourthId":0}',
    );
  });

  it('keeps counts within 2^30', async () => {
    // Already at the upper limit, so one more like must leave the number as it is.
    put(42, { likeCount: MAX_COUNT });
    await controller.toggleLike(42);
    expect(stored(42)!.likeCount).toBe(MAX_COUNT);
  });

  it('ignores a second tap while the first request runs', async () => {
    put(42, { likeCount: 3 });
    // Assigned inside the Promise constructor, which runs its callback at once, so it is set
    // before its use below.
    let release!: (answer: Answer) => void;
    const held = new Promise<Answer>((resolve) => (release = resolve));
    reply = () => held;
    const first = controller.toggleLike(42);
    // Awaited while the first request is still held, so the ignored tap has to return at once;
    // waiting for the first would hang the test here.
    await controller.toggleLike(42);
    release(okAnswer());
    await first;
    expect(sent).toHaveLength(1);
    expect(stored(42)).toMatchObject({ isLiked: true, likeCount: 4 });
  });

  // The count goes 3, 4, 3 over the two successes, then 4 and back to 3 on the dropped request,
  // then 4. The fourth request shows that a failure also frees the note for another tap.
  it('takes the next tap once a request has ended, succeeded or failed: like, then unlike', async () => {
    put(42, { likeCount: 3 });
    await controller.toggleLike(42);
    await controller.toggleLike(42);
    expect(sent.map((s) => s.path)).toEqual(['/user/like/divide/add', '/user/like/divide/cancel']);
    expect(stored(42)).toMatchObject({ isLiked: false, likeCount: 3 });

    reply = () => 'dropped';
    await controller.toggleLike(42).catch(() => {});
    reply = () => okAnswer();
    await controller.toggleLike(42);
    expect(sent).toHaveLength(4);
    expect(stored(42)).toMatchObject({ isLiked: true, likeCount: 4 });
  });

  it('does nothing for an unknown note without a receiver', async () => {
    // Neither a stored author nor a given receiver exists, so nothing may be sent or stored.
    await controller.toggleLike(77);
    expect([stored(77), sent.length]).toEqual([null, 0]);
  });

  it('stores a placeholder for an unknown note with a receiver, and rolls it back on failure', async () => {
    reply = () => 'dropped';
    const done = controller.toggleLike(77, { receivedUserId: 9 });
    // The receiver becomes the placeholder's author, and the count is 0 plus this like.
    expect(stored(77)).toMatchObject({
      authorUserId: 9,
      isLiked: true,
      likeCount: 1,
      noteType: 1,
      isPublic: 1,
    });
    await done;
    // Rolling back keeps the placeholder in the store, with the flag off and the count at 0,
    // instead of removing it.
    expect(stored(77)).toMatchObject({ isLiked: false, likeCount: 0 });
  });

  // Two of the failures show the message from the response body; the dropped connection has no
  // body, so its text comes from the app.
  it.each(FAILURES)(
    'after %s puts back the flag and count, keeps newer fields, and reports the message',
    async (_name, failure, message) => {
      put(42, { isLiked: true, likeCount: 8, commentCount: 1 });
      const before = stored(42)!;
      reply = failure;
      const errors: string[] = [];
      const done = controller.toggleLike(42, { onError: (message) => errors.push(message) });
      // Lands between the tap and its failure. The rollback must restore only the like flag and
      // the count of 8; putting back the whole earlier note would lose the new comment count of 2.
      controller.updateCommentCount(42, 2);
      await done;
      expect(stored(42)!.equals(before.copyWith({ commentCount: 2 }))).toBe(true);
      expect(errors).toEqual([message]);
    },
  );

  it('reports a fault of the app in the app’s words, not in its own', async () => {
    put(42, {});
    // Replaces the call on this store's own repository, so the rejection is a programming error
    // and not a network failure. The user must get the general text while the like is still rolled
    // back.
    vi.spyOn(store.read(interactionRepositoryProvider), 'likeOrFavoriteAdd').mockRejectedValue(
      new TypeError("Cannot read properties of undefined (reading 'code')"),
    );
    const errors: string[] = [];
    await controller.toggleLike(42, { onError: (message) => errors.push(message) });
    expect(errors).toEqual(['数据异常，请稍后重试']);
    expect(stored(42)).toMatchObject({ isLiked: false, likeCount: 0 });
  });
});

describe('collect', () => {
  it('adds a note to the collected ids and sends the collection', async () => {
    put(5, {});
    await controller.toggleCollect(5);
    expect(stored(5)).toMatchObject({ isCollected: true, collectionCount: 1 });
    expect(store.read(myCollectedNoteIdsProvider)).toEqual([5]);
    // A collection goes out as operateType 2, where a like uses 1.
    expect(sent[0]!.json).toMatchObject({ operateType: 2, targetId: 5, receivedUserId: 9 });
  });

  it('leaves the collected ids alone for other targets', async () => {
    put(5, {});
    // The target type is 1 by default, as the like request above shows; the id list is for notes,
    // so type 2 must not enter it.
    await controller.toggleCollect(5, { targetType: 2 });
    expect(store.read(myCollectedNoteIdsProvider)).toEqual([]);
  });

  it.each(FAILURES)('after %s ends exactly as before the tap', async (_name, failure) => {
    put(5, { isCollected: true, collectionCount: 3 });
    store.write(myCollectedNoteIdsProvider, [5, 6]);
    const before = stored(5);
    reply = failure;
    await controller.toggleCollect(5);
    expect(stored(5)!.equals(before!)).toBe(true);
    // The comparison includes order, so an id that was removed and then appended again as [6, 5]
    // would fail.
    expect(store.read(myCollectedNoteIdsProvider)).toEqual([5, 6]);
  });

  it('runs beside a like of the same note', async () => {
    put(5, {});
    // Both start before either is answered: the guard against a second tap must keep likes and
    // collections apart, or one of the two requests would be missing.
    await Promise.all([controller.toggleLike(5), controller.toggleCollect(5)]);
    expect(sent).toHaveLength(2);
  });
});

describe('comment count', () => {
  it('changes a stored note only', () => {
    put(5, { commentCount: 1 });
    controller.updateCommentCount(5, 4);
    // Note 6 is not in the store, and a comment count must not create it, unlike a like with a
    // known receiver.
    controller.updateCommentCount(6, 4);
    expect([stored(5)!.commentCount, stored(6)]).toEqual([4, null]);
  });
});
