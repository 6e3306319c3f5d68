/*
 * Drives the publish page through the rendered app, from opening it to the value it closes with.
 * The setup signs in, puts a one-hall draft with three slots into the store and opens the page,
 * keeping its promise in closed. Tests then tap buttons by their visible names and watch toasts,
 * routes and store cells, with submit spied on or replaced so that a save's timing and outcome are
 * under the test's control.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppTopToast } from '../../../design_system/presentation/app_top_toast';
import { fakeSecureStore, setSecureStore } from '../../../platform/secure_store';
import { createAppStore } from '../../../platform/state';
import { homeBottomNavIndexProvider } from '../../../shared_models/app_state/home_nav_state';
import { hallWithSlots, INITIAL_DRAFT } from '../../../shared_models/exhibit/fast_exhibit_draft';
import { fastExhibitDraftProvider } from '../../../shared_models/exhibit/fast_exhibit_draft_store';
import { renderApp } from '../../../testing/render_app';
import { signInAs, useStandIn } from '../../../testing/stand_in';
import { fastExhibitPublishControllerProvider } from './controllers/fast_exhibit_publish_controller';
import { EXIT_AFTER_SAVE, openFastExhibitPublishPage } from './fast_exhibit_publish_page';

const standIn = useStandIn();
let app: ReturnType<typeof renderApp>;
let closed: Promise<string | undefined>;

beforeEach(() => {
  // The token is in place before renderApp, so the app starts out signed in.
  setSecureStore(fakeSecureStore({ auth_token: signInAs(standIn, 10001) }));
  app = renderApp(createAppStore());
  act(() =>
    app.store.write(app.store.read(fastExhibitDraftProvider).stateCell, {
      ...INITIAL_DRAFT,
      hallDrafts: [hallWithSlots(3)],
    }),
  );
  // The void makes the callback return undefined. Returning the page's promise would turn act into
  // an async call that waits for the page to close.
  act(() => void (closed = openFastExhibitPublishPage()));
});

// AppTopToast is shared by the tests, so a spy left on it would carry over into the next one.
afterEach(() => vi.restoreAllMocks());

/**
 * The async act also lets promises started by the click settle before the test goes on.
 */
const tap = (element: Element) => act(async () => fireEvent.click(element));

describe('the publish page', () => {
  it('says why on every refused "发布", and saves nothing', async () => {
    const submit = vi.spyOn(app.store.read(fastExhibitPublishControllerProvider), 'submit');
    const toasts = vi.spyOn(AppTopToast, 'show');
    await tap(screen.getByRole('button', { name: '发布' }));
    await tap(screen.getByRole('button', { name: '发布' }));
    // Two taps must give two toasts; a message shown just once would fail here.
    expect(toasts.mock.calls).toEqual([['请先上传展览海报'], ['请先上传展览海报']]);
    // With a poster stored, the same refusal now has to name the first booth instead.
    act(() =>
      app.store.read(fastExhibitDraftProvider).updateBaseInfo({ posterLocalPath: 'local-file:1/p.jpg' }),
    );
    await tap(screen.getByRole('button', { name: '发布' }));
    expect(toasts).toHaveBeenLastCalledWith('请先选择第一张展位主图/视频');
    expect(submit).not.toHaveBeenCalled();
  });

  it('saves a draft once however often it is tapped, then closes for the editor to close too', async () => {
    // Holds the resolver of the pending save, so the save stays open until the test answers it.
    let answer!: (id: number) => void;
    const submit = vi
      .spyOn(app.store.read(fastExhibitPublishControllerProvider), 'submit')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const draftButton = screen.getByRole('button', { name: '存草稿' });
    await tap(draftButton);
    await tap(draftButton);
    // The second tap came while the first save was unanswered, so one call shows that it was
    // dropped.
    expect(submit).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: '发布' })).toHaveProperty('disabled', true);
    await act(async () => answer(31));
    await expect(closed).resolves.toBe(EXIT_AFTER_SAVE);
    expect(screen.getByText('草稿保存成功')).toBeTruthy();
    // A draft save moves the home page to the exhibit tab, which is index 1.
    expect(app.store.read(homeBottomNavIndexProvider)).toBe(1);
  });

  it('shows the server’s reason when a save fails and stays open', async () => {
    // A plain Error leads to the general failure text, so 'x' must not be what the user sees.
    vi.spyOn(app.store.read(fastExhibitPublishControllerProvider), 'submit').mockRejectedValue(
      new Error('x'),
    );
    await tap(screen.getByRole('button', { name: '存草稿' }));
    await screen.findByText('草稿保存失败，请重试');
    expect(app.routeNames().at(-1)).toBe('/exhibit/publish');
    await waitFor(() =>
      expect(screen.getByRole('button', { name: '存草稿' })).toHaveProperty('disabled', false),
    );
  });

  it('asks for a city instead of naming one, and offers only the public visibility', async () => {
    expect(screen.getByText('添加地点')).toBeTruthy();
    expect(screen.queryByText('上海')).toBeNull();
    await tap(screen.getByRole('button', { name: /公开可见/ }));
    // The form's own row also reads 公开可见, so the last match in document order is taken to get the
    // option in the sheet.
    const option = (name: string) => screen.getAllByRole('button', { name }).at(-1)!;
    expect(option('仅自己可见（私密）')).toHaveProperty('disabled', true);
    expect(option('部分可见')).toHaveProperty('disabled', true);
    expect(option('公开可见')).toHaveProperty('disabled', false);
  });
});
