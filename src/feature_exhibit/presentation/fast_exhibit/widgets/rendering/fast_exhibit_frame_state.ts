import type { FastExhibitBoothFrameDraft } from '../../../../../shared_models/exhibit/fast_exhibit_draft';

const OPAQUE_WHITE = 0xffffffff;
const OPAQUE = 0xff000000;
const SHORT_HEX_DIGITS = 6;

/** A colour text as ARGB: up to 6 hex digits are opaque, longer ones carry their own alpha, junk is white. */
export function argbOfColorText(text: string): number {
  const digits = text.trim().replaceAll('#', '');
  if (digits === '' || !/^[0-9a-fA-F]+$/.test(digits)) return OPAQUE_WHITE;
  const value = Number.parseInt(digits, 16);
  if (!Number.isFinite(value)) return OPAQUE_WHITE;
  return digits.length <= SHORT_HEX_DIGITS ? (value | OPAQUE) >>> 0 : value >>> 0;
}

const colorTextOf = (argb: number) => `#${(argb >>> 0).toString(16).toUpperCase().padStart(8, '0')}`;

type Fields = {
  -readonly [
    K in keyof FastExhibitFrameState as FastExhibitFrameState[K] extends number | string ? K : never
  ]: FastExhibitFrameState[K];
};

/** The editor's frame of one slot; replaced, never changed. */
export class FastExhibitFrameState {
  readonly frameWidth: number = 12.0;
  /** The thickness the user set; drawn only through `frameThickness`. */
  readonly frameHeight: number = 1.0;
  /** ARGB. */
  readonly frameColor: number = OPAQUE_WHITE;
  /** 0: no material; k: the k-th material of the list. */
  readonly materialIndex: number = 0;
  readonly materialFileId: string = '';
  readonly middleFrameSize: number = 0.0;
  /** ARGB. */
  readonly middleFrameColor: number = OPAQUE_WHITE;
  readonly frameThickness: number = 0.0;
  readonly shadowDirection: string = '';
  readonly horizonsWidth: number = 0.0;
  readonly verticalWidth: number = 0.0;

  constructor(fields: Partial<Fields> = {}) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  get hasShadow(): boolean {
    return this.shadowDirection.trim() !== '' && (this.horizonsWidth > 0 || this.verticalWidth > 0);
  }

  /** Only what the frame sheet edits changes; the loaded exhibition's other seven values stay. */
  copyWith(
    change: Partial<Pick<Fields, 'frameWidth' | 'frameHeight' | 'materialIndex' | 'materialFileId'>>,
  ): FastExhibitFrameState {
    return new FastExhibitFrameState({ ...this.fields(), ...change });
  }

  private fields(): Fields {
    const { frameWidth, frameHeight, frameColor, materialIndex, materialFileId, middleFrameSize } = this;
    const { middleFrameColor, frameThickness, shadowDirection, horizonsWidth, verticalWidth } = this;
    return {
      frameWidth,
      frameHeight,
      frameColor,
      materialIndex,
      materialFileId,
      middleFrameSize,
      middleFrameColor,
      frameThickness,
      shadowDirection,
      horizonsWidth,
      verticalWidth,
    };
  }

  static fromDraft(draft: FastExhibitBoothFrameDraft): FastExhibitFrameState {
    const { colorValue, middleFrameColor, ...same } = draft;
    return new FastExhibitFrameState({
      ...same,
      frameColor: colorValue >>> 0,
      middleFrameColor: argbOfColorText(middleFrameColor),
    });
  }

  /** Back into the slot's draft record, which keeps the colours as the draft names them. */
  toDraft(): FastExhibitBoothFrameDraft {
    const { frameColor, middleFrameColor, ...same } = this.fields();
    return { ...same, colorValue: frameColor, middleFrameColor: colorTextOf(middleFrameColor) };
  }
}
