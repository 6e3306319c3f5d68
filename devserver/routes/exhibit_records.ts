// How the stand-in writes exhibition records, as the real backend's list and detail answers do.
import type { Db } from '../db.ts';
import type { BoothRecord, ExhibitionRecord } from '../seed/exhibitions.ts';
import type { TemplateRecord } from '../seed/exhibit_catalogue.ts';
import { BOOTH_TARGET, boothCommentCount, isBoothLiked } from './booth_likes.ts';
import { COLLECT, isFollowing, LIKE, likeKey } from './note_json.ts';

/** Submitted for review; the stand-in shows it to everybody meanwhile, as its seed always did. */
export const PUBLISHED = 2;
/** Approved after review. */
export const APPROVED = 0;

/**
 * Covers both ends of the review, so an exhibition stays listed when submitForReview in
 * exhibitions.ts moves it from 2 to 0. A draft, status 1 there, matches neither and stays private.
 */
export const isPublicStatus = (status: number) => status === PUBLISHED || status === APPROVED;

/**
 * Returns undefined for an unknown id, and callers treat that differently: create in
 * exhibitions.ts refuses the save, while exhibitionJson goes on with empty values.
 */
export function templateOf(db: Db, id: number): TemplateRecord | undefined {
  return db.exhibit.templates.find((t) => t.id === id);
}

/**
 * The spread comes first on purpose: the freshly counted commentCount then replaces the one stored
 * on the booth, while likeCount goes out as stored.
 */
function boothJson(db: Db, me: number, booth: BoothRecord, hallTemplateId: number): Record<string, unknown> {
  return {
    ...booth,
    isLiked: isBoothLiked(db, me, booth.id),
    commentCount: boothCommentCount(db, booth.id),
    hallTemplateId,
  };
}

/**
 * Counted from the comment list on every call, so there is no stored figure to keep in step.
 * Comments of a type other than 1 are left out.
 */
function commentCount(db: Db, exhibitionId: number): number {
  return db.exhibit.comments.filter((c) => c.exhibitionId === exhibitionId && c.commentType === 1).length;
}

/** The exhibition record of list pages and of the detail answer. */
export function exhibitionJson(db: Db, e: ExhibitionRecord, me: number): Record<string, unknown> {
  const author = db.users.get(e.userId);
  // A missing template does not fail the record: sizes become 0, file ids empty, hallTemplate null
  // and keywords an empty list.
  const template = templateOf(db, e.hallTemplateId);
  // The fallbacks differ on purpose of result: exhibitionFileid uses || and so also passes over an
  // empty id to the template's fileId. The template's empty music id becomes null, while the
  // exhibition's own miFileId goes out unchanged, even when empty.
  return {
    id: e.id,
    userId: e.userId,
    hallTemplateId: e.hallTemplateId,
    templateName: e.templateName,
    recommendDesc: e.recommendDesc,
    recommended: e.recommendedNickName ? { nickName: e.recommendedNickName } : null,
    recommendInfo: '',
    fileId: e.fileId,
    exhibitionFileid: template?.exhibitionFileid || template?.fileId || '',
    visitFileId: template?.fileId ?? '',
    width: template?.width ?? 0,
    height: template?.height ?? 0,
    miFileId: e.miFileId,
    location: e.location,
    status: e.status,
    author: author ? { nickName: author.nickname, avatarUrl: author.avatarFileId } : null,
    likeCount: e.likeCount,
    // The caller's own flags; an exhibition is liked and collected as target type 2 with no booth.
    isLiked: db.likes.has(likeKey(me, BOOTH_TARGET, LIKE, e.id, 0, 0)),
    isFollow: isFollowing(db, me, e.userId),
    isCollected: db.likes.has(likeKey(me, BOOTH_TARGET, COLLECT, e.id, 0, 0)),
    collectionCount: e.collectionCount,
    commentCount: commentCount(db, e.id),
    hallCount: e.hallCount,
    boothCount: e.boothCount,
    esQuantity: e.esQuantity,
    startTime: e.startTime,
    overTime: e.overTime,
    categoryId: e.categoryId,
    hallType: template?.hallType ?? '',
    files: e.fileId ? [{ fileId: e.fileId, fileType: 1 }] : [],
    hallTemplate: template
      ? {
          id: template.id,
          templateName: template.templateName,
          fileId: template.fileId,
          miFileId: template.musicFileId || null,
        }
      : null,
    keywords: (template?.keywords ?? []).map((keywordName) => ({ keywordName })),
    topics: [],
    boothList: e.booths.map((b) => boothJson(db, me, b, e.hallTemplateId)),
  };
}

/**
 * Handed straight to map by the template list, which also passes an index; a second parameter
 * added here would receive that index.
 */
export function templateCardJson(t: TemplateRecord): Record<string, unknown> {
  return {
    id: t.id,
    templateName: t.templateName,
    recommendDesc: t.recommendDesc,
    fileId: t.fileId,
    categoryId: t.categoryId,
    hallType: t.hallType,
    belongScene: t.belongScene,
    musicFileId: t.musicFileId,
    files: [{ fileId: t.fileId, fileType: 1 }],
    boothList: t.booths.map((b) => ({ fileId: b.fileId, fileType: 1 })),
    keywords: t.keywords.map((keywordName) => ({ keywordName })),
    topics: [],
  };
}

export function templateDetailJson(t: TemplateRecord): Record<string, unknown> {
  // cornerData is written after the spread so that its JSON text replaces the stored value;
  // boothsOf in exhibitions.ts likewise keeps cornerData as text.
  return {
    id: t.id,
    templateName: t.templateName,
    recommendDesc: t.recommendDesc,
    fileId: t.fileId,
    exhibitionFileid: t.exhibitionFileid,
    width: t.width,
    height: t.height,
    quantity: t.quantity,
    isDefault: t.isDefault,
    boothList: t.booths.map((b) => ({
      ...b,
      hallTemplateId: t.id,
      cornerData: JSON.stringify(b.cornerData),
    })),
  };
}

/**
 * Pages count from 1. With 23 items, page 3 of size 10 takes slice(20, 30), which yields 3
 * records, and pages is 3. A page past the end has no records but still reports the true total,
 * and an empty list has 0 pages.
 */
export function page<T>(items: readonly T[], pageNum: number, pageSize: number) {
  // A size of zero or less becomes 10, which also keeps the page count from dividing by zero.
  const size = pageSize > 0 ? pageSize : 10;
  const num = pageNum > 0 ? pageNum : 1;
  return {
    records: items.slice((num - 1) * size, num * size),
    pageNum: num,
    pageSize: size,
    total: items.length,
    pages: Math.ceil(items.length / size),
  };
}
