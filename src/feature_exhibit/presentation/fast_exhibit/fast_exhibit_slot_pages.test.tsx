/*
 * Checks that the start-edit page and the edit-artwork page over it work on the slot they were
 * opened for. The setup fills one hall with eight differently named booths, so a mix-up of slots
 * shows in the names. The tests open the page at index 6, act through its buttons or the draft
 * controller, and compare the result with the store or the drawn layers.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeSecureStore, setSecureStore } from '../../../platform/secure_store';
import { createAppStore } from '../../../platform/state';
import {
  DEFAULT_BOOTH_INFO,
  hallWithSlots,
  INITIAL_DRAFT,
} from '../../../shared_models/exhibit/fast_exhibit_draft';
import { fastExhibitDraftProvider } from '../../../shared_models/exhibit/fast_exhibit_draft_store';
import { renderApp } from '../../../testing/render_app';
import { signInAs, useStandIn } from '../../../testing/stand_in';
import { openFastExhibitStartEditPage } from './fast_exhibit_start_edit_page';
import { measureAsDesignCanvas } from './widgets/editor/editor_fixtures';

const standIn = useStandIn();
let app: ReturnType<typeof renderApp>;

beforeEach(() => {
  setSecureStore(fakeSecureStore({ auth_token: signInAs(standIn, 10001) }));
  // Runs before anything is rendered, because the first test expects exact pixel values that
  // depend on the measured size.
  measureAsDesignCanvas();
  app = renderApp(createAppStore());
  // The names run from 作品0 to 作品7, so the name shown tells which index was read.
  const infos = Array.from({ length: 8 }, (_, i) => ({ ...DEFAULT_BOOTH_INFO, workName: `作品${i}` }));
  act(() =>
    app.store.write(app.store.read(fastExhibitDraftProvider).stateCell, {
      ...INITIAL_DRAFT,
      hallDrafts: [{ ...hallWithSlots(8), boothInfos: infos }],
    }),
  );
});

afterEach(() => vi.restoreAllMocks());

/**
 * Reads the store afresh on each call, so the list seen after a save is the current one.
 */
const infos = () => app.store.read(fastExhibitDraftProvider).state.hallDrafts[0]!.boothInfos;
const tap = (element: Element) => act(async () => fireEvent.click(element));
const top = () => app.routeNames().at(-1);

describe('the slot pages', () => {
  it('show the default artwork box at (27, 261) and describe slot 6 of 8, not slot 4', async () => {
    act(() => void openFastExhibitStartEditPage({ artworkPath: '', hallImageUrl: '', slotIndex: 6 }));
    const box = await screen.findByTestId('flat-artwork');
    // The box spans 27 to 367 across and 261 to 551 down.
    expect(box.style).toMatchObject({ left: '27px', top: '261px', width: '340px', height: '290px' });
    expect(box.querySelector('[data-layer="placeholder"]')).not.toBeNull();

    await tap(screen.getByRole('button', { name: '信息' }));
    expect(screen.getByRole('textbox', { name: '作品名称' })).toHaveProperty('value', '作品6');
    fireEvent.change(screen.getByRole('textbox', { name: '作品名称' }), { target: { value: '第七幅' } });
    await tap(screen.getByRole('button', { name: '保存' }));
    // Comparing the whole list also catches a save that reached a neighbour. Indexes count from
    // zero, so slot 6 is the seventh name.
    expect(infos().map((info) => info.workName)).toEqual([
      '作品0',
      '作品1',
      '作品2',
      '作品3',
      '作品4',
      '作品5',
      '第七幅',
      '作品7',
    ]);
  });

  // The page was opened without any frame data in its arguments, so a frame layer appearing later
  // has to come from the draft.
  it('show the frame chosen on the edit-artwork page once it closes', async () => {
    act(() => void openFastExhibitStartEditPage({ artworkPath: '', hallImageUrl: '', slotIndex: 6 }));
    await tap(await screen.findByRole('button', { name: '编辑展品' }));
    await waitFor(() => expect(top()).toBe('/exhibit/fast/edit_artwork'));
    // Spreading the old frame keeps its other settings and changes just the material and the
    // width.
    const frame = { ...infos()[6]!.frame, materialIndex: 1, materialFileId: 'f_img_09', frameWidth: 40 };
    // Written through the controller while the edit page is on top, with index 6 passed so that
    // the change lands on the opened slot.
    act(() =>
      app.store.read(fastExhibitDraftProvider).updateSelectedHallBoothInfo({ ...infos()[6]!, frame }, 6),
    );
    await tap(screen.getByRole('button', { name: '关闭' }));
    // The start-edit page must be on top again before its artwork box is examined.
    await waitFor(() => expect(top()).toBe('/exhibit/fast/start_edit'));
    await waitFor(() =>
      expect(screen.getByTestId('flat-artwork').querySelector('[data-layer="frame"]')).not.toBeNull(),
    );
  });
});
