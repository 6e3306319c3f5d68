/*
 * Runs the choice of an exhibition's cover through a table of cases, with and without a poster.
 * Each row names only the fields that differ from an empty record, and the expected look is
 * compared by value. The addresses carry stray spaces on purpose, since some branches trim them
 * and others pass them on as given.
 */
import { describe, expect, it } from 'vitest';
import type { HomeNoteFile } from '../home/home_note_file';
import { chooseExhibitCoverLook, type ExhibitCoverInput, type ExhibitCoverLook } from './exhibit_cover_look';

/**
 * Two picture files share the id f1 here, which does no harm because the choice reads only the
 * file type.
 */
const file = (fileType: number): HomeNoteFile => ({ fileId: `f${fileType}`, fileType, sort: 0 });
const [PICTURE, VIDEO] = [file(1), file(2)];
const input = (changes: Partial<ExhibitCoverInput>): ExhibitCoverInput => ({
  files: [],
  imageUrls: [],
  coverFileId: '',
  exhibitPosterUrl: '',
  videoUrl: '',
  ...changes,
});
const carousel = (first: string, second: string): ExhibitCoverLook => ({ kind: 'carousel', first, second });
const single = (url: string): ExhibitCoverLook => ({ kind: 'single', url });

describe('exhibition cover look', () => {
  // Each row holds a title, the changed fields and the look. For files [picture, video, picture]
  // with addresses A, B, C, each address belongs to the file at its index, so B goes with the
  // video and the carousel takes A and C.
  it.each<[string, Partial<ExhibitCoverInput>, ExhibitCoverLook]>([
    [
      'poster and pictures P, blank, Q: the carousel of P and Q',
      { coverFileId: 'p', exhibitPosterUrl: ' P ', files: [PICTURE], imageUrls: ['P', '  ', 'Q'] },
      carousel('P', 'Q'),
    ],
    [
      'poster and pictures all equal to it: the poster alone',
      { coverFileId: 'p', exhibitPosterUrl: 'P', files: [PICTURE], imageUrls: ['P', ' P'] },
      single('P'),
    ],
    [
      'poster and a video first: the poster address exactly as given',
      { coverFileId: 'p', exhibitPosterUrl: ' P ', files: [VIDEO], videoUrl: 'V', imageUrls: ['A'] },
      single(' P '),
    ],
    [
      'poster id without an address: the first distinct picture',
      { coverFileId: 'p', exhibitPosterUrl: ' ', files: [PICTURE], imageUrls: ['', ' A '] },
      single('A'),
    ],
    [
      'no poster, files [video, picture, picture]: the video decides',
      { files: [VIDEO, PICTURE, PICTURE], imageUrls: ['A', 'B', 'C'], videoUrl: ' V ' },
      { kind: 'video', url: ' V ' },
    ],
    [
      'no poster, a video first with a blank address: the placeholder',
      { files: [VIDEO, PICTURE, PICTURE], imageUrls: ['A', 'B', 'C'], videoUrl: '  ' },
      { kind: 'placeholder' },
    ],
    [
      'no poster, files [picture, video, picture]: the carousel of A and C',
      { files: [PICTURE, VIDEO, PICTURE], imageUrls: ['A', 'B', 'C'] },
      carousel('A', 'C'),
    ],
    ['no poster, a picture file and no addresses: a single empty picture', { files: [PICTURE] }, single('')],
    ['no poster, no files, addresses: the first address', { imageUrls: ['A', 'B'] }, single('A')],
    ['nothing at all: the placeholder', {}, { kind: 'placeholder' }],
  ])('%s', (_, changes, look) => {
    // The comparison is exact, so ' P ' and 'P' count as different addresses.
    expect(chooseExhibitCoverLook(input(changes))).toEqual(look);
  });
});
