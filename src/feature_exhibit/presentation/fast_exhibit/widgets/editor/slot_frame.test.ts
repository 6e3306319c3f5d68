/*
 * Checks that saving an edited frame replaces five values of a slot's frame and leaves the rest,
 * for one slot or for the whole hall, and that the flat view drops what those five don't cover.
 * The tests share a store rebuilt before each one, holding a single hall of eight slots with
 * distinct contents.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createAppStore, setAppStore, type AppStore } from '../../../../../platform/state';
import {
  DEFAULT_BOOTH_INFO,
  DEFAULT_FRAME_DRAFT,
  hallWithSlots,
  INITIAL_DRAFT,
} from '../../../../../shared_models/exhibit/fast_exhibit_draft';
import { fastExhibitDraftProvider } from '../../../../../shared_models/exhibit/fast_exhibit_draft_store';
import { FastExhibitFrameState } from '../rendering/fast_exhibit_frame_state';
import { flatFrameOf, saveSlotFrame } from './slot_frame';

let store: AppStore;
/**
 * Reads on each call, so it follows the store that beforeEach replaces.
 */
const draft = () => store.read(fastExhibitDraftProvider);
/**
 * Name and height depend on the index, so a save that copied one slot's info over another would
 * show up.
 */
const banded = (i: number) => ({
  ...DEFAULT_BOOTH_INFO,
  workName: `作品${i}`,
  artworkHeight: 300 + i,
  frame: {
    ...DEFAULT_FRAME_DRAFT,
    middleFrameSize: 6,
    middleFrameColor: '#F5F0E6',
    frameThickness: 4,
    shadowDirection: 'bottomRight',
    horizonsWidth: 5,
    verticalWidth: 7,
  },
});
const walnut = new FastExhibitFrameState({
  frameWidth: 30,
  frameHeight: 8,
  frameColor: 0xff112233,
  materialIndex: 1,
  materialFileId: 'f_img_09',
});

beforeEach(() => {
  store = setAppStore(createAppStore());
  const infos = Array.from({ length: 8 }, (_, i) => banded(i));
  // Written straight into the state cell, which puts all eight prepared slots in place at once.
  store.write(draft().stateCell, {
    ...INITIAL_DRAFT,
    hallDrafts: [{ ...hallWithSlots(8), boothInfos: infos }],
  });
});

const infos = () => draft().state.hallDrafts[0]!.boothInfos;
/**
 * The values of walnut under the draft's field names: frameColor is stored as colorValue, the same
 * number without conversion.
 */
const edited = {
  frameWidth: 30,
  frameHeight: 8,
  colorValue: 0xff112233,
  materialIndex: 1,
  materialFileId: 'f_img_09',
};
/**
 * Leaves out middleFrameColor; the test for all slots covers that one by comparing whole frames.
 */
const kept = {
  middleFrameSize: 6,
  frameThickness: 4,
  shadowDirection: 'bottomRight',
  horizonsWidth: 5,
  verticalWidth: 7,
};

describe('storing a slot frame', () => {
  it('"全部展位" gives all eight slots the five edited values and keeps what each slot had besides', () => {
    saveSlotFrame(draft(), walnut, 'all');
    infos().forEach((info, i) => {
      // Compares the complete frame, so a lost or altered value outside the five fails too.
      expect(info.frame).toEqual({ ...banded(i).frame, ...edited });
      expect(info).toMatchObject({ workName: `作品${i}`, artworkHeight: 300 + i });
    });
  });

  it('one slot, also beyond the fifth, changes that slot alone', () => {
    saveSlotFrame(draft(), walnut, 6);
    expect(infos()[6]!.frame).toMatchObject({ ...edited, ...kept });
    // Relies on the default materialIndex not being 1, so that only the saved slot matches.
    expect(infos().filter((info) => info.frame.materialIndex === 1)).toHaveLength(1);
  });

  it('is drawn flat on the slot pages: no middle band, thickness or shadow', () => {
    // The source frame has a band of 6 and a thickness of 4, but flatFrameOf doesn't pass them on,
    // so the zeros are the frame state's own defaults.
    const flat = flatFrameOf(banded(0).frame);
    expect(flat).toMatchObject({
      middleFrameSize: 0,
      frameThickness: 0,
      shadowDirection: '',
      horizonsWidth: 0,
    });
    expect(flat.hasShadow).toBe(false);
  });
});
