/*
 * Sends the sign-in, phone-binding, country-code and account-deletion requests through apiRequest
 * and checks the shape of the data that comes back. verifySms returns the bare token, while the
 * two WeChat calls return the whole object, because their answer may ask for a phone instead of
 * carrying a token. Apart from the HTTP client it holds no state.
 */
import type { AxiosInstance } from 'axios';
import { apiRequest } from '../../core_network/api_request';
import { httpClientProvider } from '../../core_network/http_client';
import { FormatError, isJsonObject, type JsonObject } from '../../core_network/lenient_json';
import { computedCell } from '../../platform/state';
import { CountryCodeItem } from '../domain/country_code_item';

// The sign-in answers carry no fixed message of their own: the screens fall back to theirs.
const NO_MESSAGE = '';

/**
 * A null data under a success code ends here; `what` names the request in the message.
 */
function requireObject(data: unknown, what: string): JsonObject {
  if (!isJsonObject(data)) throw new FormatError(`${what}: data is not a JSON object`);
  return data;
}

export interface BindPhoneWechatRequest {
  readonly phone: string;
  readonly verifyCode: string;
  readonly openId: string;
  readonly countryCode: string;
  /**
   * For this and the next two keys, null and absent mean the same: the key is not sent.
   */
  readonly unionId?: string | null;
  readonly nickname?: string | null;
  readonly avatarUrl?: string | null;
}

/** The sign-in endpoints: one request each, checked against the envelope. */
export class AuthRepository {
  constructor(private readonly http: AxiosInstance) {}

  async sendSms(phone: string, countryCode: string): Promise<void> {
    await apiRequest(this.http, {
      method: 'get',
      path: '/sms/ruzo/wxapp/send_sms',
      query: { phone, countryCode },
      failMessage: NO_MESSAGE,
    });
  }

  /** The session token. */
  async verifySms(phone: string, code: string, countryCode: string): Promise<string> {
    const data = await apiRequest(this.http, {
      method: 'post',
      path: '/sms/ruzo/wxapp/verify_sms',
      query: { phone, code, countryCode },
      failMessage: NO_MESSAGE,
    });
    // No data at all and { token: 42 } take the same path to the FormatError below.
    const token = isJsonObject(data) ? data.token : undefined;
    if (typeof token !== 'string') throw new FormatError('verify_sms: data.token is not a text');
    return token;
  }

  /**
   * Vouches only for an object; LoginController reads needBindPhone and token from it and checks
   * them.
   */
  async wechatLogin(code: string, countryCode: string): Promise<JsonObject> {
    const data = await apiRequest(this.http, {
      method: 'post',
      path: '/user/auth/wechat/login',
      body: { code, loginType: '1', countryCode },
      failMessage: NO_MESSAGE,
    });
    return requireObject(data, 'wechat login');
  }

  async bindPhoneWechat(request: BindPhoneWechatRequest): Promise<JsonObject> {
    const { phone, verifyCode, openId, countryCode, unionId, nickname, avatarUrl } = request;
    const body: Record<string, string> = { phone, verifyCode, openId, countryCode };
    // The loose comparison stops undefined as well as null, but a blank text passes and its key is
    // sent.
    if (unionId != null) body.unionId = unionId;
    if (nickname != null) body.nickname = nickname;
    if (avatarUrl != null) body.avatarUrl = avatarUrl;
    const data = await apiRequest(this.http, {
      method: 'post',
      path: '/user/auth/wechat/bindPhone',
      body,
      failMessage: NO_MESSAGE,
    });
    return requireObject(data, 'bind phone');
  }

  async getCountryCodeList(): Promise<CountryCodeItem[]> {
    const data = await apiRequest(this.http, {
      method: 'post',
      path: '/api/country/phone-code/list/index',
      failMessage: '获取国家区号列表失败',
    });
    // Reading is strict, so one malformed item rejects the whole list rather than shortening it.
    return CountryCodeItem.listFromGroups(data);
  }

  /**
   * Only sends the request; this method does not itself clear the saved token or announce a user
   * change.
   */
  async deleteAccount(): Promise<void> {
    await apiRequest(this.http, {
      method: 'delete',
      path: '/user/ruzo/user/delete',
      failMessage: '删除账号失败',
    });
  }
}

export const authRepositoryProvider = computedCell(
  (get) => new AuthRepository(get(httpClientProvider)),
  'authRepositoryProvider',
);
