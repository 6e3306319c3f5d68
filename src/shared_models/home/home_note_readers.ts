/**
 * The lenient readers of note and content answers, and the steps every note mapping shares
 * (files, author, first video file). A wrong-typed value reads as 0, false or ""; only an object
 * or list of another kind where a record needs one fails, with `FormatError`.
 */
import {
  firstPresent,
  isJsonObject,
  lenientFlag,
  optionalList,
  optionalObject,
  textOf,
  type JsonObject,
} from '../../core_network/lenient_json';

export { firstPresent, optionalList };
import type { HomeNoteFile } from './home_note_file';

/** Turns a file id, a preview path or a URL from the server into a loadable URL at the reader's level. */
export type MediaResolve = (reference: string) => string;

export const IMAGE_FILE_TYPE = 1;
export const VIDEO_FILE_TYPE = 2;

const INT_LITERAL = /^[+-]?(?:0[xX][0-9a-fA-F]+|\d+)$/;

/**
 * An integer as it is; otherwise its text as a decimal or 0x-hexadecimal literal, else 0. Integers
 * past 2^53 cannot be held exactly, so they read 0 rather than as a different number.
 */
export function toInt(value: unknown): number {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : 0;
  const text = textOf(value).trim();
  if (!INT_LITERAL.test(text)) return 0;
  const sign = text.startsWith('-') ? -1 : 1;
  const digits = text.replace(/^[+-]/, '');
  const magnitude = /^0x/i.test(digits) ? Number.parseInt(digits.slice(2), 16) : Number(digits);
  return Number.isSafeInteger(magnitude) ? sign * magnitude : 0;
}

/** true, 1, "1" and "true" in any case read true; everything else false. */
export const parseBool: (value: unknown) => boolean = lenientFlag;

/** A list's elements by `toInt`, without the ones that read 0; anything but a list gives []. */
export function toIntList(value: unknown): number[] {
  if (!Array.isArray(value)) return [];
  return value.map(toInt).filter((n) => n !== 0);
}

/** The city list's own reader: like `toInt`, but a number with a fraction is truncated. */
export function regionInt(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? toInt(Math.trunc(value)) : 0;
  return typeof value === 'string' ? toInt(value) : 0;
}

function readFile(json: JsonObject): HomeNoteFile {
  return { fileId: textOf(json.fileId), fileType: toInt(json.fileType), sort: toInt(json.sort) };
}

/** The map elements of "files" in server order; other elements are skipped. */
export function readFiles(value: unknown): HomeNoteFile[] {
  return optionalList(value, 'files').filter(isJsonObject).map(readFile);
}

export function sortedBySort(files: readonly HomeNoteFile[]): HomeNoteFile[] {
  return [...files].sort((a, b) => a.sort - b.sort);
}

export const hasFileId = (file: HomeNoteFile): boolean => file.fileId.trim() !== '';

/** The id of the first video file with an id, in the order given (callers sort first); null for none. */
export function firstVideoFileId(files: readonly HomeNoteFile[]): string | null {
  return files.find((f) => f.fileType === VIDEO_FILE_TYPE && hasFileId(f))?.fileId ?? null;
}

export interface NoteAuthor {
  readonly userId: number;
  readonly name: string;
  readonly avatarUrl: string;
}

export function readAuthor(value: unknown, media: MediaResolve): NoteAuthor {
  const author = optionalObject(value, 'author') ?? {};
  return {
    userId: toInt(firstPresent(author, 'userId', 'customerId', 'id')),
    name: textOf(author.nickName),
    avatarUrl: media(textOf(author.avatarUrl)),
  };
}
