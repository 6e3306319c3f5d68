import { act, fireEvent, screen, within } from '@testing-library/react';
import { http as route, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NoteStatus } from '../../../../devserver/db';
import { AppRouter, INITIAL_LOCATION } from '../../../core_router/app_router';
import { AppTopToast } from '../../../design_system/presentation/app_top_toast';
import { LocalFiles, type LocalFile } from '../../../platform/local_file';
import { fakeMediaPicker, setMediaPicker, type FakeAsset } from '../../../platform/media_picker';
import { fakeSecureStore, setSecureStore } from '../../../platform/secure_store';
import { fakeVideoFactory, setVideoControllerFactory } from '../../../platform/video';
import { GlobalMusicService } from '../../../shared_models/media/global_music_service';
import { musicServiceWithFakes, settle } from '../../../shared_models/media/music_test_kit';
import { renderApp } from '../../../testing/render_app';
import { signInAs, useStandIn } from '../../../testing/stand_in';
import { openCreateNotePage } from '../../public';
// Loaded with the test, so that the opener's lazy page does not wait for its chunk.
import './home_create_note_page';

const standIn = useStandIn();
const ME = 10001;
let toasts: string[];
let music: ReturnType<typeof musicServiceWithFakes>;
let videos: ReturnType<typeof fakeVideoFactory>;

beforeEach(() => {
  toasts = [];
  // Records the messages in order instead of drawing them, so a `toEqual` on `toasts` also proves
  // that no further toast was shown.
  vi.spyOn(AppTopToast, 'show').mockImplementation((message) => void toasts.push(message));
  setSecureStore(fakeSecureStore({ auth_token: signInAs(standIn, ME) }));
  music = musicServiceWithFakes();
  // The picker sheet takes its lease from the shared instance, so the faked service has to be in
  // place before anything renders.
  GlobalMusicService.setInstanceForTests(music.service);
  videos = fakeVideoFactory();
  setVideoControllerFactory(videos.factory);
});
afterEach(() => {
  // Without this the next user of the shared instance would get this test's fake player and its
  // leases.
  GlobalMusicService.setInstanceForTests(null);
  vi.restoreAllMocks();
});

/**
 * Opens the composer and returns the app's store once the page can be used. `gallery` is what the
 * faked picker hands over on a pick and is empty by default; the other options reach the page
 * through the opener.
 */
async function open(
  options: { initialMedia?: LocalFile[]; editNoteId?: number; gallery?: FakeAsset[] } = {},
) {
  setMediaPicker(fakeMediaPicker({ pick: options.gallery ?? [] }));
  const { store } = renderApp();
  await act(async () => void openCreateNotePage(options));
  await vi.waitFor(() => expect(document.querySelector('[data-route="/note/create"]')).toBeTruthy());
  // While an edited note loads, the page is a spinner without buttons, so the first button marks
  // the end of loading. If the load fails, the route closes and this wait can reject.
  await vi.waitFor(() => expect(document.querySelector('[data-route="/note/create"] button')).toBeTruthy());
  await act(settle);
  return store;
}

/**
 * Looks the route's element up on each call, so a query never runs on an element kept from before
 * a render or a close.
 */
const composer = () => within(document.querySelector('[data-route="/note/create"]') as HTMLElement);
const tap = async (element: HTMLElement) => act(async () => void fireEvent.click(element));
/**
 * Route names from the bottom up: a stack of just `INITIAL_LOCATION` means that the composer has
 * closed.
 */
const stack = () => AppRouter.router!.stack.map((r) => r.name);
const content = () => composer().getByPlaceholderText('添加内容描述') as HTMLTextAreaElement;
/**
 * The file's bytes are merely its own name, so no test may depend on the picture being decodable.
 */
const picture = (name: string) => LocalFiles.register(new File([name], name, { type: 'image/jpeg' }));

describe('the composer screen', () => {
  it('opens empty with the defaults and the first built-in music, silent', async () => {
    await open();
    expect(composer().getAllByRole('button', { name: '添加图片或视频' })).toHaveLength(1);
    // The first three are the labels of untouched rows; the last is the music that the page
    // selects by itself once the list has loaded.
    for (const text of ['添加地点', '公开可见', '作品发布自主声明', '午后展厅']) {
      expect(composer().getByText(text)).toBeTruthy();
    }
    expect(music.player.playCalls).toBe(0);
  });

  it('adds picked pictures after the given ones and refuses a video with them', async () => {
    await open({ initialMedia: [picture('a.jpg')], gallery: [{ kind: 'image', name: 'b.jpg' }] });
    await tap(composer().getByRole('button', { name: '添加图片或视频' }));
    await tap(screen.getByRole('button', { name: '选择图片' }));
    await act(settle);
    // One given and one picked picture make two. The pattern allows a single digit, so a label
    // like `图片10` would not be counted.
    expect(composer().getAllByRole('button', { name: /^图片\d$/ })).toHaveLength(2);
    await tap(composer().getByRole('button', { name: '添加图片或视频' }));
    await tap(screen.getByRole('button', { name: '选择视频' }));
    // The refusal comes before the picker opens, so it does not matter that the faked gallery
    // holds only an image.
    expect(toasts).toEqual(['已选择图片，不能再添加视频']);
  });

  it('shows a given video by its first frame, never played, and then takes no pictures', async () => {
    const clip = LocalFiles.register(new File(['mp4'], 'clip.mp4', { type: 'video/mp4' }));
    await open({ initialMedia: [clip] });
    await vi.waitFor(() => expect(videos.created).toHaveLength(1));
    const player = videos.created[0]!;
    expect(player.isInitialized).toBe(true);
    expect(player.isPlaying).toBe(false);
    await tap(composer().getByRole('button', { name: '添加图片或视频' }));
    await tap(screen.getByRole('button', { name: '选择图片' }));
    expect(toasts).toEqual(['已选择视频，不能再添加图片']);
  });

  it('inserts topics at the cursor and stops the chips at ten topics', async () => {
    await open();
    // A change through the field marks the text as touched, so the next insert uses the field's
    // cursor, here at the end of `看展`.
    fireEvent.change(content(), { target: { value: '看展' } });
    await tap(composer().getByRole('button', { name: '# 艺术' }));
    expect(content().value).toBe('看展 #艺术 ');
    await tap(composer().getByRole('button', { name: '# 添加话题' }));
    expect(content().value).toBe('看展 #艺术 #');
    // Ten occurrences of the same topic already fill the limit. Both chips must then leave the
    // text alone and show one toast each.
    fireEvent.change(content(), { target: { value: '#a '.repeat(10) } });
    await tap(composer().getByRole('button', { name: '#热门话题' }));
    await tap(composer().getByRole('button', { name: '# 添加话题' }));
    expect(content().value).toBe('#a '.repeat(10));
    expect(toasts).toEqual(['最多添加10个话题', '最多添加10个话题']);
  });

  it('holds the back button while a submit runs, then closes with the saved toast', async () => {
    let answer: (() => void) | null = null;
    standIn.server.use(
      route.post('*/api/note/edit/create_modify', async () => {
        // Keeps the request open until the test calls `answer`, which holds the page in its
        // submitting state for as long as needed.
        await new Promise<void>((resolve) => (answer = resolve));
        return HttpResponse.json({ code: 200, data: 1 });
      }),
    );
    await open({ initialMedia: [picture('a.jpg')] });
    await tap(composer().getByRole('button', { name: /存草稿/ }));
    await vi.waitFor(() => expect(composer().getByText('发布中...')).toBeTruthy());
    // The page's pop guard refuses this while `isSubmitting` is true, so both routes must still be
    // on the stack.
    act(() => void AppRouter.router!.handleBack());
    expect(stack()).toEqual([INITIAL_LOCATION, '/note/create']);
    // The progress label can appear before the request has reached the handler, so `answer` may
    // still be null at this point.
    await vi.waitFor(() => expect(answer).toBeTypeOf('function'));
    await act(async () => answer!());
    await vi.waitFor(() => expect(stack()).toEqual([INITIAL_LOCATION]));
    expect(toasts).toEqual(['已保存草稿']);
  });

  it('keeps everything entered after a failed submit', async () => {
    // The response itself has HTTP status 200; the failure is carried only by `code` in the body,
    // and `msg` has to end up in the toast.
    standIn.server.use(
      route.post('*/api/note/edit/create_modify', () => HttpResponse.json({ code: 500, msg: '内容违规' })),
    );
    await open({ initialMedia: [picture('a.jpg')] });
    fireEvent.change(composer().getByPlaceholderText('添加标题'), { target: { value: '标题' } });
    await tap(composer().getByRole('button', { name: '去发布' }));
    await vi.waitFor(() => expect(toasts).toEqual(['操作失败：内容违规']));
    expect((composer().getByPlaceholderText('添加标题') as HTMLInputElement).value).toBe('标题');
    expect(composer().getAllByRole('button', { name: /^图片\d$/ })).toHaveLength(1);
  });
});

describe('an edited note', () => {
  // Returns the stored record itself and not a copy, so a test can change the note in place before
  // the page loads it.
  const ownDraft = () =>
    [...standIn.db.notes.values()].find((n) => n.authorId === ME && n.status === NoteStatus.draft)!;

  // Each row holds the wording for the test's title, the music file id saved on the note and the
  // music name the page must show.
  it.each([
    ['its own music', 'f_audio_02', '晨光序曲'],
    ['"无音乐" when it has none', '', '无音乐'],
  ])('starts with %s and its fields', async (_, musicFileId, name) => {
    const draft = ownDraft();
    // These values need converting on load: the markup must become the plain text `一 二`, and the
    // two numbers must come out as the labels checked below.
    Object.assign(draft, { musicFileId, content: '<p>一</p>&nbsp;二', isPublic: 7, exhibitionPeriodType: 0 });
    await open({ editNoteId: draft.id });
    await vi.waitFor(() => expect(composer().getByText(name)).toBeTruthy());
    expect(content().value).toBe('一 二');
    expect(composer().getByText('公开可见')).toBeTruthy();
    expect(composer().getByText('作品发布自主声明')).toBeTruthy();
    expect(composer().getAllByRole('button', { name: /^已发布/ })).toHaveLength(draft.files.length);
  });

  it('closes the composer when the note cannot be loaded', async () => {
    // The route may close before `open` has seen the button it waits for. That rejection is
    // expected here, and the checks below decide the result.
    await open({ editNoteId: 999_999 }).catch(() => undefined);
    await vi.waitFor(() => expect(stack()).toEqual([INITIAL_LOCATION]));
    expect(toasts).toEqual(['加载草稿失败：笔记不存在或已删除']);
  });
});

describe('music', () => {
  it('previews in the picker on its own lease, pauses it on closing, and uses the chosen entry', async () => {
    await open();
    await tap(composer().getByRole('button', { name: '更换音乐' }));
    const sheet = within(screen.getByRole('dialog', { name: '选择音乐' }));
    expect(sheet.getByRole('button', { name: '使用中 午后展厅' })).toBeTruthy();
    await tap(sheet.getByRole('button', { name: '试听 晨光序曲' }));
    await act(settle);
    expect(music.player.loads.at(-1)!.url).toContain('f_audio_02');
    expect(music.player.playing).toBe(true);
    expect(sheet.getByRole('button', { name: '暂停 晨光序曲' })).toBeTruthy();
    await tap(sheet.getByRole('button', { name: '停止试听' }));
    await act(settle);
    expect(music.player.playing).toBe(false);
    // Leaves a preview running while the entry is chosen, so that the silence checked afterwards
    // is due to the sheet closing.
    await tap(sheet.getByRole('button', { name: '试听 静夜' }));
    await act(settle);
    await tap(sheet.getByRole('button', { name: '使用 静夜' }));
    await act(settle);
    expect(music.player.playing).toBe(false);
    expect(composer().getByText('静夜')).toBeTruthy();
    expect(composer().getByRole('button', { name: '播放音乐' })).toBeTruthy();
  });

  it('plays the chosen music from the row and shows it paused once another owner takes the player', async () => {
    await open();
    await tap(composer().getByRole('button', { name: '播放音乐' }));
    await act(settle);
    expect(music.player.playing).toBe(true);
    expect(music.player.loads.at(-1)!.url).toContain('f_audio_01');
    await act(async () => {
      // A lease under another owner's name takes the player over. The row has to return to its
      // play label although nobody tapped it.
      const other = music.service.acquire('someoneElse');
      await other.pause();
    });
    expect(composer().getByRole('button', { name: '播放音乐' })).toBeTruthy();
  });

  it('leaves only "无音乐" when the list fails', async () => {
    standIn.server.use(route.get('*/api/music/system/normal', () => HttpResponse.json({ code: 500 })));
    await open();
    expect(composer().getByText('无音乐')).toBeTruthy();
    await tap(composer().getByRole('button', { name: '选择音乐' }));
    const sheet = within(screen.getByRole('dialog', { name: '选择音乐' }));
    // The sheet itself puts `无音乐` in front of the list it is given, so an empty list still leaves
    // exactly one row.
    expect(sheet.getAllByTestId('music-row')).toHaveLength(1);
    expect(sheet.getByRole('button', { name: '使用中 无音乐' })).toBeTruthy();
  });
});
