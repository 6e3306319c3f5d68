/*
 * Keeps the sign-in form as one record and runs phone, WeChat and Apple sign-in on it. Phone and
 * WeChat sign-in meet in storeSession, which saves the token and announces the user change, and
 * then in reportSignIn, which loads the user and sends an analytics event. A WeChat account that
 * still needs a phone leaves its identity in the form and throws NeedBindPhoneException, so
 * bindPhone has to be called on the same controller afterwards. The SMS countdown and the WeChat
 * wait hold timers and listeners that dispose ends.
 */
import { currentUserRefreshSignalProvider } from '../../auth_session/current_user_cells';
import { currentUserServiceProvider } from '../../auth_session/current_user_service';
import { userChanged } from '../../auth_session/user_change';
import { AppAnalyticsService } from '../../core_analytics/app_analytics_service';
import { UserFacingError } from '../../core_network/api_error';
import { FormatError, type JsonObject } from '../../core_network/lenient_json';
import { tokenStorageServiceProvider } from '../../core_storage/token_storage_service';
import { AppLoading } from '../../design_system/presentation/app_loading';
import { appLifecycle } from '../../platform/app_lifecycle';
import { AppleSignInError, appleSignIn } from '../../platform/apple_sign_in';
import { logger } from '../../platform/logger';
import { Controller, scopedFamily, type Ref } from '../../platform/state';
import { wechat, type WechatResponse } from '../../platform/wechat';
import { authRepositoryProvider } from '../data/auth_repository';
import { LoginType } from '../domain/login_type';
import { NeedBindPhoneException } from '../domain/need_bind_phone_exception';
import { FRESH_LOGIN_FORM, type LoginForm } from './login_form';

export const SMS_COUNTDOWN_SECONDS = 60;
const COUNTDOWN_TICK_MS = 1000;
export const WECHAT_SCOPE = 'snsapi_userinfo';
export const WECHAT_STATE = 'wechat_login';
/** An answer that has not come this long after the app is back from WeChat is not coming. */
export const WECHAT_RESUME_GRACE_MS = 3000;
/** The longest a WeChat sign-in waits for its answer at all. */
export const WECHAT_ANSWER_TIMEOUT_MS = 120_000;

export const PHONE_REQUIRED = '请输入手机号';
export const WECHAT_NOT_INSTALLED = '未安装微信';
export const WECHAT_AUTH_FAILED = '微信授权失败: ';
export const WECHAT_NO_CODE = '获取授权码失败';
export const APPLE_CANCELLED = '用户取消了登录';
export const APPLE_NOT_CONFIGURED = 'Apple 登录未配置，请联系开发者';
export const APPLE_FAILED = 'Apple 登录失败，请稍后重试';
/** The backend has no exchange for an Apple credential yet, so no Apple sign-in can complete. */
export const APPLE_UNAVAILABLE = 'Apple 登录暂不可用，请使用手机号或微信登录';

const log = logger('Login');

function optionalText(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/**
 * Throws before storeSession is reached, so an answer without a text token leaves the saved token
 * and the user state as they were.
 */
function tokenOf(data: JsonObject): string {
  if (typeof data.token !== 'string') throw new FormatError('sign-in answer has no token text');
  return data.token;
}

/**
 * Sorts the failure by words in its lower-cased message, and the first match wins: "Cancelled:
 * missing capability" gives APPLE_CANCELLED, because the cancel test comes before the
 * configuration words.
 */
function appleMessage(failure: AppleSignInError): string {
  const text = failure.message.toLowerCase();
  if (text.includes('cancel') || text.includes('1000')) return APPLE_CANCELLED;
  if (['not configured', 'capability', 'entitlement'].some((word) => text.includes(word))) {
    return APPLE_NOT_CONFIGURED;
  }
  return APPLE_FAILED;
}

/** The sign-in form and every way of signing in; screens call it and turn its errors into toasts. */
export class LoginController extends Controller<LoginForm> {
  private countdownTimer: ReturnType<typeof setInterval> | null = null;
  /**
   * Set before the first await of wechatLogin and cleared in its finally, so two quick taps cannot
   * both get past the check.
   */
  private wechatRunning = false;
  /**
   * Non-null only while a WeChat wait is open; calling it settles that wait with null.
   */
  private endWechatWait: (() => void) | null = null;

  constructor(ref: Ref) {
    super(ref, FRESH_LOGIN_FORM);
  }

  /**
   * Merges into the state of this moment, not into a copy read before an await, so text typed
   * while a request runs survives the patch that follows it.
   */
  private update(patch: Partial<LoginForm>): void {
    this.setState({ ...this.state, ...patch });
  }

  onPhoneChanged(phone: string): void {
    this.update({ phone });
  }

  onCountryCodeChanged(countryCode: string): void {
    this.update({ countryCode });
  }

  onSmsCodeChanged(smsCode: string): void {
    this.update({ smsCode });
  }

  toggleAgreedToPolicy(): void {
    this.update({ agreedToPolicy: !this.state.agreedToPolicy });
  }

  async sendSms(): Promise<void> {
    const { phone, countryCode } = this.state;
    if (phone === '') throw new UserFacingError(PHONE_REQUIRED);
    this.update({ isSendingSms: true });
    try {
      await this.ref.read(authRepositoryProvider).sendSms(phone, countryCode);
    } catch (error) {
      this.update({ isSendingSms: false });
      throw error;
    }
    // Reached only when the request succeeded: a failed send starts no countdown and leaves a
    // running one alone.
    this.startCountdown();
    this.update({ isSendingSms: false });
  }

  private startCountdown(): void {
    // Without this, a second send would leave the earlier interval alive, and the two together
    // would take off two seconds per second.
    this.stopCountdown();
    this.update({ countdown: SMS_COUNTDOWN_SECONDS });
    this.countdownTimer = setInterval(() => {
      // From 60, the 60th tick brings the countdown to 0, and the 61st finds it below 1 and clears
      // the interval.
      if (this.state.countdown < 1) this.stopCountdown();
      else this.update({ countdown: this.state.countdown - 1 });
    }, COUNTDOWN_TICK_MS);
  }

  private stopCountdown(): void {
    if (this.countdownTimer !== null) clearInterval(this.countdownTimer);
    this.countdownTimer = null;
  }

  async login(): Promise<void> {
    const { phone, smsCode, countryCode } = this.state;
    this.update({ isLoggingIn: true });
    try {
      const token = await this.ref.read(authRepositoryProvider).verifySms(phone, smsCode, countryCode);
      await this.storeSession(token);
    } finally {
      this.update({ isLoggingIn: false });
    }
    // The session is already stored here, so a failure to load the user or to report is logged and
    // login still resolves.
    try {
      await this.reportSignIn('sms_login', true);
    } catch (error) {
      log.debug(`Analytics error: ${String(error)}\n${error instanceof Error ? error.stack : ''}`);
    }
  }

  /**
   * True once signed in. False when the call was ignored because a WeChat sign-in is already
   * waiting, or when WeChat never answered (the user came back without one, or it took too long).
   */
  async wechatLogin(): Promise<boolean> {
    if (this.wechatRunning) return false;
    this.wechatRunning = true;
    this.update({ isLoggingIn: true });
    try {
      const sdk = wechat();
      if (!(await sdk.isInstalled())) throw new UserFacingError(WECHAT_NOT_INSTALLED);
      // The promise is kept, not awaited, so that sendAuth runs with the listeners already in
      // place and an early answer is not lost.
      const answer = this.waitForWechatAnswer();
      // A send that reports false settles the wait with null at once instead of leaving it to run
      // to its time limit.
      if (!(await sdk.sendAuth(WECHAT_SCOPE, WECHAT_STATE))) this.cancelWechatWait();
      const response = await answer;
      if (!response) return false;
      if (response.errCode !== 0) throw new UserFacingError(WECHAT_AUTH_FAILED + (response.errStr ?? ''));
      if (!response.code) throw new UserFacingError(WECHAT_NO_CODE);
      const data = await this.ref
        .read(authRepositoryProvider)
        .wechatLogin(response.code, this.state.countryCode);
      // Only a JSON true counts. The identity goes into the form before the throw, because
      // bindPhone later reads it from there.
      if (data.needBindPhone === true) {
        this.update({
          loginType: LoginType.wechat,
          wechatOpenId: optionalText(data.openId),
          wechatUnionId: optionalText(data.unionId),
          wechatNickname: optionalText(data.nickname),
          wechatAvatarUrl: optionalText(data.avatarUrl),
        });
        throw new NeedBindPhoneException();
      }
      await this.storeSession(tokenOf(data));
    } finally {
      // Does nothing after a normal answer, since the wait has ended by then; if sendAuth throws,
      // it removes the listeners and timers still open.
      this.cancelWechatWait();
      this.wechatRunning = false;
      this.update({ isLoggingIn: false });
    }
    await this.reportSignIn('wechat_login', true).catch(() => {});
    return true;
  }

  /** Subscribes at once, before the request goes out; resolves with the answer, or null when none came. */
  private waitForWechatAnswer(): Promise<WechatResponse | null> {
    return new Promise((resolve) => {
      let graceTimer: ReturnType<typeof setTimeout> | undefined;
      // The answer, the grace timer, the overall limit and a cancel all end here. Removing both
      // listeners and both timers together keeps a late event from reaching a wait that is over.
      const finish = (response: WechatResponse | null) => {
        stopAnswers();
        stopLifecycle();
        clearTimeout(graceTimer);
        clearTimeout(limitTimer);
        this.endWechatWait = null;
        resolve(response);
      };
      const stopAnswers = wechat().onResponse((response) => {
        // Answers of another kind, or carrying another state, are passed over and the wait goes
        // on.
        if (response.kind === 'auth' && response.state === WECHAT_STATE) finish(response);
      });
      const stopLifecycle = appLifecycle().onChange((state) => {
        if (state !== 'resumed') return;
        // Each return to the app restarts the grace period: resumed at 0 ms and again at 2000 ms,
        // the wait gives up at 5000 ms, not at 3000.
        clearTimeout(graceTimer);
        graceTimer = setTimeout(() => finish(null), WECHAT_RESUME_GRACE_MS);
      });
      // Counted from the start of the wait and not restarted by a return to the app.
      const limitTimer = setTimeout(() => finish(null), WECHAT_ANSWER_TIMEOUT_MS);
      this.endWechatWait = () => finish(null);
    });
  }

  private cancelWechatWait(): void {
    this.endWechatWait?.();
  }

  /** Binds a phone to the WeChat identity a sign-in left in the form. */
  async bindPhone(phone: string, code: string): Promise<void> {
    const form = this.state;
    this.update({ isLoggingIn: true });
    try {
      const data = await this.ref.read(authRepositoryProvider).bindPhoneWechat({
        phone,
        verifyCode: code,
        openId: form.wechatOpenId ?? '',
        countryCode: form.countryCode,
        unionId: form.wechatUnionId,
        nickname: form.wechatNickname,
        avatarUrl: form.wechatAvatarUrl,
      });
      // Checked before tokenOf, so a binding the server still calls incomplete surfaces as this
      // exception and not as a FormatError about the token.
      if (data.needBindPhone === true) throw new NeedBindPhoneException();
      await this.storeSession(tokenOf(data));
    } finally {
      this.update({ isLoggingIn: false });
    }
    // Passes false, so unlike the SMS and WeChat sign-ins it does not bump
    // currentUserRefreshSignalProvider.
    await this.reportSignIn('wechat_bind_phone', false).catch(() => {});
  }

  /** No Apple identity can be bound until the backend exchanges Apple credentials. */
  async bindPhoneApple(_phone: string, _code: string): Promise<void> {
    throw new UserFacingError(APPLE_UNAVAILABLE);
  }

  async appleLogin(): Promise<void> {
    AppLoading.show();
    try {
      await appleSignIn().requestCredential(['email', 'fullName']);
    } catch (error) {
      // Only an AppleSignInError is turned into a text for the user; other errors reach the caller
      // unchanged.
      throw error instanceof AppleSignInError ? new UserFacingError(appleMessage(error)) : error;
    } finally {
      AppLoading.dismiss();
    }
    // A granted credential cannot be turned into a session yet: say so rather than pretend.
    throw new UserFacingError(APPLE_UNAVAILABLE);
  }

  /**
   * The token is saved before the change is announced, so whatever reacts to userChanged can
   * already find it, and a failed save announces nothing.
   */
  private async storeSession(token: string): Promise<void> {
    await this.ref.read(tokenStorageServiceProvider).saveToken(token);
    userChanged(this.ref);
  }

  private async reportSignIn(name: string, bumpRefreshSignal: boolean): Promise<void> {
    const user = await this.ref.read(currentUserServiceProvider).getUserInfo();
    // Comes after getUserInfo, so when that call fails the signal keeps its value and no event is
    // sent.
    if (bumpRefreshSignal) this.ref.write(currentUserRefreshSignalProvider, (n) => n + 1);
    const analytics = AppAnalyticsService.instance;
    analytics.setVisitorUserId(String(user.customerId));
    await analytics.initializeDeviceInfo();
    analytics.trackEvent('login_success', 'auth', name);
  }

  /**
   * Clears the interval, which would otherwise go on updating a disposed controller, and settles
   * an open WeChat wait with null.
   */
  override dispose(): void {
    this.stopCountdown();
    this.cancelWechatWait();
    super.dispose();
  }
}

/** The form shared by the login screen and the bind-phone screen above it; gone when both are. */
export const loginControllerProvider = scopedFamily((_key: void, ref) => new LoginController(ref), {
  dispose: (controller) => controller.dispose(),
});
