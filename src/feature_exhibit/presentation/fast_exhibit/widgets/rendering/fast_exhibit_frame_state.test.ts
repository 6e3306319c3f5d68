/*
 * Checks the immutable frame record through its three ways in: colour text, a partial copy and the
 * slot draft. The edited and converted records are compared whole, so a field lost on the way
 * fails the test even if no line names it.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_FRAME_DRAFT } from '../../../../../shared_models/exhibit/fast_exhibit_draft';
import { argbOfColorText, FastExhibitFrameState } from './fast_exhibit_frame_state';

describe('the frame record', () => {
  // The digit count after removing every "#" decides the alpha. "##00ff" leaves four digits,
  // 0x00ff, and is made opaque as 0xff0000ff, while the seven digits of "1234567" are taken as
  // they are, giving alpha 0x01.
  it.each<[string, number]>([
    ['#FF0000', 0xffff0000],
    ['FF0000', 0xffff0000],
    [' #ff0000 ', 0xffff0000],
    ['80FF0000', 0x80ff0000],
    ['##00ff', 0xff0000ff],
    ['1234567', 0x01234567],
    ['', 0xffffffff],
    ['   ', 0xffffffff],
    ['红色', 0xffffffff],
    ['#GG0000', 0xffffffff],
  ])('reads the middle colour %j as %s', (text, argb) => {
    expect(argbOfColorText(text)).toBe(argb);
  });

  it('changes only what the sheet edits and keeps the loaded exhibition’s seven other values', () => {
    const loaded = new FastExhibitFrameState({
      frameColor: 0xff8b5a2b,
      middleFrameSize: 6,
      middleFrameColor: 0xfff5f0e6,
      frameThickness: 2,
      shadowDirection: 'RB',
      horizonsWidth: 4,
      verticalWidth: 5,
    });
    const edited = loaded.copyWith({ frameWidth: 30, frameHeight: 9, materialIndex: 0, materialFileId: '' });
    // Spreading `loaded` copies its own fields but not `hasShadow`, which is a getter on the
    // prototype and is worked out again from the copied values.
    expect(edited).toEqual(
      new FastExhibitFrameState({
        ...loaded,
        frameWidth: 30,
        frameHeight: 9,
        materialIndex: 0,
        materialFileId: '',
      }),
    );
    expect(edited.hasShadow).toBe(true);
    expect(Object.isFrozen(edited)).toBe(true);
  });

  // The direction may be in either case but not blank, and one positive width is enough.
  it.each<[string, Partial<FastExhibitFrameState>, boolean]>([
    ['a direction and a width', { shadowDirection: 'l', horizonsWidth: 3 }, true],
    ['no direction', { shadowDirection: ' ', horizonsWidth: 3, verticalWidth: 3 }, false],
    ['no width', { shadowDirection: 'RB' }, false],
  ])('has a shadow with %s: %s', (_name, fields, shadow) => {
    expect(new FastExhibitFrameState(fields).hasShadow).toBe(shadow);
  });

  it('goes from the slot draft and back without losing a value', () => {
    const draft = {
      ...DEFAULT_FRAME_DRAFT,
      colorValue: 0xff112233,
      middleFrameColor: '#80FF0000',
      materialIndex: 2,
    };
    const state = FastExhibitFrameState.fromDraft(draft);
    expect(state).toMatchObject({ frameColor: 0xff112233, middleFrameColor: 0x80ff0000, materialIndex: 2 });
    // The round trip compares states, not drafts, because the colour text is normalised on the way
    // back: "FF0000" would return as "#FFFF0000".
    expect(FastExhibitFrameState.fromDraft(state.toDraft())).toEqual(state);
  });
});
