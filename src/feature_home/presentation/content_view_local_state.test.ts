/*
 * Checks the duration text with fixed examples and random seconds, and the order of sources for
 * the interaction figures: store entry, then detail, then zeros.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { readAudioContentDetail } from '../../shared_models/home/audio_content_detail';
import { NoteEntity } from '../../shared_models/note/note_entity';
import { contentViewLocalStateOf, formatContentDuration } from './content_view_local_state';

describe('formatContentDuration', () => {
  // Fractions are cut, not rounded, so 65.9 reads like 65.
  it.each([
    [0, '00:00'],
    [65, '01:05'],
    [245, '04:05'],
    [3599, '59:59'],
    [3600, '01:00:00'],
    [3725, '01:02:05'],
    [65.9, '01:05'],
    [-3, '00:00'],
    [Number.NaN, '00:00'],
  ])('%d s reads %s', (seconds, text) => {
    expect(formatContentDuration(seconds)).toBe(text);
  });

  it('reads mm:ss below an hour and hh:mm:ss from one, back to the same seconds', () => {
    // The range ends at 99:59:59, since 100 hours would need three digits and miss the pattern.
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 99 * 3600 + 3599 }), (seconds) => {
        const text = formatContentDuration(seconds);
        expect(text).toMatch(seconds < 3600 ? /^\d\d:\d\d$/ : /^\d\d:\d\d:\d\d$/);
        // Folds from the left: 01:02:05 goes 1, then 62, then 3725.
        const back = text.split(':').reduce((total, part) => total * 60 + Number(part), 0);
        expect(back).toBe(seconds);
      }),
      { seed: 20240601, numRuns: 300 },
    );
  });
});

describe('contentViewLocalStateOf', () => {
  // likeStatus is given as 1 and collectStatus as true; the detail case expects both to come out
  // as true.
  const detail = readAudioContentDetail(
    { likeCount: 5, likeStatus: 1, collectCount: 3, collectStatus: true, commentCount: 9 },
    () => '',
  );

  // In the first case entry and detail differ in every field except isCollected, so a figure taken
  // from the wrong source fails. Its isLiked of false must also win over the detail's true.
  it.each([
    [
      'the store entry over the detail',
      NoteEntity.minimal(7, {
        likeCount: 1,
        isLiked: false,
        collectionCount: 2,
        isCollected: true,
        commentCount: 4,
      }),
      detail,
      { likeCount: 1, isLiked: false, collectCount: 2, isCollected: true, commentCount: 4 },
    ],
    [
      'the detail without an entry',
      null,
      detail,
      { likeCount: 5, isLiked: true, collectCount: 3, isCollected: true, commentCount: 9 },
    ],
    [
      'zeros without either',
      null,
      null,
      { likeCount: 0, isLiked: false, collectCount: 0, isCollected: false, commentCount: 0 },
    ],
  ])('takes %s', (_what, entry, source, expected) => {
    expect(contentViewLocalStateOf(entry, source)).toEqual(expected);
  });
});
