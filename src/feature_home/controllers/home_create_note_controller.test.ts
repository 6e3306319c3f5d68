// The composer's submission and draft loading against the stand-in backend.
import { http as route, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NoteStatus } from '../../../devserver/db';
import { currentUserServiceProvider } from '../../auth_session/current_user_service';
import { AppAnalyticsService } from '../../core_analytics/app_analytics_service';
import { LocalFiles } from '../../platform/local_file';
import { fakeSecureStore, setSecureStore } from '../../platform/secure_store';
import { createAppStore, setAppStore, type AppStore, type Cell } from '../../platform/state';
import {
  myDraftCountProvider,
  myNoteDraftsProvider,
  myNotesProvider,
} from '../../shared_models/app_state/my_lists_state';
import { NoteEntity } from '../../shared_models/note/note_entity';
import { noteEntityProvider } from '../../shared_models/note/note_entity_providers';
import { signInAs, useStandIn } from '../../testing/stand_in';
import { homeCreateNoteControllerProvider, type NoteSubmitInput } from './home_create_note_controller';
import { NO_MUSIC } from './home_create_note_state';
import { emptyPrivacySelections } from './note_draft_fields';

const standIn = useStandIn();
const ME = 10001;
/**
 * Replaced before each test; the helpers below read the variable when they are called, so they
 * reach the store of the running test.
 */
let store: AppStore;

/** Until the cells' answers stop changing: each read answered, and no cell asked again meanwhile. */
async function settled(watched: readonly Cell<Promise<unknown>>[]): Promise<void> {
  // Each pass notes every cell's current promise, waits for them, then reads the cells again. The
  // same promise objects mean that nothing was recomputed meanwhile; a different one starts
  // another pass.
  for (;;) {
    const answers = watched.map((cell) => store.read(cell));
    // A rejected answer counts as answered too, so a failing cell doesn't end the wait with an
    // error.
    await Promise.allSettled(answers);
    if (watched.every((cell, i) => store.read(cell) === answers[i])) return;
  }
}
/**
 * The raw text of each save request, in sending order. It stays unparsed so that a test can also
 * check the order of the keys.
 */
let bodies: string[];
/**
 * Never set back between tests: every controller gets a key of its own, and none is shared by
 * accident.
 */
let screenKey = 1000;

beforeEach(() => {
  // The token is in place before the new store exists, so nothing read through that store can run
  // ahead of the sign-in.
  setSecureStore(fakeSecureStore({ auth_token: signInAs(standIn, ME) }));
  store = setAppStore(createAppStore());
  bodies = [];
  // A listener left from an earlier test would push into the same variable, and one request would
  // then be recorded several times.
  standIn.server.events.removeAllListeners();
  standIn.server.events.on('request:start', async ({ request }) => {
    // The clone is read instead of the request itself, whose body can be consumed only once and is
    // still needed by the handler.
    if (request.url.includes('/api/note/edit/create_modify')) bodies.push(await request.clone().text());
  });
});

afterEach(() => vi.restoreAllMocks());

function newController() {
  screenKey += 1;
  // The hold comes first, and the controller is then looked up under the same key. Tests that
  // ignore the returned release keep their controller alive to the end.
  const release = homeCreateNoteControllerProvider.retain(store, screenKey);
  return { controller: homeCreateNoteControllerProvider.peek(store, screenKey), release, key: screenKey };
}

/**
 * The bytes follow the name unless content is given: "1.jpg" holds "jpeg 1.jpg" and "2.jpg" holds
 * "jpeg 2.jpg", so two pictures of different names are different files.
 */
const picture = (name = 'a.jpg', content = name) =>
  LocalFiles.register(new File([`jpeg ${content}`], name, { type: 'image/jpeg', lastModified: 1 }));
const video = (name = 'clip.mp4') =>
  LocalFiles.register(new File(['mp4 bytes'], name, { type: 'video/mp4' }));

/**
 * A draft with one picture and a title, which submit accepts as it stands. A test overrides only
 * the fields it is about, and an override replaces the whole field, media lists included.
 */
function input(overrides: Partial<NoteSubmitInput> = {}): NoteSubmitInput {
  return {
    content: '',
    enterTime: new Date(),
    exhibitionPeriodType: 0,
    isDraft: true,
    localMedia: [picture()],
    networkMedia: [],
    privacy: '公开可见',
    privacySelections: emptyPrivacySelections(),
    location: '',
    title: '标题',
    ...overrides,
  };
}

const ownDraft = () =>
  [...standIn.db.notes.values()].find((n) => n.authorId === ME && n.status === NoteStatus.draft)!;

describe('submit refusals, before anything is sent', () => {
  // Each row gives the overrides and the one text expected. Eleven times "#a" is a single distinct
  // topic but eleven occurrences, and the limit counts occurrences.
  it.each([
    ['no media', { localMedia: [] }, '请先选择主图或视频'],
    [
      'ten pictures',
      { localMedia: Array.from({ length: 10 }, (_, i) => picture(`p${i}.jpg`)) },
      '最多上传9张图片',
    ],
    ['a video with a picture', { localMedia: [video(), picture()] }, '已选择视频，不能再添加图片'],
    ['two videos', { localMedia: [video('a.mp4'), video('b.mov')] }, '最多上传1条视频'],
    ['eleven topics, even one repeated', { content: '#a '.repeat(11) }, '最多添加10个话题'],
    // The media rules come before the topics.
    [
      'too many pictures and topics',
      { localMedia: Array(10).fill(picture()), content: '#a '.repeat(11) },
      '最多上传9张图片',
    ],
  ])('%s', async (_, overrides, message) => {
    const { controller } = newController();
    expect(await controller.submit(input(overrides))).toEqual({ isSuccess: false, message });
    // No save request went out, so the refusal came from the controller's own checks and not from
    // the backend.
    expect(bodies).toEqual([]);
    expect(controller.state.isSubmitting).toBe(false);
  });

  it('refuses a second submit while one runs', async () => {
    const { controller } = newController();
    // Not awaited on purpose. The call runs synchronously up to its first upload and has raised
    // isSubmitting by then, so the next call meets the flag.
    const first = controller.submit(input());
    expect(await controller.submit(input())).toEqual({ isSuccess: false, message: '正在提交中' });
    expect((await first).isSuccess).toBe(true);
  });

  it('lets ten topics and a draft of server media only through', async () => {
    const { controller } = newController();
    // Ten occurrences sit exactly on the limit, which refuses only more than ten. With no local
    // file, nothing is uploaded and the server file alone satisfies the media rule.
    const result = await controller.submit(
      input({
        localMedia: [],
        networkMedia: [{ fileId: 'f_img_04', fileType: 1, url: '' }],
        content: '#a '.repeat(10),
      }),
    );
    expect(result.isSuccess).toBe(true);
  });
});

describe('the request body', () => {
  it('sends a new note with uploads in order, distinct topics and the first built-in music', async () => {
    const { controller } = newController();
    // Loading also selects the first entry; its file id is the videoFileId expected in the body
    // below.
    await controller.loadMusicList();
    const result = await controller.submit(
      input({
        title: '  春日  ',
        content: ' 看展 #展览。好 #展览 #艺术 # 空 ',
        localMedia: [picture('1.jpg'), picture('2.jpg')],
        location: ' 上海 ',
        privacy: '仅互关好友可见',
        exhibitionPeriodType: 3,
        isDraft: false,
      }),
    );
    expect(result).toEqual({ isSuccess: true, message: null });
    const body = JSON.parse(bodies[0]!) as { fileList: { fileId: string }[] };
    // The upload hands out the ids, so they are taken from the body itself and put into the
    // expected text.
    const [first, second] = body.fileList.map((f) => f.fileId);
    // Compared as text, this fixes the key order as well as the values. The topic ends before "。",
    // the second "#展览" is dropped and the lone "#" yields nothing, leaving "#展览,#艺术". The title,
    // content and location arrive trimmed, and a publish is isDraft 2.
    expect(bodies[0]).toBe(
      JSON.stringify({
        userId: String(ME),
        title: '春日',
        noteType: 1,
        content: '看展 #展览。好 #展览 #艺术 # 空',
        topic: '#展览,#艺术',
        location: '上海',
        isPublic: 2,
        isDraft: 2,
        fileList: [
          { fileId: first, fileType: 1, sort: 0 },
          { fileId: second, fileType: 1, sort: 1 },
        ],
        exhibitionPeriodType: 3,
        videoFileId: 'f_audio_01',
      }),
    );
    // Needed because both ids came from the body: the comparison above would also pass if the two
    // pictures shared one id.
    expect(first).not.toBe(second);
  });

  it('edits a draft: its id, server media before the new picture, the contacts of "部分可见"', async () => {
    const draft = ownDraft();
    const { controller } = newController();
    // Loading is what turns the next submit into an edit, as it stores the note's id in the state.
    await controller.loadDraftData(draft.id);
    // Submit takes the server media from its input and not from the loaded state, so the test may
    // pass a list of its own.
    const networkMedia = [
      { fileId: 'f_img_01', fileType: 1, url: '' },
      { fileId: 'f_img_02', fileType: 1, url: '' },
    ];
    const selections = emptyPrivacySelections();
    selections.set('部分可见', new Set([10002, 10003]));
    await controller.submit(input({ networkMedia, privacy: '部分可见', privacySelections: selections }));
    const body = JSON.parse(bodies[0]!) as Record<string, unknown>;
    expect(Object.keys(body).slice(0, 2)).toEqual(['id', 'userId']);
    expect(body.id).toBe(String(draft.id));
    // The new picture continues the numbering: two server files take 0 and 1, so the upload gets
    // 2.
    expect(body.fileList).toEqual([
      { fileId: 'f_img_01', fileType: 1, sort: 0 },
      { fileId: 'f_img_02', fileType: 1, sort: 1 },
      { fileId: expect.any(String), fileType: 1, sort: 2 },
    ]);
    expect(body.scopeUserIds).toEqual([10002, 10003]);
    // The draft's own record now has the three files, so the save changed that note and didn't
    // create another.
    expect(standIn.db.notes.get(draft.id)!.files).toHaveLength(3);
  });

  it.each([
    ['部分可见', 4],
    ['不让谁看', 5],
  ])(
    'sends the contacts picked under "%s" with visibility %i, not those of the other option',
    async (privacy, value) => {
      const selections = emptyPrivacySelections();
      // Every option gets a contact: the chosen one 10002, the rest 10003. A scope taken from the
      // wrong option, or merged from several, would therefore show.
      for (const [label, ids] of selections) ids.add(label === privacy ? 10002 : 10003);
      const { controller } = newController();
      await controller.submit(input({ privacy, privacySelections: selections }));
      const body = JSON.parse(bodies[0]!) as Record<string, unknown>;
      // toMatchObject compares arrays by length too, so an extra 10003 in the scope fails.
      expect(body).toMatchObject({ isPublic: value, scopeUserIds: [10002] });
    },
  );

  it('sends "部分可见" without contacts as 4 and no scope, and "无音乐" as no music; a blank topic as null', async () => {
    const { controller } = newController();
    await controller.loadMusicList();
    // Selected after the load, which would otherwise leave the first entry as the music.
    controller.selectMusic(NO_MUSIC);
    await controller.submit(input({ privacy: '部分可见' }));
    const body = JSON.parse(bodies[0]!) as Record<string, unknown>;
    expect(body.isPublic).toBe(4);
    // These keys must be missing altogether; a key sent with null would fail here, unlike the
    // topic below, which is expected as null.
    expect(body).not.toHaveProperty('scopeUserIds');
    expect(body).not.toHaveProperty('videoFileId');
    expect(body).not.toHaveProperty('id');
    // Blank texts go out as null on this backend's wire.
    expect(body.topic).toBeNull();
  });

  it('sends a video note as note type 2 with a video file', async () => {
    const { controller } = newController();
    // The ending is in capitals. The note type and the file's own type are worked out by separate
    // calls in submit, so both are checked.
    await controller.submit(input({ localMedia: [video('clip.MKV')] }));
    const body = JSON.parse(bodies[0]!) as { noteType: number; fileList: { fileType: number }[] };
    expect(body.noteType).toBe(2);
    expect(body.fileList[0]!.fileType).toBe(2);
  });
});

describe('outcomes', () => {
  it('records the analytics dimensions of a publish', async () => {
    // The spy is set before the submit and still calls the real method; afterEach takes it off
    // again.
    const track = vi.spyOn(AppAnalyticsService.instance, 'trackEvent');
    const { controller } = newController();
    await controller.submit(
      input({
        isDraft: false,
        title: ' ab ',
        content: '#x #x #y',
        localMedia: [picture()],
        networkMedia: [{ fileId: 'f_img_04', fileType: 1, url: '' }],
        enterTime: new Date(Date.now() - 5500),
      }),
    );
    // 5500 ms are cut to 5 whole seconds, and the spare half second absorbs the run time of the
    // submit. " ab " counts 2 after trimming, "#x #x #y" has 8 characters but 2 distinct topics,
    // and one local plus one server picture make 2 images.
    expect(track).toHaveBeenCalledWith('note_submit', 'content_publish', 'publish', {
      value: 5,
      dimensions: {
        image_count: '2',
        video_count: '0',
        media_total: '2',
        title_length: '2',
        content_length: '8',
        topic_count: '2',
      },
    });
  });

  // The columns are: whether a loaded draft is edited, whether it is saved as a draft, and whether
  // the published notes must reload. Only a new draft leaves the published list untouched.
  it.each([
    ['a new draft', false, true, false],
    ['a publish', false, false, true],
    ['an edited note saved as a draft', true, true, true],
  ])(
    '%s reloads the drafts, the count and, when it changes the published list, the notes',
    async (_, edit, isDraft, notes) => {
      const { controller } = newController();
      if (edit) await controller.loadDraftData(ownDraft().id);
      const cells = { drafts: myNoteDraftsProvider, count: myDraftCountProvider, notes: myNotesProvider };
      const reads = { drafts: false, count: false, notes: false };
      // Each watcher raises the flag of its own list, and the returned stops end the watching
      // before the flags are compared.
      const stops = (Object.keys(cells) as (keyof typeof cells)[]).map((name) =>
        store.watch(cells[name] as Cell<Promise<unknown>>, () => (reads[name] = true)),
      );
      // The lists settle on the signed-in user first; only what the submit changes counts.
      await store.read(currentUserServiceProvider).getCustomerId();
      await settled(Object.values(cells) as Cell<Promise<unknown>>[]);
      // Clears the flags raised while the lists were settling, in the same object the watchers
      // write to, so that what is raised from here on comes from the submit.
      Object.assign(reads, { drafts: false, count: false, notes: false });
      await controller.submit(input({ isDraft }));
      stops.forEach((stop) => stop());
      expect(reads).toEqual({ drafts: true, count: true, notes });
    },
  );

  it('keeps everything after a failed upload or a refused save, with the reason', async () => {
    // One controller goes through all three failures, so each later submit also proves that the
    // one before it had lowered isSubmitting.
    const { controller } = newController();
    // The refusal hits the upload's check, so this attempt ends before the note is saved.
    standIn.server.use(
      route.get('*/file/io/multimedia/upload/check', () => HttpResponse.json({ code: 500, msg: '存储已满' })),
    );
    expect(await controller.submit(input())).toEqual({ isSuccess: false, message: '操作失败：存储已满' });
    // The upload must work again, or the next attempt would fail there and never reach the refused
    // save.
    standIn.server.resetHandlers();
    standIn.server.use(
      route.post('*/api/note/edit/create_modify', () => HttpResponse.json({ code: 500, msg: null })),
    );
    // The refusal carries no text of its own, so a fallback text follows the prefix.
    expect(await controller.submit(input())).toEqual({ isSuccess: false, message: '操作失败：笔记发布失败' });
    const gone = input();
    // The path is given up after the input was built, so the submit holds a file whose content can
    // no longer be found.
    LocalFiles.release(gone.localMedia[0]!.path);
    expect(await controller.submit(gone)).toEqual({ isSuccess: false, message: '操作失败：文件不存在' });
    expect(controller.state.isSubmitting).toBe(false);
  });

  it.each([
    ['a saved edit shows its texts and visibility on every card', true],
    ['a refused edit leaves the cards as they were', false],
  ])('%s', async (_, accepted) => {
    const draft = ownDraft();
    const cell = noteEntityProvider(draft.id);
    const before = NoteEntity.minimal(draft.id, { title: '旧标题', content: '旧内容', location: '上海' });
    // The shared cell is filled beforehand, so the test can see whether the submit changed the
    // entity that the cards read.
    store.write(cell, before);
    if (!accepted) {
      standIn.server.use(
        route.post('*/api/note/edit/create_modify', () => HttpResponse.json({ code: 500, msg: '审核中' })),
      );
    }
    const { controller } = newController();
    await controller.loadDraftData(draft.id);
    const selections = emptyPrivacySelections();
    selections.set('部分可见', new Set([10002]));
    await controller.submit(
      input({
        title: ' 新标题 ',
        content: '新内容',
        location: '杭州',
        privacy: '部分可见',
        privacySelections: selections,
      }),
    );
    const after = store.read(cell)!;
    // The very same object is expected: a refused save must not write to the cell at all, not even
    // an equal copy.
    if (!accepted) return expect(after).toBe(before);
    const { title, content, location, scopeUserIds } = after;
    // The title was entered as " 新标题 ": the cell receives the trimmed texts that were sent, not
    // the raw input.
    expect({ title, content, location, scopeUserIds }).toEqual({
      title: '新标题',
      content: '新内容',
      location: '杭州',
      scopeUserIds: [10002],
    });
    expect(after.isPublic).not.toBe(before.isPublic);
  });

  it('keeps the state of a closed screen until its submit has ended', async () => {
    const { controller, release, key } = newController();
    // By the time this call returns its promise, the submit has taken a hold of its own on the
    // same key.
    const running = controller.submit(input());
    // Gives up the screen's hold, leaving the submit's as the only one.
    release();
    // Lets queued microtasks run, so that a disposal set off by the release would have happened
    // before the check.
    await Promise.resolve();
    expect(homeCreateNoteControllerProvider.peek(store, key)).toBe(controller);
    await running;
    // The submit's own release came last; one more turn gives the disposal time to run.
    await Promise.resolve();
    expect(controller.disposed).toBe(true);
  });
});

describe('draft loading and music', () => {
  it('maps the draft files by sort into server media with preview urls', async () => {
    const draft = ownDraft();
    // Stored in the order 2, 0, 1, so the expected order below can only come from sorting.
    draft.files = [
      { fileId: 'f_img_03', fileType: 1, sort: 2 },
      { fileId: 'f_img_01', fileType: 1, sort: 0 },
      { fileId: 'f_video_01', fileType: 2, sort: 1 },
    ];
    const { controller } = newController();
    await controller.loadDraftData(draft.id);
    expect(controller.state.editNoteIdStr).toBe(String(draft.id));
    // The level is read from the preview url: the pictures ask for 1 and the video for 2.
    expect(
      controller.state.networkMedia.map((m) => [m.fileId, m.url.match(/thumbnailLevel=(\d)/)?.[1]]),
    ).toEqual([
      ['f_img_01', '1'],
      ['f_video_01', '2'],
      ['f_img_03', '1'],
    ]);
  });

  it('passes a failed load on with the loading flag back down', async () => {
    const { controller } = newController();
    await expect(controller.loadDraftData(999_999)).rejects.toThrow('笔记不存在或已删除');
    expect(controller.state.isLoadingDraft).toBe(false);
    // The id is stored only after a successful load, so a submit after this failure would create a
    // note and not edit one.
    expect(controller.state.editNoteIdStr).toBeNull();
  });

  it('loads the music list once, choosing its first entry, and leaves a failed list empty', async () => {
    const { controller } = newController();
    await controller.loadMusicList();
    await controller.loadMusicList();
    expect(controller.state.musicList.map((m) => m.fileId)).toEqual([
      'f_audio_01',
      'f_audio_02',
      'f_audio_03',
    ]);
    expect(controller.state.selectedMusic?.id).toBe(1);

    standIn.server.use(route.get('*/api/music/system/normal', () => HttpResponse.json({ code: 500 })));
    // A fresh controller is needed, because the first one already has a list and would skip the
    // request.
    const other = newController().controller;
    await other.loadMusicList();
    // The awaited call did not reject: a failed music load stays inside the controller and leaves
    // the composer usable without music.
    expect(other.state).toMatchObject({ musicList: [], selectedMusic: null, isMusicLoading: false });
  });
});
