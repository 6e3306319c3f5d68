/*
 * Tests the lenient readers in two ways: tables of exact inputs and results for the small parsers
 * and record readers, then generated JSON pushed through the whole readers. The generated part
 * checks only the kind of each field, since exact values are the tables' job. The closing cases
 * cover the inputs that are meant to fail with a format error instead of falling back to a
 * default.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { FormatError } from '../../core_network/lenient_json';
import { readAudioContentDetail } from './audio_content_detail';
import { parseDateTime, parseTopics } from './content_readers';
import { readNoteDetail } from './home_note_detail';
import { readNoteListItem, type NoteListKind } from './home_note_list_mapping';
import { parseBool, regionInt, toInt, toIntList } from './home_note_readers';
import { HomeRegion } from './home_region';
import { readVisibilityContact } from './note_visibility_contact';

const media = (ref: string) => (ref.trim() ? `url:${ref}` : '');
/**
 * The level is appended to the URL so that a test can see which one the reader asked for.
 */
const levelled = (ref: string, level: number) => (ref.trim() ? `url:${ref}@${level}` : '');

describe('lenient readers', () => {
  // Text is trimmed and may carry a sign or a hex prefix. Fractions, booleans and anything outside
  // the safe integer range read as 0; 9007199254740993 is 2^53 + 1, which a number cannot hold
  // exactly.
  it.each([
    [42, 42],
    ['42', 42],
    [' 42 ', 42],
    ['-7', -7],
    ['+7', 7],
    ['0x10', 16],
    ['-0x10', -16],
    ['4 2', 0],
    ['3.5', 0],
    [3.5, 0],
    [null, 0],
    [undefined, 0],
    [true, 0],
    [{}, 0],
    [[1], 0],
    [1e21, 0],
    ['9007199254740993', 0],
  ])('toInt(%j) is %j', (value, expected) => expect(toInt(value)).toBe(expected));

  it.each([
    [true, true],
    ['True', true],
    ['TRUE', true],
    [1, true],
    ['1', true],
    [false, false],
    ['0', false],
    [2, false],
    [null, false],
    ['yes', false],
  ])('parseBool(%j) is %j', (value, expected) => expect(parseBool(value)).toBe(expected));

  // Entries that read as 0 are dropped, so a real 0 goes the same way as 'x'. Text is not split:
  // '3,4' gives an empty list.
  it.each([
    [
      [3, '4', 'x', 0, null],
      [3, 4],
    ],
    ['3,4', []],
    [null, []],
  ])('toIntList(%j) is %j', (value, expected) => expect(toIntList(value)).toEqual(expected));

  // Unlike toInt, which turns 3.5 into 0, this reader cuts the fraction off towards zero: 2.9
  // gives 2 and -2.9 gives -2.
  it.each([
    ['12', 12],
    [2.9, 2],
    [-2.9, -2],
    [true, 0],
    [null, 0],
  ])('regionInt(%j) is %j', (value, expected) => expect(regionInt(value)).toBe(expected));

  it('reads a city with text id and fractional sort', () => {
    expect(HomeRegion.fromJson({ id: '12', sortNum: 2.9, regionName: '上海' })).toEqual(
      new HomeRegion(12, '上海', 2),
    );
  });

  // This flag does not follow parseBool: a JSON true reads as not mutual, while 1 and '1' do.
  it.each([
    ['1', true],
    [1, true],
    [true, false],
  ])('a contact with isMutualFollow %j is mutual: %s', (value, expected) => {
    expect(readVisibilityContact({ isMutualFollow: value }, media).isMutualFollow).toBe(expected);
  });

  it('reads topics from texts and objects, dropping empty ones', () => {
    // Texts are trimmed and objects give their topicName; an object without one and a bare number
    // are dropped.
    expect(parseTopics(['  art ', { topicName: '展览' }, { x: 1 }, 3])).toEqual(['art', '展览']);
    expect(parseTopics('art')).toEqual([]);
  });

  // Without a zone the time is local, so the expected dates use the local constructor and hold in
  // any time zone. With an offset it is converted: 10:20:30+08:00 is 02:20:30 UTC. A date alone
  // means local midnight, where the built-in Date parser would take UTC.
  it.each([
    ['2024-05-06 10:20:30', new Date(2024, 4, 6, 10, 20, 30)],
    ['2024-05-06T10:20:30.250', new Date(2024, 4, 6, 10, 20, 30, 250)],
    ['2024-05-06', new Date(2024, 4, 6)],
    ['2024-05-06T10:20:30Z', new Date(Date.UTC(2024, 4, 6, 10, 20, 30))],
    ['2024-05-06T10:20:30+08:00', new Date(Date.UTC(2024, 4, 6, 2, 20, 30))],
    ['yesterday', null],
    ['2024-13-06', null],
    [null, null],
  ])('parseDateTime(%j)', (value, expected) => expect(parseDateTime(value)).toEqual(expected));
});

describe('note detail', () => {
  it.each([
    [{}, 1],
    [{ isPublic: 0 }, 1],
    [{ isPublic: -2 }, 1],
    [{ isPublic: 3 }, 3],
  ])('%j has isPublic %d', (json, expected) => expect(readNoteDetail(json, media).isPublic).toBe(expected));

  // Only a missing or null `isCollected` falls through to `collectStatus`; an explicit false
  // counts as an answer and stays.
  it.each([
    [{ isCollected: null, collectStatus: 1 }, true],
    [{}, false],
    [{ isCollected: false, collectStatus: 1 }, false],
  ])('%j is collected: %s', (json, expected) =>
    expect(readNoteDetail(json, media).isCollected).toBe(expected),
  );

  // A null id key is passed over like a missing one, and `customerId` ranks before `id`.
  it.each([
    [{ customerId: 7, id: 9 }, 7],
    [{ userId: null, id: 9 }, 9],
    [{}, 0],
  ])('author %j has id %d', (author, expected) =>
    expect(readNoteDetail({ author }, media).authorUserId).toBe(expected),
  );

  it('keeps files in server order and trims the music id', () => {
    const detail = readNoteDetail(
      { files: [{ fileId: 'b', sort: 2 }, 'x', { fileId: 'a', sort: 1 }], videoFileId: ' m ' },
      media,
    );
    // Sorting would give a, b; the detail keeps b, a and drops the entry that is not an object.
    expect(detail.files.map((f) => f.fileId)).toEqual(['b', 'a']);
    expect(detail.videoFileId).toBe('m');
  });
});

describe('lecture detail', () => {
  // Media type 2 goes through the resolver at level 0, type 1 gets a preview URL with its id
  // encoded, and a full address is kept as it is. The preview case gives no host, hence toContain.
  it.each([
    [{ mediaType: 2, fileId: 'abc' }, 'url:abc@0'],
    [{ mediaType: 1, fileId: 'a b&c' }, '/file/io/preview?fileUniqueId=a+b%26c&thumbnailLevel=0'],
    [{ fileId: 'https://cdn.example/x.m4a' }, 'https://cdn.example/x.m4a'],
  ])('%j plays from %s', (json, expected) => {
    expect(readAudioContentDetail(json, levelled).mediaUrl).toContain(expected);
  });

  // An unusable duration is null here, whereas the recommended list reports 0.
  it.each([
    [0, null],
    ['abc', null],
    [90, 90],
  ])('duration %j reads %j', (duration, expected) => {
    expect(readAudioContentDetail({ duration }, levelled).durationSeconds).toBe(expected);
  });

  it('has no cover id for an empty one', () => {
    const detail = readAudioContentDetail({ coverId: '' }, levelled);
    expect([detail.coverId, detail.coverUrl]).toEqual([null, '']);
  });
});

// Any JSON value in any field: lenient readers never throw, and always give the declared kinds.
const NOTE_KEYS = [
  'noteId',
  'title',
  'content',
  'coverUrl',
  'likeCount',
  'isLiked',
  'isCollected',
  'collectStatus',
  'collectionCount',
  'collectCount',
  'commentCount',
  'isFollow',
  'readCount',
  'createTime',
  'videoFileId',
  'location',
  'isPublic',
  'scopeUserIds',
  'exhibitionPeriodType',
  'noteType',
  'type',
  'fileId',
  'visitFileId',
  'miFileId',
  'isDraft',
];
const anyJson = fc.jsonValue();
/**
 * `author` and `files` stay within the kinds the readers accept, because any other kind throws by
 * design. With no required keys, each field may also be missing.
 */
const noteJson = fc.record(
  {
    ...Object.fromEntries(NOTE_KEYS.map((key) => [key, anyJson])),
    author: fc.oneof(
      fc.constant(null),
      fc.dictionary(fc.constantFrom('userId', 'customerId', 'id', 'nickName', 'avatarUrl'), anyJson),
    ),
    files: fc.oneof(
      fc.constant(null),
      fc.array(
        fc.oneof(
          anyJson,
          fc.record({ fileId: anyJson, fileType: fc.constantFrom(1, 2, '2', 3), sort: anyJson }),
        ),
      ),
    ),
  },
  { requiredKeys: [] },
);

/**
 * Names the expected kind per field: 'int' and 'list' have their own checks, anything else is
 * compared with typeof. The key is passed as the message so a failure names the field.
 */
function expectShape(record: Record<string, unknown>, kinds: Record<string, string>) {
  for (const [key, kind] of Object.entries(kinds)) {
    const value = record[key];
    if (kind === 'int') expect(Number.isSafeInteger(value), key).toBe(true);
    else if (kind === 'list') expect(Array.isArray(value), key).toBe(true);
    else expect(typeof value, key).toBe(kind);
  }
}

/**
 * Lists every field of a list item by hand. The type checker does not tie it to the interface, so
 * a new field goes untested until it is added here.
 */
const ITEM_SHAPE = {
  noteId: 'int',
  title: 'string',
  coverUrl: 'string',
  imageUrls: 'list',
  videoUrl: 'string',
  likeCount: 'int',
  isLiked: 'boolean',
  isCollected: 'boolean',
  collectionCount: 'int',
  commentCount: 'int',
  isFollow: 'boolean',
  content: 'string',
  createTime: 'string',
  authorUserId: 'int',
  authorName: 'string',
  authorAvatarUrl: 'string',
  files: 'list',
  videoCover: 'list',
  noteType: 'int',
  coverFileId: 'string',
  exhibitPosterUrl: 'string',
  isDraft: 'int',
};

describe('readers on any JSON', () => {
  // The fixed seed makes each run generate the same 300 cases, so a failure can be repeated.
  const params = { seed: 20240601, numRuns: 300 };

  it('every list mapping gives a whole item', () => {
    fc.assert(
      fc.property(
        fc.constantFrom<NoteListKind>('home', 'follow', 'user', 'own', 'liked'),
        noteJson,
        (kind, json) => {
          const item = readNoteListItem(kind, json, media);
          expectShape(item as unknown as Record<string, unknown>, ITEM_SHAPE);
          expect(item.imageUrls.every((u) => typeof u === 'string')).toBe(true);
        },
      ),
      params,
    );
  });

  it('the detail, the contact, the city and the lecture give whole records', () => {
    fc.assert(
      fc.property(noteJson, fc.dictionary(fc.string(), anyJson), (json, other) => {
        expectShape(readNoteDetail(json, media) as unknown as Record<string, unknown>, {
          noteId: 'int',
          isPublic: 'int',
          files: 'list',
          scopeUserIds: 'list',
          isCollected: 'boolean',
          title: 'string',
        });
        expectShape(readVisibilityContact(other, media) as unknown as Record<string, unknown>, {
          userId: 'int',
          nickname: 'string',
          isMutualFollow: 'boolean',
        });
        expectShape(HomeRegion.fromJson(other) as unknown as Record<string, unknown>, {
          id: 'int',
          sortNum: 'int',
        });
        // `creatorInfo` comes after the spread so that null replaces any generated value; one of
        // the wrong kind would throw.
        const lecture = readAudioContentDetail({ ...other, creatorInfo: null }, levelled);
        expectShape(lecture as unknown as Record<string, unknown>, {
          mediaUrl: 'string',
          topics: 'list',
          likeCount: 'int',
        });
      }),
      params,
    );
  });

  it.each([
    ['author', { author: 'x' }],
    ['files', { files: {} }],
  ])('a note whose %s has the wrong kind fails with a format error', (_name, json) => {
    expect(() => readNoteDetail(json, media)).toThrow(FormatError);
    // The error class matters: the page reader skips a note only on a FormatError and rethrows
    // anything else, which would lose the whole page.
    expect(() => readNoteListItem('home', json, media)).toThrow(FormatError);
  });

  it('a lecture whose creatorInfo is not an object fails with a format error', () => {
    // An array is an object to typeof, yet it must be refused here.
    expect(() => readAudioContentDetail({ creatorInfo: [] }, levelled)).toThrow(FormatError);
  });
});
