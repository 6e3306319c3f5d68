import { readInt, readOptionalText, readText, type JsonObject } from './exhibit_readers';

/** One built-in background music. */
export interface ExhibitSystemMusic {
  readonly id: number;
  /** The audio file. */
  readonly fileId: string;
  readonly musicName: string;
  readonly artist: string;
  /** The cover picture; absent when blank. */
  readonly coverId: string | null;
}

export const ExhibitSystemMusic = {
  fromJson(json: JsonObject): ExhibitSystemMusic {
    return {
      id: readInt(json.id),
      fileId: readText(json.fileId),
      musicName: readText(json.musicName),
      artist: readText(json.artist),
      coverId: readOptionalText(json.coverId),
    };
  },
};
