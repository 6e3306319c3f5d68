import { ApiError, errorMessage } from '../../../core_network/api_error';

export const SMS_SENT = '验证码发送成功';
export const SMS_SEND_FAILED = '验证码发送失败';
export const LOGIN_SUCCEEDED = '登录成功';
export const LOGIN_FAILED = '登录失败';
export const WECHAT_NEEDS_AGREEMENT = '请同意隐私政策和用户协议后才可以登录';

// A browser cannot tell a failed TLS handshake from any other lost connection, so the client's
// error carries its own message (or none) for every transport failure.
function clientMessage(error: ApiError, fallback: string): string {
  return error.message.trim() ? error.message : fallback;
}

/** What the send button's failure shows: an empty phone, the server's refusal, or the fallback. */
export function sendSmsFailureText(error: unknown): string {
  if (error instanceof ApiError) return clientMessage(error, SMS_SEND_FAILED);
  return error instanceof Error && error.message.trim() ? error.message : SMS_SEND_FAILED;
}

/** Every failed SMS sign-in shows a toast: the client's message, else "登录失败". */
export function smsLoginFailureText(error: unknown): string {
  return error instanceof ApiError ? clientMessage(error, LOGIN_FAILED) : LOGIN_FAILED;
}

/** A WeChat (or Apple) failure: the plain error's text, or the client's message for its kind. */
export function thirdPartyFailureText(error: unknown): string {
  if (error instanceof ApiError) return errorMessage(error, error.message);
  return error instanceof Error && error.message.trim() ? error.message : LOGIN_FAILED;
}
