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

const NO_MUSIC: ExhibitSystemMusic = Object.freeze({
  id: -1,
  fileId: '',
  musicName: '无音乐',
  artist: '',
  coverId: null,
});

export const ExhibitSystemMusic = {
  /** "No music": the first row of every music list, and what the draft keeps when it is chosen. */
  none: NO_MUSIC,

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
