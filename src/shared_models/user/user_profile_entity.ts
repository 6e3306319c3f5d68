/*
 * Keeps one user's profile as an immutable value, with a single runtime list of field names
 * driving construction, comparison and output. Records are built from the session's user info,
 * from a bare id and follow flag, or by copying an existing record with changes. The follow
 * controller stores such copies when a button is tapped, and the profile store compares records by
 * content before it replaces one.
 */
import type { CurrentUserInfo } from '../../auth_session/domain/current_user_info';
import type { JsonObject } from '../../core_network/lenient_json';

export interface UserProfileEntityFields {
  readonly userId: number;
  readonly showId: number;
  readonly nickName: string;
  readonly signature: string;
  readonly avatarFileId: string;
  readonly avatarUrl: string;
  readonly loginAccount: string;
  readonly memberLevel: number;
  readonly status: number;
  readonly registerTime: string;
  readonly followCount: number;
  readonly fansCount: number;
  readonly likeCount: number;
  readonly collectCount: number;
  /** The signed-in user follows this user. */
  readonly isFollow: boolean;
  readonly isBlocked: boolean;
  readonly certInfo: Readonly<JsonObject> | null;
  readonly recommendInfo: string;
}

/**
 * `satisfies` rejects a name that is no profile field, but it does not notice a missing one. A
 * field added to the interface and class must be added here too, or the constructor leaves it
 * undefined and equals() and toJson() skip it. This order is also the output order.
 */
const FIELDS = [
  'userId',
  'showId',
  'nickName',
  'signature',
  'avatarFileId',
  'avatarUrl',
  'loginAccount',
  'memberLevel',
  'status',
  'registerTime',
  'followCount',
  'fansCount',
  'likeCount',
  'collectCount',
  'isFollow',
  'isBlocked',
  'certInfo',
  'recommendInfo',
] as const satisfies readonly (keyof UserProfileEntityFields)[];

/** Deep equality of JSON values; object key order does not matter. */
function sameJson(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  // typeof null is 'object', so null needs its own test before Object.keys. Unequal primitives end
  // here as well: 1 and '1' are different.
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  // ['x'] and { 0: 'x' } have the same keys and values, so only this test tells them apart.
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  // With equal counts, finding each key of a in b proves the key sets equal. Without it { x: 1 }
  // would equal { x: 1, y: 2 }.
  if (keysA.length !== keysB.length) return false;
  return keysA.every(
    (key) => Object.hasOwn(b, key) && sameJson((a as JsonObject)[key], (b as JsonObject)[key]),
  );
}

/** The app-wide record of one user's public profile. */
export class UserProfileEntity implements UserProfileEntityFields {
  /**
   * The `!` marks are needed because the constructor assigns by name in a loop, which the compiler
   * cannot follow.
   */
  readonly userId!: number;
  readonly showId!: number;
  readonly nickName!: string;
  readonly signature!: string;
  readonly avatarFileId!: string;
  readonly avatarUrl!: string;
  readonly loginAccount!: string;
  readonly memberLevel!: number;
  readonly status!: number;
  readonly registerTime!: string;
  readonly followCount!: number;
  readonly fansCount!: number;
  readonly likeCount!: number;
  readonly collectCount!: number;
  readonly isFollow!: boolean;
  readonly isBlocked!: boolean;
  readonly certInfo!: Readonly<JsonObject> | null;
  readonly recommendInfo!: string;

  constructor(fields: UserProfileEntityFields) {
    // Only listed names are taken, so extra properties of the argument are dropped. certInfo is
    // kept by reference, not cloned.
    for (const field of FIELDS) (this as Record<string, unknown>)[field] = fields[field];
  }

  /**
   * customerId becomes the userId under which the store keeps the record; recommendInfo is not
   * taken from the session info and starts empty.
   */
  static fromCurrentUserInfo(info: CurrentUserInfo): UserProfileEntity {
    return new UserProfileEntity({
      userId: info.customerId,
      showId: info.showId,
      nickName: info.nickName,
      signature: info.signature,
      avatarFileId: info.avatarFileId,
      avatarUrl: info.avatarUrl,
      loginAccount: info.loginAccount,
      memberLevel: info.memberLevel,
      status: info.status,
      registerTime: info.registerTime,
      followCount: info.followCount,
      fansCount: info.fansCount,
      likeCount: info.likeCount,
      collectCount: info.collectCount,
      isFollow: info.isFollow,
      isBlocked: info.isBlocked,
      certInfo: info.certInfo,
      recommendInfo: '',
    });
  }

  /** What a writer that knows only the id and the follow state stores. */
  static minimal(userId: number, isFollow: boolean): UserProfileEntity {
    // The blanks are placeholders. The store does not merge, so a full profile upserted later
    // replaces this record whole.
    return new UserProfileEntity({
      userId,
      showId: 0,
      nickName: '',
      signature: '',
      avatarFileId: '',
      avatarUrl: '',
      loginAccount: '',
      memberLevel: 0,
      status: 0,
      registerTime: '',
      followCount: 0,
      fansCount: 0,
      likeCount: 0,
      collectCount: 0,
      isFollow,
      isBlocked: false,
      certInfo: null,
      recommendInfo: '',
    });
  }

  /**
   * The id cannot be changed, so a copy belongs to the same store cell as its source.
   */
  copyWith(changes: Partial<Omit<UserProfileEntityFields, 'userId'>>): UserProfileEntity {
    const fields: Record<string, unknown> = { ...(this as UserProfileEntityFields) };
    // undefined means "keep", while null is a value: { certInfo: null } clears the certificate, {
    // certInfo: undefined } leaves it.
    for (const [key, value] of Object.entries(changes)) if (value !== undefined) fields[key] = value;
    return new UserProfileEntity(fields as unknown as UserProfileEntityFields);
  }

  equals(other: UserProfileEntity): boolean {
    // certInfo is compared by content because two separately built records hold different objects
    // even when their data agree; the other fields are primitives.
    return FIELDS.every((field) =>
      field === 'certInfo' ? sameJson(this.certInfo, other.certInfo) : this[field] === other[field],
    );
  }

  toJson(): Record<string, unknown> {
    return Object.fromEntries(FIELDS.map((field) => [field, this[field]]));
  }

  toString(): string {
    // String() would print a plain object as [object Object], so certInfo is written as JSON.
    const text = (value: unknown) =>
      typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value);
    return `UserProfileEntity(${FIELDS.map((field) => `${field}: ${text(this[field])}`).join(', ')})`;
  }
}
