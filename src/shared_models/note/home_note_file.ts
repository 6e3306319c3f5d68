import { lenientInt, textOf, type JsonObject } from '../../core_network/lenient_json';

/** One media file of a note or an exhibition card. */
export interface HomeNoteFile {
  /** Untrimmed; empty when missing. */
  readonly fileId: string;
  /** 1 image, 2 video; other values pass through. */
  readonly fileType: number;
  readonly sort: number;
}

export const HomeNoteFile = {
  fromJson(json: JsonObject): HomeNoteFile {
    return { fileId: textOf(json.fileId), fileType: lenientInt(json.fileType), sort: lenientInt(json.sort) };
  },
};
