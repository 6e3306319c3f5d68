/*
 * Connects the sign-in screen to the login controller: it starts the SMS, phone and third-party
 * sign-ins, turns their failures into toasts and moves on when one succeeds. Field values live in
 * the controller, and this page adds the checks before a call and the navigation after it. A
 * third-party account without a phone number is sent to the binding page instead of getting a
 * toast. Each handler looks at `shown` after its await, so a call that ends after the page has
 * gone neither toasts nor navigates.
 */
import { useEffect, useRef, type PointerEvent } from 'react';
import { AppRouter } from '../../../core_router/app_router';
import { useNavigator, useRoute } from '../../../core_router/route_context';
import { asyncValueCell, useCell, useControllerState, useScoped } from '../../../platform/state';
import { loginControllerProvider } from '../../controllers/login_controller';
import { countryCodesProvider } from '../../data/country_codes_provider';
import { AgreementType } from '../../domain/agreement_type';
import { NeedBindPhoneException } from '../../domain/need_bind_phone_exception';
import { openAgreement } from '../agreement/open_agreement';
import { AppTopToast } from '../../../design_system/presentation/app_top_toast';
import loginBackground from '../assets/login_bg.svg';
import { LoginCard, loginFormProblem } from './login_card';
import styles from './login_page.module.css';
import { OtherLoginSection } from './other_login_section';
import { BIND_PHONE_ARGS, BIND_PHONE_PATH, HOME_ARGS, HOME_PATH } from './sign_in_routes';
import {
  LOGIN_SUCCEEDED,
  sendSmsFailureText,
  SMS_SENT,
  smsLoginFailureText,
  thirdPartyFailureText,
  WECHAT_NEEDS_AGREEMENT,
} from './sign_in_messages';

/** Removes the keyboard focus when the user taps outside a text field. */
function blurOnOutsideTap(event: PointerEvent) {
  const target = event.target as HTMLElement;
  // A tap on another field is left alone, so focus moves straight there without a blur from this
  // handler first.
  if (target.closest('input, textarea')) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active.matches('input, textarea')) active.blur();
}

/** Sign-in by phone number and SMS code, or by WeChat. */
export function LoginPage() {
  // Watched only so that the country list starts loading with the screen.
  useCell(asyncValueCell(countryCodesProvider));
  const controller = useScoped(loginControllerProvider, undefined);
  const form = useControllerState(controller);
  const navigator = useNavigator();
  const route = useRoute();
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const onLoginSuccess = () => {
    // Over another page, the login removes itself and passes `true` along. As the only page it is
    // replaced by home, since removing it would leave the stack empty. Both calls name this page's
    // own route instead of relying on it being the top one.
    if (navigator.canPop()) navigator.removeRoute(route, true);
    else void AppRouter.pushReplacementNamed(HOME_PATH, HOME_ARGS, route);
  };

  const onSend = async () => {
    try {
      await controller.sendSms();
      if (shown.current) AppTopToast.show(SMS_SENT);
    } catch (error) {
      if (shown.current) AppTopToast.show(sendSmsFailureText(error));
    }
  };

  const onLogin = async () => {
    // Reads the controller's current state rather than the rendered `form`, so the check sees the
    // values held at the moment of the click.
    const problem = loginFormProblem(controller.state);
    if (problem) return AppTopToast.show(problem);
    try {
      await controller.login();
    } catch (error) {
      if (shown.current) AppTopToast.show(smsLoginFailureText(error));
      // The failure ends here; without this return the success toast and the navigation would
      // follow it.
      return;
    }
    if (!shown.current) return;
    AppTopToast.show(LOGIN_SUCCEEDED);
    onLoginSuccess();
  };

  const signInWith = async (signIn: () => Promise<boolean | void>) => {
    // Guards both third-party sign-ins. The phone sign-in makes its own agreement check in
    // `loginFormProblem`.
    if (!controller.state.agreedToPolicy) return AppTopToast.show(WECHAT_NEEDS_AGREEMENT);
    try {
      const signedIn = await signIn();
      // Only an explicit `false` means the sign-in ended without success; a call that resolves
      // with nothing counts as signed in.
      if (signedIn !== false && shown.current) onLoginSuccess();
    } catch (error) {
      if (!shown.current) return;
      // Pushed over this page, so the user can still go back and choose another way to sign in.
      if (error instanceof NeedBindPhoneException) void AppRouter.pushNamed(BIND_PHONE_PATH, BIND_PHONE_ARGS);
      else AppTopToast.show(thirdPartyFailureText(error));
    }
  };

  return (
    <div className={styles.page} onPointerDown={blurOnOutsideTap}>
      <img className={styles.background} src={loginBackground} alt="" />
      <div className={styles.content}>
        <h1 className={styles.title}>欢迎来到Zaveduv</h1>
        <p className={styles.subtitle}>
          未注册过的手机号验证通过后将自动
          <br />
          创建Zaveduv账号
        </p>
        <LoginCard
          form={form}
          controller={controller}
          onSend={() => void onSend()}
          onLogin={() => void onLogin()}
          onOpenUserAgreement={() => void openAgreement(AgreementType.userAgreement)}
          onOpenPrivacyPolicy={() => void openAgreement(AgreementType.privacyPolicy)}
        />
        <div className={styles.other}>
          <OtherLoginSection
            onWechat={() => void signInWith(() => controller.wechatLogin())}
            onApple={() => void signInWith(() => controller.appleLogin())}
          />
        </div>
      </div>
    </div>
  );
}
