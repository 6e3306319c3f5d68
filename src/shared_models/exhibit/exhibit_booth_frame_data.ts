/*
 * Reads a booth's frame settings from loosely typed data and answers what they amount to.
 * `fromRaw` accepts an object or its JSON text, passes the fields through tolerant readers and
 * builds a frozen instance; input that yields no object falls back to one shared default. The
 * getters work out from those fields, on each access, whether there is a frame or a shadow and
 * which colour the band has.
 */
import { isJsonObject, readReal, readText, type JsonObject } from './exhibit_readers';

export interface ExhibitBoothFrameFields {
  readonly borderWidth: number;
  readonly borderExists: boolean;
  readonly materialFileId: string;
  readonly middleFrameSize: number;
  readonly middleFrameColor: string;
  readonly frameThickness: number;
  readonly shadowDirection: string;
  readonly horizonsWidth: number;
  readonly verticalWidth: number;
}

const OPAQUE = 0xff000000;
const OPAQUE_WHITE = 0xffffffff;
const REM_PX = 16;

/** Shadow widths come as CSS-like sizes ("4px", "1.5rem"); rem counts 16 px. */
export function parseSizeValue(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value !== 'string') return 0;
  // Units and spaces are stripped, the sign and point kept: "4px" reads as 4, and "1.5rem" as 1.5,
  // then 1.5 × 16 = 24.
  const number = readReal(value.replace(/[^\d.-]/g, ''));
  return value.includes('rem') ? number * REM_PX : number;
}

/**
 * Gives null for a blank text, broken JSON or JSON that is not an object, so the caller has one
 * case to handle and a parse error never gets out.
 */
function objectOf(raw: unknown): JsonObject | null {
  if (isJsonObject(raw)) return raw;
  if (typeof raw !== 'string' || raw.trim() === '') return null;
  try {
    const decoded: unknown = JSON.parse(raw);
    return isJsonObject(decoded) ? decoded : null;
  } catch {
    return null;
  }
}

/**
 * How a booth's artwork is framed: a border of the material picture `borderWidth` wide, a plain
 * middle band in `middleFrameColor`, the frame's depth and a drop shadow.
 */
export class ExhibitBoothFrameData implements ExhibitBoothFrameFields {
  readonly borderWidth: number;
  readonly borderExists: boolean;
  readonly materialFileId: string;
  readonly middleFrameSize: number;
  readonly middleFrameColor: string;
  readonly frameThickness: number;
  readonly shadowDirection: string;
  readonly horizonsWidth: number;
  readonly verticalWidth: number;

  constructor(fields: ExhibitBoothFrameFields) {
    this.borderWidth = fields.borderWidth;
    this.borderExists = fields.borderExists;
    this.materialFileId = fields.materialFileId;
    this.middleFrameSize = fields.middleFrameSize;
    this.middleFrameColor = fields.middleFrameColor;
    this.frameThickness = fields.frameThickness;
    this.shadowDirection = fields.shadowDirection;
    this.horizonsWidth = fields.horizonsWidth;
    this.verticalWidth = fields.verticalWidth;
    // `defaultFrame` is handed out by reference, so a write to it would change the frame of every
    // holder.
    Object.freeze(this);
  }

  static readonly defaultFrame = new ExhibitBoothFrameData({
    borderWidth: 0,
    borderExists: false,
    materialFileId: '',
    middleFrameSize: 0,
    middleFrameColor: '#FFFFFF',
    frameThickness: 0,
    shadowDirection: '',
    horizonsWidth: 0,
    verticalWidth: 0,
  });

  /** From an object or a JSON text of one; anything else gives the default frame. */
  static fromRaw(raw: unknown): ExhibitBoothFrameData {
    const json = objectOf(raw);
    if (!json) return ExhibitBoothFrameData.defaultFrame;
    // The shadow widths sit in a nested object; without one, both are read from an empty object
    // instead of throwing.
    const shadows = isJsonObject(json.shadowsWidths) ? json.shadowsWidths : {};
    return new ExhibitBoothFrameData({
      borderWidth: readReal(json.borderWidth),
      borderExists: json.borderExists === true || readReal(json.borderExists) > 0,
      materialFileId: readText(json.materialFileId),
      middleFrameSize: readReal(json.middleFrameSize),
      middleFrameColor: readText(json.middleFrameColor, '#FFFFFF'),
      frameThickness: readReal(json.frameThickness),
      shadowDirection: readText(json.shadowDirection),
      horizonsWidth: parseSizeValue(shadows.horizonsWidth),
      verticalWidth: parseSizeValue(shadows.verticalWidth),
    });
  }

  /**
   * All three conditions are needed: a border flagged as present but with a blank picture id or a
   * width of 0 counts as no frame.
   */
  get hasFrame(): boolean {
    return this.borderExists && this.materialFileId.trim() !== '' && this.borderWidth > 0;
  }

  get hasShadow(): boolean {
    return this.shadowDirection.trim() !== '' && (this.horizonsWidth > 0 || this.verticalWidth > 0);
  }

  /** The middle band's colour as opaque 32-bit ARGB; white when the text is not hexadecimal. */
  get colorValue(): number {
    const hex = this.middleFrameColor.trim().replaceAll('#', '');
    if (!/^[0-9a-fA-F]+$/.test(hex)) return OPAQUE_WHITE;
    // The OR yields a signed 32-bit number, so `>>> 0` is needed: for "#FFFFFF" it turns -1 into
    // 4294967295. An alpha in the text is overwritten, so "80FF0000" gives 0xFFFF0000.
    return (Number.parseInt(hex.slice(-8), 16) | OPAQUE) >>> 0;
  }
}
