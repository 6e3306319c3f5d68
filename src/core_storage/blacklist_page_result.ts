/*
 * Turns one page of the block list from JSON into read-only objects and back. The page reader
 * checks that the records are a list, reads the page's own numbers, then runs the record reader
 * over the list. Both use the same number helper, which throws a FormatError naming the field.
 * Texts are read less strictly than numbers: an absent one becomes an empty string.
 */
import { FormatError, isJsonObject, type JsonObject } from '../core_network/lenient_json';

export interface BlacklistUser {
  readonly id: number;
  readonly userId: number;
  readonly targetType: number;
  /** The blocked user. */
  readonly targetId: number;
  readonly nickname: string;
  /** A file id of the file service. */
  readonly avatarUrl: string;
  /** May hold HTML. */
  readonly introduction: string;
  readonly createTime: string;
}

export interface BlacklistPageResult {
  readonly pageNum: number;
  readonly pageSize: number;
  readonly total: number;
  readonly pages: number;
  readonly records: readonly BlacklistUser[];
}

/**
 * A number sent as text, such as "1", is refused, not converted; a fraction is cut towards zero,
 * so 12.9 gives 12.
 */
function requiredNumber(json: JsonObject, key: string, what: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new FormatError(`${what} ${key} is not a number`);
  }
  return Math.trunc(value);
}

/**
 * Absent and null both read as '', so a page written back holds "" where the server sent null.
 */
function optionalText(json: JsonObject, key: string): string {
  const value = json[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new FormatError(`block list record ${key} is not a string`);
  return value;
}

function blacklistUser(json: unknown): BlacklistUser {
  if (!isJsonObject(json)) throw new FormatError('block list record is not a JSON object');
  const number = (key: string) => requiredNumber(json, key, 'block list record');
  return {
    id: number('id'),
    userId: number('userId'),
    targetType: number('targetType'),
    targetId: number('targetId'),
    nickname: optionalText(json, 'nickname'),
    avatarUrl: optionalText(json, 'avatarUrl'),
    introduction: optionalText(json, 'introduction'),
    createTime: optionalText(json, 'createTime'),
  };
}

/** One page of the block list, read strictly: a missing or mistyped value fails the whole page. */
export const BlacklistPageResult = {
  fromJson(json: JsonObject): BlacklistPageResult {
    if (!Array.isArray(json.records)) throw new FormatError('block list records is not a list');
    const number = (key: string) => requiredNumber(json, key, 'block list');
    return {
      pageNum: number('pageNum'),
      pageSize: number('pageSize'),
      total: number('total'),
      pages: number('pages'),
      records: Object.freeze(json.records.map(blacklistUser)),
    };
  },

  toJson(page: BlacklistPageResult): JsonObject {
    return {
      pageNum: page.pageNum,
      pageSize: page.pageSize,
      total: page.total,
      pages: page.pages,
      records: page.records.map(BlacklistUser.toJson),
    };
  },
};

/**
 * Shares its name with the interface, one being a value and the other a type.
 * BlacklistPageResult.toJson refers to it before this line, which works because the name is looked
 * up when toJson runs, after the module has loaded.
 */
export const BlacklistUser = {
  fromJson: blacklistUser,

  toJson(user: BlacklistUser): JsonObject {
    return {
      id: user.id,
      userId: user.userId,
      targetType: user.targetType,
      targetId: user.targetId,
      nickname: user.nickname,
      avatarUrl: user.avatarUrl,
      introduction: user.introduction,
      createTime: user.createTime,
    };
  },
};
