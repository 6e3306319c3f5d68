import { textOf, type JsonObject } from '../../core_network/lenient_json';
import { toInt, type MediaResolve } from './home_note_readers';

/** A user that a note's visibility scope may name. */
export interface NoteVisibilityContact {
  readonly userId: number;
  readonly nickname: string;
  readonly avatarUrl: string;
  readonly signature: string;
  readonly isMutualFollow: boolean;
}

export function readVisibilityContact(json: JsonObject, media: MediaResolve): NoteVisibilityContact {
  return {
    userId: toInt(json.userId),
    nickname: textOf(json.nickname),
    avatarUrl: media(textOf(json.avatarFileId)),
    signature: textOf(json.signature),
    // Only the number (or numeric text) 1 counts: a JSON true reads 0 here.
    isMutualFollow: toInt(json.isMutualFollow) === 1,
  };
}
