import { http as route, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { currentCustomerIdProvider, currentUserInfoProvider } from '../../auth_session/current_user_cells';
import { userChanged } from '../../auth_session/user_change';
import { PrivacyVisibilityRange as R } from '../../shared_models/home/privacy_visibility_range';
import type { AppStore } from '../../platform/state';
import { answerStoreRequests, okAnswer } from '../../testing/recording_http';
import { holdAnswers } from '../../testing/held_answers';
import { signedInRootStore, useStandIn } from '../../testing/stand_in';
import { PRIVACY_PATH } from '../api/privacy_api';
import { privacySettingsControllerProvider } from './privacy_settings_controller';

const standIn = useStandIn();
const ME = 10001;
let store: AppStore;
/**
 * Reads the controller from the store on each call, so a check after a change of user sees the
 * current one and not an instance kept from before.
 */
const controller = () => store.read(privacySettingsControllerProvider);
const saved = () => standIn.db.profiles.get(ME)!.privacy;

beforeEach(() => {
  store = signedInRootStore(standIn, ME);
  // Code 7 matches no known range, so it must be read as "all". Mode 2 with count 5 is "partial",
  // and fans code 2 is the last 30 days.
  Object.assign(standIn.db.profiles.get(ME)!.privacy, {
    friendVisibleRange: 7,
    fansVisibleRange: 2,
    strangerVisibleMode: 2,
    strangerVisibleCount: 5,
  });
});

describe('PrivacySettingsController', () => {
  it('reads the user record, an unknown code as all, and the server total of blocked users', async () => {
    expect(controller().state.isLoaded).toBe(false);
    await controller().loadSettings();
    expect(controller().state).toMatchObject({
      friendVisibility: R.all,
      followerVisibility: R.last30Days,
      strangerVisibility: R.partial,
      strangerVisibleCount: 5,
      blacklistCount: 12,
      isLoaded: true,
      isLoading: false,
    });
  });

  it('marks a failed read and keeps the values unread, and a later read clears the mark', async () => {
    // The answer is an HTML page with status 502, as a gateway might send, so neither the status
    // nor the body is usable.
    standIn.server.use(
      route.get('*/user/ruzo/user/info', () => new HttpResponse('<html>502</html>', { status: 502 })),
    );
    await controller().loadSettings();
    expect(controller().state).toMatchObject({ isLoaded: false, loadFailed: true, blacklistCount: null });

    standIn.server.resetHandlers();
    await controller().loadSettings();
    expect(controller().state).toMatchObject({ isLoaded: true, loadFailed: false, blacklistCount: 12 });
  });

  it('saves all four values at once, in the documented key order, and patches the signed-in record', async () => {
    // The signed-in record as a screen watching it holds it.
    const unwatch = store.watch(currentCustomerIdProvider, () => {});
    await controller().loadSettings();
    // The record is read before saving, so there is a loaded copy for the save to patch.
    await store.read(currentUserInfoProvider);
    expect(await controller().setStrangerVisibility(R.invisible, 5)).toBe(true);
    // The friend range goes from 7 to 0 although just the stranger setting changed: a save writes
    // all four values, and the unknown code was loaded as "all", whose code is 0.
    expect(saved()).toMatchObject({
      friendVisibleRange: 0,
      fansVisibleRange: 2,
      strangerVisibleMode: 1,
      strangerVisibleCount: 5,
    });
    const patched = await store.read(currentUserInfoProvider);
    expect(patched.privacySetting?.strangerVisibleMode).toBe(1);
    unwatch();

    const sent = answerStoreRequests(store, () => okAnswer());
    await controller().setFriendVisibility(R.last6Months);
    expect(sent[0]?.path).toBe(PRIVACY_PATH);
    // Compared as raw text because an object comparison ignores key order.
    expect(sent[0]?.body).toBe(
      '{"strangerVisibleMode":1,"strangerVisibleCount":5,"friendVisibleRange":3,"fansVisibleRange":2}',
    );
  });

  it('puts back what the server kept when a save fails', async () => {
    await controller().loadSettings();
    // The HTTP status is 200 and the failure sits in the `code` field, so the save has to be
    // judged by the body.
    standIn.server.use(
      route.post(`*${PRIVACY_PATH}`, () => HttpResponse.json({ code: 500, msg: '系统繁忙' })),
    );
    expect(await controller().setFollowerVisibility(R.invisible)).toBe(false);
    expect(controller().state.followerVisibility).toBe(R.last30Days);
    expect(controller().state.isSaving).toBe(false);
  });

  // A successful save moves the point to roll back to. Returning to the values of the first load
  // would also undo the friend setting the server had accepted.
  it('keeps an earlier saved change when a later save fails', async () => {
    await controller().loadSettings();
    expect(await controller().setFriendVisibility(R.last3Days)).toBe(true);
    standIn.server.use(
      route.post(`*${PRIVACY_PATH}`, () => HttpResponse.json({ code: 500, msg: '系统繁忙' })),
    );
    expect(await controller().setFollowerVisibility(R.invisible)).toBe(false);
    expect(controller().state).toMatchObject({
      friendVisibility: R.last3Days,
      followerVisibility: R.last30Days,
    });
  });

  it('sends a change made during a save right after it, and keeps it when only the first save fails', async () => {
    await controller().loadSettings();
    const bodies: unknown[] = [];
    let calls = 0;
    standIn.server.use(
      route.post(`*${PRIVACY_PATH}`, async ({ request }) => {
        bodies.push(await request.json());
        calls += 1;
        // Just the first save is refused; later ones succeed.
        return HttpResponse.json(calls === 1 ? { code: 500, msg: '' } : { code: 200, msg: 'ok', data: null });
      }),
    );
    // The second change is made without awaiting the first, so it falls within the first save.
    const first = controller().setFriendVisibility(R.last3Days);
    const second = controller().setFollowerVisibility(R.invisible);
    expect(await first).toBe(false);
    expect(await second).toBe(true);
    // The first body carries friend code 1. Its failure puts that back to 0 before the second body
    // is built, so the second sends 0 along with the new fans code 4 and does not repeat the
    // refused change.
    expect(bodies).toEqual([
      { strangerVisibleMode: 2, strangerVisibleCount: 5, friendVisibleRange: 1, fansVisibleRange: 2 },
      { strangerVisibleMode: 2, strangerVisibleCount: 5, friendVisibleRange: 0, fansVisibleRange: 4 },
    ]);
    expect(controller().state).toMatchObject({ friendVisibility: R.all, followerVisibility: R.invisible });
  });

  it('drops a load that was on its way when the user changed', async () => {
    const info = holdAnswers(standIn.server, 'get', '*/user/ruzo/user/info');
    const loading = controller().loadSettings();
    // Waits until the request has reached the server, so the user changes while the load is truly
    // under way.
    await info.arrived();
    userChanged(store);
    info.release();
    await loading;
    // "last3Days" is the value before any load. The held answer would have given "all", so this
    // shows that it was not applied.
    expect(controller().state).toMatchObject({ friendVisibility: R.last3Days, isLoaded: false });
  });

  it('forgets the settings and the loaded flag on a change of user', async () => {
    await controller().loadSettings();
    userChanged(store);
    expect(controller().state).toMatchObject({
      friendVisibility: R.last3Days,
      blacklistCount: null,
      isLoaded: false,
    });
  });
});
