/*
 * Pins down how the exhibition records read server JSON: which odd values are tolerated, which
 * default replaces them and which fail with `FormatError`. Tables of small inputs fix the exact
 * rules for exhibitions, booths, corner points, frames, comments, music and materials. Property
 * tests at the end then feed generated values to the exhibition, booth and corner readers and
 * check only the shape of the result. The cases share no mutable state, so their order does not
 * matter.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { FormatError } from '../../core_network/lenient_json';
import { parseCornerData } from './corner_data';
import { ExhibitBoothFrameData } from './exhibit_booth_frame_data';
import { ExhibitComment, ExhibitCommentPageInfo } from './exhibit_comment';
import { ExhibitExhibitionBooth } from './exhibit_exhibition_booth';
import { ExhibitExhibitionDetail } from './exhibit_exhibition_detail';
import { ExhibitFrameMaterial } from './exhibit_frame_material';
import { ExhibitSystemMusic } from './exhibit_system_music';

const detail = (json: Record<string, unknown>) => ExhibitExhibitionDetail.fromJson(json);

describe('ExhibitExhibitionDetail.fromJson', () => {
  // Each row gives a title, a payload with just the keys under test, and the fields that must come
  // out of it.
  it.each<[string, Record<string, unknown>, Partial<ExhibitExhibitionDetail>]>([
    ['hallcount as text', { hallcount: '3' }, { hallCount: 3 }],
    ['hallCount null falls through', { hallCount: null, hallcount: 2 }, { hallCount: 2 }],
    ['hallCount 0 is kept', { hallCount: 0, hallcount: 2 }, { hallCount: 0 }],
    ['booth_count alone', { booth_count: 8 }, { boothCount: 8 }],
    ['esQuantity wins', { esQuantity: 6, quantity: 9 }, { quantity: 6 }],
    ['likeCount as text', { likeCount: '7' }, { likeCount: 7 }],
    ['likeCount with a fraction', { likeCount: 7.5 }, { likeCount: 0 }],
    [
      'isLiked 1 is not true',
      { isLiked: 1, isFollow: 'true', isCollected: true },
      { isLiked: false, isFollow: false, isCollected: true },
    ],
    [
      'blank recommender name',
      { recommended: { nickName: ' ' }, recommendInfo: '王老师' },
      { recommendInfo: '王老师' },
    ],
    ['recommender nickname', { recommended: { nickname: '李' } }, { recommendInfo: '李' }],
    ['blank recommendInfo alone', { recommendInfo: '  ' }, { recommendInfo: null }],
    [
      'author nickname fallback',
      { author: { nickname: '小白', avatarUrl: 'a1' } },
      { nickName: '小白', avatarUrl: 'a1' },
    ],
    ['blank music', { miFileId: ' ' }, { miFileId: null }],
    ['template as text', { hallTemplate: 'x' }, { hallTemplate: null, hallTemplateName: null }],
    [
      'template with a blank name',
      { halltemplate: { templateName: ' ', fileId: 'f', miFileId: '' } },
      { hallTemplate: { templateName: ' ', fileId: 'f', miFileId: '' }, hallTemplateName: null },
    ],
    [
      'nothing at all',
      {},
      { id: 0, templateName: '', boothList: [], hallTemplate: null, recommendInfo: null },
    ],
  ])('%s', (_name, json, expected) => {
    // `toMatchObject` ignores fields the row does not name, so a new record field does not break
    // these rows.
    expect(detail(json)).toMatchObject(expected);
  });

  it('keeps the object booths of a list in order and skips the rest', () => {
    // The bare 5 is skipped without an error. The first booth has no height and reads 0, while the
    // text "310.5" becomes a number.
    const read = detail({ boothList: [{ id: 1 }, 5, { id: 2, heightData: '310.5' }] });
    expect(read.boothList.map((b) => [b.id, b.heightData])).toEqual([
      [1, 0],
      [2, 310.5],
    ]);
  });

  // The last row shows that one bad booth fails the whole exhibition, even though the booth's
  // template is checked and then not kept.
  it.each([
    ['recommended', { recommended: 'x' }],
    ['author', { author: [1] }],
    ['boothList', { boothList: {} }],
    ['a booth template', { boothList: [{ hallTemplate: 'x' }] }],
  ])('fails on a malformed %s', (_name, json) => {
    expect(() => detail(json)).toThrow(FormatError);
  });

  it('reads a booth with its texts, strict flag and frame', () => {
    const booth = ExhibitExhibitionBooth.fromJson({
      id: '9',
      boothNo: 2,
      fileId: 'f1',
      workName: ' ',
      fileType: '2',
      isLiked: 'true',
      sort: 3,
      frameData: '{"borderWidth":3,"borderExists":1,"materialFileId":"m"}',
    });
    // The number 2 becomes the text "2" and the text "9" the number 9, while the text "true" is
    // not enough for the strict flag.
    expect(booth).toMatchObject({
      id: 9,
      boothNo: '2',
      workName: null,
      fileType: '2',
      isLiked: false,
      sort: 3,
    });
    // The frame arrives here as JSON text, so this also covers parsing it on the way through the
    // booth.
    expect(booth.frameData.hasFrame).toBe(true);
  });
});

describe('corner points', () => {
  // Four x, y pairs going round a rectangle: x runs from 238 to 360 and y from 476 to 701.
  const flat = [238, 476, 360, 476, 360, 701, 238, 701];
  // The nested and flat spellings must all give the same flat list. Unreadable pieces are dropped,
  // not replaced by 0, so later numbers move up, and the length is not enforced: code using the
  // points must check that it has enough of them.
  it.each<[string, unknown, number[]]>([
    [
      'nested pairs as JSON',
      [
        [238, 476],
        [360, 476],
        [360, 701],
        [238, 701],
      ],
      flat,
    ],
    ['nested pairs as text', '[[238, 476], [360, 476], [360, 701], [238, 701]]', flat],
    ['flat text', '238,476,360,476,360,701,238,701', flat],
    ['flat JSON array of reals', [238.5, 476.25], [238.5, 476.25]],
    ['junk dropped', '[1,,x,2]', [1, 2]],
    ['short list kept', '[1,2,3]', [1, 2, 3]],
    ['empty text', '', []],
    ['empty brackets', '[ ]', []],
    ['absent', undefined, []],
    ['an object', { a: 1 }, []],
  ])('%s', (_name, value, expected) => {
    expect(parseCornerData(value)).toEqual(expected);
  });
});

describe('ExhibitBoothFrameData', () => {
  const frame = (raw: unknown) => ExhibitBoothFrameData.fromRaw(raw);

  it.each([undefined, null, '', '  ', '{not json', '[1,2]', 42, [1]])('%j gives the default frame', (raw) => {
    // `toBe` compares identity, so unusable input must return the one shared default object, not
    // an equal copy.
    expect(frame(raw)).toBe(ExhibitBoothFrameData.defaultFrame);
  });

  it('reads a JSON text like the object', () => {
    const json = { borderWidth: 3, middleFrameColor: '#112233', shadowsWidths: { horizonsWidth: 2 } };
    expect(frame(JSON.stringify(json))).toEqual(frame(json));
  });

  // Numbers other than 0 count as true, even 2.5, and so does the text "1", but the text "true"
  // does not.
  it.each<[unknown, boolean]>([
    ['1', true],
    [0, false],
    ['true', false],
    [true, true],
    [2.5, true],
  ])('borderExists %j gives %s', (value, expected) => {
    expect(frame({ borderExists: value }).borderExists).toBe(expected);
  });

  // A rem counts as 16, so "1.5rem" gives 24. The unit is matched in lower case only: "2REM" keeps
  // its leading number and reads 2.
  it.each<[unknown, number]>([
    ['1.5rem', 24],
    ['4px', 4],
    ['2REM', 2],
    ['wide', 0],
    [3, 3],
    [true, 0],
  ])('shadow width %j reads %d', (value, expected) => {
    expect(frame({ shadowsWidths: { horizonsWidth: value } }).horizonsWidth).toBe(expected);
  });

  // Border widths take no unit, unlike shadow widths: "3px" reads 0 here, though "4px" reads 4
  // there.
  it.each<[unknown, number]>([
    ['3px', 0],
    ['3', 3],
    [' 2.5 ', 2.5],
  ])('border width %j reads %d', (value, expected) => {
    expect(frame({ borderWidth: value }).borderWidth).toBe(expected);
  });

  // The result is always opaque: the leading 80 of "#80112233" is replaced by ff. Text that is not
  // hexadecimal gives opaque white.
  it.each<[string, number]>([
    ['#1A2B3C', 0xff1a2b3c],
    [' #80112233 ', 0xff112233],
    ['', 0xffffffff],
    ['#GG0000', 0xffffffff],
  ])('colour %j is %s', (color, expected) => {
    expect(frame({ middleFrameColor: color }).colorValue).toBe(expected);
  });

  it('needs a material, a width and the flag for a frame, and a width for a shadow', () => {
    // The flag and the width are both good here, so the blank material alone must rule the frame
    // out.
    expect(frame({ borderExists: true, borderWidth: 3, materialFileId: '  ' }).hasFrame).toBe(false);
    expect(
      frame({ shadowDirection: 'left', shadowsWidths: { horizonsWidth: 0, verticalWidth: 0 } }).hasShadow,
    ).toBe(false);
    // One width above zero is enough for a shadow; the horizontal one is absent here.
    expect(frame({ shadowDirection: 'left', shadowsWidths: { verticalWidth: '1px' } }).hasShadow).toBe(true);
  });
});

describe('comments, music and materials', () => {
  // Comments follow a looser rule than booths and exhibitions: 1 and "true" count as liked here,
  // yet the text "1" does not.
  it.each<[unknown, boolean]>([
    [true, true],
    ['true', true],
    [1, true],
    [1.0, true],
    ['1', false],
    [0, false],
  ])('comment isLiked %j gives %s', (value, expected) => {
    expect(ExhibitComment.fromJson({ isLiked: value }).isLiked).toBe(expected);
  });

  it('reads page info with its defaults', () => {
    expect(ExhibitCommentPageInfo.fromJson({})).toEqual({ pageNum: 1, total: 0, hasNextPage: false });
    expect(ExhibitCommentPageInfo.fromJson({ pageNum: '2', total: 'x', hasNextPage: 'true' })).toEqual({
      pageNum: 2,
      total: 0,
      hasNextPage: true,
    });
    // The number 1 is refused for this flag, although it is accepted for a comment's `isLiked`.
    expect(ExhibitCommentPageInfo.fromJson({ hasNextPage: 1 }).hasNextPage).toBe(false);
  });

  it('fails a comment whose author or replies have the wrong kind', () => {
    expect(() => ExhibitComment.fromJson({ commentUser: 'x' })).toThrow(FormatError);
    // The outer list is valid and the fault sits in the reply's own list, which shows that replies
    // are read by the same strict rule at the next level.
    expect(() => ExhibitComment.fromJson({ replyList: [{ replyList: 3 }] })).toThrow(FormatError);
    // The user replied to is optional: a wrong kind gives null, where the comment's author would
    // fail.
    expect(ExhibitComment.fromJson({ replyToUser: 'x' }).replyToUser).toBeNull();
  });

  it('reads music leniently and materials strictly', () => {
    expect(ExhibitSystemMusic.fromJson({ id: '12', coverId: ' ' })).toEqual({
      id: 12,
      fileId: '',
      musicName: '',
      artist: '',
      coverId: null,
    });
    // Numeric text is refused here, while the music record above reads the id "12" as 12.
    expect(() => ExhibitFrameMaterial.fromJson({ id: '3', fileId: 'm' })).toThrow(FormatError);
    // Only the kind is checked, so the fraction 3.7 passes and null counts as absent. Neither
    // field is kept in the result.
    expect(ExhibitFrameMaterial.fromJson({ id: 3.7, sort: null, fileId: 'm' })).toEqual({ fileId: 'm' });
  });
});

describe('bad input', () => {
  // The fixed seed makes each run generate the same inputs, so a failure can be repeated.
  const params = { seed: 20240601, numRuns: 300 };
  const anyValue = fc.jsonValue();
  // Fields whose wrong kind the records refuse on purpose.
  const strict = new Set(['recommended', 'author', 'boothList']);
  // Both spellings of a key can occur together, which exercises the choice between them. The final
  // filter drops the strict keys unless they are null, since other values could rightly throw and
  // would fail the property.
  const lenientExhibition = fc
    .dictionary(
      fc.constantFrom(
        'id',
        'templateName',
        'likeCount',
        'isLiked',
        'hallCount',
        'hallcount',
        'miFileId',
        'width',
        'hallTemplate',
        'halltemplate',
        'recommendInfo',
        'esQuantity',
        'quantity',
        'startTime',
        'recommended',
        'author',
        'boothList',
      ),
      anyValue,
    )
    .map((json) => Object.fromEntries(Object.entries(json).filter(([k, v]) => !strict.has(k) || v === null)));

  it('reads any lenient exhibition payload into a record of the declared shape', () => {
    fc.assert(
      fc.property(lenientExhibition, (json) => {
        const read = detail(json);
        // `Number.isInteger` is false for NaN and the infinities, so whatever was generated must
        // have ended as a real integer.
        expect(
          Number.isInteger(read.id) && Number.isInteger(read.hallCount) && Number.isInteger(read.quantity),
        ).toBe(true);
        expect(typeof read.templateName).toBe('string');
        expect(typeof read.isLiked).toBe('boolean');
        // Code that plays the music can test for null alone, because a blank id must never get
        // through.
        expect(read.miFileId === null || read.miFileId.trim() !== '').toBe(true);
        expect(Array.isArray(read.boothList)).toBe(true);
      }),
      params,
    );
  });

  it('reads any booth without its template into a booth with finite corners and a frame', () => {
    // `hallTemplate` is left out of the keys because a generated value that is neither an object
    // nor null would throw.
    const booth = fc.dictionary(
      fc.constantFrom('id', 'cornerData', 'frameData', 'fileId', 'sort', 'heightData', 'isLiked', 'workName'),
      anyValue,
    );
    fc.assert(
      fc.property(booth, (json) => {
        const read = ExhibitExhibitionBooth.fromJson(json);
        expect(read.cornerData.every(Number.isFinite)).toBe(true);
        expect(Number.isFinite(read.frameData.borderWidth) && Number.isFinite(read.heightData)).toBe(true);
        // `>>> 0` turns a number into an unsigned 32-bit integer, so only integers from 0 to
        // 0xffffffff pass. An opaque colour left signed by bit operations would be negative and
        // fail.
        expect(read.frameData.colorValue >>> 0).toBe(read.frameData.colorValue);
      }),
      params,
    );
  });

  it('parses any text or value of corner points into finite numbers', () => {
    // `fc.double` can produce NaN and the infinities, so the nested arrays test that such values
    // are dropped from pairs as well.
    fc.assert(
      fc.property(fc.oneof(fc.string(), anyValue, fc.array(fc.array(fc.double()))), (value) => {
        expect(parseCornerData(value).every(Number.isFinite)).toBe(true);
      }),
      params,
    );
  });
});
