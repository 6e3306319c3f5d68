// Likes and collections of a whole exhibition: target type 2, the exhibition as target, no booth.
import type { Db } from '../db.ts';
import type { ExhibitionRecord } from '../seed/exhibitions.ts';
import { BOOTH_TARGET, type LikeTarget } from './booth_likes.ts';
import { LIKE } from './note_json.ts';

export function exhibitionOf(db: Db, t: LikeTarget): ExhibitionRecord | undefined {
  if (t.targetType !== BOOTH_TARGET || t.targetSubId !== 0 || t.targetTertiaryId !== 0) return undefined;
  return db.exhibit.exhibitions.get(t.targetId);
}

/** Only the exhibition's curator receives its likes and collections. */
export const isExhibitionReceiver = (exhibition: ExhibitionRecord, receivedUserId: number) =>
  receivedUserId === exhibition.userId;

export function countExhibitionLike(
  exhibition: ExhibitionRecord,
  operateType: number,
  adding: boolean,
): void {
  const step = adding ? 1 : -1;
  if (operateType === LIKE) exhibition.likeCount = Math.max(0, exhibition.likeCount + step);
  else exhibition.collectionCount = Math.max(0, exhibition.collectionCount + step);
}
