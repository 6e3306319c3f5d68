/*
 * Holds a user's visibility settings as an immutable record, built from server JSON or copied with
 * some settings replaced. Values are read leniently and not checked against the known ranges and
 * modes.
 */
import { lenientInt, lenientIntOr, textOf, type JsonObject } from '../../core_network/lenient_json';

/**
 * Stands in for a count that is missing or unreadable; a 0 from the server is kept.
 */
export const DEFAULT_STRANGER_VISIBLE_COUNT = 10;

/**
 * The data fields only, with `copyWith` left out, so a spread instance fits the constructor.
 */
type Fields = {
  readonly [
    K in keyof PrivacySetting as PrivacySetting[K] extends (...args: never[]) => unknown ? never : K
  ]: PrivacySetting[K];
};

/**
 * Who sees the user's content. Ranges: 0 all, 1 last 3 days, 2 last 30 days, 3 last half year,
 * 4 not visible. Stranger mode: 0 all, 1 not visible, 2 only the latest `strangerVisibleCount`.
 */
export class PrivacySetting {
  readonly id: number;
  readonly userId: number;
  readonly friendVisibleRange: number;
  readonly fansVisibleRange: number;
  readonly strangerVisibleMode: number;
  readonly strangerVisibleCount: number;
  readonly createTime: string;
  readonly updateTime: string;

  constructor(fields: Fields) {
    this.id = fields.id;
    this.userId = fields.userId;
    this.friendVisibleRange = fields.friendVisibleRange;
    this.fansVisibleRange = fields.fansVisibleRange;
    this.strangerVisibleMode = fields.strangerVisibleMode;
    this.strangerVisibleCount = fields.strangerVisibleCount;
    this.createTime = fields.createTime;
    this.updateTime = fields.updateTime;
  }

  /**
   * An unreadable range or mode becomes 0, which means visible to all; only the stranger count has
   * a default of its own.
   */
  static fromJson(json: JsonObject): PrivacySetting {
    return new PrivacySetting({
      id: lenientInt(json.id),
      userId: lenientInt(json.userId),
      friendVisibleRange: lenientInt(json.friendVisibleRange),
      fansVisibleRange: lenientInt(json.fansVisibleRange),
      strangerVisibleMode: lenientInt(json.strangerVisibleMode),
      strangerVisibleCount: lenientIntOr(json.strangerVisibleCount, DEFAULT_STRANGER_VISIBLE_COUNT),
      createTime: textOf(json.createTime),
      updateTime: textOf(json.updateTime),
    });
  }

  /**
   * Limited to the four settings a user can choose; the ids and times are carried over.
   */
  copyWith(
    changes: Partial<
      Pick<
        PrivacySetting,
        'fansVisibleRange' | 'friendVisibleRange' | 'strangerVisibleCount' | 'strangerVisibleMode'
      >
    >,
  ): PrivacySetting {
    // The later spread wins. A key left out keeps its value, but one present as `undefined` would
    // overwrite it.
    return new PrivacySetting({ ...this, ...changes });
  }
}
