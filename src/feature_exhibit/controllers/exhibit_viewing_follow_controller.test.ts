/*
 * Drives the follow button against an app store whose requests are answered by the test, and
 * checks the button state, the stored curator profile and the requests sent. Each test starts with
 * a fresh store; `serverFollows` sets what a profile read reports and `followAnswer` how a follow
 * or cancel ends. A controller must first be given a detail, since that supplies the curator id
 * that later calls need. Several cases turn on `isBusy`: while it is set, server reads reach the
 * store but not the button.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createAppStore, type AppStore } from '../../platform/state';
import { UserProfileEntity } from '../../shared_models/user/user_profile_entity';
import { userProfileEntityProvider } from '../../shared_models/user/user_profile_entity_providers';
import { answerStoreRequests, okAnswer, type Answer, type Sent } from '../../testing/recording_http';
import { ExhibitViewingFollowController } from './exhibit_viewing_follow_controller';

const CURATOR = 9;
let store: AppStore;
let sent: Sent[];
let serverFollows: boolean;
let followAnswer: () => Answer | Promise<Answer>;

beforeEach(() => {
  store = createAppStore();
  serverFollows = false;
  followAnswer = () => okAnswer();
  // Both variables are read when a request arrives, so a test may change them after this setup.
  sent = answerStoreRequests(store, (request) =>
    /\/(add|cancel)$/.test(request.path)
      ? followAnswer()
      : okAnswer({ customerId: CURATOR, nickName: '策展人', isFollow: serverFollows }),
  );
});

const controllerFor = (isFollow: boolean, exhibitionId = 1) => {
  const controller = new ExhibitViewingFollowController(store, exhibitionId);
  controller.syncFromDetail({ userId: CURATOR, isFollow });
  return controller;
};
const storedFollow = () => store.read(userProfileEntityProvider(CURATOR))?.isFollow;
const follows = () => sent.filter((s) => /\/(add|cancel)$/.test(s.path));

describe('the curator follow', () => {
  it('a detail writes the flag into the profile store, keeping the profile but its recommendation', () => {
    store.write(
      userProfileEntityProvider(CURATOR),
      UserProfileEntity.minimal(CURATOR, false).copyWith({ fansCount: 4, recommendInfo: '推荐' }),
    );
    const controller = controllerFor(true);
    expect(controller.state).toMatchObject({ isFollowing: true, isBusy: false });
    expect(store.read(userProfileEntityProvider(CURATOR))).toMatchObject({
      isFollow: true,
      fansCount: 4,
      recommendInfo: '',
    });
  });

  it('a second tap while busy sends nothing more', async () => {
    const controller = controllerFor(false);
    // Not awaited: the target and the busy flag are set before the first await, so the state can
    // be checked at once.
    const first = controller.toggleFollow();
    expect(controller.state).toMatchObject({ isFollowing: true, isBusy: true });
    await controller.toggleFollow();
    await first;
    expect(follows()).toHaveLength(1);
    expect(controller.state).toMatchObject({ isFollowing: true, isBusy: false });
  });

  // The refresh inside the toggle runs before `isBusy` is cleared, so its false reaches only the
  // profile store and the button keeps true.
  it('keeps the target after success even when the refresh reads otherwise; the store takes the refresh', async () => {
    serverFollows = false;
    const controller = controllerFor(false);
    await controller.toggleFollow();
    expect(controller.state.isFollowing).toBe(true);
    expect(storedFollow()).toBe(false);
  });

  it('a failed follow rolls the button and the store back and passes the error on', async () => {
    followAnswer = () => ({ body: { code: 500, msg: '关注太频繁' } });
    const controller = controllerFor(false);
    // The rejection skips the refresh, so the rollback alone puts false back into the store.
    await expect(controller.toggleFollow()).rejects.toThrow('关注太频繁');
    expect(controller.state).toMatchObject({ isFollowing: false, isBusy: false });
    expect(storedFollow()).toBe(false);
  });

  it('a detail or a refresh arriving while busy changes only the store', async () => {
    let release: (answer: Answer) => void = () => {};
    // The follow request stays open until `release` is called, which holds the controller busy
    // through the detail and the refresh.
    followAnswer = () => new Promise<Answer>((resolve) => (release = resolve));
    const controller = controllerFor(false);
    const toggle = controller.toggleFollow();
    serverFollows = false;
    controller.syncFromDetail({ userId: CURATOR, isFollow: false });
    await controller.refreshFollowStatus();
    expect(controller.state).toMatchObject({ isFollowing: true, isBusy: true });
    release(okAnswer());
    await toggle;
    expect(controller.state.isFollowing).toBe(true);
  });

  // Without an exhibition the detail still writes the profile, but both calls return before asking
  // anything.
  it.each([
    ['no curator', 0, 1],
    ['no exhibition', CURATOR, 0],
  ])('with %s nothing is asked', async (_name, userId, exhibitionId) => {
    const controller = new ExhibitViewingFollowController(store, exhibitionId);
    controller.syncFromDetail({ userId, isFollow: false });
    await controller.toggleFollow();
    await controller.refreshFollowStatus();
    expect(sent).toHaveLength(0);
  });

  it('a failed refresh changes nothing', async () => {
    const controller = controllerFor(true);
    sent.length = 0;
    // `serverFollows` is still false, so a refresh that got through would have turned both values
    // to false.
    answerStoreRequests(store, () => 'dropped');
    await controller.refreshFollowStatus();
    expect(controller.state.isFollowing).toBe(true);
    expect(storedFollow()).toBe(true);
  });
});
