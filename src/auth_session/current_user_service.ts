/*
 * Reads profiles from the server, saves the profile form and uploads avatars. A read judges the
 * envelope's code first and then its data, and reports a lost session as `AuthExpiredException`,
 * apart from other failures. Reading the own profile also remembers its id, which `getCustomerId`
 * then gives without a request. That id stays until `clearCache`, which therefore has to run when
 * the user changes, or the previous user's id would still be given.
 */
import type { AxiosInstance } from 'axios';
import { apiRequest, envelopeError } from '../core_network/api_request';
import { AuthExpiredException } from '../core_network/auth_exceptions';
import { httpClientProvider } from '../core_network/http_client';
import { FormatError, isJsonObject, lenientInt, textOf, type JsonObject } from '../core_network/lenient_json';
import { uploadSingleFile, UploadSubType } from '../core_network/single_upload';
import { computedCell } from '../platform/state';
import { CurrentUserInfo } from './domain/current_user_info';

export const USER_INFO_PATH = '/user/ruzo/user/info';
export const USER_UPDATE_PATH = '/user/ruzo/user/update';
const USER_INFO_FAILED = '获取用户信息失败';
const PROFILE_UPDATE_FAILED = '更新资料失败';
const SESSION_CODES = new Set([401, 403]);

/**
 * Passes on the server's `msg` unchanged if it holds more than blanks; otherwise `undefined`
 * leaves the exception its default message.
 */
function sessionEnded(body: unknown): AuthExpiredException {
  const msg = isJsonObject(body) ? textOf(body.msg) : '';
  return new AuthExpiredException(msg.trim() ? msg : undefined);
}

/** Profiles: the signed-in user's or another user's, the signed-in id, the profile form and the avatar. */
export class CurrentUserService {
  /**
   * Null until the own profile was loaded, and again after `clearCache`.
   */
  private cachedCustomerId: number | null = null;

  constructor(private readonly http: AxiosInstance) {}

  private get baseUrl(): string {
    return this.http.defaults.baseURL ?? '';
  }

  /** Without `userId` the signed-in user. A refused session in the answer is thrown directly, without the dialog. */
  async getUserInfo(userId?: number): Promise<CurrentUserInfo> {
    const response = await this.http.get<unknown>(USER_INFO_PATH, {
      params: userId === undefined ? undefined : { userId },
    });
    const body = response.data;
    // A body that is no object, such as an HTML page, counts as code 0 and ends in the general
    // failure at the bottom. A code sent as text, "401", is read as 401.
    const code = isJsonObject(body) ? lenientInt(body.code) : 0;
    if (code === 200) {
      const data = (body as JsonObject).data;
      // Missing or null data passes this check and is treated as an ended session below; a list or
      // a text is a malformed answer.
      if (data !== undefined && data !== null && !isJsonObject(data)) {
        throw new FormatError('user info data is not a JSON object');
      }
      // Keeps the rule that a profile's id is above 0: an id of 0, or one that cannot be read such
      // as "abc", is refused even with code 200.
      if (!data || lenientInt(data.customerId) <= 0) throw sessionEnded(body);
      const info = CurrentUserInfo.fromJson(data, this.baseUrl);
      // Remembering the id of a requested other user here would make `getCustomerId` answer with
      // the wrong person.
      if (userId === undefined) this.cachedCustomerId = info.customerId;
      return info;
    }
    if (SESSION_CODES.has(code)) throw sessionEnded(body);
    throw envelopeError(response, USER_INFO_FAILED);
  }

  /**
   * A failed load caches nothing, so the next call asks the server again.
   */
  async getCustomerId(): Promise<number> {
    if (this.cachedCustomerId !== null && this.cachedCustomerId > 0) return this.cachedCustomerId;
    return (await this.getUserInfo()).customerId;
  }

  clearCache(): void {
    this.cachedCustomerId = null;
  }

  /** `fileId` is the avatar to keep: a new upload's id, the current one, or none. */
  async updateUserProfile(profile: {
    fileId: string | null;
    nickName: string;
    signature: string;
  }): Promise<void> {
    // All three values are sent each time, so the caller passes the current ones for whatever
    // should stay; an empty signature goes out as "".
    await apiRequest(this.http, {
      method: 'post',
      path: USER_UPDATE_PATH,
      headers: { 'Content-Type': 'application/json' },
      body: { nickName: profile.nickName, signature: profile.signature, fileId: profile.fileId },
      success: 'text',
      failMessage: PROFILE_UPDATE_FAILED,
    });
  }

  /**
   * Gives the uploaded file's id, to be passed as `fileId` to `updateUserProfile`.
   */
  uploadUserAvatar(file: File): Promise<string> {
    return uploadSingleFile(this.http, file, UploadSubType.avatar);
  }
}

export const currentUserServiceProvider = computedCell(
  (get) => new CurrentUserService(get(httpClientProvider)),
  'currentUserServiceProvider',
);
