/**
 * How each note list maps its items. The lists share their readers but differ in which fields they
 * fill and how they pick the card pictures and the cover; those differences reach the feed cards and
 * the note store, so they are kept list by list.
 */
import { textOf, type JsonObject } from '../../core_network/lenient_json';
import type { HomeNoteFile } from './home_note_file';
import type { HomeNoteListItem } from './home_note_list_item';
import {
  firstPresent,
  firstVideoFileId,
  hasFileId,
  IMAGE_FILE_TYPE,
  parseBool,
  readAuthor,
  readFiles,
  sortedBySort,
  toInt,
  VIDEO_FILE_TYPE,
  type MediaResolve,
} from './home_note_readers';

/** Home feed, recommended/followed/city feeds, a user's notes, the own notes and drafts, liked or collected. */
export type NoteListKind = 'home' | 'follow' | 'user' | 'own' | 'liked';

export const EXHIBITION_NOTE_TYPE = 2;
const PLAIN_NOTE_TYPE = 1;
const CARD_PICTURES = 2;
const FALLBACK_COVER_KEYS = ['fileId', 'visitFileId', 'miFileId'] as const;
/** A note whose list names no status is taken as approved: nothing is locked on a guess. */
const STATUS_UNKNOWN = 0;

interface NoteShape {
  readonly json: JsonObject;
  readonly media: MediaResolve;
  /** Sorted by `sort`. */
  readonly files: readonly HomeNoteFile[];
  readonly videoUrl: string;
  readonly hasVideo: boolean;
  /** The type as the list read it, before any change. */
  readonly isExhibition: boolean;
}

interface Pictures {
  readonly coverUrl: string;
  readonly imageUrls: readonly string[];
}

const notBlank = (text: string): boolean => text.trim() !== '';

function urlsOf(shape: NoteShape, files: readonly HomeNoteFile[], limit = CARD_PICTURES): string[] {
  return files
    .filter(hasFileId)
    .map((f) => shape.media(f.fileId))
    .filter(notBlank)
    .slice(0, limit);
}

const imagesOf = (files: readonly HomeNoteFile[]) => files.filter((f) => f.fileType === IMAGE_FILE_TYPE);

/** An exhibition note's cover when it has no pictures: its poster, hall or music file. */
function fallbackCover(shape: NoteShape): string {
  const chosen = FALLBACK_COVER_KEYS.map((key) => textOf(shape.json[key])).find((t) => t !== '') ?? '';
  return notBlank(chosen) ? shape.media(chosen) : '';
}

const coverKey = (shape: NoteShape) => shape.media(textOf(shape.json.coverUrl));
const coverAlone = (coverUrl: string): string[] => (notBlank(coverUrl) ? [coverUrl] : []);

function homePictures(shape: NoteShape): Pictures {
  const coverUrl = coverKey(shape);
  const candidates = shape.isExhibition
    ? shape.files
    : shape.hasVideo
      ? shape.files.filter((f) => f.fileType === VIDEO_FILE_TYPE)
      : imagesOf(shape.files);
  const urls = urlsOf(shape, candidates);
  if (urls.length > 0) return { coverUrl, imageUrls: urls };
  if (notBlank(coverUrl)) return { coverUrl, imageUrls: [coverUrl] };
  const fallback = shape.isExhibition ? fallbackCover(shape) : '';
  return { coverUrl, imageUrls: coverAlone(fallback) };
}

function followPictures(shape: NoteShape): Pictures {
  const imageUrls = shape.hasVideo
    ? [shape.videoUrl]
    : shape.isExhibition
      ? urlsOf(shape, shape.files)
      : urlsOf(shape, imagesOf(shape.files), Infinity);
  const first = imageUrls[0] ?? '';
  const coverUrl = notBlank(first) ? first : shape.isExhibition ? fallbackCover(shape) : '';
  return { coverUrl, imageUrls: imageUrls.length > 0 ? imageUrls : coverAlone(coverUrl) };
}

function userPictures(shape: NoteShape): Pictures {
  const imageUrls = shape.hasVideo ? [shape.videoUrl] : urlsOf(shape, imagesOf(shape.files));
  const coverUrl = coverKey(shape);
  return { coverUrl, imageUrls: imageUrls.length > 0 ? imageUrls : coverAlone(coverUrl) };
}

function likedPictures(shape: NoteShape): Pictures {
  const imageUrls = shape.hasVideo ? [shape.videoUrl] : urlsOf(shape, imagesOf(shape.files));
  const cover = coverKey(shape);
  return { coverUrl: notBlank(cover) ? cover : (imageUrls[0] ?? ''), imageUrls };
}

const PICTURES: Readonly<Record<NoteListKind, (shape: NoteShape) => Pictures>> = {
  home: homePictures,
  follow: followPictures,
  user: userPictures,
  own: userPictures,
  liked: likedPictures,
};

function readType(kind: NoteListKind, json: JsonObject): number {
  if (kind === 'home') return toInt(json.noteType);
  if (kind === 'follow' || kind === 'liked') return toInt(firstPresent(json, 'type', 'noteType'));
  return PLAIN_NOTE_TYPE;
}

function finalType(kind: NoteListKind, type: number, hasVideo: boolean): number {
  if (kind === 'follow' && type !== EXHIBITION_NOTE_TYPE && hasVideo) return PLAIN_NOTE_TYPE;
  if (kind === 'liked' && type <= 0) return PLAIN_NOTE_TYPE;
  return type;
}

/** One note of a list; an "author" that is not an object or "files" that is not a list fails it. */
export function readNoteListItem(
  kind: NoteListKind,
  json: JsonObject,
  media: MediaResolve,
): HomeNoteListItem {
  const files = sortedBySort(readFiles(json.files));
  const author = readAuthor(json.author, media);
  const videoFileId = firstVideoFileId(files);
  const type = readType(kind, json);
  const shape: NoteShape = {
    json,
    media,
    files,
    videoUrl: videoFileId === null ? '' : media(videoFileId),
    hasVideo: videoFileId !== null,
    isExhibition: type === EXHIBITION_NOTE_TYPE,
  };
  const keepsCover = (kind === 'home' || kind === 'follow') && shape.isExhibition;
  const coverFileId = keepsCover ? textOf(json.fileId).trim() : '';
  const own = kind === 'own';
  const { coverUrl, imageUrls } = PICTURES[kind](shape);
  return {
    noteId: toInt(json.noteId),
    title: textOf(json.title),
    coverUrl,
    imageUrls,
    videoUrl: shape.videoUrl,
    likeCount: toInt(json.likeCount),
    isLiked: own ? false : parseBool(json.isLiked),
    isCollected: own ? false : parseBool(json.isCollected),
    collectionCount: own ? 0 : toInt(json.collectionCount),
    commentCount: own ? 0 : toInt(json.commentCount),
    isFollow: kind === 'user' || own ? false : parseBool(json.isFollow),
    content: own ? '' : textOf(json.content),
    createTime: textOf(json.createTime),
    authorUserId: own ? 0 : author.userId,
    authorName: author.name,
    authorAvatarUrl: author.avatarUrl,
    files: kind === 'user' || own ? [] : files,
    videoCover: kind === 'liked' && shape.hasVideo ? [shape.videoUrl] : [],
    noteType: finalType(kind, type, shape.hasVideo),
    coverFileId,
    exhibitPosterUrl: coverFileId === '' ? '' : media(coverFileId),
    isDraft: kind === 'user' ? 0 : readDraft(json.isDraft),
  };
}

function readDraft(value: unknown): number {
  return value === undefined || value === null ? STATUS_UNKNOWN : toInt(value);
}
