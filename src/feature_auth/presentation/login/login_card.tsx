/*
 * Lays out the sign-in form and holds the check that decides whether it may be sent. Edits go
 * straight to the controller, and the values shown for the tick, the countdown and the busy flags
 * come back through `form`. The login button does not run the check itself; that is left to
 * whoever supplies `onLogin`.
 */
import type { LoginController } from '../../controllers/login_controller';
import type { LoginForm } from '../../controllers/login_form';
import { AgreementRow } from './agreement_row';
import styles from './login_card.module.css';
import { SmsCodeField } from './sms_code_field';
import { CountryCodePhoneField } from './widgets/country_code_phone_field';

export const LOGIN_PHONE_MAX_LENGTH = 11;
const MIN_PHONE_LENGTH = 7;
const MIN_CODE_LENGTH = 6;

/** The first thing wrong with the form, in the order the user is told; null when it may be sent. */
export function loginFormProblem(
  form: Pick<LoginForm, 'agreedToPolicy' | 'phone' | 'smsCode'>,
): string | null {
  if (!form.agreedToPolicy) return '请先同意用户协议和隐私政策';
  if (form.phone === '') return '请输入手机号';
  // Only a lower bound: "139000" has six characters and is refused, "1390000" has seven and
  // passes. The upper limit is given to the input field instead.
  if (form.phone.length < MIN_PHONE_LENGTH) return '请输入正确的手机号';
  if (form.smsCode === '') return '请输入验证码';
  // Longer codes pass, so an eight-digit one is accepted although the message speaks of six.
  if (form.smsCode.length < MIN_CODE_LENGTH) return '请输入完整的6位验证码';
  return null;
}

export interface LoginCardProps {
  readonly form: LoginForm;
  readonly controller: LoginController;
  readonly onSend: () => void;
  readonly onLogin: () => void;
  readonly onOpenUserAgreement: () => void;
  readonly onOpenPrivacyPolicy: () => void;
}

/**
 * The rest object holds just the two link openers and is spread onto `AgreementRow`, so their
 * names must match its props.
 */
export function LoginCard({ form, controller, onSend, onLogin, ...agreements }: LoginCardProps) {
  return (
    <div className={styles.card}>
      <CountryCodePhoneField
        hintText="请输入手机号"
        maxLength={LOGIN_PHONE_MAX_LENGTH}
        onPhoneChanged={(phone) => controller.onPhoneChanged(phone)}
        onCountryCodeChanged={(code) => controller.onCountryCodeChanged(code)}
      />
      <SmsCodeField
        countdown={form.countdown}
        isSendingSms={form.isSendingSms}
        onSmsCodeChanged={(code) => controller.onSmsCodeChanged(code)}
        onSend={onSend}
      />
      <div className={styles.agreement}>
        <AgreementRow
          agreed={form.agreedToPolicy}
          onToggle={() => controller.toggleAgreedToPolicy()}
          {...agreements}
        />
        <p className={styles.english}>
          By signing in you agree to the Zaveduv Terms of Service and Privacy Policy.
        </p>
      </div>
      <button
        type="button"
        className={styles.login}
        aria-disabled={form.isLoggingIn}
        onClick={form.isLoggingIn ? undefined : onLogin}
      >
        登录
      </button>
    </div>
  );
}
