/*
 * Turns the server's user data into an immutable profile record. Reading is lenient for numbers,
 * texts and flags but strict for the two nested objects, which must be objects or absent. The
 * avatar reference is picked first, because both the stored reference and the loadable URL come
 * from it. A changed privacy setting produces a new record, and the old one stays as it was.
 */
import {
  lenientFlag,
  lenientInt,
  optionalObject,
  textOf,
  type JsonObject,
} from '../../core_network/lenient_json';
import { MediaUrlResolver, ThumbnailLevel } from '../../core_network/media_url_resolver';
import { PrivacySetting } from './privacy_setting';

/**
 * The data fields of the class without its methods: a key whose value is a function maps to
 * `never` and drops out. A field added to the class is thereby required by the constructor as
 * well.
 */
type Fields = {
  readonly [
    K in keyof CurrentUserInfo as CurrentUserInfo[K] extends (...args: never[]) => unknown ? never : K
  ]: CurrentUserInfo[K];
};

/**
 * In order of preference: the first key with a value wins.
 */
const AVATAR_KEYS = ['fileId', 'avatar', 'avatarUrl'] as const;

/**
 * Only missing and null values are passed over. A blank one still wins: with `fileId` "  " and
 * `avatar` "b" the result is "  ", and the user has no avatar URL.
 */
function avatarReference(json: JsonObject): string {
  for (const key of AVATAR_KEYS) {
    const value = json[key];
    if (value !== undefined && value !== null) return textOf(value);
  }
  return '';
}

/** A user's profile as the app holds it: the signed-in user's own, or another user's. */
export class CurrentUserInfo {
  /** The user id used everywhere in the app; always above 0. */
  readonly customerId: number;
  /** The account number shown to users. */
  readonly showId: number;
  readonly nickName: string;
  /** May hold HTML. */
  readonly signature: string;
  readonly loginAccount: string;
  /**
   * The reference as the server sent it, which may come from `avatar` or `avatarUrl` as well as
   * from `fileId`.
   */
  readonly avatarFileId: string;
  /** `avatarFileId` resolved to a loadable URL; "" without an avatar. */
  readonly avatarUrl: string;
  readonly memberLevel: number;
  readonly status: number;
  readonly registerTime: string;
  readonly followCount: number;
  readonly isFollow: boolean;
  readonly isBlocked: boolean;
  readonly fansCount: number;
  readonly likeCount: number;
  readonly collectCount: number;
  readonly certInfo: Readonly<JsonObject> | null;
  /**
   * Null when the server sent none; `patchPrivacySetting` then has nothing to change.
   */
  readonly privacySetting: PrivacySetting | null;

  /**
   * Takes the values as they are. That the id is above 0 is ensured by `getUserInfo`, which checks
   * it before calling `fromJson`; an unreadable id would become 0 here.
   */
  constructor(fields: Fields) {
    this.customerId = fields.customerId;
    this.showId = fields.showId;
    this.nickName = fields.nickName;
    this.signature = fields.signature;
    this.loginAccount = fields.loginAccount;
    this.avatarFileId = fields.avatarFileId;
    this.avatarUrl = fields.avatarUrl;
    this.memberLevel = fields.memberLevel;
    this.status = fields.status;
    this.registerTime = fields.registerTime;
    this.followCount = fields.followCount;
    this.isFollow = fields.isFollow;
    this.isBlocked = fields.isBlocked;
    this.fansCount = fields.fansCount;
    this.likeCount = fields.likeCount;
    this.collectCount = fields.collectCount;
    this.certInfo = fields.certInfo;
    this.privacySetting = fields.privacySetting;
  }

  /** Reads the `data` object of the user info answer; a `certInfo` or `privacySetting` of another kind fails. */
  static fromJson(json: JsonObject, baseUrl: string): CurrentUserInfo {
    const avatarFileId = avatarReference(json);
    // Null stays null and is carried through below; a value of another kind throws here, before a
    // record is built.
    const privacy = optionalObject(json.privacySetting, 'privacySetting');
    return new CurrentUserInfo({
      customerId: lenientInt(json.customerId),
      showId: lenientInt(json.showId),
      nickName: textOf(json.nickName),
      signature: textOf(json.signature),
      loginAccount: textOf(json.loginAccount),
      avatarFileId,
      avatarUrl: avatarFileId.trim()
        ? MediaUrlResolver.resolve(avatarFileId, baseUrl, ThumbnailLevel.standard)
        : '',
      memberLevel: lenientInt(json.memberLevel),
      status: lenientInt(json.status),
      registerTime: textOf(json.registerTime),
      followCount: lenientInt(json.followCount),
      isFollow: lenientFlag(json.isFollow),
      isBlocked: lenientFlag(json.isBlocked),
      fansCount: lenientInt(json.fansCount),
      likeCount: lenientInt(json.likeCount),
      collectCount: lenientInt(json.collectCount),
      certInfo: optionalObject(json.certInfo, 'certInfo'),
      privacySetting: privacy && PrivacySetting.fromJson(privacy),
    });
  }

  /**
   * The setting is a required key, so null means no setting, not unchanged. The spread carries
   * over the other fields, including the avatar URL already resolved.
   */
  copyWith(changes: { privacySetting: PrivacySetting | null }): CurrentUserInfo {
    return new CurrentUserInfo({ ...this, privacySetting: changes.privacySetting });
  }
}
