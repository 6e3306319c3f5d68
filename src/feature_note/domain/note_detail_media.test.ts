/*
 * Checks how a note's files become media pages, when the music control shows, and how a page maps
 * to its place among the pictures. Most expectations read the file id and thumbnail level back out
 * of the built URLs instead of comparing whole strings. Fixed cases come first; a property test
 * then covers random file lists.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { noteDetail, noteFile } from './__fixtures__/note_detail';
import {
  _buildSafeMediaItems,
  _collectImageUrls,
  _findImageIndex,
  _shouldShowMusicControl,
  mediaEntryAt,
} from './note_detail_media';

const BASE = 'https://api.example.com';

const detail = noteDetail;
const file = noteFile;
/**
 * Needs an absolute URL, as new URL throws on a relative one, and gives null when the parameter is
 * absent.
 */
const fileIdOf = (url: string) => new URL(url).searchParams.get('fileUniqueId');
const levelOf = (url: string) => new URL(url).searchParams.get('thumbnailLevel');

describe('_buildSafeMediaItems', () => {
  it('follows the sort order, keys only the first video and resolves videos at level 0', () => {
    const items = _buildSafeMediaItems(
      BASE,
      detail([file('v_a', 2, 3), file('p_b', 1, 1), file('v_c', 2, 2)]),
    );
    // By sort the order is p_b (1), v_c (2), v_a (3). So v_c is the first video although v_a is
    // listed before it, and it alone gets the key, the note id as text.
    expect(items.map((i) => [fileIdOf(i.url), i.isVideo, i.playbackKey])).toEqual([
      ['p_b', false, null],
      ['v_c', true, '7'],
      ['v_a', true, null],
    ]);
    expect(items.map((i) => levelOf(i.url))).toEqual(['1', '0', '0']);
    expect(levelOf(items[1]!.coverUrl)).toBe('1');
  });

  it('gives other types and blank ids no page', () => {
    // Only p stays: the first id is blank, and type 3 is neither a picture (1) nor a video (2).
    const items = _buildSafeMediaItems(BASE, detail([file('  ', 1, 0), file('doc', 3, 1), file('p', 1, 2)]));
    expect(items.map((i) => fileIdOf(i.url))).toEqual(['p']);
  });

  it.each([
    ['the cover stands in for a note without usable files', ' https://cdn.example.com/c.jpg ', 1],
    ['without a cover the list is empty (one empty page)', '  ', 0],
  ])('%s', (_name, coverUrl, length) => {
    const items = _buildSafeMediaItems(BASE, detail([file('x', 5, 0)], { coverUrl }));
    expect(items).toHaveLength(length);
    if (length)
      expect(items[0]).toEqual({
        isVideo: false,
        url: coverUrl.trim(),
        coverUrl: coverUrl.trim(),
        playbackKey: null,
      });
    // Index 3 is out of range in both rows: the single cover page is given instead, and an empty
    // list yields an entry with an empty URL.
    expect(mediaEntryAt(items, 3).url).toBe(length ? coverUrl.trim() : '');
  });

  it('holds for any file list: sorted, one keyed video at most, no blank URL, no throw', () => {
    const files = fc.array(
      fc.record({
        fileId: fc.oneof(
          fc.constantFrom('', ' ', 'a', 'b c', 'https://x.test/v.mp4', '/file/io/preview?x=1'),
          fc.string(),
        ),
        fileType: fc.integer({ min: -1, max: 4 }),
        sort: fc.integer({ min: -5, max: 5 }),
      }),
      { maxLength: 12 },
    );
    fc.assert(
      fc.property(files, (list) => {
        const items = _buildSafeMediaItems(BASE, detail(list));
        expect(items.every((i) => i.url.trim() !== '')).toBe(true);
        expect(items.filter((i) => i.playbackKey !== null).length).toBeLessThanOrEqual(1);
        const keyed = items.findIndex((i) => i.playbackKey !== null);
        // Both searches give -1 without a video, so the equality also covers lists of pictures
        // only.
        expect(keyed).toBe(items.findIndex((i) => i.isVideo));
        const usable = list.filter((f) => f.fileId.trim() !== '' && (f.fileType === 1 || f.fileType === 2));
        // The fixture's cover is empty, so no cover page can lift the count above the usable
        // files.
        expect(items.length).toBeLessThanOrEqual(usable.length);
        // The sort is stable, so files with equal sort values keep their given order, and the
        // pages must do the same. The orders are compared only when no usable file was dropped, as
        // the lists would not line up otherwise.
        const sorts = [...usable].sort((a, b) => a.sort - b.sort).map((f) => f.fileType === 2);
        if (items.length === usable.length) expect(items.map((i) => i.isVideo)).toEqual(sorts);
      }),
      { seed: 20, numRuns: 300 },
    );
  });
});

describe('_shouldShowMusicControl', () => {
  // In these rows a video hides the control only if its id is not blank and differs from
  // videoFileId; ' m ' matches 'm' despite the blanks.
  it.each([
    ['no music', '', [file('p', 1, 0)], false],
    ['music over pictures', 'm', [file('p', 1, 0)], true],
    ['a video of its own silences the music', 'm', [file('v', 2, 0)], false],
    ['the only video is the music file itself', 'm', [file(' m ', 2, 0)], true],
    ['a video without an id does not count', 'm', [file(' ', 2, 0)], true],
  ])('%s', (_name, videoFileId, files, shown) => {
    expect(_shouldShowMusicControl(detail(files, { videoFileId }))).toBe(shown);
  });
});

describe('the gallery from the pages', () => {
  const items = _buildSafeMediaItems(
    BASE,
    detail([file('v1', 2, 0), file('v2', 2, 1), file('p1', 1, 2), file('p2', 1, 3)]),
  );

  it('collects the pictures only, and finds a picture among them', () => {
    expect(_collectImageUrls(items).map(fileIdOf)).toEqual(['p1', 'p2']);
    // Pages 2 and 3 hold the pictures and map to 0 and 1; the video pages and the out-of-range 9
    // fall back to 0.
    expect([0, 1, 2, 3, 9].map((i) => _findImageIndex(items, i))).toEqual([0, 0, 0, 1, 0]);
  });
});
