import { VIDEO_MEDIA_TYPE, type AudioContentDetail } from '../../../shared_models/home/audio_content_detail';
import type { NoteEntity } from '../../../shared_models/note/note_entity';
import { formatContentDuration } from '../content_view_local_state';

export const DEFAULT_LECTURE_TITLE = '视频展览';
export const NO_INTRODUCTION_HTML = '<p>暂无简介</p>';
export const ANONYMOUS_AUTHOR = '佚名';
export const NO_SIGNATURE = '暂无简介';
export const NO_DURATION = '--:--';
const MAX_TOPICS = 2;

/** The route's arguments of the lecture screen. */
export interface VideoLectureArgs {
  readonly contentId: number;
  readonly title: string | null;
  readonly coverUrl: string | null;
  readonly videoUrl: string | null;
}

/** What the lecture screen shows, derived again on every render. */
export interface VideoLectureView {
  readonly coverUrl: string;
  /** "" when neither the detail nor the route names a playable file: play is then off. */
  readonly videoUrl: string;
  readonly title: string;
  readonly introHtml: string;
  readonly authorName: string;
  readonly authorAvatarUrl: string;
  readonly authorLine: string;
  readonly authorId: number;
  readonly durationText: string;
  readonly dateText: string;
  /** At most two, trimmed, none blank. */
  readonly topics: readonly string[];
  readonly isOwnLecture: boolean;
  /** For the share link: the detail's, 2 (video) without one. */
  readonly mediaType: number;
}

const nonBlank = (text: string | null | undefined): text is string => !!text && text.trim() !== '';

/** "2025年3月发布"; empty without a date. */
export function formatPublishMonth(date: Date | null): string {
  return date ? `${date.getFullYear()}年${date.getMonth() + 1}月发布` : '';
}

/** The author: the stored entry's, else the detail's creator, else 0. */
export function lectureAuthorId(entry: NoteEntity | null, detail: AudioContentDetail | null): number {
  return entry?.authorUserId || detail?.creatorUserId || 0;
}

export function deriveVideoLectureView(input: {
  readonly args: VideoLectureArgs;
  readonly detail: AudioContentDetail | null;
  readonly entry: NoteEntity | null;
  readonly signedInUserId: number;
  readonly placeholderCoverUrl: string;
}): VideoLectureView {
  const { args, detail, entry, signedInUserId, placeholderCoverUrl } = input;
  const authorId = lectureAuthorId(entry, detail);
  const duration = detail?.durationSeconds ?? null;
  return {
    coverUrl: nonBlank(detail?.coverUrl) ? detail.coverUrl : (args.coverUrl ?? placeholderCoverUrl),
    videoUrl: nonBlank(detail?.mediaUrl) ? detail.mediaUrl : (args.videoUrl ?? ''),
    title: nonBlank(detail?.title) ? detail.title : nonBlank(args.title) ? args.title : DEFAULT_LECTURE_TITLE,
    introHtml: nonBlank(detail?.contentDesc) ? detail.contentDesc : NO_INTRODUCTION_HTML,
    authorName: nonBlank(detail?.creatorNickname) ? detail.creatorNickname : ANONYMOUS_AUTHOR,
    authorAvatarUrl: nonBlank(detail?.creatorAvatarUrl) ? detail.creatorAvatarUrl : '',
    authorLine: nonBlank(detail?.creatorSignature) ? detail.creatorSignature : NO_SIGNATURE,
    authorId,
    durationText: duration === null ? NO_DURATION : formatContentDuration(duration),
    dateText: formatPublishMonth(detail?.createTime ?? null),
    topics: (detail?.topics ?? [])
      .map((t) => t.trim())
      .filter((t) => t !== '')
      .slice(0, MAX_TOPICS),
    isOwnLecture: signedInUserId >= 1 && authorId >= 1 && signedInUserId === authorId,
    mediaType: detail?.mediaType ?? VIDEO_MEDIA_TYPE,
  };
}

export type MetaItem =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'separator' }
  | { readonly kind: 'topic'; readonly text: string };

const SEPARATOR: MetaItem = { kind: 'separator' };

/** The meta line: the author (unless anonymous), the duration, the date, then up to two topics. */
export function lectureMetaItems(view: VideoLectureView): MetaItem[] {
  const items: MetaItem[] = [];
  if (view.authorName !== '' && view.authorName !== ANONYMOUS_AUTHOR) {
    items.push({ kind: 'text', text: view.authorName }, SEPARATOR);
  }
  items.push({ kind: 'text', text: view.durationText }, SEPARATOR, { kind: 'text', text: view.dateText });
  if (view.topics.length > 0) {
    items.push(SEPARATOR, ...view.topics.map((t): MetaItem => ({ kind: 'topic', text: `#${t}` })));
  }
  return items;
}

/** The introduction as the length test and the share description read it: tags out, blanks folded. */
export function introPlainText(html: string): string {
  return html
    .replace(/<[^>]*>/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

/** The share sheet's description: the introduction with its tags removed. */
export function shareDescriptionOf(html: string): string {
  return html.replace(/<[^>]*>/g, '').trim();
}
