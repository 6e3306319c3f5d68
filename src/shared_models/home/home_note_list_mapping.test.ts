/*
 * Pins down how each kind of note list turns the same raw note into a list item. The first table
 * covers card pictures and covers, the later ones the fields each list fills, the note type,
 * videos and posters. All cases go through `read`, which supplies a stub media resolver, so
 * expected URLs show directly which file id was chosen.
 */
import { describe, expect, it } from 'vitest';
import { readNoteListItem, type NoteListKind } from './home_note_list_mapping';

/**
 * Blank references give "" and others keep their text untrimmed, so an id that should have been
 * trimmed would show up in the URL.
 */
const media = (ref: string) => (ref.trim() ? `u:${ref}` : '');
const image = (fileId: string, sort: number) => ({ fileId, fileType: 1, sort });
const video = (fileId: string, sort: number) => ({ fileId, fileType: 2, sort });
const read = (kind: NoteListKind, json: Record<string, unknown>) => readNoteListItem(kind, json, media);

/**
 * More than the two-picture cap, with sort equal to position: the follow list must keep all five,
 * the user list only i0 and i1.
 */
const FIVE_IMAGES = [0, 1, 2, 3, 4].map((n) => image(`i${n}`, n));

// Files are sorted before any are picked: c3, v0, a1, b2 becomes v, a, b, c, and the home
// exhibition card keeps v and a. In the hall picture case the blank cover and the empty fileId are
// passed over, so 'abc' is used.
describe('card pictures and cover per list', () => {
  it.each([
    [
      'home: a plain note with a video shows only the video',
      'home',
      { files: [image('a', 2), video('v', 1), image('b', 0)] },
      ['u:v'],
      '',
    ],
    [
      'home: an exhibition note shows its first two files by sort',
      'home',
      { noteType: 2, files: [image('c', 3), video('v', 0), image('a', 1), image('b', 2)] },
      ['u:v', 'u:a'],
      '',
    ],
    ['home: without pictures, the cover', 'home', { coverUrl: 'c' }, ['u:c'], 'u:c'],
    [
      'home: an exhibition without pictures or cover falls back to its hall picture',
      'home',
      { noteType: 2, coverUrl: ' ', fileId: '', visitFileId: 'abc' },
      ['u:abc'],
      '',
    ],
    [
      'follow: a plain note keeps all its images',
      'follow',
      { files: FIVE_IMAGES },
      FIVE_IMAGES.map((f) => `u:${f.fileId}`),
      'u:i0',
    ],
    [
      'follow: an exhibition with a video shows the video as picture and cover',
      'follow',
      { type: 2, files: [video('v', 0)] },
      ['u:v'],
      'u:v',
    ],
    ['follow: the "coverUrl" key is not read', 'follow', { coverUrl: 'c' }, [], ''],
    ['user: two images at most', 'user', { files: FIVE_IMAGES, coverUrl: 'c' }, ['u:i0', 'u:i1'], 'u:c'],
    ['own: like the user list', 'own', { files: [video('v', 0)], coverUrl: 'c' }, ['u:v'], 'u:c'],
    ['liked: no images, a cover', 'liked', { coverUrl: 'c' }, [], 'u:c'],
    [
      'liked: no cover, the first image',
      'liked',
      { files: [image('b', 1), image('a', 0)] },
      ['u:a', 'u:b'],
      'u:a',
    ],
  ] as const)('%s', (_name, kind, json, imageUrls, coverUrl) => {
    const item = read(kind, json);
    expect(item.imageUrls).toEqual(imageUrls);
    // Checked beside the pictures because the lists link the two differently: home reports only
    // the cover key, follow takes its first picture, and liked uses the first picture only when
    // the cover is blank.
    expect(item.coverUrl).toBe(coverUrl);
  });
});

describe('fields per list', () => {
  // `noteType` and `type` disagree on purpose, so the result reveals which key was read: home
  // gives 2, follow 0, user and own a fixed 1, and liked reads 0 and raises it to 1. The spaces
  // around the poster id check trimming.
  const json = {
    noteId: 5,
    content: '正文',
    isLiked: true,
    isCollected: 1,
    collectionCount: 3,
    commentCount: 4,
    isFollow: 'true',
    author: { userId: 9, nickName: '作者', avatarUrl: 'av' },
    files: [image('a', 0)],
    noteType: 2,
    type: 0,
    fileId: ' poster ',
  };

  it.each([
    [
      'home',
      {
        content: '正文',
        isLiked: true,
        collectionCount: 3,
        isFollow: true,
        authorUserId: 9,
        noteType: 2,
        coverFileId: 'poster',
        isDraft: 0,
      },
    ],
    [
      'follow',
      {
        content: '正文',
        isLiked: true,
        isFollow: true,
        authorUserId: 9,
        noteType: 0,
        coverFileId: '',
        isDraft: 0,
      },
    ],
    [
      'user',
      {
        content: '正文',
        isLiked: true,
        isFollow: false,
        authorUserId: 9,
        noteType: 1,
        files: [],
        isDraft: 0,
      },
    ],
    [
      'own',
      {
        content: '',
        isLiked: false,
        isCollected: false,
        collectionCount: 0,
        commentCount: 0,
        isFollow: false,
        authorUserId: 0,
        noteType: 1,
        files: [],
        // No status sent: nothing is locked as under review.
        isDraft: 0,
      },
    ],
    ['liked', { content: '正文', isFollow: true, noteType: 1, coverFileId: '', videoCover: [] }],
  ] as const)('the %s list', (kind, expected) => {
    // toMatchObject compares only the keys listed, so a field absent from a row is not checked for
    // that list.
    expect(read(kind, json)).toMatchObject(expected);
  });

  // A present `type` wins over `noteType`, even when it is 0. The follow list then turns any type
  // but 2 into 1 if the note has a video.
  it.each([
    ['follow: type 0 with a video becomes a plain note', 'follow', { type: 0, files: [video('v', 0)] }, 1],
    ['follow: type 2 with a video stays an exhibition', 'follow', { type: 2, files: [video('v', 0)] }, 2],
    ['follow: "type" missing reads "noteType"', 'follow', { noteType: 2 }, 2],
    ['liked: type 0 or less becomes 1', 'liked', { type: -1 }, 1],
    ['home: other values pass through', 'home', { noteType: 5 }, 5],
  ] as const)('%s', (_name, kind, json, noteType) => {
    expect(read(kind, json).noteType).toBe(noteType);
  });

  it('takes the first video by sort, skipping blank ids, and gives the liked list its video cover', () => {
    // By sort the order is ' ' (0), 'first' (1), 'late' (3); the blank id is skipped, so 'first'
    // wins.
    const item = read('liked', { files: [video('late', 3), video(' ', 0), video('first', 1)] });
    expect([item.videoUrl, item.videoCover]).toEqual(['u:first', ['u:first']]);
  });

  it('an exhibition poster gives the poster URL; a plain note none', () => {
    expect(read('home', { noteType: 2, fileId: 'p' }).exhibitPosterUrl).toBe('u:p');
    expect(read('home', { noteType: 1, fileId: 'p' }).exhibitPosterUrl).toBe('');
  });
});
