/*
 * Collects a phone number and a code, has the login controller send the SMS and bind the number,
 * then reloads the current user and clears the page stack down to home. The inputs, the countdown
 * and the sending flag are local, while the controller supplies the busy flag and the kind of
 * sign-in being completed. Both handlers check their input first and pass the area code to the
 * controller before calling it.
 */
import { useEffect, useRef, useState } from 'react';
import { currentUserInfoNotifierProvider } from '../../../auth_session/current_user_cells';
import { AppRouter } from '../../../core_router/app_router';
import { useAppStore, useControllerState, useScoped } from '../../../platform/state';
import { loginControllerProvider, SMS_COUNTDOWN_SECONDS } from '../../controllers/login_controller';
import { DEFAULT_COUNTRY_CODE } from '../../controllers/login_form';
import { LoginType } from '../../domain/login_type';
import { NeedBindPhoneException } from '../../domain/need_bind_phone_exception';
import { AppTopToast } from '../../../design_system/presentation/app_top_toast';
import styles from './bind_phone_page.module.css';
import { HOME_ARGS, HOME_PATH } from './sign_in_routes';
import { BIND_PHONE_FAILED, sendSmsFailureText } from './sign_in_messages';
import { errorText } from '../../../core_network/api_error';
import { BIND_CODE_LENGTH, SmsCodeInput } from './sms_code_input';
import { CountryCodePhoneField } from './widgets/country_code_phone_field';

const PHONE_MAX_LENGTH = 11;
export const PHONE_INVALID = '请输入正确的手机号';
export const CODE_INVALID = '请输入6位验证码';
export const STILL_NEEDS_PHONE = '需要重新绑定手机号';

/** Completes a WeChat sign-in whose account has no phone number yet. */
export function BindPhonePage() {
  const store = useAppStore();
  const controller = useScoped(loginControllerProvider, undefined);
  const { isLoggingIn } = useControllerState(controller);
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [countdown, setCountdown] = useState(0);
  const [isSendingSms, setSendingSms] = useState(false);
  // Nothing drawn by this page depends on the area code, so a ref is enough: picking a country
  // causes no render, and the handlers read the latest choice when they run.
  const countryCode = useRef(DEFAULT_COUNTRY_CODE);
  const codeInput = useRef<HTMLInputElement>(null);
  const shown = useRef(true);

  useEffect(() => {
    // React's Strict Mode runs an effect's cleanup and then the effect again on mount; without
    // this line the flag would stay false there and silence the toasts and the final navigation.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // One tick a second while a countdown runs; the timer goes with the page.
  useEffect(() => {
    // Each tick changes `countdown`, which runs this effect again and sets the next timer: 2
    // becomes 1, 1 becomes 0, and at 0 no timer is set.
    if (countdown < 1) return;
    const timer = setTimeout(() => setCountdown((n) => n - 1), 1000);
    return () => clearTimeout(timer);
  }, [countdown]);

  const sendSms = async () => {
    const number = phone.trim();
    if (number === '') return AppTopToast.show(PHONE_INVALID);
    setSendingSms(true);
    // `sendSms` takes no arguments, so the number and the area code must reach the controller
    // before it is called.
    controller.onPhoneChanged(number);
    controller.onCountryCodeChanged(countryCode.current);
    try {
      await controller.sendSms();
      // Reached only when the send succeeded. After a failure the countdown stays at 0, so no
      // waiting time holds up another try.
      if (shown.current) setCountdown(SMS_COUNTDOWN_SECONDS);
    } catch (error) {
      if (shown.current) AppTopToast.show(sendSmsFailureText(error));
    } finally {
      if (shown.current) setSendingSms(false);
    }
  };

  const bind = async () => {
    const number = phone.trim();
    const verifyCode = code.trim();
    if (number === '') return AppTopToast.show(PHONE_INVALID);
    if (verifyCode.length !== BIND_CODE_LENGTH) return AppTopToast.show(CODE_INVALID);
    controller.onCountryCodeChanged(countryCode.current);
    try {
      // The sign-in that led here decides which call finishes it; both take the trimmed number and
      // code.
      if (controller.state.loginType === LoginType.apple) await controller.bindPhoneApple(number, verifyCode);
      else await controller.bindPhone(number, verifyCode);
    } catch (error) {
      if (!shown.current) return;
      AppTopToast.show(
        error instanceof NeedBindPhoneException ? STILL_NEEDS_PHONE : errorText(error, BIND_PHONE_FAILED),
      );
      // Leaving here keeps a failed bind from reloading the user or going home.
      return;
    }
    // Runs even if the page has gone meanwhile, because the binding succeeded anyway; only the
    // navigation depends on `shown`.
    store.read(currentUserInfoNotifierProvider).reload();
    // Signed in now: the sign-in screen below must not come back with the back button.
    if (shown.current) void AppRouter.pushNamedAndRemoveUntil(HOME_PATH, HOME_ARGS);
  };

  return (
    <div className={styles.page}>
      <div className={styles.content}>
        <div className={styles.badge} aria-hidden>
          <span className={styles.phone} />
        </div>
        <h1 className={styles.title}>绑定手机号</h1>
        <p className={styles.subtitle}>请绑定手机号以完成登录</p>
        <div className={styles.phoneField}>
          <CountryCodePhoneField
            hintText="请输入手机号"
            maxLength={PHONE_MAX_LENGTH}
            onPhoneChanged={setPhone}
            onCountryCodeChanged={(areaCode) => {
              countryCode.current = areaCode;
            }}
            onSubmitted={() => codeInput.current?.focus()}
          />
        </div>
        <div className={styles.codeField}>
          <SmsCodeInput
            value={code}
            onChange={setCode}
            inputRef={codeInput}
            isSending={isSendingSms}
            countdown={countdown}
            onSend={() => void sendSms()}
          />
        </div>
        <button
          type="button"
          className={styles.confirm}
          aria-disabled={isLoggingIn}
          onClick={isLoggingIn ? undefined : () => void bind()}
        >
          {isLoggingIn ? <span className={styles.ring} role="progressbar" /> : '完成绑定'}
        </button>
      </div>
    </div>
  );
}
