import { readInt, readText, type JsonObject } from './exhibit_readers';

/** One short text scrolling across the viewing hall. */
export interface ExhibitChatMessage {
  readonly id: number;
  readonly content: string;
}

export const ExhibitChatMessage = {
  fromJson(json: JsonObject): ExhibitChatMessage {
    return { id: readInt(json.id), content: readText(json.content) };
  },
};
