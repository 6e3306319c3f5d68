import { http as route, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { fakeSecureStore, setSecureStore } from '../../platform/secure_store';
import { createAppStore, setAppStore, type AppStore } from '../../platform/state';
import { signInAs, useStandIn } from '../../testing/stand_in';
import { ExhibitExhibitionDetail } from './exhibit_exhibition_detail';
import { DEFAULT_BOOTH_INFO, hallWithSlots, selectedHallDraft } from './fast_exhibit_draft';
import {
  fastExhibitDraftProvider,
  fastExhibitHallTemplateProvider,
  fastExhibitTemplateIdProvider,
  hallLimitReached,
  HALL_TEMPLATE_NOT_LOADED,
  type FastExhibitDraftController,
} from './fast_exhibit_draft_store';

const standIn = useStandIn();
let store: AppStore;
let draft: FastExhibitDraftController;

beforeEach(() => {
  setSecureStore(fakeSecureStore({ auth_token: signInAs(standIn, 10001) }));
  store = setAppStore(createAppStore());
  draft = store.read(fastExhibitDraftProvider);
});

/**
 * Read through a function because an update replaces the state object; a copy kept from before an
 * operation would be stale.
 */
const state = () => draft.state;

/** A fresh draft with `halls` halls of `slots` slots. */
function withHalls(halls: number, slots: number): void {
  // The initial hall has 0 slots, so it is resized before others are added. The template quantity
  // 0 leaves the limit unknown, so no hall is refused, and the last hall added ends up selected.
  draft.resizeFirstHall(slots);
  for (let i = 1; i < halls; i++) draft.addHall(slots, 0);
}

/**
 * Booths come in reverse order: of 7, the first has sort 7 and file `f7`. A load that skipped
 * sorting would therefore show. `extra` is put on each booth.
 */
const booths = (n: number, extra: Record<string, unknown> = {}) =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, sort: n - i, fileId: `f${n - i}`, ...extra }));

describe('halls', () => {
  it('adds halls up to the template quantity, taking it over as the limit', () => {
    withHalls(1, 5);
    // Two halls of 5 make 10, which is not above the limit and is allowed; the third would make 15
    // and is refused below.
    expect(draft.addHall(5, 10)).toBeNull();
    expect(state()).toMatchObject({ quantityLimit: 10, hallCount: 2, selectedHallIndex: 1 });
    expect(draft.addHall(5, 10)).toBe(hallLimitReached(10));
    expect(hallLimitReached(10)).toBe('展位数量已达上限（10个），无法新增展厅');
    expect(state().hallCount).toBe(2);
  });

  it('refuses a hall while the template has no booths, keeping the quantity it learnt', () => {
    // The quantity is stored before the slot count is checked, so the limit stays 8 although the
    // hall is refused.
    expect(draft.addHall(0, 8)).toBe(HALL_TEMPLATE_NOT_LOADED);
    expect(state()).toMatchObject({ quantityLimit: 8, hallCount: 1 });
  });

  it('removes a hall and moves the selection with it', () => {
    withHalls(3, 2);
    draft.selectHall(2);
    // Hall 0 lies before the selected hall 2, so the selection drops to 1 and stays on the same
    // hall.
    draft.removeHall(0);
    expect(state()).toMatchObject({ hallCount: 2, selectedHallIndex: 1 });
    // Removing the selected last hall clamps the selection from 1 to 0. The next call finds one
    // hall left and does nothing, since a draft keeps at least one.
    draft.removeHall(1);
    draft.removeHall(0);
    expect(state()).toMatchObject({ hallCount: 1, selectedHallIndex: 0 });
  });

  // Indexes are clamped to 0 to 2. `withHalls` leaves hall 2 selected, so 99 changes nothing while
  // the other two move the selection.
  it.each([
    [99, 2],
    [-1, 0],
    [1, 1],
  ])('selectHall(%d) over three halls selects %d', (index, selected) => {
    withHalls(3, 2);
    draft.selectHall(index);
    expect(state().selectedHallIndex).toBe(selected);
  });

  it('resizes the first hall only when the count changes', () => {
    withHalls(1, 5);
    draft.updateSelectedHallArtworkPaths(['a']);
    // An equal count returns early and the picture survives; a new count swaps in a fresh hall and
    // drops it.
    draft.resizeFirstHall(5);
    expect(state().hallDrafts[0]!.artworkPaths[0]).toBe('a');
    draft.resizeFirstHall(3);
    expect(state().hallDrafts[0]).toEqual(hallWithSlots(3));
  });
});

describe('slots', () => {
  it('deals picked pictures over the halls in order', () => {
    withHalls(2, 5);
    // One cursor runs through both halls: five pictures fill the first, two go to the second, and
    // its other slots become null.
    draft.updateAllHallArtworkPathsFromImages(['1', '2', '3', '4', '5', '6', '7']);
    expect(state().hallDrafts.map((h) => h.artworkPaths)).toEqual([
      ['1', '2', '3', '4', '5'],
      ['6', '7', null, null, null],
    ]);
  });

  it('clears slots by their global index and ignores the ones outside', () => {
    withHalls(2, 5);
    draft.updateAllHallArtworkPathsFromImages(['1', '2', '3', '4', '5', '6', '7', '8']);
    // With 5 slots per hall, 7 is hall 1, slot 2, which held picture 8. Index -1 is skipped, and
    // 99 points to hall 19, which does not exist.
    draft.clearSelectedArtworksByGlobalIndexes(new Set([0, 7, -1, 99]), 5);
    expect(state().hallDrafts.map((h) => h.artworkPaths)).toEqual([
      [null, '2', '3', '4', '5'],
      ['6', '7', null, null, null],
    ]);
  });

  it('pads and cuts the selected hall to its slots and replaces one booth info', () => {
    withHalls(1, 3);
    draft.updateSelectedHallArtworkPaths(['a', 'b', 'c', 'd']);
    const info = { ...DEFAULT_BOOTH_INFO, workName: '远山' };
    draft.updateSelectedHallBoothInfo(info, 1);
    // Slot 3 is one past the end of three slots, so this call must change nothing.
    draft.updateSelectedHallBoothInfo(info, 3);
    const hall = selectedHallDraft(state());
    expect(hall.artworkPaths).toEqual(['a', 'b', 'c']);
    expect(hall.boothInfos.map((b) => b.workName)).toEqual(['', '远山', '']);
    draft.clearSelectedHallArtworkAt(1);
    // `toBe` checks for the shared default object itself, not just equal texts.
    expect(selectedHallDraft(state()).boothInfos[1]).toBe(DEFAULT_BOOTH_INFO);
    draft.clearSelectedHallArtworks();
    expect(selectedHallDraft(state())).toEqual(hallWithSlots(3));
  });

  it('keeps the user-edited flag unless the description is given', () => {
    draft.updateBaseInfo({ templateName: '展' });
    expect(state().hasUserModifiedDesc).toBe(false);
    // An empty text still counts as given, because only `undefined` means that the field was left
    // out.
    draft.updateBaseInfo({ recommendDesc: '' });
    expect(state()).toMatchObject({ templateName: '展', hasUserModifiedDesc: true });
  });
});

describe('loading an exhibition', () => {
  const load = (json: Record<string, unknown>) =>
    draft.loadFromExhibition(ExhibitExhibitionDetail.fromJson({ id: 9, ...json }), 'https://api.test');

  // 12 booths over 2 halls give 6 each. A booth count of 5 takes precedence over the hall count,
  // and 7 booths then need 2 halls, the second partly empty. Without booths there is still one
  // hall, with 0 slots.
  it.each<[string, Record<string, unknown>, number[]]>([
    ['12 booths in 2 halls', { boothList: booths(12), hallCount: 2 }, [6, 6]],
    ['7 booths of 5 per hall', { boothList: booths(7), boothCount: 5 }, [5, 5]],
    ['nothing', { hallCount: 0 }, [0]],
  ])('lays out %s', (_name, json, slots) => {
    load(json);
    expect(state().hallDrafts.map((h) => h.slotCount)).toEqual(slots);
    expect(state().hallCount).toBe(slots.length);
  });

  it('puts the booths in sort order with their files, texts, frames and saved heights', () => {
    load({
      boothList: booths(7, { workName: '画', heightData: 320 }),
      boothCount: 5,
      fileId: 'poster',
      miFileId: 'm1',
      hallTemplateId: 3,
      esQuantity: 10,
    });
    const [first, second] = state().hallDrafts;
    expect(first!.boothNetworkFileIds).toEqual(['f1', 'f2', 'f3', 'f4', 'f5']);
    // Places 7 to 9 have no booth, so they get null files and the default artwork.
    expect(second!.boothNetworkFileIds).toEqual(['f6', 'f7', null, null, null]);
    expect(first!.boothNetworkUrls[0]).toContain('fileUniqueId=f1&thumbnailLevel=1');
    // The saved height 320 is kept, while the width is the default 340 for any loaded booth.
    expect(first!.boothInfos[0]).toMatchObject({ workName: '画', artworkHeight: 320, artworkWidth: 340 });
    expect(second!.boothInfos[4]).toBe(DEFAULT_BOOTH_INFO);
    expect(state()).toMatchObject({
      exhibitionId: 9,
      posterFileId: 'poster',
      musicFileId: 'm1',
      quantityLimit: 10,
    });
    // Loading also writes the template id to its own cell, so the editor's template follows the
    // exhibition.
    expect(store.read(fastExhibitTemplateIdProvider)).toBe(3);
  });

  it('takes a framed booth over as material 1 with the border as width and height', () => {
    const frameData = {
      borderWidth: 9,
      borderExists: 1,
      materialFileId: 'wood',
      middleFrameColor: '#102030',
    };
    // The second booth has a border width but neither `borderExists` nor a material, and must come
    // out with the default frame.
    load({
      boothList: [
        { id: 1, frameData },
        { id: 2, frameData: { borderWidth: 9 } },
      ],
    });
    const [framed, plain] = state().hallDrafts[0]!.boothInfos;
    // The single border width 9 fills both frame fields, and the colour `#102030` gains a full
    // alpha byte.
    expect(framed!.frame).toMatchObject({
      frameWidth: 9,
      frameHeight: 9,
      materialIndex: 1,
      colorValue: 0xff102030,
    });
    expect(plain!.frame).toBe(DEFAULT_BOOTH_INFO.frame);
  });
});

describe('music', () => {
  it('selects the first track for a new draft, and a music without a file keeps the file chosen', async () => {
    await draft.fetchAndCacheSystemMusicList();
    expect(state().selectedMusic?.musicName).toBe('午后展厅');
    expect(state().musicFileId).toBe('f_audio_01');
    // The blank file trims to nothing, so the track becomes the selected one while the earlier
    // file stays.
    draft.selectMusic({ id: 9, fileId: ' ', musicName: '空', artist: '', coverId: null });
    expect(state()).toMatchObject({ musicFileId: 'f_audio_01', selectedMusic: { id: 9 } });
  });

  it("keeps a loaded exhibition's music", async () => {
    draft.loadFromExhibition(
      ExhibitExhibitionDetail.fromJson({ id: 9, miFileId: 'own_music' }),
      'https://api.test',
    );
    await draft.fetchAndCacheSystemMusicList();
    expect(state().systemMusicList).toHaveLength(3);
    // `own_music` is not among the three tracks, so nothing is selected and the loaded file stays
    // for the save to send.
    expect(state()).toMatchObject({ musicFileId: 'own_music', selectedMusic: null });
  });

  it('keeps the list empty after a failed load and says so, so the sheet can ask again', async () => {
    // The failure is carried by the code in the body, as the HTTP status itself is 200.
    standIn.server.use(route.get('*/api/music/system/normal', () => HttpResponse.json({ code: 500 })));
    expect(await draft.fetchAndCacheSystemMusicList()).toBe(false);
    expect(state().systemMusicList).toEqual([]);
    standIn.server.resetHandlers();
    expect(await draft.fetchAndCacheSystemMusicList()).toBe(true);
    expect(state().systemMusicList).toHaveLength(3);
  });
});

describe('the editor template', () => {
  it('loads "default" first and again when the id changes', async () => {
    expect((await store.read(fastExhibitHallTemplateProvider)).id).toBe(1);
    // The template cell depends on the id cell, so the read after this write starts a new load
    // instead of returning the earlier promise.
    store.write(fastExhibitTemplateIdProvider, 3);
    const template = await store.read(fastExhibitHallTemplateProvider);
    expect(template.boothList).toHaveLength(4);
    expect(template.boothList[0]!.cornerData).toHaveLength(8);
  });
});
