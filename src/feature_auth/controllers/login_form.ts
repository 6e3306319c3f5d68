import { LoginType } from '../domain/login_type';

/** The sign-in form; a new record replaces the old one on every change. */
export interface LoginForm {
  readonly phone: string;
  readonly countryCode: string;
  readonly smsCode: string;
  readonly agreedToPolicy: boolean;
  /** Seconds before a new SMS code may be requested; 0 when none is pending. */
  readonly countdown: number;
  readonly isSendingSms: boolean;
  readonly isLoggingIn: boolean;
  readonly loginType: LoginType;
  readonly wechatOpenId: string | null;
  readonly wechatUnionId: string | null;
  readonly wechatNickname: string | null;
  readonly wechatAvatarUrl: string | null;
}

export const DEFAULT_COUNTRY_CODE = '+86';

export const FRESH_LOGIN_FORM: LoginForm = {
  phone: '',
  countryCode: DEFAULT_COUNTRY_CODE,
  smsCode: '',
  agreedToPolicy: false,
  countdown: 0,
  isSendingSms: false,
  isLoggingIn: false,
  loginType: LoginType.none,
  wechatOpenId: null,
  wechatUnionId: null,
  wechatNickname: null,
  wechatAvatarUrl: null,
};
