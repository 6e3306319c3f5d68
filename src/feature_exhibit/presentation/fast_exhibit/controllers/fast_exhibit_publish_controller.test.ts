import fc from 'fast-check';
import { http as route, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserFacingError } from '../../../../core_network/api_error';
import { LocalFiles } from '../../../../platform/local_file';
import { fakeSecureStore, setSecureStore } from '../../../../platform/secure_store';
import { createAppStore, setAppStore, type AppStore } from '../../../../platform/state';
import { ExhibitBoothFrameData } from '../../../../shared_models/exhibit/exhibit_booth_frame_data';
import { ExhibitHallTemplateDetail } from '../../../../shared_models/exhibit/exhibit_hall_template_detail';
import { writeJson } from '../../../../shared_models/exhibit/exhibit_json_writer';
import {
  boothSaveEntries,
  ExhibitionStatus,
  firstSaveBody,
  saveTextsOf,
  secondSaveBody,
} from '../../../../shared_models/exhibit/exhibition_save_body';
import {
  DEFAULT_BOOTH_INFO,
  hallWithSlots,
  INITIAL_DRAFT,
  type FastExhibitBoothFrameDraft,
  type FastExhibitDraftState,
} from '../../../../shared_models/exhibit/fast_exhibit_draft';
import {
  fastExhibitDraftProvider,
  fastExhibitHallTemplateProvider,
} from '../../../../shared_models/exhibit/fast_exhibit_draft_store';
import { recordAnalyticsEvents } from '../../../../testing/analytics_events';
import { signInAs, useStandIn } from '../../../../testing/stand_in';
import { FastExhibitDefaults } from '../fast_exhibit_defaults';
import { publishPreviewOf } from '../widgets/publish/publish_preview';
import {
  FastExhibitPublishController,
  POSTER_GONE,
  slotPictureGone,
} from './fast_exhibit_publish_controller';

const standIn = useStandIn();
/**
 * Months count from 0, so this is 5 March 2026 in local time, and the default names below end in
 * 20260305. The controller receives it as its clock, which keeps those texts the same on every
 * run.
 */
const TODAY = new Date(2026, 2, 5, 10, 0, 0);
let store: AppStore;
let requests: { method: string; path: string; body: string }[];
/**
 * Body reads still under way. Until they settle, a recorded POST has an empty `body`, and a save
 * could not be told from a create.
 */
let reading: Promise<void>[];

beforeEach(() => {
  setSecureStore(fakeSecureStore({ auth_token: signInAs(standIn, 10001) }));
  store = setAppStore(createAppStore());
  requests = [];
  reading = [];
  const seen = ({ request }: { request: Request }) => {
    const entry = { method: request.method, path: new URL(request.url).pathname, body: '' };
    // Recorded before its body is read, so the list keeps the order of sending however long each
    // read takes.
    requests.push(entry);
    if (request.method === 'POST')
      reading.push(
        request
          .clone()
          .text()
          .then((b) => void (entry.body = b)),
      );
  };
  standIn.server.events.on('request:start', seen);
  // Vitest runs a function returned from `beforeEach` as cleanup after the test. Without it,
  // listeners would pile up on the shared server and each request would be recorded several times.
  return () => standIn.server.events.removeListener('request:start', seen);
});

afterEach(() => vi.restoreAllMocks());

const controller = () => new FastExhibitPublishController(store, () => TODAY);
const draft = () => store.read(fastExhibitDraftProvider);
/**
 * Registers real bytes and returns their path, so the controller can read them. A path that was
 * not registered, such as the `local-file:gone/` ones below, stands for a picture no longer held.
 */
const picked = (name: string) =>
  LocalFiles.register(new File([`bytes of ${name}`], name, { type: 'image/jpeg' })).path;

/** The stand-in's default template has 3 booths and room for 9; one hall of 3 slots here. */
function fillDraft(change: Partial<FastExhibitDraftState> = {}) {
  // The middle slot is empty on purpose: a full submit then uploads three files, the poster and
  // two pictures, yet must still save three booths.
  const hall = { ...hallWithSlots(3), artworkPaths: [picked('a.jpg'), null, picked('b.jpg')] };
  store.write(draft().stateCell, {
    ...INITIAL_DRAFT,
    templateName: '春山',
    recommendDesc: '简介',
    posterLocalPath: picked('poster.jpg'),
    hallDrafts: [hall],
    ...change,
  });
}

/** Each request as a kind, in the order sent. */
async function kinds() {
  await Promise.all(reading);
  return requests.flatMap(({ method, path, body }) => {
    if (path.startsWith('/file/io/multimedia/upload/check')) return ['check'];
    if (path === '/file/io/upload') return ['multipart'];
    // Both steps post to the same path; only the full save carries a `boothList`, so the body text
    // tells them apart.
    if (path === '/api/exhibition/saveOrUpdate') return [body.includes('"boothList"') ? 'save' : 'create'];
    if (method === 'GET' && /^\/api\/exhibition\/\d+$/.test(path)) return ['reload'];
    if (path.includes('/hall/template/')) return ['template'];
    // Requests of other kinds are dropped, so an unrelated call does not upset the expected
    // sequences.
    return [];
  });
}

const saveBodies = async () => {
  await Promise.all(reading);
  return requests
    .filter((r) => r.path === '/api/exhibition/saveOrUpdate')
    .map((r) => JSON.parse(r.body) as Record<string, unknown>);
};

describe('submitting a draft', () => {
  it('uploads the poster and each picture one after the other, then creates, reloads and saves', async () => {
    fillDraft();
    const id = await controller().submit(true);
    expect(id).toBeGreaterThan(0);
    // The template request is left out, so that its timing does not matter to the order checked
    // here.
    const sent = (await kinds()).filter((k) => k !== 'template');
    expect(sent.filter((k) => k === 'check')).toHaveLength(3);
    expect(sent.slice(-3)).toEqual(['create', 'reload', 'save']);
    const [create, save] = await saveBodies();
    expect(create).toMatchObject({ esQuantity: 3, status: 2, templateName: '春山', scopeUserIds: [] });
    const booths = save!.boothList as Record<string, unknown>[];
    expect(booths.map((b) => b.sort)).toEqual([0, 1, 2]);
    // The empty slot keeps its booth and its number; its file id may be missing or empty.
    expect(booths[1]!.fileId ?? '').toBe('');
    expect(booths.every((b) => typeof b.id === 'number')).toBe(true);
    expect(save!.fileId).toMatch(/\S/);
  });

  it('sends a picture as one multipart upload when the chunked upload fails', async () => {
    standIn.server.use(
      route.get('*/file/io/multimedia/upload/check', () => HttpResponse.json({ code: 500, msg: '忙' })),
    );
    fillDraft({ posterLocalPath: null, posterFileId: 'f_img_05' });
    await controller().submit(false);
    const sent = await kinds();
    // Two rather than three, because the poster already has a saved file id and needs no upload.
    // Only the two slot pictures fall back to multipart.
    expect(sent.filter((k) => k === 'multipart')).toHaveLength(2);
    const save = (await saveBodies()).at(-1)!;
    const files = (save.boothList as { fileId: string }[]).map((b) => b.fileId);
    expect(files[0]).toMatch(/\S/);
    expect(save.fileId).toBe('f_img_05');
  });

  it('keeps the created id in the draft, so a retry after a refused full save updates it', async () => {
    let refuse = true;
    standIn.server.use(
      route.post('*/api/exhibition/saveOrUpdate', async ({ request }) => {
        // Reads a clone, leaving the request's own body unread for the handler that answers next.
        const body = await request.clone().text();
        // Returning undefined lets msw pass the request on to the next matching handler. So the
        // create succeeds, the first full save is refused, and everything after that goes through.
        if (!refuse || !body.includes('"boothList"')) return undefined;
        refuse = false;
        return HttpResponse.json({ code: 500, msg: '服务繁忙' });
      }),
    );
    fillDraft();
    const before = draft().state;
    await expect(controller().submit(true)).rejects.toMatchObject({ serverMessage: '服务繁忙' });
    const created = draft().state.exhibitionId;
    expect(created).toBeGreaterThan(0);
    // Nothing else of the draft changes on a failure but the learnt quantity and the id.
    expect({ ...draft().state, exhibitionId: null, quantityLimit: 0 }).toEqual(before);

    const id = await controller().submit(true);
    expect(id).toBe(created);
    // `requests` covers both submits, so a single create shows that the retry went on with the id
    // kept in the draft.
    expect((await kinds()).filter((k) => k === 'create')).toHaveLength(1);
  });

  it.each([
    ['the poster', { posterLocalPath: 'local-file:gone/poster.jpg' }, POSTER_GONE],
    [
      'a slot picture',
      { hallDrafts: [{ ...hallWithSlots(3), artworkPaths: [null, 'local-file:gone/a.jpg', null] }] },
      slotPictureGone(0, 1),
    ],
  ])('fails before any request when %s is no longer held', async (_, change, message) => {
    fillDraft(change);
    // Loads the template beforehand and then clears the record. The empty list expected below
    // therefore covers only what `submit` itself sends.
    await store.read(fastExhibitHallTemplateProvider);
    requests.length = 0;
    await expect(controller().submit(true)).rejects.toEqual(new UserFacingError(message));
    expect(await kinds()).toEqual([]);
  });

  it("fills empty texts with the defaults made from the user's nickname and today's date", async () => {
    // A name of one space counts as empty and gets the default too.
    fillDraft({ templateName: ' ', recommendDesc: '' });
    await controller().submit(false);
    expect((await saveBodies())[0]).toMatchObject({
      templateName: '慢慢走的松鼠的办展20260305',
      recommendDesc: '本展由@慢慢走的松鼠 2026自主创办，展出个人原创作品，分享创作思考，欢迎观展交流。',
    });
  });

  it('re-saves an edited exhibition with the saved pictures of the slots not picked again', async () => {
    fillDraft({
      posterLocalPath: null,
      posterFileId: 'f_img_05',
      hallDrafts: [
        {
          ...hallWithSlots(3),
          artworkPaths: [null, picked('new.jpg'), null],
          boothNetworkFileIds: ['f_img_04', 'f_img_05', 'f_img_06'],
        },
      ],
    });
    await controller().submit(false);
    const save = (await saveBodies()).at(-1)!;
    const files = (save.boothList as { fileId: string }[]).map((b) => b.fileId);
    expect([files[0], files[2]]).toEqual(['f_img_04', 'f_img_06']);
    // Slot 1 has both a saved id and a newly picked file. The new file must win, so its booth
    // carries the id of the fresh upload instead of the saved one.
    expect(files[1]).not.toBe('f_img_05');
  });

  it('keeps a description the user cleared on purpose empty', async () => {
    // The flag is what separates this from the defaults test above, where an equally empty
    // description is filled in.
    fillDraft({ recommendDesc: '', hasUserModifiedDesc: true });
    await controller().submit(false);
    const [create] = await saveBodies();
    expect(create!.recommendDesc ?? '').toBe('');
  });

  it('reports the submit event only when the page gave an entry time', async () => {
    const events = recordAnalyticsEvents();
    fillDraft();
    await controller().submit(false);
    expect(events.filter((e) => e.startsWith('fast_exhibit_submit'))).toEqual([]);
    // `events` keeps collecting over both submits, so the single entry expected below comes from
    // this one.
    await controller().submit(false, { enterTime: new Date(TODAY.getTime() - 42_500) });
    expect(events.filter((e) => e.startsWith('fast_exhibit_submit'))).toEqual([
      'fast_exhibit_submit:save_draft',
    ]);
  });
});

describe('validating before publishing', () => {
  // A poster is needed in each case, picked or already saved. The first slot needs a picture as
  // well, unless the draft has no halls at all.
  it.each([
    ['no poster', { posterLocalPath: null }, false],
    [
      'a saved poster and a saved first picture',
      {
        posterLocalPath: null,
        posterFileId: 'f',
        hallDrafts: [{ ...hallWithSlots(3), boothNetworkFileIds: ['f_img_04', null, null] }],
      },
      true,
    ],
    ['a poster without a first picture', { hallDrafts: [hallWithSlots(3)] }, false],
    ['a poster and no halls', { hallDrafts: [] }, true],
  ])('%s', (_, change, valid) => {
    fillDraft(change as Partial<FastExhibitDraftState>);
    expect(controller().validateBeforePublish(draft().state)).toBe(valid);
  });
});

describe('the default texts', () => {
  it.each([
    ['', '我的办展20260305', '本展由@我 2026自主创办，展出个人原创作品，分享创作思考，欢迎观展交流。'],
    [
      '小林',
      '小林的办展20260305',
      '本展由@小林 2026自主创办，展出个人原创作品，分享创作思考，欢迎观展交流。',
    ],
  ])('for the nickname "%s"', (nick, name, desc) => {
    expect(FastExhibitDefaults.generateNameAndDesc(nick, TODAY)).toEqual({ name, desc });
  });
});

describe('the save bodies', () => {
  // The range includes whole numbers such as 0, which plain JSON would write without a decimal
  // point; the patterns below look for exactly that.
  const real = fc.double({ min: 0, max: 400, noNaN: true });
  const frame: fc.Arbitrary<FastExhibitBoothFrameDraft> = fc.record({
    frameWidth: real,
    frameHeight: real,
    colorValue: fc.integer({ min: 0, max: 0xffffffff }),
    materialIndex: fc.integer({ min: 0, max: 3 }),
    materialFileId: fc.constantFrom('', 'f_img_09', ' '),
    middleFrameSize: real,
    middleFrameColor: fc.constantFrom('', '#FFFFFF', 'F5F0E6', ' '),
    frameThickness: real,
    shadowDirection: fc.constantFrom('', 'bottomRight'),
    horizonsWidth: real,
    verticalWidth: real,
  });
  // The slot count is drawn first and fixes the length of the arrays, since a hall's lists run
  // parallel to its slots.
  const hall = fc.integer({ min: 1, max: 6 }).chain((slots) =>
    fc.record({
      slotCount: fc.constant(slots),
      artworkPaths: fc.constant(Array(slots).fill(null)),
      boothNetworkUrls: fc.constant(Array(slots).fill(null)),
      boothNetworkFileIds: fc.array(fc.option(fc.constantFrom('f_img_04', '')), {
        minLength: slots,
        maxLength: slots,
      }),
      boothInfos: fc.array(
        fc
          .record({ workName: fc.string(), frame, artworkHeight: real })
          .map((info) => ({ ...DEFAULT_BOOTH_INFO, ...info })),
        { minLength: slots, maxLength: slots },
      ),
    }),
  );

  it('are JSON with reals written as reals, booths numbered 0 … n − 1 and frames the preview draws', () => {
    fc.assert(
      fc.property(
        fc.array(hall, { minLength: 1, maxLength: 3 }),
        fc.integer({ min: 0, max: 6 }),
        (halls, booths) => {
          // The template may have fewer booths than the halls have slots, or none, so the entries
          // are also built where no template booth matches a slot.
          const template = ExhibitHallTemplateDetail.fromJson({
            id: 1,
            boothList: Array.from({ length: booths }, (_, i) => ({
              id: i + 1,
              sort: i,
              cornerData: '[1,2,3.5,4,5,6,7,8]',
            })),
          });
          const d: FastExhibitDraftState = { ...INITIAL_DRAFT, hallDrafts: halls, hallCount: halls.length };
          const entries = boothSaveEntries(d, template, () => '');
          const texts = saveTextsOf(d, ExhibitionStatus.published);
          for (const body of [
            firstSaveBody(texts, entries.length, 1),
            secondSaveBody(7, texts, null, entries),
          ]) {
            expect(() => JSON.parse(writeJson(body))).not.toThrow();
          }
          const sent = JSON.parse(writeJson(entries)) as { sort: number; frameData: string }[];
          // Each `sort` must equal the entry's index in the whole list, so numbering that began
          // again at a second hall would fail.
          expect(sent.map((e) => e.sort)).toEqual(sent.map((_, i) => i));
          for (const entry of entries) {
            // Matched on the text, because parsing turns 12.0 and 12 into the same number. A point
            // or an exponent has to appear before the next comma.
            expect(writeJson(entry)).toMatch(/"heightData":[^,]*[.eE]/);
            expect(entry.frameData).toMatch(/"borderWidth":[^,]*[.eE].*"frameThickness":[^,]*[.eE]/);
          }
          const preview = publishPreviewOf(halls[0]!, template.boothList.length > 0 ? template : null, '');
          // The preview covers the first hall only, so the comparison stops at its last slot, or
          // sooner if either list is shorter.
          const slots = Math.min(preview.frameDataList.length, entries.length, halls[0]!.slotCount);
          for (let k = 0; k < slots; k++) {
            // The sent frame is a JSON string; parsed back, it must equal the frame the preview
            // draws for that slot.
            expect(ExhibitBoothFrameData.fromRaw(sent[k]!.frameData)).toEqual(preview.frameDataList[k]);
          }
        },
      ),
      { seed: 20261226, numRuns: 150 },
    );
  });
});
