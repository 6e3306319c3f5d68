/*
 * Drives the picker's selection rules against a fake gallery, then checks the translation of album
 * names. Each picker case installs its own fake before calling AppMediaPicker, which asks for the
 * current picker at the time of the call. The hook after each case puts the web picker back, so a
 * fake cannot leak into the next one. Results are mostly compared by name, which shows both what
 * was kept and in which order.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LocalFiles } from '../../platform/local_file';
import {
  fakeMediaPicker,
  setMediaPicker,
  type FakeAsset,
  type FakeMediaPickerOptions,
} from '../../platform/media_picker';
import { webMediaPicker } from '../../platform/media_picker/web_media_picker';
import { AppMediaPicker } from './app_media_picker';
import { localizedPathName } from './app_picker_look';

const photo = (name: string, problem?: FakeAsset['problem']): FakeAsset => ({ kind: 'image', name, problem });
const video = (name: string): FakeAsset => ({ kind: 'video', name });
/**
 * Names count from 1: photos(3) gives p1, p2 and p3.
 */
const photos = (n: number) => Array.from({ length: n }, (_, i) => photo(`p${i + 1}`));

/**
 * Returns the fake so that a case can inspect opened, the list of picker requests it received.
 */
function useFake(options: FakeMediaPickerOptions) {
  const fake = fakeMediaPicker(options);
  setMediaPicker(fake);
  return fake;
}

/**
 * Accepts fake assets as well as picked files, so an expected list can be built from the same
 * input as the pick.
 */
const names = (files: readonly { name?: string }[]) => files.map((f) => f.name);

afterEach(() => setMediaPicker(webMediaPicker));

describe('AppMediaPicker rules', () => {
  // The fake hands back more than was asked for, 18 photos for a limit of 16, so the cut has to
  // happen after the pick.
  it.each([
    ['a video first ends the mixed choice at that video', [video('v1'), photo('p1')], ['v1']],
    [
      'photos first keep the photos and drop a later video',
      [photo('p1'), video('v1'), photo('p2')],
      ['p1', 'p2'],
    ],
    ['photos are cut to 16', photos(18), names(photos(16))],
  ])('mixed mode: %s', async (_, pick, expected) => {
    const fake = useFake({ pick });
    expect(names(await AppMediaPicker.pickMediaWithExclusive())).toEqual(expected);
    expect(fake.opened[0]).toMatchObject({ mediaType: 'common', maxAssets: 16 });
  });

  it('pickImages keeps the pick order, applies its maximum and drops what is not a photo', async () => {
    // The order is p21 down to p1, then a video. The limit of 20 removes p1 and the kind filter
    // removes the video, leaving p21 to p2; a result sorted by name would not match.
    const pick = [...photos(21).reverse(), video('v')];
    useFake({ pick });
    const files = await AppMediaPicker.pickImages(20);
    expect(names(files)).toEqual(names(photos(21).reverse().slice(0, 20)));
    expect(files.every((f) => LocalFiles.exists(f.path))).toBe(true);
  });

  it('drops an item the gallery cannot deliver or read and keeps the others', async () => {
    useFake({ pick: [photo('a'), photo('b', 'fails'), photo('c', 'missing'), photo('d')] });
    expect(names(await AppMediaPicker.pickImages(9))).toEqual(['a', 'd']);
  });

  // After the title and the fake's options come the expected results of pickImages,
  // pickSingleImage and pickSingleVideo. The last is null in every row because no row offers a
  // video, and a photo does not pass the video filter.
  it.each([
    ['refused', { permission: 'denied', pick: [photo('a')] }, [], null, null],
    ['limited access counts as granted', { permission: 'limited', pick: [photo('a')] }, ['a'], 'a', null],
    ['cancelled', { pick: null }, [], null, null],
    ['an empty choice', { pick: [] }, [], null, null],
    ['unreadable single item', { pick: [photo('a', 'fails')] }, [], null, null],
    ['a gallery error', { error: new Error('gallery broke') }, [], null, null],
  ] as const)('%s', async (_, options, images, single, singleVideo) => {
    useFake(options);
    expect(names(await AppMediaPicker.pickImages(3))).toEqual(images);
    expect((await AppMediaPicker.pickSingleImage())?.name ?? null).toBe(single);
    expect((await AppMediaPicker.pickSingleVideo())?.name ?? null).toBe(singleVideo);
  });

  it('lets a gallery error of the mixed mode reach the caller', async () => {
    // The other pick methods catch this error and answer with an empty list or null; the mixed
    // mode has no catch.
    useFake({ error: new Error('gallery broke') });
    await expect(AppMediaPicker.pickMediaWithExclusive()).rejects.toThrow('gallery broke');
  });

  it('a refused mixed pick never opens the picker', async () => {
    const fake = useFake({ permission: 'denied', pick: [photo('a')] });
    expect(await AppMediaPicker.pickMediaWithExclusive()).toEqual([]);
    expect(fake.opened).toHaveLength(0);
  });
});

describe('album names', () => {
  // The lookup trims and lower-cases the name, so ' Screenshots ' finds its entry, while 'My Trip'
  // has none and stays as it is. In the last row isAll wins over the name 'Camera'.
  it.each([
    [{ name: ' Screenshots ', isAll: false }, '屏幕截图'],
    [{ name: 'Recently Added', isAll: false }, '最近添加'],
    [{ name: 'QQ', isAll: false }, 'QQ'],
    [{ name: 'My Trip', isAll: false }, 'My Trip'],
    [{ name: 'Camera', isAll: true }, '最近项目'],
  ])('%o is shown as %s', (album, shown) => {
    expect(localizedPathName(album)).toBe(shown);
  });
});
