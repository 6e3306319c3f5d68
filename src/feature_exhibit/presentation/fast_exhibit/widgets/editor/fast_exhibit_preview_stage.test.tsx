import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http as route, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { AppRouter } from '../../../../../core_router/app_router';
import { fakeMediaPicker, setMediaPicker } from '../../../../../platform/media_picker';
import { webMediaPicker } from '../../../../../platform/media_picker/web_media_picker';
import { fakeSecureStore, setSecureStore } from '../../../../../platform/secure_store';
import { createAppStore } from '../../../../../platform/state';
import { ExhibitExhibitionDetail } from '../../../../../shared_models/exhibit/exhibit_exhibition_detail';
import { selectedHallDraft } from '../../../../../shared_models/exhibit/fast_exhibit_draft';
import {
  fastExhibitAllowHallManagementProvider,
  fastExhibitDraftProvider,
} from '../../../../../shared_models/exhibit/fast_exhibit_draft_store';
import { AppMediaPicker } from '../../../../../shared_models/media/app_media_picker';
import { renderApp } from '../../../../../testing/render_app';
import { signInAs, useStandIn } from '../../../../../testing/stand_in';
import { exhibitViewingSceneProvider } from '../../../viewing/state/exhibit_viewing_scene';
import { FastExhibitPreviewStage, type EditViewRequest } from './fast_exhibit_preview_stage';
import { measureAsDesignCanvas } from './editor_fixtures';

const standIn = useStandIn();
const HALL_PICTURE = 'https://files.test/hall.jpg';
/**
 * Four x, y corners clockwise from the top left, for a booth 100 wide and 200 high. It is JSON
 * text because `cornerData` arrives as a string.
 */
const upright = (x: number) => JSON.stringify([x, 100, x + 100, 100, x + 100, 300, x, 300]);
/** In `sort` order: a booth at x 100, one with too few corner numbers, one at x 700. */
const BOOTHS = [
  { id: 1, sort: 2, cornerData: upright(700) },
  { id: 2, sort: 0, cornerData: upright(100) },
  { id: 3, sort: 1, cornerData: '[1,2,3]' },
];

let onEditView: Mock<(request: EditViewRequest) => Promise<unknown>>;
let app: ReturnType<typeof renderApp>;

beforeEach(() => {
  setSecureStore(fakeSecureStore({ auth_token: signInAs(standIn, 10001) }));
  standIn.server.use(
    route.get('*/api/exhibition/hall/template/*', () =>
      HttpResponse.json({
        code: 200,
        data: { id: 1, width: 1000, height: 500, quantity: 6, fileId: 'f_img_01', boothList: BOOTHS },
      }),
    ),
  );
  // Has to come before the stage mounts: slots are drawn only when the fit to the measured band
  // has a positive scale.
  measureAsDesignCanvas();
  // Each pick yields this one image, which the tests recognise in the draft by its `local-file:`
  // prefix.
  setMediaPicker(fakeMediaPicker({ pick: [{ kind: 'image', name: 'picked.jpg' }] }));
  onEditView = vi.fn(async () => undefined);
  app = renderApp(createAppStore());
  // The promise is not awaited, since it would settle only when the page closes.
  act(() => {
    void AppRouter.pushRoute(
      '/stage',
      <FastExhibitPreviewStage templateImageUrl={HALL_PICTURE} onEditView={onEditView} />,
    );
  });
});

afterEach(() => {
  // The picker is set through a setter, not a spy, so `restoreAllMocks` would not bring the real
  // one back.
  setMediaPicker(webMediaPicker);
  vi.restoreAllMocks();
});

const draft = () => app.store.read(fastExhibitDraftProvider);
const hall = () => selectedHallDraft(draft().state);
/**
 * The position in this list is not the slot index: the booth without corners is not drawn, so
 * `slots()[1]` is slot 2.
 */
const slots = () => [...document.querySelectorAll<HTMLElement>('[data-slot]')];
/**
 * The edit button exists only while the overlay is open, so it serves as the sign for it.
 */
const overlayOpen = () => screen.queryByRole('button', { name: '编辑查看' }) !== null;
/**
 * The async `act` also lets promises started by the click, such as the gallery's, settle before
 * the test goes on.
 */
const tap = (element: Element) => act(async () => fireEvent.click(element));

/** Waits until the strip has shaped the fresh draft to the template's 3 booths. */
async function shaped() {
  // Two waits for two numbers: the draft has a slot for each of the 3 booths, but only 2 of them
  // have usable corners.
  await waitFor(() => expect(hall().slotCount).toBe(3));
  await waitFor(() => expect(slots()).toHaveLength(2));
}

/** Fills the slots as the gallery would. */
function fill(paths: (string | null)[]) {
  // Replaces the hall's whole list, so each call has to name all three slots; null leaves one
  // empty.
  act(() => draft().updateSelectedHallArtworkPaths(paths));
}

describe('the editor stage', () => {
  it('draws slot k on the k-th booth by sort, leaving the booth without corners out', async () => {
    await shaped();
    expect(slots().map((s) => s.style.left)).toEqual(['100px', '700px']);
    // Quantity 6 at 3 booths a hall: the shaped draft is expected to have 2 halls.
    expect(draft().state.hallCount).toBe(2);
    // The second drawn slot must write to index 2, not 1, which shows that the undrawn booth keeps
    // its place in the draft.
    await tap(slots()[1]!);
    await waitFor(() =>
      expect(hall().artworkPaths).toEqual([null, null, expect.stringMatching(/^local-file:/)]),
    );
  });

  it('opens the gallery for an empty slot and the actions for a filled one', async () => {
    await shaped();
    fill(['local-file:x/a.jpg', null, null]);
    await tap(slots()[0]!);
    expect(overlayOpen()).toBe(true);
    expect(document.querySelector('[data-slot-selected]')).not.toBeNull();
    expect(screen.queryByText('点击作品可更换或编辑')).toBeNull();

    // While open, an empty slot still opens the gallery, which closes the overlay.
    await tap(slots()[1]!);
    // The picture lands in the slot that was tapped, not in the one whose actions were open.
    await waitFor(() => expect(hall().artworkPaths[2]).toMatch(/^local-file:/));
    expect(overlayOpen()).toBe(false);
    expect(screen.getByText('点击作品可更换或编辑')).toBeTruthy();
  });

  it('moves the overlay to another filled slot, closes on the veil, and deletes without asking', async () => {
    await shaped();
    fill(['local-file:x/a.jpg', null, 'local-file:x/c.jpg']);
    await tap(slots()[0]!);
    await tap(slots()[1]!);
    await tap(screen.getByRole('button', { name: '编辑查看' }));
    // Slot 2 and its picture are expected although slot 0 was opened first: the second tap moved
    // the overlay instead of closing it.
    expect(onEditView).toHaveBeenCalledExactlyOnceWith({
      artworkPath: 'local-file:x/c.jpg',
      hallImageUrl: HALL_PICTURE,
      slotIndex: 2,
    });
    expect(overlayOpen()).toBe(false);

    await tap(slots()[0]!);
    await tap(screen.getByTestId('stage-veil'));
    expect(overlayOpen()).toBe(false);

    await tap(slots()[0]!);
    // A string name has to match in full, so this finds the overlay's button and not the strip's
    // "删除二号厅".
    await tap(screen.getByRole('button', { name: '删除' }));
    // Still the same two routes, so no confirmation dialog was pushed.
    expect(app.routeNames()).toHaveLength(2);
    expect(hall().artworkPaths).toEqual([null, null, 'local-file:x/c.jpg']);
    expect(overlayOpen()).toBe(false);
  });

  it('closes the overlay when another hall is chosen in the strip', async () => {
    await shaped();
    fill(['local-file:x/a.jpg', null, null]);
    await tap(slots()[0]!);
    await tap(screen.getByRole('button', { name: '二号厅' }));
    expect(draft().state.selectedHallIndex).toBe(1);
    expect(overlayOpen()).toBe(false);
  });

  it('keeps the slot and tells when the gallery fails', async () => {
    await shaped();
    // The rejection ends in the stage's catch, which shows the toast before anything is written to
    // the draft.
    vi.spyOn(AppMediaPicker, 'pickSingleImage').mockRejectedValue(new Error('no gallery'));
    await tap(slots()[0]!);
    await screen.findByText('打开相册失败');
    expect(hall().artworkPaths).toEqual([null, null, null]);
  });
});

describe('the viewing scene', () => {
  it('follows the hall being edited', async () => {
    await shaped();
    fill(['local-file:x/a.jpg', null, 'local-file:x/c.jpg']);
    // The untitled third entry takes no number: the next one goes on with 三, and the count turns
    // to a digit at 4.
    await waitFor(() =>
      expect(app.store.read(exhibitViewingSceneProvider).state.artworks.map((a) => a.title)).toEqual([
        '《作品一》',
        '《作品二》',
        '',
        '《作品三》',
        '《作品4》',
      ]),
    );
    expect(app.store.read(exhibitViewingSceneProvider).state.backgroundUrl).toBe(HALL_PICTURE);
  });
});

describe('the hall strip', () => {
  it('adds halls up to the quantity, then tells the limit; deletes after confirming', async () => {
    await shaped();
    await tap(screen.getByRole('button', { name: '新增展厅' }));
    // The 2 halls already use 2 × 3 = 6 booths, so a third would need 9.
    await screen.findByText('展位数量已达上限（6个），无法新增展厅');
    expect(draft().state.hallCount).toBe(2);
    expect(screen.queryByRole('button', { name: '删除一号厅' })).toBeNull();
    await tap(screen.getByRole('button', { name: '删除二号厅' }));
    // The full-name match picks the dialog's confirm button here, as the strip's buttons carry the
    // hall's title too.
    await tap(screen.getByRole('button', { name: '删除' }));
    expect(draft().state.hallCount).toBe(1);
  });

  // A refused full save leaves the id of the first; the halls of a new draft stay the user's.
  it('keeps hall management after a first save gave the new draft its id', async () => {
    await shaped();
    // Having an id must not by itself count as editing a saved exhibition, or the strip would lose
    // its buttons.
    act(() => draft().setExhibitionId(88));
    expect(screen.getByRole('button', { name: '新增展厅' })).toBeDefined();
    expect(screen.getByRole('button', { name: '删除二号厅' })).toBeDefined();
  });

  it('offers no hall management when the editor was opened without it', async () => {
    await shaped();
    // Written while the page is open: the strip listens to this cell and has to drop the buttons
    // without being mounted again.
    act(() => app.store.write(fastExhibitAllowHallManagementProvider, false));
    expect(screen.queryByText('新增展厅')).toBeNull();
    expect(screen.queryByRole('button', { name: '删除二号厅' })).toBeNull();
  });
});

describe('a loaded exhibition on the stage', () => {
  it('opens the actions for a slot whose only picture is on the network, and offers no hall management', async () => {
    const detail = ExhibitExhibitionDetail.fromJson({
      id: 77,
      hallTemplateId: 1,
      boothCount: 3,
      boothList: [
        { id: 1, sort: 0, fileId: 'f_img_04' },
        { id: 2, sort: 1, fileId: '' },
        { id: 3, sort: 2, fileId: '' },
      ],
    });
    // No `shaped()` here: the exhibition is loaded straight into the draft, so the test waits just
    // for the drawn slots.
    act(() => draft().loadFromExhibition(detail, 'https://api.test'));
    await waitFor(() => expect(slots()).toHaveLength(2));
    await tap(slots()[0]!);
    // No local file was ever chosen for this slot, so the tap must also count a network picture as
    // filled.
    expect(overlayOpen()).toBe(true);
    expect(screen.queryByText('新增展厅')).toBeNull();
  });
});
