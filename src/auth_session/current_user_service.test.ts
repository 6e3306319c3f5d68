import { http as route, HttpResponse, type JsonBodyType } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '../core_network/api_error';
import { AuthExpiredException } from '../core_network/auth_exceptions';
import { FormatError } from '../core_network/lenient_json';
import { UPLOAD_MISSING_FILE_ID } from '../core_network/single_upload';
import { tokenStorageServiceProvider } from '../core_storage/token_storage_service';
import { fakeSecureStore, setSecureStore } from '../platform/secure_store';
import { asyncValueCell, createAppStore, setAppStore, type AppStore } from '../platform/state';
import { signInAs, useStandIn } from '../testing/stand_in';
import {
  currentCustomerIdProvider,
  currentUserInfoNotifierProvider,
  currentUserInfoProvider,
} from './current_user_cells';
import { currentUserServiceProvider, USER_INFO_PATH } from './current_user_service';
import { PrivacySetting } from './domain/privacy_setting';
import { userChanged } from './user_change';

const standIn = useStandIn();
let store: AppStore;

/**
 * Puts the token of a new sign-in into the secure store before the app store is created; with null
 * the secure store stays empty, which is the signed-out state. It also replaces the shared
 * `store`, which the helpers below read.
 */
function signedInStore(userId: number | null): AppStore {
  setSecureStore(fakeSecureStore(userId === null ? {} : { auth_token: signInAs(standIn, userId) }));
  store = setAppStore(createAppStore());
  return store;
}

/**
 * Looks the service up at each call, so a test gets the one belonging to its own store, with that
 * store's id cache.
 */
const service = () => store.read(currentUserServiceProvider);
const answerInfo = (body: JsonBodyType) =>
  standIn.server.use(route.get(`*${USER_INFO_PATH}`, () => HttpResponse.json(body)));

beforeEach(() => signedInStore(10001));

describe('CurrentUserService', () => {
  it('loads the signed-in user and another user, caching only the own id', async () => {
    const me = await service().getUserInfo();
    expect(me.customerId).toBe(10001);
    expect(me.avatarUrl).toContain('/file/io/preview?fileUniqueId=');
    // Loading 10006 between the two own reads shows that another user's answer does not replace
    // the cached 10001.
    expect((await service().getUserInfo(10006)).customerId).toBe(10006);
    expect(await service().getCustomerId()).toBe(10001);
    standIn.db.sessions.clear();
    // Answered from the cache: no request that the server would now refuse.
    expect(await service().getCustomerId()).toBe(10001);
  });

  it('does not cache the id of another user', async () => {
    await service().getUserInfo(10006);
    standIn.db.sessions.clear();
    // With nothing cached the id has to be requested, and the server, its sessions cleared,
    // refuses.
    await expect(service().getCustomerId()).rejects.toBeInstanceOf(ApiError);
  });

  // Each row is an answer, the error class and its message. A code of 200 without a usable id (0,
  // "abc" or null data) counts as an ended session, and a blank `msg` gives way to the default
  // text. The code "401" works as text too. An HTML page has no code and ends in the general
  // failure, while a list as `data` is a format error.
  it.each([
    [{ code: 200, data: { customerId: 0 }, msg: '无效用户' }, AuthExpiredException, '无效用户'],
    [{ code: 200, data: { customerId: 'abc' } }, AuthExpiredException, '登录已失效，请重新登录'],
    [{ code: 200, data: null, msg: ' ' }, AuthExpiredException, '登录已失效，请重新登录'],
    [{ code: '401', msg: '请登录' }, AuthExpiredException, '请登录'],
    [{ code: 403 }, AuthExpiredException, '登录已失效，请重新登录'],
    [{ code: 500, msg: '' }, ApiError, '获取用户信息失败'],
    ['<html>oops</html>', ApiError, '获取用户信息失败'],
    [{ code: 200, data: [1] }, FormatError, 'user info data is not a JSON object'],
  ])('fails on %j with %o "%s"', async (body, type, message) => {
    answerInfo(body);
    // Turns the rejection into a value, so class and message are checked on the same error. If the
    // call succeeded, the profile would land here and fail the class check.
    const error = await service()
      .getUserInfo()
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(type);
    expect((error as Error).message).toBe(message);
  });

  it('saves the profile form and uploads an avatar', async () => {
    const fileId = await service().uploadUserAvatar(new File([new Uint8Array([1, 2, 3])], 'me.jpg'));
    expect(standIn.db.files.get(fileId)).toMatchObject({ name: 'me.jpg', subType: '1', businessType: '1' });
    await service().updateUserProfile({ fileId, nickName: '新名字', signature: '' });
    // The empty signature is stored as "": it clears the bio instead of leaving the old one.
    expect(standIn.db.users.get(10001)).toMatchObject({ nickname: '新名字', bio: '', avatarFileId: fileId });
    // The service does not check the nickname itself; the refusal comes out of the request it
    // makes.
    await expect(
      service().updateUserProfile({ fileId: null, nickName: ' ', signature: 'x' }),
    ).rejects.toThrow('昵称不能为空');
  });

  it('fails an upload answered without a file id', async () => {
    // The code says success, but a file id of blanks counts as missing.
    standIn.server.use(
      route.post('*/file/io/upload', () => HttpResponse.json({ code: 200, msg: '', data: { fileId: '  ' } })),
    );
    await expect(service().uploadUserAvatar(new File(['x'], 'a.png'))).rejects.toThrow(
      UPLOAD_MISSING_FILE_ID,
    );
  });
});

describe('current user cells', () => {
  // Gives the record's state at this moment instead of awaiting its promise, so a test can poll
  // for `hasData` or `hasError`.
  const loaded = () => store.read(asyncValueCell(currentUserInfoProvider));

  it('loads the user once and gives its id; a change of user loads the next one', async () => {
    // The listener does nothing; the watch is there to keep the id cell, and the record it depends
    // on, in use while the test polls.
    const unwatch = store.watch(currentCustomerIdProvider, () => {});
    await vi.waitFor(() => expect(store.read(currentCustomerIdProvider)).toBe(10001));

    // The new token has to be stored before `userChanged`, since the load which that starts reads
    // the token.
    await store.read(tokenStorageServiceProvider).saveToken(signInAs(standIn, 10003));
    userChanged(store);
    // The id drops to 0 at once: the last loaded record carries the previous epoch, so 10001 is
    // not given out for the new user.
    expect(store.read(currentCustomerIdProvider)).toBe(0);
    await vi.waitFor(() => expect(store.read(currentCustomerIdProvider)).toBe(10003));
    unwatch();
  });

  it('asks nothing of the server once signed out', async () => {
    const unwatch = store.watch(currentCustomerIdProvider, () => {});
    await vi.waitFor(() => expect(store.read(currentCustomerIdProvider)).toBe(10001));
    await store.read(tokenStorageServiceProvider).deleteToken();
    // Counting starts after the first load, so that load's request is not included.
    let requests = 0;
    standIn.server.events.on('request:start', () => void requests++);
    userChanged(store);
    await vi.waitFor(() => expect(loaded().state).toBe('hasError'));
    expect(loaded()).toMatchObject({ state: 'hasError', error: expect.any(AuthExpiredException) });
    expect(store.read(currentCustomerIdProvider)).toBe(0);
    expect(requests).toBe(0);
    unwatch();
  });

  it('keeps the id while a reload fails, and publishes a privacy setting without a request', async () => {
    const unwatch = store.watch(currentCustomerIdProvider, () => {});
    await vi.waitFor(() => expect(store.read(currentCustomerIdProvider)).toBe(10001));
    const notifier = store.read(currentUserInfoNotifierProvider);
    answerInfo({ code: 500, msg: '忙' });
    notifier.reload();
    await vi.waitFor(() => expect(loaded().state).toBe('hasError'));
    // The record is in error, yet the id survives: a reload leaves the epoch as it was, so the
    // last loaded record still belongs to this user.
    expect(store.read(currentCustomerIdProvider)).toBe(10001);

    standIn.server.resetHandlers();
    // The record must be loaded again first, because `updatePrivacySetting` does nothing unless
    // the state is `hasData`.
    notifier.reload();
    await vi.waitFor(() => expect(loaded().state).toBe('hasData'));
    notifier.updatePrivacySetting(PrivacySetting.fromJson({ fansVisibleRange: 4 }));
    await vi.waitFor(() => {
      const state = loaded();
      // Yields false until data is there, so `waitFor` tries again.
      expect(state.state === 'hasData' && state.data.privacySetting?.fansVisibleRange).toBe(4);
    });
    unwatch();
  });
});
