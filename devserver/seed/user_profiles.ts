/*
 * Builds the profile and block records that go with already seeded users, keyed by the same user
 * ids. The profile values come from one shared random stream, so the order of the draws is part of
 * the result: an added or moved draw changes every value after it.
 */
import type { BlockRecord, UserProfileRecord, UserRecord } from '../db.ts';
import type { Rng } from './prng.ts';
import { FIRST_USER_ID } from './users.ts';

const SHOW_ID_BASE = 6_800_000;

export function seedProfiles(
  users: ReadonlyMap<number, UserRecord>,
  rng: Rng,
): Map<number, UserProfileRecord> {
  const profiles = new Map<number, UserProfileRecord>();
  for (const id of users.keys()) {
    const month = String(rng.int(1, 12)).padStart(2, '0');
    const day = String(rng.int(1, 28)).padStart(2, '0');
    // Each user owns a span of 37 show ids, so they stay unique: user 10003 gets 6,800,074 to
    // 6,800,110 and the next span starts at 6,800,111.
    profiles.set(id, {
      showId: SHOW_ID_BASE + (id - FIRST_USER_ID) * 37 + rng.int(0, 36),
      registerTime: `2023-${month}-${day} 10:${String(rng.int(0, 59)).padStart(2, '0')}:00`,
      memberLevel: rng.int(0, 3),
      followCount: rng.int(0, 80),
      fansCount: rng.int(0, 300),
      likeCount: rng.int(0, 2000),
      collectCount: rng.int(0, 400),
      privacy: {
        id: id - FIRST_USER_ID + 1,
        friendVisibleRange: 0,
        fansVisibleRange: rng.int(0, 2),
        strangerVisibleMode: rng.int(0, 2),
        strangerVisibleCount: 10,
      },
    });
  }
  return profiles;
}

/** The first user has blocked two others, so the block list has something to show. */
export function seedBlocks(users: ReadonlyMap<number, UserRecord>): BlockRecord[] {
  // Filtering comes before numbering, so an absent target leaves no gap in the block ids.
  const targets = [FIRST_USER_ID + 5, FIRST_USER_ID + 7].filter((id) => users.has(id));
  return targets.map((targetId, i) => ({
    id: i + 1,
    userId: FIRST_USER_ID,
    targetId,
    createTime: `2024-05-0${i + 1} 20:00:00`,
  }));
}
