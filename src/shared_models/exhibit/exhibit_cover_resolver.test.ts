/*
 * Checks how a poster, booth files, cover files and a fallback id compete to supply an
 * exhibition's cover, carousel and video. Table rows give only the inputs that matter and the
 * expected URLs; the shared body fills the rest with empty values and compares the whole result. A
 * second table covers reading a cover file from untyped values.
 */
import { describe, expect, it } from 'vitest';
import {
  ExhibitCoverFile,
  ExhibitCoverResolver,
  type ExhibitCoverFile as CoverFile,
} from './exhibit_cover_resolver';

const BASE = 'https://api.test';
/**
 * The level is part of what is tested: in these rows the cover pictures use 1, a booth picture
 * behind the poster and a video's still use 2, and the video itself 3.
 */
const url = (id: string, level: number) =>
  `${BASE}/file/io/preview?fileUniqueId=${encodeURIComponent(id)}&thumbnailLevel=${level}`;
const image = (fileId: string): CoverFile => ({ fileId, fileType: 1 });
const video = (fileId: string): CoverFile => ({ fileId, fileType: 2 });

interface Case {
  poster?: string;
  booths?: CoverFile[];
  covers?: CoverFile[];
  fallback?: string;
  cover: string;
  carousel: string[];
  video?: string;
}

describe('ExhibitCoverResolver.resolve', () => {
  // One file id may hold several, joined by a comma or semicolon. With poster `p` and a first
  // booth of `a,b`, the carousel is `p` then `a`; `b` and the second booth are left out.
  it.each<[string, Case]>([
    [
      'a blank poster counts as none',
      { poster: '  ', fallback: 'x', cover: url('x', 1), carousel: [url('x', 1)] },
    ],
    [
      'the poster alone without booths',
      { poster: 'p', covers: [image('a')], cover: url('p', 1), carousel: [url('p', 1)] },
    ],
    [
      'the first booth decides: video',
      { poster: 'p', booths: [video('v'), image('a')], cover: url('p', 1), carousel: [url('p', 1)] },
    ],
    [
      'poster and the first booth picture',
      {
        poster: 'p',
        booths: [image('a,b'), image('c')],
        cover: url('p', 1),
        carousel: [url('p', 1), url('a', 2)],
      },
    ],
    [
      'a booth of another type',
      { poster: 'p', booths: [{ fileId: 'q', fileType: 0 }], cover: url('p', 1), carousel: [url('p', 1)] },
    ],
    [
      'two ids of one cover file',
      { covers: [image('a;b;c')], cover: url('a', 1), carousel: [url('a', 1), url('b', 1)] },
    ],
    [
      'two of three cover pictures',
      {
        covers: [image('a'), image('b'), image('c')],
        cover: url('a', 1),
        carousel: [url('a', 1), url('b', 1)],
      },
    ],
    [
      'a picture before a video',
      { covers: [image('a'), video('v')], cover: url('a', 1), carousel: [url('a', 1)] },
    ],
    [
      'a video cover',
      { covers: [video('v')], cover: url('v', 2), carousel: [url('v', 2)], video: url('v', 3) },
    ],
    [
      'a cover file of no type',
      { covers: [{ fileId: 'x', fileType: 0 }], cover: url('x', 1), carousel: [url('x', 1)] },
    ],
    ['nothing usable', { covers: [image('  ')], fallback: ' ', cover: '', carousel: [] }],
  ])('%s', (_name, c) => {
    const result = ExhibitCoverResolver.resolve({
      baseUrl: BASE,
      boothFiles: c.booths ?? [],
      fallbackFileId: c.fallback ?? '',
      coverFiles: c.covers ?? [],
      posterFileId: c.poster,
    });
    // A row without `video` also expects an empty `videoUrl` and a false `isVideoCover`, so a
    // video that slips through fails it.
    expect(result).toEqual({
      coverUrl: c.cover,
      carouselUrls: c.carousel,
      videoUrl: c.video ?? '',
      isVideoCover: c.video !== undefined,
    });
  });

  // Values that are not objects give an empty file instead of throwing. Within an object, the type
  // '2' becomes 2, an unreadable 'x' becomes 0, and the numeric id 7 becomes text.
  it.each<[unknown, CoverFile]>([
    ['text', { fileId: '', fileType: 0 }],
    [3, { fileId: '', fileType: 0 }],
    [null, { fileId: '', fileType: 0 }],
    [{ fileType: '2' }, { fileId: '', fileType: 2 }],
    [
      { fileId: 7, fileType: 'x' },
      { fileId: '7', fileType: 0 },
    ],
  ])('reads the candidate %j', (value, expected) => {
    expect(ExhibitCoverFile.fromDynamic(value)).toEqual(expected);
  });
});
