/*
 * Turns the loosely typed detail of a lecture into a fixed record. The media type is settled first
 * because it decides how the playable URL is made: video goes through the caller's resolver, audio
 * through the file host. Ids are read as text once, then used both to resolve URLs and to fill the
 * record.
 */
import { optionalObject, textOf, type JsonObject } from '../../core_network/lenient_json';
import { parseDateTime, parseTopics, resolveAudioPlaybackUrl } from './content_readers';
import { parseBool, toInt } from './home_note_readers';

export const AUDIO_MEDIA_TYPE = 1;
export const VIDEO_MEDIA_TYPE = 2;

/** Resolves a file reference at a thumbnail level. */
export type LevelledMediaResolve = (reference: string, thumbnailLevel: number) => string;

const COVER_LEVEL = 2;
const VIDEO_LEVEL = 0;

/** One audio or video lecture in full. */
export interface AudioContentDetail {
  readonly title: string;
  readonly contentDesc: string;
  readonly coverUrl: string;
  /** The playable file. */
  readonly mediaUrl: string;
  /**
   * Null when the server sent no id, whereas `coverUrl` is then whatever the resolver returns for
   * ''.
   */
  readonly coverId: string | null;
  readonly fileId: string | null;
  /** Whole seconds; null when under 1. */
  readonly durationSeconds: number | null;
  readonly creatorUserId: number;
  readonly creatorAvatarUrl: string;
  readonly creatorNickname: string;
  readonly creatorSignature: string;
  /** The signed-in user follows the creator. */
  readonly creatorIsFollow: boolean;
  readonly topics: readonly string[];
  /** 1 audio, 2 video. */
  readonly mediaType: number;
  readonly likeCount: number;
  readonly likeStatus: boolean;
  readonly collectCount: number;
  readonly collectStatus: boolean;
  readonly commentCount: number;
  readonly secondCategory: number;
  /**
   * Null when the value is missing or is not a date the parser accepts.
   */
  readonly createTime: Date | null;
}

/**
 * Anything that does not read as 2 counts as audio, so a type of 3 gives 1.
 */
export const mediaTypeOf = (value: unknown): number =>
  toInt(value) === VIDEO_MEDIA_TYPE ? VIDEO_MEDIA_TYPE : AUDIO_MEDIA_TYPE;

/** Reads the detail's `data`; a "creatorInfo" that is not an object fails. */
export function readAudioContentDetail(data: JsonObject, media: LevelledMediaResolve): AudioContentDetail {
  // A missing creator becomes an empty object, so the creator fields below take their readers'
  // values for absent input instead of failing.
  const creator = optionalObject(data.creatorInfo, 'creatorInfo') ?? {};
  const mediaType = mediaTypeOf(data.mediaType);
  // Kept as '' for now because the resolver takes a string; the record turns it into null. The
  // resolver must therefore accept an empty reference.
  const coverId = textOf(data.coverId);
  const fileId = textOf(data.fileId);
  // A duration of 0 ends up as null, while 1 stays 1.
  const duration = toInt(data.duration);
  return {
    title: textOf(data.title),
    contentDesc: textOf(data.contentDesc),
    coverUrl: media(coverId, COVER_LEVEL),
    mediaUrl: mediaType === VIDEO_MEDIA_TYPE ? media(fileId, VIDEO_LEVEL) : resolveAudioPlaybackUrl(fileId),
    coverId: coverId === '' ? null : coverId,
    fileId: fileId === '' ? null : fileId,
    durationSeconds: duration < 1 ? null : duration,
    creatorUserId: toInt(creator.userId),
    creatorAvatarUrl: media(textOf(creator.avatarFileId), COVER_LEVEL),
    creatorNickname: textOf(creator.nickname),
    creatorSignature: textOf(creator.signature),
    creatorIsFollow: parseBool(creator.isFollow),
    topics: parseTopics(data.topics),
    mediaType,
    likeCount: toInt(data.likeCount),
    likeStatus: parseBool(data.likeStatus),
    collectCount: toInt(data.collectCount),
    collectStatus: parseBool(data.collectStatus),
    commentCount: toInt(data.commentCount),
    secondCategory: toInt(data.secondCategory),
    createTime: parseDateTime(data.createTime),
  };
}
