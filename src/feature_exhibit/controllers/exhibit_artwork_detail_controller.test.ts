/*
 * Checks the artwork page's decisions with plain inputs and no rendering. Artworks come from the
 * fixture with only the relevant fields changed, and the view-data cases pair them with PAGE,
 * whose booth id and like count differ from the fixture's, so a result shows which source it came
 * from. A property test then feeds junk through the view data and the swipe search, and the last
 * tests cover turning a booth into an artwork.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ExhibitBoothFrameData } from '../../shared_models/exhibit/exhibit_booth_frame_data';
import { ExhibitExhibitionBooth } from '../../shared_models/exhibit/exhibit_exhibition_booth';
import { artworkFixture } from './artwork_fixture';
import {
  ArtworkThumbnailData,
  ExhibitArtworkDetailController as C,
  type ArtworkPageFields,
} from './exhibit_artwork_detail_controller';

const BASE = 'https://api.example.test';
/**
 * The level is written as a plain number in each expectation, so a changed ThumbnailLevel value
 * fails the tests instead of moving the expected address along with it.
 */
const preview = (id: string, level: number) =>
  `${BASE}/file/io/preview?fileUniqueId=${id}&thumbnailLevel=${level}`;

const art = artworkFixture;

const PAGE: ArtworkPageFields = {
  title: '页面标题',
  imageUrl: 'f_page',
  visitFileId: null,
  isLocalImage: false,
  initialLikeCount: 155,
  initialIsLiked: false,
  boothId: 0,
  artworkAuthor: '页面作者',
  artworkFileType: null,
  artworkRecommendDesc: '页面简介',
  frameData: null,
};

describe('isVideoFileType', () => {
  // The text is trimmed, read with Number and cut to its integer part: "02" gives 2 and "2.5" is
  // cut to 2, while "-2" stays -2. "video" gives NaN and "Infinity" is not finite, so both are
  // refused. Blank text is refused before Number would turn it into 0.
  it.each<[string | null, boolean]>([
    ['2', true],
    [' 2 ', true],
    ['02', true],
    ['2.5', true],
    ['2.0', true],
    [null, false],
    ['', false],
    ['   ', false],
    ['1', false],
    ['3', false],
    ['video', false],
    ['-2', false],
    ['Infinity', false],
  ])('%j → %s', (type, video) => {
    expect(C.isVideoFileType(type)).toBe(video);
  });
});

describe('selection', () => {
  // The counts differ, so a returned count alone tells which entry was picked.
  const list = [art({ commentCount: 4 }), art({ commentCount: 7 }), art({ commentCount: 9 })];

  // In a list of three, 10 clamps to min(2, 10) = 2 and takes count 9, and -1 clamps to max(0, -1)
  // = 0 and takes count 4. With no entry to ask, the page's own 268 stays.
  it.each<
    [string, readonly ArtworkThumbnailData[] | null, number, { selectedIndex: number; commentCount: number }]
  >([
    ['no list keeps the page count', null, 1, { selectedIndex: 0, commentCount: 268 }],
    ['an empty list keeps the page count', [], 2, { selectedIndex: 0, commentCount: 268 }],
    ['an index in the list', list, 1, { selectedIndex: 1, commentCount: 7 }],
    ['-1 (booth not found) clamps to the first', list, -1, { selectedIndex: 0, commentCount: 4 }],
    ['beyond the list clamps to the last', list, 10, { selectedIndex: 2, commentCount: 9 }],
    ['one entry whatever the index', [art({ commentCount: 3 })], 5, { selectedIndex: 0, commentCount: 3 }],
  ])('%s', (_name, artworks, initialIndex, expected) => {
    expect(C.resolveSelectionState(artworks, 268, initialIndex)).toEqual(expected);
  });

  it('the count follows the list after every selection change, the page count without a list', () => {
    // Index 99 clamps to 2, so both calls read the count of the last entry.
    expect([C.resolveCommentCount(list, 268, 2), C.resolveCommentCount(list, 268, 99)]).toEqual([9, 9]);
    expect(C.resolveCommentCount(null, 268, 2)).toBe(268);
    expect(C.currentArtwork(list, -4)).toBe(list[0]);
    expect(C.currentArtwork([], 0)).toBeNull();
  });
});

describe('resolveAdjacentArtworkIndex', () => {
  // Indices 1 and 3 have file ids too short to show.
  const list = [
    art({ fileId: 'f_a' }),
    art({ fileId: 'x' }),
    art({ fileId: 'f_b' }),
    art({ fileId: '' }),
    art({ fileId: 'f_c' }),
  ];

  // The candidates here are indices 0, 2 and 4. Forward from 0 moves from position 0 to position
  // 1, which is index 2. Forward from 4 and backward from 0 step outside the candidates and give
  // null, and index 1 is not among them, so no direction can be taken from it.
  it.each<[string, readonly ArtworkThumbnailData[] | null, boolean, number, number | null]>([
    ['forward skips short file ids', list, true, 0, 2],
    ['backward skips short file ids', list, false, 4, 2],
    ['forward on the last candidate', list, true, 4, null],
    ['backward on the first candidate', list, false, 0, null],
    ['from an artwork that is no candidate', list, true, 1, null],
    ['no list', null, true, 0, null],
    ['a single artwork', [art()], true, 0, null],
    ['one candidate only', [art(), art({ fileId: '' })], true, 0, null],
  ])('%s', (_name, artworks, forward, current, expected) => {
    expect(C.resolveAdjacentArtworkIndex(artworks, forward, current)).toBe(expected);
  });
});

describe('resolveViewData', () => {
  // Video and picture differ on the stage (3 against 2) and in full screen (2 against 1), while
  // the preview is 2 for both. A local file is passed through unresolved at every place, whatever
  // its type.
  it.each<[string, string, boolean, { stage: string; preview: string; full: string }]>([
    [
      'a picture',
      '1',
      false,
      { stage: preview('f_a', 2), preview: preview('f_a', 2), full: preview('f_a', 1) },
    ],
    [
      'a video',
      '2',
      false,
      { stage: preview('f_a', 3), preview: preview('f_a', 2), full: preview('f_a', 2) },
    ],
    ['a local file', '2', true, { stage: 'f_a', preview: 'f_a', full: 'f_a' }],
  ])('media of %s', (_name, fileType, isLocalImage, urls) => {
    const view = C.resolveViewData({ ...PAGE, isLocalImage }, [art({ fileType })], 0, BASE);
    expect({ stage: view.stageUrl, preview: view.previewUrl, full: view.fullScreenUrl }).toEqual(urls);
  });

  it('takes what the artwork has and falls back on the page for what it lacks', () => {
    const frame = ExhibitBoothFrameData.fromRaw({ borderExists: 1, borderWidth: 8, materialFileId: 'f_m' });
    // The spaces around the visit file id must be trimmed before it goes into the address. The
    // null author falls through to the page, while the booth id and like figures come from the
    // artwork as soon as there is one.
    const view = C.resolveViewData(
      { ...PAGE, visitFileId: ' f_hall ' },
      [art({ workName: '远山', author: null, boothId: 6, likeCount: 3, isLiked: true, frameData: frame })],
      0,
      BASE,
    );
    expect(view).toMatchObject({
      title: '远山',
      artworkAuthor: '页面作者',
      artworkRecommendDesc: '页面简介',
      artworkFileType: '1',
      boothId: 6,
      likeCount: 3,
      isLiked: true,
      isVideo: false,
      backgroundUrl: preview('f_hall', 1),
      frameMaterialUrl: preview('f_m', 1),
    });
  });

  it('draws no frame material for a frame switched off', () => {
    // The material id is still present, so the empty address comes from borderExists alone.
    const frame = ExhibitBoothFrameData.fromRaw({ borderExists: 0, borderWidth: 8, materialFileId: 'f_m' });
    const view = C.resolveViewData(PAGE, [art({ frameData: frame })], 0, BASE);
    expect(view.frameMaterialUrl).toBe('');
  });

  it('without a list: the page fields, the default frame and the unresolved reference as backdrop', () => {
    // Index 3 has no effect without a list. PAGE has no visit file, so the backdrop is the page's
    // reference just as it came, without a base URL.
    const view = C.resolveViewData({ ...PAGE, artworkFileType: ' 2 ' }, null, 3, BASE);
    expect(view).toMatchObject({
      title: '页面标题',
      boothId: 0,
      likeCount: 155,
      isVideo: true,
      backgroundUrl: 'f_page',
      frameData: ExhibitBoothFrameData.defaultFrame,
      frameMaterialUrl: '',
    });
  });

  it('never throws on junk ids, types, frames, indices or base URLs', () => {
    const junkText = fc.oneof(
      fc.string(),
      fc.constantFrom('', ' ', '2', '2.0', 'NaN', '/file/io/preview', 'http://', '%%'),
    );
    // Raw values go through fromRaw, as in the cases above, so fromRaw too must accept anything
    // without throwing.
    const junkFrame = fc.oneof(
      fc.constant(null),
      fc
        .record({
          borderExists: fc.anything(),
          borderWidth: fc.anything(),
          materialFileId: fc.anything(),
          middleFrameSize: fc.anything(),
          middleFrameColor: fc.anything(),
        })
        .map(ExhibitBoothFrameData.fromRaw),
    );
    const artwork = fc.record({
      fileId: junkText,
      workName: fc.option(fc.string()),
      author: fc.option(fc.string()),
      fileType: fc.option(junkText),
      recommendDesc: fc.option(fc.string()),
      frameData: junkFrame,
      boothId: fc.integer(),
      likeCount: fc.integer(),
      isLiked: fc.boolean(),
      commentCount: fc.integer(),
    });
    // NaN and the infinities are added by hand because fc.integer never yields them; clamping
    // treats them as index 0.
    const index = fc.oneof(fc.integer(), fc.constantFrom(Number.NaN, Infinity, -Infinity));
    // The fixed seed repeats the same 300 cases on each run, so a failure can be reproduced.
    fc.assert(
      fc.property(
        fc.option(fc.array(artwork, { maxLength: 6 })),
        index,
        fc.boolean(),
        junkText,
        fc.option(junkText),
        fc.boolean(),
        (artworks, selected, isLocalImage, baseUrl, visitFileId, forward) => {
          const view = C.resolveViewData({ ...PAGE, isLocalImage, visitFileId }, artworks, selected, baseUrl);
          expect(typeof view.stageUrl).toBe('string');
          expect(view.frameData).toBeInstanceOf(ExhibitBoothFrameData);
          const next = C.resolveAdjacentArtworkIndex(artworks, forward, selected);
          // A null result is fine: a junk index is often not among the candidates. An index that
          // is returned must point at an entry whose file id has at least two characters.
          if (next !== null) expect(artworks?.[next]?.fileId.length).toBeGreaterThanOrEqual(2);
        },
      ),
      { seed: 26, numRuns: 300 },
    );
  });
});

it('a booth becomes an artwork field for field, its id keying the likes', () => {
  const booth = ExhibitExhibitionBooth.fromJson({
    id: 12,
    fileId: 'f_v',
    workName: '海风',
    author: '林晚',
    fileType: '2',
    recommendDesc: '<p>影像</p>',
    likeCount: 4,
    isLiked: true,
    commentCount: 2,
    frameData: '{"middleFrameSize":6}',
  });
  // The frame arrives as JSON text and is compared with the booth's own parsed value, so this
  // checks that it is handed over, not how it is parsed.
  expect(ArtworkThumbnailData.fromBooth(booth)).toEqual({
    fileId: 'f_v',
    workName: '海风',
    author: '林晚',
    fileType: '2',
    recommendDesc: '<p>影像</p>',
    frameData: booth.frameData,
    boothId: 12,
    likeCount: 4,
    isLiked: true,
    commentCount: 2,
  });
});

// Both the comma and the semicolon separate files, and the spaces around the first id are dropped.
// No files gives an empty id, which a swipe then skips for being shorter than two characters.
it.each([
  ['f_img_04,f_img_05,f_img_06', 'f_img_04'],
  [' f_a ; f_b', 'f_a'],
  ['f_one', 'f_one'],
  ['', ''],
])('a booth whose files are "%s" shows "%s"', (fileId, shown) => {
  expect(ArtworkThumbnailData.fromBooth(ExhibitExhibitionBooth.fromJson({ id: 3, fileId })).fileId).toBe(
    shown,
  );
});
