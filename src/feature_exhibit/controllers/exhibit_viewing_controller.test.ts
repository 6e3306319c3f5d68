/*
 * Pins how an exhibition's booths are cut into halls and which media addresses a booth yields. The
 * hall cases build booths from JSON, pass the resolved hall count on to the split and compare only
 * booth ids, so order and omissions show directly. The media cases resolve against a fixed base
 * and check the file id and thumbnail level in the query. The functions under test are pure, so
 * the cases share no state and run in any order.
 */
import { describe, expect, it } from 'vitest';
import { ExhibitExhibitionBooth } from '../../shared_models/exhibit/exhibit_exhibition_booth';
import { ExhibitViewingController } from './exhibit_viewing_controller';

const BASE = 'https://api.example.com';
const booth = (id: number, boothNo: string, fileId = `f${id}`, extra: Record<string, unknown> = {}) =>
  ExhibitExhibitionBooth.fromJson({ id, boothNo, fileId, sort: id, ...extra });
/**
 * Booth numbers restart in each hall while ids run on: with 7 booths and 3 per hall the numbers
 * are 1, 2, 3, 1, 2, 3, 1.
 */
const numbered = (count: number, perHall: number) =>
  Array.from({ length: count }, (_, i) => booth(i + 1, String((i % perHall) + 1)));
const ids = (halls: ExhibitExhibitionBooth[][]) => halls.map((hall) => hall.map((b) => b.id));

describe('hall arithmetic', () => {
  // Named places win over the booth list for the hall count: ten places at 4 per hall give ceil(10
  // / 4) = 3 halls, and the third still shows booths 11 and 12 because the cut goes by whole
  // halls. Four places give one hall, so booths 5 to 8 are left out.
  it.each([
    ['3 per hall, no places, seven booths', 3, 0, 7, [[1, 2, 3], [4, 5, 6], [7]]],
    [
      '4 per hall, ten places, twelve booths',
      4,
      10,
      12,
      [
        [1, 2, 3, 4],
        [5, 6, 7, 8],
        [9, 10, 11, 12],
      ],
    ],
    ['4 per hall, four places, eight booths', 4, 4, 8, [[1, 2, 3, 4]]],
    ['no booths per hall', 0, 6, 3, [[1]]],
  ])('%s', (_name, boothCount, quantity, count, halls) => {
    // With no booths per hall the numbering divides by 1, since `i % 0` would number every booth
    // NaN.
    const boothList = numbered(count, Math.max(boothCount, 1));
    const hallCount = ExhibitViewingController.resolveHallCount({ boothCount, quantity, boothList });
    expect(ids(ExhibitViewingController.splitBoothsByHall(boothCount, boothList, hallCount))).toEqual(halls);
  });

  it('places booths by their number within the hall', () => {
    // In the first slice number 1 goes to booth 2, the repeat in booth 3 loses, and 5 is above the
    // 4 allowed; sorting by number then puts booth 2 before booth 1.
    const slice = [
      booth(1, '3'),
      booth(2, '1'),
      booth(3, '1'),
      booth(4, '5'),
      booth(5, ' 2 '),
      booth(6, 'x'),
    ];
    // Slice of 4: booth 5 (" 2 ") belongs to the second slice.
    expect(ids(ExhibitViewingController.splitBoothsByHall(4, slice, 2))).toEqual([[2, 1], [5]]);
  });

  // Booth 4 has no file but stays, because one booth with a file keeps its whole hall.
  it('drops a hall whose booths are all empty, so the next takes its index', () => {
    const booths = [booth(1, '1', ' '), booth(2, '2', ''), booth(3, '1'), booth(4, '2', '')];
    expect(ids(ExhibitViewingController.splitBoothsByHall(2, booths, 2))).toEqual([[3, 4]]);
    expect(ExhibitViewingController.splitBoothsByHall(2, [], 2)).toEqual([]);
  });
});

describe('booth media', () => {
  it.each([
    ['a picture', { fileId: 'img1', fileType: '1' }, 'img1', false],
    ['a video named " 2 "', { fileId: 'vid1', fileType: ' 2 ' }, 'vid1', true],
    ['an unreadable type, as 0', { fileId: 'img1', fileType: 'video' }, 'img1', false],
    ['several ids, shown as the first', { fileId: 'a1, b2|c3', fileType: '1' }, 'a1', false],
  ])('resolves %s', (_name, fields, shownId, isVideo) => {
    const media = ExhibitViewingController.resolveBoothCoverMedia(BASE, booth(1, '1', fields.fileId, fields));
    expect(media.imageUrl).toBe(`${BASE}/file/io/preview?fileUniqueId=${shownId}&thumbnailLevel=2`);
    expect(media.coverUrl).toContain(`fileUniqueId=${shownId}&`);
    expect(media.isVideo).toBe(isVideo);
    expect(media.videoUrl).toBe(
      isVideo ? `${BASE}/file/io/preview?fileUniqueId=${shownId}&thumbnailLevel=3` : '',
    );
  });

  it('gives an empty booth no addresses', () => {
    expect(ExhibitViewingController.resolveBoothCoverMedia(BASE, booth(1, '1', ''))).toEqual({
      coverUrl: '',
      imageUrl: '',
      isVideo: false,
      videoUrl: '',
    });
  });

  it.each([
    [
      'a material frame',
      { borderExists: 1, borderWidth: 10, materialFileId: ' m1 ' },
      `${BASE}/file/io/preview?fileUniqueId=m1&thumbnailLevel=1`,
    ],
    ['no border', { borderExists: 0, borderWidth: 10, materialFileId: 'm1' }, ''],
    ['a border of width 0', { borderExists: 1, borderWidth: 0, materialFileId: 'm1' }, ''],
  ])('frame material of %s', (_name, frameData, url) => {
    expect(
      ExhibitViewingController.resolveBoothFrameMaterialUrl(BASE, booth(1, '1', 'f', { frameData })),
    ).toBe(url);
  });
});

describe('a booth’s preview media for the tour', () => {
  // `new URL` throws on an empty string, so an empty video address is compared as text instead of
  // going through these helpers.
  const ids = (urls: string[]) => urls.map((url) => new URL(url).searchParams.get('fileUniqueId'));
  const levels = (urls: string[]) => urls.map((url) => new URL(url).searchParams.get('thumbnailLevel'));

  it.each([
    ['one file', 'f1', ['f1']],
    ['every separator, runs of them and blanks', ' a, b;;c | d\te,, ', ['a', 'b', 'c', 'd', 'e']],
  ])('%s: one card-sized picture per file', (_name, fileId, expected) => {
    const urls = ExhibitViewingController.resolveBoothPreviewImageUrls(BASE, booth(1, '1', fileId));
    expect(ids(urls)).toEqual(expected);
    expect(new Set(levels(urls))).toEqual(new Set(['9']));
  });

  it('a booth without a file has no picture', () => {
    expect(ExhibitViewingController.resolveBoothPreviewImageUrls(BASE, booth(1, '1', ' '))).toEqual([]);
  });

  // The video check accepts " 2.0 ", which the whole-number parsing used for covers would turn
  // into 0. Of two listed files only the first becomes the video.
  it.each<[string, string | undefined, string, { id: string; level: string } | null]>([
    ['"2"', '2', 'v1,v2', { id: 'v1', level: '2' }],
    ['" 2.0 "', ' 2.0 ', 'v1', { id: 'v1', level: '2' }],
    ['"1"', '1', 'v1', null],
    ['none', undefined, 'v1', null],
  ])('file type %s', (_name, fileType, fileId, video) => {
    const got = ExhibitViewingController.resolveBoothPreviewVideo(BASE, booth(1, '1', fileId, { fileType }));
    expect(got.isVideo).toBe(video !== null);
    if (video === null) expect(got.videoUrl).toBe('');
    else expect([ids([got.videoUrl])[0], levels([got.videoUrl])[0]]).toEqual([video.id, video.level]);
  });
});
