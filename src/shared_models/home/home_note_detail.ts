import { textOf, type JsonObject } from '../../core_network/lenient_json';
import { fileHostPreviewUrl, placeholderPictureUrl } from './file_host_urls';
import type { HomeNoteFile } from './home_note_file';
import {
  firstPresent,
  hasFileId,
  IMAGE_FILE_TYPE,
  parseBool,
  readAuthor,
  readFiles,
  toInt,
  toIntList,
  type MediaResolve,
} from './home_note_readers';

const SHARE_THUMBNAIL_LEVEL = 13;

/** The full note as the detail endpoint returns it. */
export interface HomeNoteDetail {
  readonly noteId: number;
  readonly title: string;
  readonly content: string;
  readonly coverUrl: string;
  readonly likeCount: number;
  readonly isLiked: boolean;
  readonly isCollected: boolean;
  readonly collectionCount: number;
  readonly commentCount: number;
  readonly isFollow: boolean;
  readonly readCount: number;
  readonly createTime: string;
  readonly authorUserId: number;
  readonly authorName: string;
  readonly authorAvatarUrl: string;
  /** In server order (not sorted). */
  readonly files: readonly HomeNoteFile[];
  /** The file id of the note's background music, trimmed: the server keeps the music under this key. */
  readonly videoFileId: string;
  readonly location: string;
  /** The visibility code as the composer sends it; at least 1. */
  readonly isPublic: number;
  /** The users named in a partial-visibility scope. */
  readonly scopeUserIds: readonly number[];
  readonly exhibitionPeriodType: number;
}

/** Reads the detail's `data`; an "author" that is not an object or "files" that is not a list fails. */
export function readNoteDetail(data: JsonObject, media: MediaResolve): HomeNoteDetail {
  const author = readAuthor(data.author, media);
  const isPublic = toInt(data.isPublic);
  return {
    noteId: toInt(data.noteId),
    title: textOf(data.title),
    content: textOf(data.content),
    coverUrl: media(textOf(data.coverUrl)),
    likeCount: toInt(data.likeCount),
    isLiked: parseBool(data.isLiked),
    isCollected: parseBool(firstPresent(data, 'isCollected', 'collectStatus')),
    collectionCount: toInt(firstPresent(data, 'collectionCount', 'collectCount')),
    commentCount: toInt(data.commentCount),
    isFollow: parseBool(data.isFollow),
    readCount: toInt(data.readCount),
    createTime: textOf(data.createTime),
    authorUserId: author.userId,
    authorName: author.name,
    authorAvatarUrl: author.avatarUrl,
    files: readFiles(data.files),
    videoFileId: textOf(data.videoFileId).trim(),
    location: textOf(data.location),
    isPublic: isPublic <= 0 ? 1 : isPublic,
    scopeUserIds: toIntList(data.scopeUserIds),
    exhibitionPeriodType: toInt(data.exhibitionPeriodType),
  };
}

/** The note's share picture: its first file when that is an image, else the placeholder. */
export function firstFilePreviewUrl(detail: HomeNoteDetail): string {
  const first = detail.files[0];
  if (first && first.fileType === IMAGE_FILE_TYPE && hasFileId(first)) {
    return fileHostPreviewUrl(first.fileId, SHARE_THUMBNAIL_LEVEL);
  }
  return placeholderPictureUrl();
}
