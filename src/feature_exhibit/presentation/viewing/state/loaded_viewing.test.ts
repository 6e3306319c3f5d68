/*
 * Checks the pure functions behind the loaded page as input and output tables, without rendering
 * anything. The cases cover hall selection and pre-caching, fallback texts, the choice of music,
 * chat filtering, merging a detail into a stored note record, and anchor comparison. Details come
 * from a shared fixture, with each case overriding the fields it is about.
 */
import { describe, expect, it } from 'vitest';
import { NoteEntity } from '../../../../shared_models/note/note_entity';
import {
  _sameAnchorMap,
  exhibitionEntityFrom,
  loadedViewing,
  resolveViewingMusicFileId,
  visibleChatMessages,
} from './loaded_viewing';
import { viewingDetail } from './viewing_fixture';

const BASE = 'http://api.test';
const view = (halls: number, fields = {}, selectedHall = 0) =>
  loadedViewing(viewingDetail(halls, fields), { baseUrl: BASE, title: '路由标题', selectedHall });

describe('the loaded page', () => {
  // Columns are the name, the hall asked for, the number of halls and the index shown. Asking for
  // 2 of 2 gives min(2, 1) = 1, and -1 is raised to 0. An empty hall list needs its own guard, as
  // the clamp alone would give min(4, -1) = -1.
  it.each([
    ['within range', 2, 3, 2],
    ['clamped', 2, 2, 1],
    ['negative', -1, 2, 0],
    ['no booths at all', 4, 0, 0],
  ])('%s: hall %i of %i halls shows %i', (_name, asked, halls, shown) => {
    expect(view(halls, {}, asked).selectedIndex).toBe(shown);
  });

  it('shows the selected hall’s booths, sorted, and pre-caches the hall picture with them', () => {
    const { booths, precacheUrls, halls } = view(3, {}, 1);
    expect(halls).toHaveLength(3);
    expect(booths.map((b) => b.id)).toEqual([102, 103]);
    // Comparing only the file id parameter keeps the check free of the rest of the address. Order
    // counts too: the hall picture first, then the booths as sorted.
    expect(precacheUrls.map((url) => new URL(url).searchParams.get('fileUniqueId'))).toEqual([
      'f_hall',
      'f_booth_2',
      'f_booth_3',
    ]);
  });

  // The first booth's single field splits into two ids, which take its place in the list, so two
  // booths and the hall picture make four addresses.
  it('pre-caches each picture of a booth of several files', () => {
    const detail = viewingDetail(1);
    const booths = detail.boothList.map((b, i) => (i === 0 ? { ...b, fileId: 'f_img_04,f_img_05' } : b));
    const { precacheUrls } = loadedViewing(
      { ...detail, boothList: booths },
      { baseUrl: BASE, title: '路由标题', selectedHall: 0 },
    );
    expect(precacheUrls.map((url) => new URL(url).searchParams.get('fileUniqueId'))).toEqual([
      'f_hall',
      'f_img_04',
      'f_img_05',
      'f_booth_1',
    ]);
  });

  // A name of spaces counts as blank because it is trimmed before the test, so the route's title
  // is used just as with no template.
  it.each([
    ['no hall template', {}, '路由标题'],
    ['a template named "  "', { hallTemplate: { templateName: '  ', fileId: 'f_t' } }, '路由标题'],
    [
      'a named template over the exhibition’s name',
      { hallTemplate: { templateName: '模板厅', fileId: 'f_t' } },
      '模板厅',
    ],
  ])('the top bar with %s reads the right title', (_name, fields, title) => {
    expect(view(1, fields).topBarTitle).toBe(title);
  });

  // Blank and empty texts both trigger the fallbacks. The founding date has none: the detail's
  // start time is printed as it is.
  it('falls back to the default title, description and an anonymous curator', () => {
    const { introduction } = view(1, { templateName: ' ', recommendDesc: '', author: {} });
    expect(introduction.title).toBe('光间画语艺术展览');
    expect(introduction.description).toMatch(/^展厅采用纯白墙面/);
    expect(introduction.curatorText).toBe('策展人：匿名');
    expect(introduction.foundedText).toBe('创办时间：2024-07-01');
  });

  it('shows the poster when the hall picture is blank', () => {
    expect(view(1, { exhibitionFileid: ' ' }).hallPictureUrl).toContain('fileUniqueId=f_poster');
  });
});

// Ids are trimmed before they are compared and returned, so a template id of spaces gives way to
// the exhibition's, and null results when both are blank.
describe('the music file id', () => {
  it.each([
    ['the template’s', { hallTemplate: { miFileId: ' f_t ' }, miFileId: 'f_e' }, 'f_t'],
    [
      'the exhibition’s when the template’s is blank',
      { hallTemplate: { miFileId: ' ' }, miFileId: ' f_e ' },
      'f_e',
    ],
    ['none', { hallTemplate: null, miFileId: '' }, null],
  ])('%s', (_name, fields, expected) => {
    expect(resolveViewingMusicFileId(viewingDetail(1, fields))).toBe(expected);
  });
});

it('blank chat messages are left out', () => {
  const messages = [
    { id: 1, content: '好看' },
    { id: 2, content: '   ' },
  ];
  expect(visibleChatMessages(messages)).toEqual([{ id: 1, content: '好看' }]);
  expect(visibleChatMessages(null)).toEqual([]);
});

describe('the exhibition in the note store', () => {
  const detail = viewingDetail(1, { isLiked: true, likeCount: 5, collectionCount: 2, commentCount: 3 });

  // The id is the argument 7, and the author is the detail's user. The function passes neither
  // noteType nor isPublic, so those two values are the defaults of NoteEntity.minimal.
  it('a new record carries the curator and the detail’s figures', () => {
    expect(exhibitionEntityFrom(null, detail, 7)).toMatchObject({
      noteId: 7,
      noteType: 1,
      authorUserId: 9,
      isLiked: true,
      likeCount: 5,
      collectionCount: 2,
      commentCount: 3,
      isPublic: 1,
    });
  });

  // Only the figures are overwritten: likes go from 99 to 5, while author 4 survives although the
  // detail names 9. Leaving out the last argument means no tap is being sent.
  it('a stored record keeps its other fields and takes the new figures', () => {
    const stored = NoteEntity.minimal(7, { title: '已存', isLiked: false, likeCount: 99, authorUserId: 4 });
    expect(exhibitionEntityFrom(stored, detail, 7)).toMatchObject({
      title: '已存',
      authorUserId: 4,
      isLiked: true,
      likeCount: 5,
    });
  });

  // A flag and its count are kept as a pair. With a like on its way, the stored false and 99
  // override the detail's true and 5, while the collect pair still follows the detail.
  it.each([
    [
      'a like',
      { like: true, collect: false },
      { isLiked: false, likeCount: 99, isCollected: true, collectionCount: 2 },
    ],
    [
      'a collect',
      { like: false, collect: true },
      { isLiked: true, likeCount: 5, isCollected: false, collectionCount: 40 },
    ],
  ])(
    '%s still being sent keeps its own flag and count; the rest comes from the detail',
    (_name, sending, kept) => {
      const shown = viewingDetail(1, {
        isLiked: true,
        likeCount: 5,
        isCollected: true,
        collectionCount: 2,
      });
      // Every stored count differs from the detail's, so each expected number shows which side it
      // came from.
      const stored = NoteEntity.minimal(7, {
        isLiked: false,
        likeCount: 99,
        collectionCount: 40,
        authorUserId: 4,
      });
      expect(exhibitionEntityFrom(stored, shown, 7, sending)).toMatchObject(kept);
    },
  );
});

describe('_sameAnchorMap', () => {
  const anchor = (left: number, tiltY = 0) => ({ rect: { left, top: 0, width: 10, height: 10 }, tiltY });
  const map = new Map([[0, anchor(1)]]);
  // The extra booth is caught by the size check; the loop walks only the stored entries and would
  // find them all equal. A different index passes the size check and fails on the lookup instead.
  it.each([
    ['the same map', map, true],
    ['equal rectangles and leans', new Map([[0, anchor(1)]]), true],
    ['a moved booth', new Map([[0, anchor(2)]]), false],
    ['another lean', new Map([[0, anchor(1, 0.1)]]), false],
    ['another booth index', new Map([[1, anchor(1)]]), false],
    [
      'one more booth',
      new Map([
        [0, anchor(1)],
        [1, anchor(1)],
      ]),
      false,
    ],
  ])('%s', (_name, reported, same) => {
    expect(_sameAnchorMap(map, reported)).toBe(same);
  });
});
