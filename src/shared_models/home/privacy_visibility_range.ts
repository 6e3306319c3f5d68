/*
 * Models a closed set of visibility choices as shared instances of one class, built once when the
 * class loads. The private constructor keeps other code from making more, so two choices can be
 * compared with ===. The option getters select which choices a picker offers, and descriptionFor
 * then gives the text for the chosen audience.
 */
import { PrivacyTarget } from './privacy_target';

/** The vocabulary of the visibility pickers: a wire value, the label the rows show and the explanations. */
export class PrivacyVisibilityRange {
  static readonly all = new PrivacyVisibilityRange(
    'all',
    0,
    'all',
    '全部内容',
    '好友可查看您主页合规已发布的全部内容',
    '粉丝可查看您主页合规已发布的全部内容',
  );
  static readonly last3Days = new PrivacyVisibilityRange(
    'last3Days',
    1,
    'last_3_days',
    '最近3天',
    '好友可查看最近3天的内容',
    '粉丝可查看最近3天的内容',
  );
  static readonly last30Days = new PrivacyVisibilityRange(
    'last30Days',
    2,
    'last_30_days',
    '最近30天',
    '好友可查看最近30天的内容',
    '粉丝可查看最近30天的内容',
  );
  static readonly last6Months = new PrivacyVisibilityRange(
    'last6Months',
    3,
    'last_6_months',
    '最近半年',
    '好友可查看最近半年的内容',
    '粉丝可查看最近半年的内容',
  );
  static readonly invisible = new PrivacyVisibilityRange(
    'invisible',
    4,
    'invisible',
    '不可见',
    '主页内容好友不可见',
    '主页内容粉丝不可见',
  );
  /**
   * Both explanations are empty, so descriptionFor returns an empty text for either target.
   */
  static readonly partial = new PrivacyVisibilityRange('partial', 5, 'partial', '部分可见', '', '');

  /**
   * Kept in index order, so values[3] is last6Months, whose index is 3. The array must stay below
   * the instances: static fields are initialised from top to bottom, and placed higher it would
   * hold undefined entries.
   */
  static readonly values: readonly PrivacyVisibilityRange[] = [
    PrivacyVisibilityRange.all,
    PrivacyVisibilityRange.last3Days,
    PrivacyVisibilityRange.last30Days,
    PrivacyVisibilityRange.last6Months,
    PrivacyVisibilityRange.invisible,
    PrivacyVisibilityRange.partial,
  ];

  private constructor(
    readonly name: string,
    readonly index: number,
    readonly value: string,
    readonly label: string,
    private readonly friendDescription: string,
    private readonly fanDescription: string,
  ) {}

  /**
   * Each read builds a new array, so a caller that changes its list does not affect other callers.
   */
  static get friendOptions(): PrivacyVisibilityRange[] {
    const { all, last3Days, last30Days, last6Months, invisible } = PrivacyVisibilityRange;
    return [all, last3Days, last30Days, last6Months, invisible];
  }

  static get strangerOptions(): PrivacyVisibilityRange[] {
    const { all, invisible, partial } = PrivacyVisibilityRange;
    return [all, invisible, partial];
  }

  /** The explanation shown under the range in the picker. */
  descriptionFor(target: PrivacyTarget): string {
    // A target other than friend gets the fan text.
    return target === PrivacyTarget.friend ? this.friendDescription : this.fanDescription;
  }

  toString(): string {
    return `PrivacyVisibilityRange.${this.name}`;
  }
}
