import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http as route, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRouter } from '../../../core_router/app_router';
import { afterFrame } from '../../../platform/frame';
import { fakeMediaPicker, setMediaPicker } from '../../../platform/media_picker';
import { webMediaPicker } from '../../../platform/media_picker/web_media_picker';
import { fakeSecureStore, setSecureStore } from '../../../platform/secure_store';
import { createAppStore } from '../../../platform/state';
import {
  hallWithSlots,
  INITIAL_DRAFT,
  type FastExhibitDraftState,
} from '../../../shared_models/exhibit/fast_exhibit_draft';
import { fastExhibitDraftProvider } from '../../../shared_models/exhibit/fast_exhibit_draft_store';
import { AppMediaPicker } from '../../../shared_models/media/app_media_picker';
import { recordAnalyticsEvents } from '../../../testing/analytics_events';
import { holdAnswers, type HeldAnswers } from '../../../testing/held_answers';
import { renderApp } from '../../../testing/render_app';
import { signInAs, useStandIn } from '../../../testing/stand_in';
import { fastExhibitPublishControllerProvider } from './controllers/fast_exhibit_publish_controller';
import { FastExhibitPage } from './fast_exhibit_page';
import { measureAsDesignCanvas } from './widgets/editor/editor_fixtures';

const standIn = useStandIn();
/**
 * Four corners as a flat x, y list, clockwise from the top left. upright(100) gives 100,100,
 * 200,100, 200,300, 100,300: a booth 100 wide and 200 high.
 */
const upright = (x: number) => JSON.stringify([x, 100, x + 100, 100, x + 100, 300, x, 300]);
const EDITOR = '/exhibit/fast';
/**
 * The handler and the hold below must use the same pattern, or the template would answer without
 * waiting for releaseAll.
 */
const TEMPLATE = '*/api/exhibition/hall/template/*';
let app: ReturnType<typeof renderApp>;
let template: HeldAnswers;
let events: string[];

beforeEach(() => {
  setSecureStore(fakeSecureStore({ auth_token: signInAs(standIn, 10001) }));
  // Three booths, room for nine: a new draft is shaped into three halls once the template answers.
  standIn.server.use(
    route.get(TEMPLATE, () =>
      HttpResponse.json({
        code: 200,
        data: {
          id: 1,
          width: 1000,
          height: 500,
          quantity: 9,
          fileId: 'f_img_01',
          boothList: [100, 400, 700].map((x, i) => ({ id: i + 1, sort: i, cornerData: upright(x) })),
        },
      }),
    ),
  );
  // From here on, template requests wait until a test calls releaseAll. A test that does not care
  // about the order releases them before it opens the page.
  template = holdAnswers(standIn.server, 'get', TEMPLATE);
  measureAsDesignCanvas();
  events = recordAnalyticsEvents();
  app = renderApp(createAppStore());
});

// The picker and the spies sit on shared objects, so both are put back to keep one test's gallery
// out of the next.
afterEach(() => {
  setMediaPicker(webMediaPicker);
  vi.restoreAllMocks();
});

/**
 * Returns the controller, not a copy of its state, so each draft().state reads the value of that
 * moment.
 */
const draft = () => app.store.read(fastExhibitDraftProvider);
/**
 * Replaces the whole draft, so callers spread INITIAL_DRAFT or withLocalPicture to supply the
 * fields they do not care about.
 */
const setDraft = (state: FastExhibitDraftState) => act(() => app.store.write(draft().stateCell, state));
const tap = (element: Element) => act(async () => fireEvent.click(element));
/**
 * The promise of pushRoute is deliberately not awaited; the tests go on while the page is open.
 */
const open = () =>
  act(() => {
    void AppRouter.pushRoute(
      EDITOR,
      <FastExhibitPage templateId={null} allowHallManagement hallCategoryId={null} />,
    );
  });
/** The page's own after-frame work, registered when it was drawn, has run by then. */
const frameAfterOpening = () => act(() => new Promise<void>((resolve) => afterFrame(resolve)));
/**
 * Looks at the top route only: an editor lying beneath a slot page does not count.
 */
const onEditor = () => app.routeNames().at(-1) === EDITOR;
const menuRow = (name: string) => screen.findByRole('menuitem', { name });
/**
 * Drops other events, such as page views, so that a test can compare the complete funnel list.
 */
const funnels = () => events.filter((e) => e.startsWith('fast_exhibit_publish:'));

/** A new draft with one local picture, shaped already: no gallery opens by itself. */
const withLocalPicture: FastExhibitDraftState = {
  ...INITIAL_DRAFT,
  templateName: '春山',
  hallDrafts: [{ ...hallWithSlots(3), artworkPaths: ['local-file:1/a.jpg', null, null] }],
};

describe('the first gallery pick of a new draft', () => {
  it('deals the pictures only once the template has shaped the halls', async () => {
    // Four pictures for halls of three booths: the first three fill hall 0, the fourth opens hall
    // 1 and hall 2 stays empty.
    const picker = fakeMediaPicker({ pick: ['a', 'b', 'c', 'd'].map((name) => ({ kind: 'image', name })) });
    setMediaPicker(picker);
    const picks = vi.spyOn(AppMediaPicker, 'pickImages');
    const drafts: FastExhibitDraftState[] = [];
    // Records the intermediate states as well, because the final draft alone could not show
    // whether pictures were dealt before the halls were shaped.
    app.store.watch(draft().stateCell, (state) => drafts.push(state));
    open();
    await waitFor(() => expect(picker.opened).toEqual([expect.objectContaining({ maxAssets: 20 })]));
    // The gallery answers before the template does.
    await template.arrived();
    // Waits for the pick to finish while the template is still held, which fixes the order this
    // test is about.
    await picks.mock.results[0]!.value;
    template.releaseAll();

    const paths = () => draft().state.hallDrafts.map((hall) => hall.artworkPaths.map((p) => p !== null));
    await waitFor(() =>
      expect(paths()).toEqual([
        [true, true, true],
        [true, false, false],
        [false, false, false],
      ]),
    );
    // No picture was ever dealt into a hall the template had not shaped yet.
    const dealt = drafts.filter((state) => state.hallDrafts.some((hall) => hall.artworkPaths.some(Boolean)));
    // Every recorded state that has a picture must already have three halls.
    expect(dealt.filter((state) => state.hallCount !== 3)).toEqual([]);
  });

  it('ends quietly when the gallery is cancelled, and never opens for an edited exhibition', async () => {
    const picker = fakeMediaPicker({ pick: null });
    setMediaPicker(picker);
    const picks = vi.spyOn(AppMediaPicker, 'pickImages');
    template.releaseAll();
    open();
    // A new draft's gallery opens in the frame after the page is drawn.
    await frameAfterOpening();
    // Proves that one frame is long enough for the gallery to open, which gives the unchanged
    // count at the end its meaning.
    expect(picks).toHaveBeenCalledTimes(1);
    await act(() => picks.mock.results[0]!.value);
    expect(picker.opened).toHaveLength(1);
    expect(screen.queryByText('打开相册失败')).toBeNull();
    expect(onEditor()).toBe(true);

    act(() => AppRouter.pop());
    // This draft has no pictures either, so the exhibition id is the only thing that keeps the
    // gallery closed.
    setDraft({ ...INITIAL_DRAFT, exhibitionId: 12, hallDrafts: [hallWithSlots(3)] });
    open();
    await frameAfterOpening();
    expect(onEditor()).toBe(true);
    // Still the one call from the first opening, after the same wait of one frame.
    expect(picks).toHaveBeenCalledTimes(1);
  });
});

describe('leaving the editor', () => {
  // The cancelled pick and the released template keep the gallery and the loading out of these
  // tests.
  beforeEach(async () => {
    setMediaPicker(fakeMediaPicker({ pick: null }));
    template.releaseAll();
  });

  it('leaves at once when no picture was picked here (only saved ones)', async () => {
    // The picture exists only as a network address and no local path is set, so there is nothing
    // unsaved to ask about.
    setDraft({
      ...INITIAL_DRAFT,
      exhibitionId: 12,
      hallDrafts: [{ ...hallWithSlots(3), boothNetworkUrls: ['https://files.test/a.jpg', null, null] }],
    });
    open();
    await tap(await screen.findByRole('button', { name: '返回' }));
    expect(onEditor()).toBe(false);
    expect(screen.queryByRole('menu')).toBeNull();
    expect(funnels()).toEqual(['fast_exhibit_publish:back_confirm:exit_without_save']);
  });

  it('asks first when a picture was picked; a dismissed menu, or the system back on it, keeps the editor', async () => {
    setDraft(withLocalPicture);
    open();
    act(() => void app.navigator.handleBack());
    await screen.findByRole('menu', { name: '离开布展' });
    // The second back goes to the open menu and closes that, while the editor beneath it stays.
    act(() => void app.navigator.handleBack());
    await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
    expect(onEditor()).toBe(true);

    await tap(screen.getByRole('button', { name: '返回' }));
    await tap(await menuRow('不保存返回'));
    await waitFor(() => expect(onEditor()).toBe(false));
    // Leaving without saving does not empty the draft: the picked picture is still in its hall.
    expect(draft().state.hallDrafts[0]).toEqual(withLocalPicture.hallDrafts[0]);
  });

  // Each row holds the word for the title, the answer submit gives and the expected toast. The
  // editor closes in both cases, so a refused save does not keep the user there.
  it.each([
    ['saved', () => Promise.resolve(31), '草稿保存成功'],
    ['refused', () => Promise.reject(new Error('x')), '草稿保存失败，请重试'],
  ])(
    '"存草稿" leaves with a toast when the save is %s, sending no submit event',
    async (_, answer, toast) => {
      const submit = vi.spyOn(app.store.read(fastExhibitPublishControllerProvider), 'submit');
      // Replacing submit avoids uploads and saving, and it also silences the funnel steps the real
      // method sends. The list checked at the end therefore holds only what was sent outside it.
      submit.mockImplementation(answer);
      setDraft(withLocalPicture);
      open();
      await tap(await screen.findByRole('button', { name: '返回' }));
      await tap(await menuRow('存草稿'));
      await screen.findByText(toast);
      await waitFor(() => expect(onEditor()).toBe(false));
      // The lone false means a draft save, with no options and so no entry time.
      expect(submit).toHaveBeenCalledExactlyOnceWith(false);
      expect(funnels()).toEqual(['fast_exhibit_publish:back_confirm:save_draft']);
    },
  );
});

describe('"清空"', () => {
  beforeEach(async () => {
    setMediaPicker(fakeMediaPicker({ pick: null }));
    template.releaseAll();
  });

  it('on the editor empties every slot of every hall, keeps texts, poster, music and id, and leaves', async () => {
    // The gap in the middle makes sure that clearing covers slots after an empty one.
    const filled = { ...hallWithSlots(3), artworkPaths: ['local-file:1/a.jpg', null, 'local-file:1/c.jpg'] };
    setDraft({
      ...withLocalPicture,
      exhibitionId: 12,
      posterFileId: 'f_img_05',
      musicFileId: 'f_audio_02',
      location: '杭州',
      hallCount: 2,
      hallDrafts: [filled, { ...filled, boothNetworkFileIds: ['f_img_04', null, null] }],
    });
    open();
    await tap(await screen.findByRole('button', { name: '清空' }));
    await tap(await screen.findByRole('button', { name: '确定' }));
    await screen.findByText('已清空');
    await waitFor(() => expect(onEditor()).toBe(false));
    // Fresh halls are expected in both places, so the saved file id f_img_04 has to go along with
    // the local paths.
    expect(draft().state).toMatchObject({
      templateName: '春山',
      exhibitionId: 12,
      posterFileId: 'f_img_05',
      musicFileId: 'f_audio_02',
      location: '杭州',
      hallDrafts: [hallWithSlots(3), hallWithSlots(3)],
    });
  });

  it('on a slot page empties that slot only and goes back to the editor', async () => {
    setDraft({
      ...withLocalPicture,
      hallDrafts: [{ ...hallWithSlots(3), artworkPaths: ['local-file:1/a.jpg', 'local-file:1/b.jpg', null] }],
    });
    open();
    // Index 1 is the second slot. The expect inside makes waitFor try again until the slots have
    // been drawn.
    const slot = await waitFor(() => {
      const found = document.querySelectorAll('[data-slot]')[1];
      expect(found).toBeTruthy();
      return found!;
    });
    await tap(slot);
    await tap(screen.getByRole('button', { name: '编辑查看' }));
    await waitFor(() => expect(app.routeNames().at(-1)).toBe('/exhibit/fast/start_edit'));
    // The editor stays mounted beneath the slot page and has a 清空 button of its own, so the last
    // match is the one on the slot page.
    const clear = screen.getAllByRole('button', { name: '清空' }).at(-1)!;
    await tap(clear);
    await tap(await screen.findByRole('button', { name: '确定' }));
    await screen.findByText('已清空当前展位作品');
    await waitFor(() => expect(onEditor()).toBe(true));
    // Slot 0 keeps its picture, which shows that the clearing was limited to the opened slot.
    expect(draft().state.hallDrafts[0]!.artworkPaths).toEqual(['local-file:1/a.jpg', null, null]);
  });
});
