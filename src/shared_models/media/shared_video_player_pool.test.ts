/*
 * Checks that a remembered position is handed out once and only for its own url, and that a key
 * holds a single entry.
 */
import { describe, expect, it } from 'vitest';
import { SharedVideoPlayerPool } from './shared_video_player_pool';

describe('SharedVideoPlayerPool', () => {
  it('hands a remembered position once, to the same url only', () => {
    const pool = new SharedVideoPlayerPool();
    pool.rememberPosition('7', 'u', 1200);
    // A mismatched url must not use up the entry, or the next read would find nothing.
    expect(pool.consumePosition('7', 'other')).toBeNull();
    expect(pool.consumePosition('7', 'u')).toBe(1200);
    expect(pool.consumePosition('7', 'u')).toBeNull();
  });

  it('stores a negative position as zero and replaces an earlier entry', () => {
    const pool = new SharedVideoPlayerPool();
    pool.rememberPosition('7', 'u', 900);
    pool.rememberPosition('7', 'v', -40);
    expect(pool.consumePosition('7', 'u')).toBeNull();
    expect(pool.consumePosition('7', 'v')).toBe(0);
  });
});
