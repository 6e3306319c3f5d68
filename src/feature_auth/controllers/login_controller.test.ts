import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http as route, HttpResponse } from 'msw';
import { currentUserRefreshSignalProvider } from '../../auth_session/current_user_cells';
import { tokenStorageServiceProvider } from '../../core_storage/token_storage_service';
import { fakeLifecycle, setAppLifecycle } from '../../platform/app_lifecycle';
import { fakeAppleSignIn, setAppleSignIn } from '../../platform/apple_sign_in';
import { fakeSecureStore, setSecureStore } from '../../platform/secure_store';
import { createAppStore, setAppStore, type AppStore } from '../../platform/state';
import { fakeWechat, setWechat, type FakeWechatOptions, type WechatResponse } from '../../platform/wechat';
import { useStandIn } from '../../testing/stand_in';
import { wechatOpenIdForCode, WECHAT_BOUND_CODE } from '../../../devserver/seed/auth';
import { LoginType } from '../domain/login_type';
import { NeedBindPhoneException } from '../domain/need_bind_phone_exception';
import { useRequestLog } from '../testing/request_log';
import {
  APPLE_CANCELLED,
  APPLE_FAILED,
  APPLE_NOT_CONFIGURED,
  APPLE_UNAVAILABLE,
  LoginController,
  WECHAT_RESUME_GRACE_MS,
} from './login_controller';
import { FRESH_LOGIN_FORM } from './login_form';

const SMS_CODE = '135790';
/**
 * Fixing the code lets a test submit the right one, or a wrong one on purpose, without reading it
 * from a message.
 */
const standIn = useStandIn({ smsCode: SMS_CODE });
/**
 * Assertions such as requests[0] and toEqual([]) rely on the log holding only the current test's
 * calls.
 */
const requests = useRequestLog(standIn.server, ['/sms', '/user/auth']);
let store: AppStore;
let lifecycle: ReturnType<typeof fakeLifecycle>;

// New storage and a new store keep a token or a raised signal from one test out of the next, where
// it would upset the checks for null and for exact counts. The lifecycle fake is kept in a
// variable so that tests can emit app states.
beforeEach(() => {
  setSecureStore(fakeSecureStore());
  store = setAppStore(createAppStore());
  lifecycle = fakeLifecycle();
  setAppLifecycle(lifecycle.source);
});
// Restores real timers even when a test fails halfway, so fake ones cannot stall the tests after
// it.
afterEach(() => vi.useRealTimers());

const token = () => store.read(tokenStorageServiceProvider).getToken();
const signal = () => store.read(currentUserRefreshSignalProvider);
/**
 * Builds a WeChat reply that echoes the state it is given, so the controller recognises it as the
 * answer to its own request. The extra fields are spread last and can override any default, such
 * as the error code of a refusal.
 */
const authAnswer = (code: string | null, extra: Partial<WechatResponse> = {}) =>
  ((state: string) => ({
    kind: 'auth',
    errCode: 0,
    errStr: null,
    code,
    state,
    ...extra,
  })) satisfies FakeWechatOptions['authAnswer'];

/**
 * Enters the phone through the form callback, as typing would. It reads the store when called, so
 * it must run inside a test, after beforeEach has assigned it.
 */
function controllerWith(phone = '13900002222'): LoginController {
  const controller = new LoginController(store);
  controller.onPhoneChanged(phone);
  return controller;
}

describe('the form', () => {
  it('starts fresh and follows the field callbacks', () => {
    const controller = new LoginController(store);
    expect(controller.state).toEqual(FRESH_LOGIN_FORM);
    expect(controller.state).toMatchObject({
      countryCode: '+86',
      countdown: 0,
      isSendingSms: false,
      isLoggingIn: false,
    });
    controller.onCountryCodeChanged('+44');
    controller.onSmsCodeChanged('1234');
    controller.toggleAgreedToPolicy();
    expect(controller.state).toMatchObject({ countryCode: '+44', smsCode: '1234', agreedToPolicy: true });
  });
});

describe('SMS code', () => {
  // The message comes from the controller itself: the empty log shows that the server was not
  // asked.
  it('refuses an empty phone without a request', async () => {
    const controller = controllerWith('');
    await expect(controller.sendSms()).rejects.toThrow('请输入手机号');
    expect(controller.state.isSendingSms).toBe(false);
    expect(requests).toEqual([]);
  });

  it('is busy during the request, then counts down from 60 to 0 and stops one tick later', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const controller = controllerWith();
    controller.onCountryCodeChanged('+44');
    // Not awaited yet, because the busy flag can only be seen while the request is under way.
    const sending = controller.sendSms();
    expect(controller.state.isSendingSms).toBe(true);
    await sending;
    expect(requests[0]?.query).toEqual({ phone: '13900002222', countryCode: '+44' });
    expect(controller.state).toMatchObject({ isSendingSms: false, countdown: 60 });
    vi.advanceTimersByTime(1000);
    expect(controller.state.countdown).toBe(59);
    // 59 more ticks after the first make 60 in all, taking the countdown from 60 to 0.
    vi.advanceTimersByTime(59_000);
    expect(controller.state.countdown).toBe(0);
    // Reaching 0 does not clear the interval yet. The 61st tick finds the countdown at 0, clears
    // the interval and leaves the value at 0 instead of going to -1.
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(vi.getTimerCount()).toBe(0);
    expect(controller.state.countdown).toBe(0);
  });

  it('stops the countdown when the form is disposed', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const controller = controllerWith();
    await controller.sendSms();
    controller.dispose();
    // Right after sending, the countdown is at 60 with its interval running, so a count of zero
    // shows that dispose cleared it.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('starts no countdown when the server refuses', async () => {
    // Not empty, so it passes the controller's own check and is refused by the server, with a
    // different message from the one for an empty phone.
    const controller = controllerWith('12');
    await expect(controller.sendSms()).rejects.toThrow('请输入正确的手机号');
    expect(controller.state).toMatchObject({ isSendingSms: false, countdown: 0 });
  });
});

describe('SMS sign-in', () => {
  it('stores the token, loads the user and bumps the refresh signal once', async () => {
    const controller = controllerWith('13800010001');
    await controller.sendSms();
    controller.onSmsCodeChanged(SMS_CODE);
    await controller.login();
    expect(standIn.db.sessions.get((await token())!)).toBe(10001);
    expect(signal()).toBe(1);
    expect(controller.state.isLoggingIn).toBe(false);
    // Timers are real in this test, and sending the code started a countdown; without dispose its
    // interval would outlive the test.
    controller.dispose();
  });

  it('stores nothing when the code is refused', async () => {
    const controller = controllerWith();
    await controller.sendSms();
    // Differs from the configured code, so the request reaches the server and is refused there.
    controller.onSmsCodeChanged('000000');
    await expect(controller.login()).rejects.toThrow('验证码错误');
    expect(await token()).toBeNull();
    expect(controller.state.isLoggingIn).toBe(false);
    controller.dispose();
  });

  it('still signs in when loading the user fails afterwards, without the refresh signal', async () => {
    // The reply has HTTP status 200 and carries the failure in the code field of its body.
    standIn.server.use(route.get('*/user/ruzo/user/info', () => HttpResponse.json({ code: 500 })));
    const controller = controllerWith();
    await controller.sendSms();
    controller.onSmsCodeChanged(SMS_CODE);
    await controller.login();
    // The token is kept although loading the user failed, so the sign-in counts as done; the
    // signal stays at 0 because it goes with a loaded user.
    expect(await token()).not.toBeNull();
    expect(signal()).toBe(0);
    controller.dispose();
  });
});

describe('WeChat sign-in', () => {
  // Three different ways to end without a usable code: no app, an error answer whose text is
  // appended to the message, and a successful answer whose code is an empty string. The first
  // column only fills the test title.
  it.each<[string, FakeWechatOptions, string]>([
    ['WeChat is not installed', { installed: false }, '未安装微信'],
    [
      'the user refuses',
      { authAnswer: authAnswer(null, { errCode: -4, errStr: '用户拒绝授权' }) },
      '微信授权失败: 用户拒绝授权',
    ],
    ['the answer has no code', { authAnswer: authAnswer('') }, '获取授权码失败'],
  ])('fails when %s', async (_name, options, message) => {
    setWechat(fakeWechat(options).sdk);
    const controller = new LoginController(store);
    await expect(controller.wechatLogin()).rejects.toThrow(message);
    expect(controller.state.isLoggingIn).toBe(false);
  });

  it('signs in an account that is bound already', async () => {
    setWechat(fakeWechat({ authAnswer: authAnswer(WECHAT_BOUND_CODE) }).sdk);
    const controller = new LoginController(store);
    expect(await controller.wechatLogin()).toBe(true);
    expect(standIn.db.sessions.get((await token())!)).toBe(10001);
    expect(signal()).toBe(1);
    // The body is compared whole, so an additional field would fail the test. The country code is
    // the form's default, since nothing was typed.
    expect(requests[0]?.body).toEqual({ code: WECHAT_BOUND_CODE, loginType: '1', countryCode: '+86' });
  });

  // With authAnswer null the fake does not reply by itself, so the test decides which answers
  // arrive and in what order.
  it('ignores answers of another state or kind and waits for its own', async () => {
    const wx = fakeWechat({ authAnswer: null });
    setWechat(wx.sdk);
    const controller = new LoginController(store);
    const signingIn = controller.wechatLogin();
    await vi.waitFor(() => expect(controller.state.isLoggingIn).toBe(true));
    // Gives promise steps that are already queued a turn before the first answer is emitted.
    await Promise.resolve();
    // The first answer has the right kind but another state, the next one the right state but
    // another kind. Together they show that both fields must match.
    wx.emit({ kind: 'auth', errCode: 0, errStr: null, code: 'other', state: 'share_login' });
    wx.emit({ kind: 'share', errCode: 0, errStr: null, state: 'wechat_login' });
    expect(controller.state.isLoggingIn).toBe(true);
    // Still no request, so the foreign code was not sent to the server.
    expect(requests).toHaveLength(0);
    wx.emit({ kind: 'auth', errCode: 0, errStr: null, code: WECHAT_BOUND_CODE, state: 'wechat_login' });
    expect(await signingIn).toBe(true);
    expect(requests).toHaveLength(1);
  });

  it('keeps the WeChat identity of an account that needs a phone, and binds with it', async () => {
    setWechat(fakeWechat({ authAnswer: authAnswer('newcomer') }).sdk);
    const controller = new LoginController(store);
    // Needing a phone is reported as an exception, yet the identity stays in the form state, where
    // bindPhone picks it up later. The same controller must therefore be used for both steps.
    await expect(controller.wechatLogin()).rejects.toBeInstanceOf(NeedBindPhoneException);
    expect(controller.state).toMatchObject({
      isLoggingIn: false,
      loginType: LoginType.wechat,
      wechatOpenId: wechatOpenIdForCode('newcomer'),
      wechatUnionId: 'uWx_newcomer',
      wechatNickname: '微信用户',
      wechatAvatarUrl: null,
    });
    expect(await token()).toBeNull();

    controller.onPhoneChanged('13900003333');
    await controller.sendSms();
    await controller.bindPhone('13900003333', SMS_CODE);
    // The last request is taken because the sign-in attempt and the SMS call are logged before it.
    // The nickname and union id come from the state kept above; the avatar, which was null, does
    // not appear in the body.
    expect(requests.at(-1)?.body).toEqual({
      phone: '13900003333',
      verifyCode: SMS_CODE,
      openId: wechatOpenIdForCode('newcomer'),
      countryCode: '+86',
      unionId: 'uWx_newcomer',
      nickname: '微信用户',
    });
    expect(await token()).not.toBeNull();
    // Binding stores a token but does not raise the refresh signal, unlike the SMS and WeChat
    // sign-ins above.
    expect(signal()).toBe(0);
    controller.dispose();
  });

  it('binds without a WeChat identity by sending an empty open id, which the server refuses', async () => {
    const controller = new LoginController(store);
    await expect(controller.bindPhone('13900003333', SMS_CODE)).rejects.toThrow('微信授权信息缺失');
    // The key has to be present with the value null; a body that left openId out would fail this
    // match.
    expect(requests[0]?.body).toMatchObject({ openId: null });
    expect(controller.state.isLoggingIn).toBe(false);
  });

  it('fails a binding the server still answers as needing a phone', async () => {
    // The answer is a success by its code and still asks for a phone. The controller must not take
    // it for a finished binding. The handler ignores the request body, so the phone and code
    // passed below can be anything.
    standIn.server.use(
      route.post('*/user/auth/wechat/bindPhone', () =>
        HttpResponse.json({ code: 200, data: { needBindPhone: true } }),
      ),
    );
    await expect(new LoginController(store).bindPhone('1', '2')).rejects.toBeInstanceOf(
      NeedBindPhoneException,
    );
  });

  it('ignores a second tap while one waits, and gives up when the app comes back without an answer', async () => {
    const wx = fakeWechat({ authAnswer: null });
    setWechat(wx.sdk);
    const controller = new LoginController(store);
    const first = controller.wechatLogin();
    // Checked before the test waits for the busy flag, so the guard must hold from the first call
    // on. The second call resolves to false instead of throwing, and the first one keeps waiting.
    expect(await controller.wechatLogin()).toBe(false);
    await vi.waitFor(() => expect(controller.state.isLoggingIn).toBe(true));
    // Faked only after the sign-in is under way and before the app resumes, so the grace timer
    // started by the return is a fake one that the test can advance.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    // Advances by exactly the exported grace period, so the test follows the constant if its value
    // changes.
    vi.advanceTimersByTime(WECHAT_RESUME_GRACE_MS);
    vi.useRealTimers();
    // Giving up resolves to false, the same quiet result as an ignored tap, and no error is raised
    // for the user's return.
    expect(await first).toBe(false);
    expect(controller.state.isLoggingIn).toBe(false);
    expect(requests).toEqual([]);
  });
});

describe('Apple', () => {
  // The rows fix how failure texts are sorted: "cancel" matches in any letter case, and so does
  // the text with 1000. In the third row both a cancel and a missing entitlement are mentioned,
  // and cancel wins, so it has to be tested first. The last row is a successful Apple answer,
  // which still ends as unavailable.
  it.each([
    [{ failure: 'The user CANCELED the request' }, APPLE_CANCELLED],
    [{ failure: 'error 1000' }, APPLE_CANCELLED],
    [{ failure: 'cancel: missing entitlement' }, APPLE_CANCELLED],
    [{ failure: 'Missing capability' }, APPLE_NOT_CONFIGURED],
    [{ failure: 'network down' }, APPLE_FAILED],
    [{ userIdentifier: 'apple-1', identityToken: 'jwt' }, APPLE_UNAVAILABLE],
  ])('%j fails with "%s" and stores no token', async (answer, message) => {
    setAppleSignIn(fakeAppleSignIn(answer));
    await expect(new LoginController(store).appleLogin()).rejects.toThrow(message);
    expect(await token()).toBeNull();
  });

  // Rejected before anything is sent, whatever the arguments are.
  it('binds no phone to an Apple identity', async () => {
    await expect(new LoginController(store).bindPhoneApple('1', '2')).rejects.toThrow(APPLE_UNAVAILABLE);
    expect(requests).toEqual([]);
  });
});
