import { act, fireEvent, screen, within } from '@testing-library/react';
import { http as route, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRouter, INITIAL_LOCATION } from '../../../core_router/app_router';
import { AppTopToast } from '../../../design_system/presentation/app_top_toast';
import { FakeAudioPlayer, setAudioPlayerFactory } from '../../../platform/audio';
import { fakeFilePicker, setFilePicker } from '../../../platform/file_picker';
import { fakeMediaPicker, setMediaPicker, type FakeAsset } from '../../../platform/media_picker';
import { fakeSecureStore, setSecureStore } from '../../../platform/secure_store';
import { fakeVideoFactory, setVideoControllerFactory } from '../../../platform/video';
import { renderApp } from '../../../testing/render_app';
import { signInAs, useStandIn } from '../../../testing/stand_in';
import {
  canPublish,
  contentTypeOf,
  isAudioExhibitVideoFile,
} from '../../controllers/audio_exhibit_publish_controller';
import { AudioExhibitPublishPage, type AudioExhibitPublishPageProps } from './audio_exhibit_publish_page';

const standIn = useStandIn();
const ME = 10001;
let toasts: string[];
let requests: string[];

beforeEach(() => {
  toasts = [];
  requests = [];
  // Toasts are recorded instead of shown, so a test can compare the full list and also notice an
  // unexpected extra one.
  vi.spyOn(AppTopToast, 'show').mockImplementation((message) => void toasts.push(message));
  setSecureStore(fakeSecureStore({ auth_token: signInAs(standIn, ME) }));
  setAudioPlayerFactory(() => new FakeAudioPlayer());
  setVideoControllerFactory(fakeVideoFactory().factory);
  // The listener reads the `requests` variable when it fires, so one left from an earlier test
  // would write into the current array as well and each path would be counted twice.
  standIn.server.events.removeAllListeners();
  standIn.server.events.on(
    'request:start',
    ({ request }) => void requests.push(new URL(request.url).pathname),
  );
});
afterEach(() => vi.restoreAllMocks());

/**
 * Sets the pickers, renders the app and pushes the form on top of it. The result of the push is
 * not awaited, so a test still has to let pending effects run before it relies on them.
 */
function open(
  props: AudioExhibitPublishPageProps,
  picks: { gallery?: FakeAsset[]; audio?: File | null } = {},
) {
  setMediaPicker(fakeMediaPicker({ pick: picks.gallery ?? [] }));
  setFilePicker(fakeFilePicker(picks.audio ?? null));
  renderApp();
  void act(
    () => void AppRouter.pushRoute('/home/audio-exhibit/publish', <AudioExhibitPublishPage {...props} />),
  );
}

/**
 * Limits queries to the form's own route element, as the app renders more than this page. The
 * choice sheet is looked up through `screen` instead.
 */
const form = () =>
  within(document.querySelector('[data-route="/home/audio-exhibit/publish"]') as HTMLElement);
/**
 * The async `act` gives promise work started by the click a chance to run before the next query.
 */
const tap = async (element: HTMLElement) => act(async () => void fireEvent.click(element));
const publishButton = () => form().getByRole('button', { name: '发布' }) as HTMLButtonElement;

describe('form rules', () => {
  it.each([
    [17, 2],
    [21, 3],
    [22, 1],
    [5, 2],
  ])('column %i sends content type %i', (column, type) => expect(contentTypeOf(column)).toBe(type));

  // The case of the extension does not matter, and a bare "mp4" without a dot counts as a video
  // too.
  it.each([
    ['talk.M4V', true],
    ['a/b.3gp', true],
    ['song.mp3', false],
    ['noextension', false],
    ['mp4', true],
  ])('%s is a video: %s', (path, video) => expect(isAudioExhibitVideoFile(path)).toBe(video));

  // A new pick and an already stored id are equally good for the poster and for the media, but
  // both are needed, along with a title that is not blank.
  it.each([
    [{ title: '  ', posterPicked: true, coverId: null, mediaPicked: true, fileId: null }, false],
    [{ title: '题', posterPicked: false, coverId: null, mediaPicked: true, fileId: null }, false],
    [{ title: '题', posterPicked: true, coverId: null, mediaPicked: false, fileId: null }, false],
    [{ title: '题', posterPicked: false, coverId: 'c', mediaPicked: false, fileId: 'f' }, true],
    [{ title: '题', posterPicked: true, coverId: null, mediaPicked: true, fileId: null }, true],
  ])('can publish %o: %s', (state, can) => expect(canPublish(state)).toBe(can));
});

/**
 * Needs a form opened with a gallery image and an audio file. Title and topics get outer blanks on
 * purpose, so that tests can tell the trimmed values that are sent from the raw text in the
 * fields.
 */
async function fillNewWork() {
  await act(async () => {});
  await tap(form().getByRole('button', { name: /点击上传海报/ }));
  await tap(form().getByRole('button', { name: /点击上传音频或视频/ }));
  await tap(screen.getByRole('button', { name: '选择音频' }));
  fireEvent.change(form().getByPlaceholderText('请输入作品标题（1-50字）'), { target: { value: ' 夜曲 ' } });
  fireEvent.change(form().getByPlaceholderText('#话题、关键词'), { target: { value: '#钢琴 #夜 ' } });
}

describe('publishing', () => {
  it('uploads the poster, then the audio, and adds the work for review in its column', async () => {
    open(
      { firstCategory: 21, secondCategory: 211, contentId: null },
      {
        gallery: [{ kind: 'image', name: 'poster.jpg' }],
        audio: new File(['ID3 audio'], 'song.mp3', { type: 'audio/mpeg' }),
      },
    );
    await fillNewWork();
    expect(form().getByText('song.mp3')).toBeTruthy();
    expect(publishButton().disabled).toBe(false);
    await tap(publishButton());
    // The page shows this toast right before it removes its route, so waiting for it also waits
    // for both uploads and the add.
    await vi.waitFor(() => expect(toasts).toEqual(['审核中，公开后可查看和互动']));
    // Besides the add, two uploads are the only requests allowed; loading a detail for a new work
    // would fail this.
    expect(requests.filter((p) => p !== '/api/content/add')).toEqual(['/file/io/upload', '/file/io/upload']);
    // A Map iterates in insertion order, so the work just added is the last one.
    const work = [...standIn.db.contents.values()].at(-1)!;
    // The intro was left empty, so the description repeats the trimmed title. Content type 3
    // follows from column 21, and media type 1 from the file name "song.mp3".
    expect(work).toMatchObject({
      creatorId: ME,
      contentName: '夜曲',
      contentDesc: '夜曲',
      mediaType: 1,
      contentType: 3,
      firstCategory: 21,
      secondCategory: 211,
      auditStatus: 2,
      topics: ['#钢琴', '#夜'],
    });
    expect(AppRouter.router!.stack.map((r) => r.name)).toEqual([INITIAL_LOCATION]);
  });

  // Both answers make the poster upload throw, so neither the audio upload nor the add is reached,
  // and the one toast carries the page's failure prefix.
  it.each([
    [
      'an answer without a file id',
      { code: 200, data: {} },
      '发布失败: Exception: 文件上传失败（缺少 fileId）',
    ],
    ['a refusal', { code: 500, msg: '文件过大' }, '发布失败: Exception: 文件过大'],
  ])('keeps the form after %s', async (_, answer, message) => {
    open(
      { firstCategory: 17, secondCategory: 0, contentId: null },
      {
        gallery: [{ kind: 'image', name: 'poster.jpg' }],
        audio: new File(['ID3'], 'song.mp3'),
      },
    );
    standIn.server.use(route.post('*/file/io/upload', () => HttpResponse.json(answer)));
    await fillNewWork();
    await tap(publishButton());
    await vi.waitFor(() => expect(toasts).toEqual([message]));
    expect(publishButton().disabled).toBe(false);
    // Trimming happens only while the request is built, so the field still holds the blanks as
    // typed.
    expect((form().getByPlaceholderText('请输入作品标题（1-50字）') as HTMLInputElement).value).toBe(
      ' 夜曲 ',
    );
  });

  it('shows the server refusal of a new work', async () => {
    open(
      { firstCategory: 17, secondCategory: 0, contentId: null },
      {
        gallery: [{ kind: 'image', name: 'poster.jpg' }],
        audio: new File(['ID3'], 'song.mp3'),
      },
    );
    standIn.server.use(
      route.post('*/api/content/add', () => HttpResponse.json({ code: 500, msg: '标题含敏感词' })),
    );
    await fillNewWork();
    await tap(publishButton());
    // No failure prefix here: the refusal comes back as a result with a message, not as an
    // exception.
    await vi.waitFor(() => expect(toasts).toEqual(['标题含敏感词']));
  });

  it('ignores a picked file that is not audio', async () => {
    open({ firstCategory: 17, secondCategory: 0, contentId: null }, { audio: new File(['x'], 'notes.txt') });
    await act(async () => {});
    await tap(form().getByRole('button', { name: /点击上传音频或视频/ }));
    await tap(screen.getByRole('button', { name: '选择音频' }));
    // The empty upload button is shown only while no media is held, so its presence proves the
    // file was dropped.
    expect(form().getByRole('button', { name: /点击上传音频或视频/ })).toBeTruthy();
  });
});

describe('editing a work', () => {
  const ownVideoWork = () =>
    [...standIn.db.contents.values()].find((w) => w.creatorId === ME && w.mediaType === 2)!;

  it('loads the work and, without picks, uploads nothing and keeps its files and hall', async () => {
    const work = ownVideoWork();
    // Differs from the 0 passed to the route, so the final check can tell that the update sends
    // the loaded value and not the argument.
    work.secondCategory = 222;
    open({ firstCategory: work.firstCategory, secondCategory: 0, contentId: work.id });
    // The loaded fields are set together, so once the title appears the stored ids are there too.
    await vi.waitFor(() =>
      expect((form().getByPlaceholderText('请输入作品标题（1-50字）') as HTMLInputElement).value).toBe(
        work.contentName,
      ),
    );
    expect(form().getByText('编辑作品')).toBeTruthy();
    expect(form().getAllByRole('button', { name: '重新上传' })).toHaveLength(2);
    const { coverId, fileId } = work;
    fireEvent.change(form().getByPlaceholderText('请输入作品标题（1-50字）'), {
      target: { value: '新名字' },
    });
    await tap(publishButton());
    await vi.waitFor(() => expect(toasts).toEqual(['更新成功']));
    expect(requests.filter((p) => p === '/file/io/upload')).toEqual([]);
    expect(standIn.db.contents.get(work.id)).toMatchObject({
      contentName: '新名字',
      coverId,
      fileId,
      mediaType: 2,
      secondCategory: 222,
    });
  });

  it('toasts a failed load and leaves the form empty', async () => {
    open({ firstCategory: 17, secondCategory: 0, contentId: 1 });
    await vi.waitFor(() => expect(toasts).toEqual(['加载详情失败: 内容不存在或已删除']));
    // After a failed load the title is empty and no stored ids are known, so the form is not
    // ready.
    expect(publishButton().disabled).toBe(true);
  });
});
