import { FormatError, isJsonObject, lenientInt, textOf, type JsonObject } from '../core_network/lenient_json';

export interface BlacklistUser {
  readonly id: number;
  readonly userId: number;
  readonly targetType: number;
  readonly targetId: number;
  readonly nickname: string;
  readonly avatarUrl: string;
  readonly createTime: string;
  readonly introduction: string;
}

export interface BlacklistPageResult {
  readonly pageNum: number;
  readonly pageSize: number;
  readonly total: number;
  readonly pages: number;
  readonly records: readonly BlacklistUser[];
}

function pagingNumber(json: JsonObject, key: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isFinite(value))
    throw new FormatError(`block list ${key} is not a number`);
  return Math.trunc(value);
}

function blacklistUser(json: unknown): BlacklistUser {
  if (!isJsonObject(json)) throw new FormatError('block list record is not a JSON object');
  return {
    id: lenientInt(json.id),
    userId: lenientInt(json.userId),
    targetType: lenientInt(json.targetType),
    targetId: lenientInt(json.targetId),
    nickname: textOf(json.nickname),
    avatarUrl: textOf(json.avatarUrl),
    createTime: textOf(json.createTime),
    introduction: textOf(json.introduction),
  };
}

/** Reads one page of the block list strictly: paging values must be numbers and `records` a list of objects. */
export const BlacklistPageResult = {
  fromJson(json: JsonObject): BlacklistPageResult {
    if (!Array.isArray(json.records)) throw new FormatError('block list records is not a list');
    return {
      pageNum: pagingNumber(json, 'pageNum'),
      pageSize: pagingNumber(json, 'pageSize'),
      total: pagingNumber(json, 'total'),
      pages: pagingNumber(json, 'pages'),
      records: Object.freeze(json.records.map(blacklistUser)),
    };
  },
};
