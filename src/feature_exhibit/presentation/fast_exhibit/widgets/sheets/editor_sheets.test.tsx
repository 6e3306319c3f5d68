import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http as route, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeSecureStore, setSecureStore } from '../../../../../platform/secure_store';
import { createAppStore } from '../../../../../platform/state';
import { ExhibitSystemMusic } from '../../../../../shared_models/exhibit/exhibit_system_music';
import { fastExhibitDraftProvider } from '../../../../../shared_models/exhibit/fast_exhibit_draft_store';
import { GlobalMusicService } from '../../../../../shared_models/media/global_music_service';
import { musicServiceWithFakes } from '../../../../../shared_models/media/music_test_kit';
import { renderApp } from '../../../../../testing/render_app';
import { signInAs, useStandIn } from '../../../../../testing/stand_in';
import { FastExhibitFrameState } from '../rendering/fast_exhibit_frame_state';
import { cutToLength } from './cut_to_length';
import { FastExhibitArtworkInfoSheet } from './fast_exhibit_artwork_info_sheet';
import { FastExhibitFrameSheet } from './fast_exhibit_frame_sheet';
import { FastExhibitMusicSheet } from './fast_exhibit_music_sheet';

const standIn = useStandIn();
let app: ReturnType<typeof renderApp>;

beforeEach(() => {
  // Set before `renderApp`, so that whatever reads the token during start-up finds this one.
  setSecureStore(fakeSecureStore({ auth_token: signInAs(standIn, 10001) }));
  app = renderApp(createAppStore());
});

const dialog = () => screen.getByRole('dialog');
/**
 * The click lands on the dialog's parent, which dismisses the sheet; the async `act` lets the
 * promise callbacks run before a test reads the result.
 */
const tapOutside = () => act(async () => fireEvent.click(dialog().parentElement!));
/**
 * The failure sits in the body: the HTTP status stays 200 while `code` is 500. The handler takes
 * precedence until `resetHandlers` drops it.
 */
const failMaterials = () =>
  standIn.server.use(route.post('*/api/material/all', () => HttpResponse.json({ code: 500 })));

async function openFrameSheet(frame = new FastExhibitFrameState()) {
  const onChanged = vi.fn();
  // `'open'` marks a `show` that has not settled, so a later null must have come from the sheet.
  let result: unknown = 'open';
  act(() => {
    void FastExhibitFrameSheet.show(frame, onChanged).then((r) => (result = r));
  });
  await screen.findByRole('button', { name: '确定' });
  // A getter, because `result` is reassigned after this returns; handing out the value would
  // freeze it at `'open'`.
  return { onChanged, result: () => result };
}

describe('the frame sheet', () => {
  it('emits every change at once and gives null when dismissed', async () => {
    const sheet = await openFrameSheet();
    fireEvent.change(screen.getByRole('slider', { name: '画框宽度' }), { target: { value: '30.4' } });
    fireEvent.change(screen.getByRole('slider', { name: '画框厚度' }), { target: { value: '7' } });
    // The second record still carries 30.4, because each change copies the record the sheet holds
    // now, not the one it was opened with.
    expect(sheet.onChanged.mock.calls.map(([f]) => [f.frameWidth, f.frameHeight])).toEqual([
      [30.4, 1],
      [30.4, 7],
    ]);
    // Only the label is rounded; the emitted width above keeps its fraction.
    expect(screen.getByText('30px')).toBeTruthy();
    await tapOutside();
    expect(sheet.result()).toBeNull();
  });

  it('confirms the last record with the switch, which is on again at every opening', async () => {
    const sheet = await openFrameSheet();
    const material = await screen.findByRole('button', { name: '材质1' });
    fireEvent.click(material);
    // The switch starts on, so this one click turns it off and leads to `applyToAll: false` below.
    fireEvent.click(screen.getByRole('switch', { name: '全部展位' }));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '确定' })));
    expect(sheet.result()).toEqual({
      applyToAll: false,
      frame: new FastExhibitFrameState({ materialIndex: 1, materialFileId: 'f_img_09' }),
    });
    // The switch state belongs to the mounted content, so a second opening starts from on although
    // the first ended with off.
    await openFrameSheet();
    expect(screen.getByRole('switch', { name: '全部展位' }).getAttribute('aria-checked')).toBe('true');
  });

  it('shows an unclamped width label and marks the swatch of the chosen material', async () => {
    await openFrameSheet(new FastExhibitFrameState({ frameWidth: 150 }));
    // The slider is clamped to its maximum of 100 while the label prints the raw 150.
    expect((screen.getByRole('slider', { name: '画框宽度' }) as HTMLInputElement).value).toBe('100');
    expect(screen.getByText('150px')).toBeTruthy();
    const none = await screen.findByRole('button', { name: '无材质' });
    expect(none.className).toMatch(/chosen/);
  });

  it('shows a failed material list and asks again at the next opening', async () => {
    failMaterials();
    await openFrameSheet();
    await screen.findByText('材质加载失败');
    await tapOutside();
    // Restored before the sheet opens again, since opening is what triggers the new request.
    standIn.server.resetHandlers();
    await openFrameSheet();
    await screen.findByRole('button', { name: '材质2' });
  });
});

describe('the artwork information sheet', () => {
  const value = { workName: '旧名', author: '甲', recommendDesc: '' };

  it('hands on the texts trimmed when saved', async () => {
    const onSave = vi.fn();
    act(() => {
      void FastExhibitArtworkInfoSheet.show(value, onSave);
    });
    // A name of spaces only is accepted and saved as an empty text; the untouched author passes
    // through unchanged.
    fireEvent.change(await screen.findByRole('textbox', { name: '作品名称' }), { target: { value: '   ' } });
    fireEvent.change(screen.getByRole('textbox', { name: '作品简介' }), { target: { value: ' 一段介绍\n' } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '保存' })));
    expect(onSave).toHaveBeenCalledExactlyOnceWith({ workName: '', author: '甲', recommendDesc: '一段介绍' });
    expect(app.routeNames()).toHaveLength(1);
  });

  it('discards the edits on any other close', async () => {
    const onSave = vi.fn();
    act(() => {
      void FastExhibitArtworkInfoSheet.show(value, onSave);
    });
    const name = await screen.findByRole('textbox', { name: '作品名称' });
    expect((name as HTMLInputElement).value).toBe('旧名');
    fireEvent.change(name, { target: { value: '新名' } });
    await tapOutside();
    expect(onSave).not.toHaveBeenCalled();
  });

  it('cuts pasted text at the limit without splitting a character', async () => {
    // Each emoji takes two UTF-16 units, so 500 kept characters are 1000 units; a limit counted in
    // units would keep only 250.
    expect(cutToLength('😀'.repeat(501), 500)).toBe('😀'.repeat(500));
    expect(cutToLength('画', 1)).toBe('画');
    act(() => {
      void FastExhibitArtworkInfoSheet.show(value, () => {});
    });
    const desc = await screen.findByRole('textbox', { name: '作品简介' });
    // This is 501 characters but 503 units. The cut keeps 499 plus one whole emoji, where slicing
    // at 500 units would leave half a surrogate pair.
    fireEvent.change(desc, { target: { value: `${'字'.repeat(499)}😀😀` } });
    expect((desc as HTMLTextAreaElement).value).toBe(`${'字'.repeat(499)}😀`);
  });
});

describe('the music sheet', () => {
  let fakes: ReturnType<typeof musicServiceWithFakes>;
  beforeEach(() => {
    fakes = musicServiceWithFakes();
    GlobalMusicService.setInstanceForTests(fakes.service);
  });
  afterEach(() => GlobalMusicService.setInstanceForTests(null));

  const draft = () => app.store.read(fastExhibitDraftProvider);
  const open = (options?: { templateId?: number }) =>
    act(() => {
      void FastExhibitMusicSheet.show(options);
    });

  it('offers a retry when the list fails, and shows "无音乐" alone for an empty list', async () => {
    standIn.server.use(route.get('*/api/music/system/normal', () => HttpResponse.json({ code: 500 })));
    open();
    await screen.findByText('音乐列表获取失败');
    standIn.server.resetHandlers();
    standIn.server.use(
      route.get('*/api/music/system/normal', () => HttpResponse.json({ code: 200, data: [] })),
    );
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    await screen.findByRole('button', { name: '无音乐' });
    // The one match is the "无音乐" row, whose play button is disabled but still carries the label.
    expect(screen.getAllByRole('button', { name: /^试听 / })).toHaveLength(1);
  });

  it('selects the first track of a fresh list, and stores "无音乐" when it is chosen', async () => {
    open();
    await screen.findAllByRole('button', { name: /^试听 / });
    // No row has been tapped yet: the selection arrives with the loaded list. Opening without a
    // template id is what makes the sheet work on the draft.
    await waitFor(() => expect(draft().state.selectedMusic?.id).toBe(1));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '无音乐' })));
    expect(app.routeNames()).toHaveLength(1);
    expect(draft().state.selectedMusic).toEqual(ExhibitSystemMusic.none);
  });

  it('stops its preview when it closes', async () => {
    open({ templateId: 1 });
    const rows = await screen.findAllByRole('button', { name: /^试听 / });
    // Row 0 is "无音乐" with its button disabled, so index 1 is the first track that can be played.
    await act(async () => fireEvent.click(rows[1]!));
    await waitFor(() => expect(fakes.player.playing).toBe(true));
    // With a template id the sheet neither loads into the draft nor stores a choice there, so the
    // selection stays null.
    expect(draft().state.selectedMusic).toBeNull();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '关闭' })));
    await waitFor(() => expect(fakes.player.playing).toBe(false));
  });
});
