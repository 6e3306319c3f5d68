// Likes of a booth's artwork: the request names the booth as its sub-target, the exhibition's owner
// receives them, whatever the body says.
import type { Db } from '../db.ts';
import type { BoothRecord, ExhibitionRecord } from '../seed/exhibitions.ts';
import { LIKE, likeKey } from './note_json.ts';

export const BOOTH_TARGET = 2;

export interface LikeTarget {
  targetType: number;
  targetId: number;
  targetSubId: number;
  targetTertiaryId: number;
}

export interface LikedBooth {
  exhibition: ExhibitionRecord;
  booth: BoothRecord;
}

/** The booth a like or collection addresses: target type 2, no target id, the booth as sub-id. */
export function boothOf(db: Db, t: LikeTarget): LikedBooth | undefined {
  if (t.targetType !== BOOTH_TARGET || t.targetId !== 0 || t.targetSubId <= 0 || t.targetTertiaryId !== 0) {
    return undefined;
  }
  for (const exhibition of db.exhibit.exhibitions.values()) {
    const booth = exhibition.booths.find((b) => b.id === t.targetSubId);
    if (booth) return { exhibition, booth };
  }
  return undefined;
}

export const isBoothLiked = (db: Db, me: number, boothId: number) =>
  db.likes.has(likeKey(me, BOOTH_TARGET, LIKE, 0, boothId, 0));

/** Every comment on the booth, replies included. */
export const boothCommentCount = (db: Db, boothId: number) =>
  db.exhibit.comments.filter((c) => c.commentType === 2 && c.boothId === boothId).length;

/** Moves the booth's count and the owner's received likes by one. */
export function countBoothLike(db: Db, liked: LikedBooth, adding: boolean): void {
  const step = adding ? 1 : -1;
  liked.booth.likeCount = Math.max(0, liked.booth.likeCount + step);
  const owner = db.profiles.get(liked.exhibition.userId);
  if (owner) owner.likeCount = Math.max(0, owner.likeCount + step);
}
