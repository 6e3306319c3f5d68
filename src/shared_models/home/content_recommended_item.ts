/*
 * Converts one JSON entry of a recommended list into a typed record through the lenient readers,
 * resolving the cover id to a URL at a fixed level on the way.
 */
import { textOf, type JsonObject } from '../../core_network/lenient_json';
import { mediaTypeOf, type LevelledMediaResolve } from './audio_content_detail';
import { toInt } from './home_note_readers';

const COVER_LEVEL = 1;

/** One lecture recommended under another. */
export interface ContentRecommendedItem {
  readonly id: number;
  readonly contentName: string;
  readonly coverUrl: string;
  /** Whole seconds; 0 when under 1. */
  readonly durationSeconds: number;
  readonly mediaType: number;
}

export function readContentRecommendedItem(
  json: JsonObject,
  media: LevelledMediaResolve,
): ContentRecommendedItem {
  // Held once because it is tested and returned: -7 gives 0, 90 stays 90.
  const duration = toInt(json.duration);
  return {
    id: toInt(json.id),
    contentName: textOf(json.contentName),
    coverUrl: media(textOf(json.coverId), COVER_LEVEL),
    durationSeconds: duration < 1 ? 0 : duration,
    mediaType: mediaTypeOf(json.mediaType),
  };
}
