/*
 * Turns one JSON object of a lecture list into a typed item, using the shared readers for numbers
 * and texts and building the cover URL from the file id.
 */
import { MediaUrlResolver } from '../../core_network/media_url_resolver';
import { readInt, readText, type JsonObject } from './exhibit_readers';

const VIDEO = 2;
const AUDIO = 1;
const COVER_LEVEL = 1;

/** One audio or video lecture of a list. */
export interface ContentListItem {
  readonly contentId: number;
  readonly contentName: string;
  readonly coverUrl: string;
  readonly auditStatus: number;
  /** 1 audio, 2 video. */
  readonly mediaType: number;
  readonly secondCategory: number;
}

export interface ContentListPageResult {
  readonly items: readonly ContentListItem[];
  readonly pageNum: number;
  readonly pages: number;
}

export const ContentListItem = {
  // `baseUrl` is needed because the JSON carries a cover id, not a URL. `mediaType` comes out as 1
  // or 2 and nothing else: 2 stays video, while a 0 or 3 becomes 1, audio.
  fromJson(json: JsonObject, baseUrl: string): ContentListItem {
    return {
      contentId: readInt(json.id),
      contentName: readText(json.contentName),
      coverUrl: MediaUrlResolver.resolve(readText(json.coverId), baseUrl, COVER_LEVEL),
      auditStatus: readInt(json.auditStatus),
      mediaType: readInt(json.mediaType) === VIDEO ? VIDEO : AUDIO,
      secondCategory: readInt(json.secondCategory),
    };
  },
};
