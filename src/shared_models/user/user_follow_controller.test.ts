/*
 * Runs the follow controller on a fresh app store with recorded requests and scripted answers. The
 * controller takes its user and follow flag from a stored note, a stored profile or a given user
 * id, and the cases pin which source wins. Toggling is checked at three points: right after the
 * tap, after the request succeeds, and after it fails. The last group covers the profile store the
 * controller relies on: replacing, comparing and forgetting entries.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CurrentUserInfo } from '../../auth_session/domain/current_user_info';
import { userChanged } from '../../auth_session/user_change';
import { createAppStore, type AppStore } from '../../platform/state';
import { answerStoreRequests, okAnswer, type Answer, type Sent } from '../../testing/recording_http';
import { NoteEntity } from '../note/note_entity';
import { noteEntityProvider } from '../note/note_entity_providers';
import { UserFollowController, type UserFollowKey } from './user_follow_controller';
import { UserProfileEntity } from './user_profile_entity';
import { upsertUserProfileEntity, userProfileEntityProvider } from './user_profile_entity_providers';

let store: AppStore;
let sent: Sent[];
let reply: () => Answer;

beforeEach(() => {
  store = createAppStore();
  reply = () => okAnswer();
  // The extra arrow reads `reply` at each request, so a test can assign another answer after this
  // setup has run.
  sent = answerStoreRequests(store, () => reply());
});

/**
 * A timer callback runs after the promise callbacks already queued, so work left over from a
 * settled request is done by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const putNote = (id: number, authorUserId: number, isFollow: boolean) =>
  store.write(noteEntityProvider(id), NoteEntity.minimal(id, { authorUserId, isFollow }));
/**
 * The fan count of 9 is a marker: it shows later whether a toggle edited this profile or put a
 * minimal one in its place.
 */
const putProfile = (userId: number, isFollow: boolean) =>
  store.write(
    userProfileEntityProvider(userId),
    UserProfileEntity.minimal(userId, isFollow).copyWith({ fansCount: 9 }),
  );
const follow = (key: UserFollowKey) => new UserFollowController(store, key);

describe('deriving the state', () => {
  it.each([
    ['no key', {}, { userId: 0, isFollowing: false }],
    ['a note that is not stored', { noteId: 5 }, { userId: 0, isFollowing: false }],
    ['the note’s author and flag', { noteId: 1 }, { userId: 9, isFollowing: false }],
    ['the profile over the note', { noteId: 2 }, { userId: 8, isFollowing: true }],
    ['a given user over the note’s author', { noteId: 1, userId: 8 }, { userId: 8, isFollowing: true }],
  ])('%s', (_name, key, expected) => {
    // Note 1 has author 9, who has no stored profile, so its own flag counts. Note 2 says its
    // author 8 is not followed while the profile of 8 says followed, and the profile wins.
    putNote(1, 9, false);
    putNote(2, 8, false);
    putProfile(8, true);
    expect(follow(key).state).toEqual({ ...expected, isBusy: false });
  });

  it('follows store changes, also of an author the note names later', () => {
    // Created before note 3 exists, so the user id starts at 0. It becomes 7 when the note
    // arrives, and from then on the profile of 7 must be followed too.
    const controller = follow({ noteId: 3 });
    putNote(3, 7, false);
    expect(controller.state.userId).toBe(7);
    putProfile(7, true);
    expect(controller.state.isFollowing).toBe(true);
  });

  it('a key with no user does nothing on a tap', async () => {
    await follow({}).toggleFollow();
    expect(sent).toHaveLength(0);
  });
});

describe('toggling', () => {
  it('flips at once, writes both stores after the current step, and sends the follow', async () => {
    putNote(1, 9, false);
    putProfile(9, false);
    const controller = follow({ noteId: 1 });
    // Left unawaited so that the moment between the tap and the answer can be checked.
    const done = controller.toggleFollow();
    expect(controller.state).toEqual({ userId: 9, isFollowing: true, isBusy: true });
    // The controller's state has already flipped, but the stored profile still holds the old flag
    // until the current step is over.
    expect(store.read(userProfileEntityProvider(9))!.isFollow).toBe(false);
    await done;
    expect(store.read(userProfileEntityProvider(9))).toMatchObject({ isFollow: true, fansCount: 9 });
    expect(store.read(noteEntityProvider(1))!.isFollow).toBe(true);
    expect(controller.state).toEqual({ userId: 9, isFollowing: true, isBusy: false });
    // The body is compared as text, so the id must be sent as a number, without quotes.
    expect(sent.map((s) => [s.path, s.body])).toEqual([['/user/ruzo/user/add', '{"followedUserId":9}']]);
  });

  it('without a stored profile writes the minimal one, so another note of the author agrees', async () => {
    putNote(1, 9, false);
    putNote(2, 9, false);
    // Note 2 keeps its own false flag, so this controller can only turn to following through the
    // profile that the other one writes.
    const other = follow({ noteId: 2 });
    await follow({ noteId: 1 }).toggleFollow();
    expect(store.read(userProfileEntityProvider(9))!.equals(UserProfileEntity.minimal(9, true))).toBe(true);
    expect(other.state.isFollowing).toBe(true);
  });

  it('ignores a second tap while the request runs', async () => {
    putProfile(9, false);
    const controller = follow({ userId: 9 });
    const first = controller.toggleFollow();
    // The second tap resolves without a request. Had it been accepted, it would have sent an
    // unfollow as a second entry.
    await controller.toggleFollow();
    await first;
    expect(sent).toHaveLength(1);
  });

  // Three ways to fail: an error status, no answer at all, and a case that gives no status and
  // carries the refusal in the body's code.
  it.each([
    ['an HTTP 500', (): Answer => ({ status: 500, body: { code: 500 } })],
    ['a dropped connection', (): Answer => 'dropped'],
    ['an envelope refusal', (): Answer => ({ body: { code: 500, msg: '关注太频繁' } })],
  ])(
    'a failed unfollow after %s restores following everywhere and raises the error',
    async (_name, failure) => {
      putNote(1, 9, true);
      putProfile(9, true);
      reply = failure;
      const controller = follow({ noteId: 1 });
      // The failure must reach the caller as well as being undone, so the promise rejects.
      await expect(controller.toggleFollow()).rejects.toBeInstanceOf(Error);
      // Store writes do not happen within the tap's own step, so a timer turn passes before the
      // restored values are read.
      await flush();
      // Starting from followed, the tap sends the cancel request, which proves the true flags
      // below were restored and not merely left alone by a tap that did nothing.
      expect(sent[0]!.path).toBe('/user/ruzo/user/cancel');
      expect(controller.state).toEqual({ userId: 9, isFollowing: true, isBusy: false });
      expect(store.read(userProfileEntityProvider(9))!.isFollow).toBe(true);
      expect(store.read(noteEntityProvider(1))!.isFollow).toBe(true);
    },
  );

  it('stops watching the stores once disposed', () => {
    const controller = follow({ userId: 9 });
    // Disposing comes before the write; the state stays readable afterwards and keeps its last
    // value.
    controller.dispose();
    putProfile(9, true);
    expect(controller.state.isFollowing).toBe(false);
  });
});

describe('profile store', () => {
  // The id 9 comes before the spread, so a test could override it; the profiles built here are
  // stored under 9.
  const info = (fields: Record<string, unknown>) =>
    CurrentUserInfo.fromJson({ customerId: 9, ...fields }, 'http://api.test');

  it('replaces the stored profile without merging, and ignores id 0', () => {
    putProfile(9, true);
    upsertUserProfileEntity(
      store,
      UserProfileEntity.fromCurrentUserInfo(info({ fansCount: 10, isFollow: false })),
    );
    expect(store.read(userProfileEntityProvider(9))).toMatchObject({
      fansCount: 10,
      isFollow: false,
      recommendInfo: '',
    });
    // Id 0 is what the controller reports when it has no user, so a profile stored there would
    // give every such controller a follow flag.
    upsertUserProfileEntity(store, UserProfileEntity.minimal(0, true));
    expect(store.read(userProfileEntityProvider(0))).toBeNull();
  });

  it('compares certification details deeply and writes them into the JSON map', () => {
    const a = UserProfileEntity.fromCurrentUserInfo(info({ certInfo: { a: 1, b: { c: [1] } } }));
    // The same details with the keys in another order, nested list included: neither key order nor
    // object identity may make two profiles differ.
    const b = UserProfileEntity.fromCurrentUserInfo(info({ certInfo: { b: { c: [1] }, a: 1 } }));
    expect(a.equals(b)).toBe(true);
    // Missing details must appear as an explicit null; a key left out of the map would not match.
    expect(UserProfileEntity.fromCurrentUserInfo(info({})).toJson()).toMatchObject({ certInfo: null });
  });

  it('forgets the previous user’s profiles', () => {
    putProfile(9, true);
    userChanged(store);
    expect(store.read(userProfileEntityProvider(9))).toBeNull();
  });
});
