import { errorText } from '../../../core_network/api_error';

export const SMS_SENT = '验证码发送成功';
export const SMS_SEND_FAILED = '验证码发送失败';
export const LOGIN_SUCCEEDED = '登录成功';
export const LOGIN_FAILED = '登录失败';
export const BIND_PHONE_FAILED = '绑定手机号失败';
export const WECHAT_NEEDS_AGREEMENT = '请同意隐私政策和用户协议后才可以登录';

/** What the send button's failure shows: an empty phone, the server's refusal, the client's text, or the fallback. */
export function sendSmsFailureText(error: unknown): string {
  return errorText(error, SMS_SEND_FAILED);
}

/** Every failed SMS sign-in shows a toast: the client's text, else "登录失败". */
export function smsLoginFailureText(error: unknown): string {
  return errorText(error, LOGIN_FAILED);
}

/** A WeChat (or Apple) failure: the app's own refusal, or the client's text. */
export function thirdPartyFailureText(error: unknown): string {
  return errorText(error, LOGIN_FAILED);
}
