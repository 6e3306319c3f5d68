import { http as route, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import firstSaveBody from './__fixtures__/first_save_body.txt?raw';
import secondSaveBody from './__fixtures__/second_save_body.txt?raw';
import { fakeSecureStore, setSecureStore } from '../../platform/secure_store';
import { createAppStore, setAppStore, type AppStore } from '../../platform/state';
import { signInAs, useStandIn } from '../../testing/stand_in';
import { ExhibitBoothFrameData } from './exhibit_booth_frame_data';
import { exhibitRepositoryProvider } from './exhibit_repository';
import { ExhibitSystemMusic } from './exhibit_system_music';
import type { ExhibitHallTemplateDetail } from './exhibit_hall_template_detail';
import { saveExhibitionInTwoSteps, MissingExhibitionIdError } from './exhibition_save';
import {
  boothSaveEntries,
  ExhibitionStatus,
  networkFileIdAt,
  saveTextsOf,
  slotsPerHallOf,
} from './exhibition_save_body';
import {
  DEFAULT_BOOTH_INFO,
  DEFAULT_FRAME_DRAFT,
  INITIAL_DRAFT,
  type FastExhibitDraftState,
} from './fast_exhibit_draft';
import { fastExhibitDraftProvider } from './fast_exhibit_draft_store';

const standIn = useStandIn();
let store: AppStore;
let bodies: { path: string; body: string }[];
/**
 * Reading a body is asynchronous while the listener is not, so `bodies` is complete only once
 * these promises have settled.
 */
let reading: Promise<void>[];

beforeEach(() => {
  setSecureStore(fakeSecureStore({ auth_token: signInAs(standIn, 10001) }));
  store = setAppStore(createAppStore());
  bodies = [];
  reading = [];
  const seen = ({ request }: { request: Request }) => {
    const path = new URL(request.url).pathname;
    // A request body can be read once, so a clone is read here and the original is left for the
    // route handler.
    reading.push(
      request
        .clone()
        .text()
        .then((body) => void bodies.push({ path, body })),
    );
  };
  standIn.server.events.on('request:start', seen);
  // Vitest runs the returned function after the test. A listener left behind would still write to
  // the shared `bodies`, and the next test would record each save twice.
  return () => standIn.server.events.removeListener('request:start', seen);
});

const repository = () => store.read(exhibitRepositoryProvider);
const savesSent = async () => {
  await Promise.all(reading);
  return bodies.filter((b) => b.path === '/api/exhibition/saveOrUpdate').map((b) => b.body);
};

/**
 * Two booths make two slots per hall. The first mixes whole numbers with 558.5 to show how reals
 * are written; the second has no corners and takes `FALLBACK_CORNER_DATA`.
 */
const template: ExhibitHallTemplateDetail = {
  id: 1,
  templateName: '',
  recommendDesc: '',
  fileId: '',
  exhibitionFileid: '',
  width: 1200,
  height: 800,
  quantity: 2,
  boothList: [
    {
      id: 1,
      hallTemplateId: 1,
      boothNo: '1',
      fileId: null,
      cornerData: [122, 202, 398, 202, 398, 558, 122, 558.5],
      sort: 1,
    },
    { id: 2, hallTemplateId: 1, boothNo: '2', fileId: null, cornerData: [], sort: 2 },
  ],
};

/**
 * The first slot has a material and a width above 0, so its border exists, and its thickness 4
 * wins over `frameHeight` 10. The second has a blank middle colour, so `#ffffff` comes from the
 * white `colorValue`, and its thickness 0 gives way to `frameHeight` 1. The spaces around the name
 * must be trimmed.
 */
const draft: FastExhibitDraftState = {
  ...INITIAL_DRAFT,
  templateName: ' 夏日 ',
  recommendDesc: '描述',
  musicFileId: 'f_audio_01',
  hallDrafts: [
    {
      slotCount: 2,
      artworkPaths: [null, null],
      boothNetworkUrls: [null, null],
      boothNetworkFileIds: ['f_img_04', null],
      boothInfos: [
        {
          ...DEFAULT_BOOTH_INFO,
          workName: '红',
          author: '甲',
          artworkHeight: 310,
          frame: {
            frameWidth: 10,
            frameHeight: 10,
            colorValue: 0xfff5f0e6,
            materialIndex: 1,
            materialFileId: 'f_img_06',
            middleFrameSize: 6,
            middleFrameColor: '#F5F0E6',
            frameThickness: 4,
            shadowDirection: 'bottomRight',
            horizonsWidth: 6,
            verticalWidth: 8.5,
          },
        },
        { ...DEFAULT_BOOTH_INFO, frame: { ...DEFAULT_FRAME_DRAFT, middleFrameColor: ' ' } },
      ],
    },
  ],
};

/**
 * The slots per hall must be the same for the entries and for `networkFileIdAt`, which splits the
 * global index by it again. A draft without a poster gets `f_img_05`.
 */
function saveOf(d: FastExhibitDraftState, t: ExhibitHallTemplateDetail, exhibitionId: number | null) {
  return {
    exhibitionId,
    texts: saveTextsOf(d, ExhibitionStatus.published),
    posterFileId: d.posterFileId ?? 'f_img_05',
    hallTemplateId: t.id,
    boothEntries: boothSaveEntries(d, t, networkFileIdAt(d, slotsPerHallOf(t, d))),
  };
}

describe('saving an exhibition in two steps', () => {
  it('sends both bodies byte for byte, reals with a decimal point and blank texts as null', async () => {
    // The reload returns one booth for two entries, so entry 0 is sent with id 901 and entry 1
    // without an id.
    standIn.server.use(
      route.post('*/api/exhibition/saveOrUpdate', () => HttpResponse.json({ code: 200, data: 77 })),
      route.get('*/api/exhibition/77', () =>
        HttpResponse.json({ code: 200, data: { id: 77, boothList: [{ id: 901, sort: 0 }] } }),
      ),
    );
    const { exhibitionId } = await saveExhibitionInTwoSteps(repository(), saveOf(draft, template, null));
    expect(exhibitionId).toBe(77);
    // Comparing text instead of parsed objects also catches a changed key order or a real written
    // without its decimal point.
    expect(await savesSent()).toEqual([firstSaveBody.trim(), secondSaveBody.trim()]);
  });

  it('does not go on when the create step returns no id', async () => {
    standIn.server.use(
      route.post('*/api/exhibition/saveOrUpdate', () => HttpResponse.json({ code: 200, data: null })),
    );
    await expect(
      saveExhibitionInTwoSteps(repository(), saveOf(draft, template, null)),
    ).rejects.toBeInstanceOf(MissingExhibitionIdError);
    // One save means that the error came before the second step.
    expect(await savesSent()).toHaveLength(1);
  });

  it('loads a saved exhibition into the draft and saves it back without losing anything', async () => {
    const before = await repository().getExhibitionDetail(5001);
    store.read(fastExhibitDraftProvider).loadFromExhibition(before, 'http://127.0.0.1');
    const loaded = store.read(fastExhibitDraftProvider).state;
    // Corners and slot count are taken from the template, so the exhibition's own one is needed to
    // get the same booths back.
    const own = await repository().getHallTemplateDetail(before.hallTemplateId);
    // The loaded id is not null, so the create step is skipped. The poster is set again because
    // `saveOf` would put its fallback file where the exhibition has none.
    await saveExhibitionInTwoSteps(repository(), {
      ...saveOf(loaded, own, loaded.exhibitionId),
      posterFileId: loaded.posterFileId,
    });
    const after = await repository().getExhibitionDetail(before.id);
    expect(after).toEqual(before);
    // Without a framed booth in the data, the comparison above would prove nothing about frames.
    expect(after.boothList.some((b) => b.frameData.hasFrame)).toBe(true);
    // `toEqual` ignores classes, so the type of the frame data is checked separately.
    expect(after.boothList[0]!.frameData).toBeInstanceOf(ExhibitBoothFrameData);
  });
});

describe('the music sent', () => {
  const track = { id: 2, fileId: 'f_audio_02', musicName: '午后', artist: '', coverId: null };
  // Each change is laid over a draft with `f_audio_01` and no selected track, so the empty change
  // falls through to that file.
  it.each<[string, Partial<FastExhibitDraftState>, string]>([
    ['the chosen track', { selectedMusic: track }, 'f_audio_02'],
    // The draft keeps the old file for a track without one; "无音乐" must still end the music.
    ['"无音乐" over a loaded music', { selectedMusic: ExhibitSystemMusic.none }, ''],
    ['the loaded music when nothing was chosen', {}, 'f_audio_01'],
    ['nothing', { musicFileId: null }, ''],
  ])('%s', (_name, change, miFileId) => {
    expect(saveTextsOf({ ...draft, ...change }, ExhibitionStatus.published).miFileId).toBe(miFileId);
  });
});

describe('the stand-in save', () => {
  // The signed-in user is 10001. The last case has no exhibition id, so the refusal there rests on
  // the user named in the body.
  it.each<[string, Record<string, unknown>, string]>([
    ["another user's exhibition", { id: 5002, templateName: 'x' }, '只能修改自己的展览'],
    ['a booth of another exhibition', { id: 5001, boothList: [{ id: 99999, sort: 0 }] }, '展位不属于该展览'],
    ['a body naming another user', { userId: 10002, hallTemplateId: 1 }, '只能修改自己的展览'],
  ])('refuses %s', async (_name, body, message) => {
    await expect(repository().saveOrUpdateExhibition(body)).rejects.toMatchObject({ kind: 'other', message });
  });

  it("refuses to delete another user's exhibition and deletes one's own", async () => {
    await expect(repository().deleteExhibition(5002)).rejects.toThrow('只能删除自己的展览');
    await repository().deleteExhibition(5001);
    // Reading the exhibition back shows that the delete took effect and did not merely answer
    // without an error.
    await expect(repository().getExhibitionDetail(5001)).rejects.toThrow('展览不存在');
  });
});
