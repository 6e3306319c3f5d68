/*
 * Tests three pieces of viewing state: the scene built from a draft, the cells that open pages
 * share, and the headers for media requests. The scene is checked directly on its controller. The
 * shared cells need mounted components, since their lifetime depends on who watches them, while
 * the headers are read straight from a store.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LocalFiles } from '../../../../platform/local_file';
import { createAppStore, StateRoot, useCell, useScoped, type AppStore } from '../../../../platform/state';
import { ExhibitViewingSceneController, type ExhibitViewingSideItem } from './exhibit_viewing_scene';
import { userChanged } from '../../../../auth_session/user_change';
import { tokenStorageServiceProvider } from '../../../../core_storage/token_storage_service';
import {
  exhibitViewingMediaHeadersProvider,
  viewingMusicPlayingProvider,
  viewingSelectedHallIndexProvider,
} from './viewing_cells';

const CENTRE = { title: '中心', image: 'centre.jpg', isLocal: false };
/**
 * The number counts side artworks only, leaving out the centre, so the last slot of five is number
 * 4.
 */
const blank = (n: number) => ({ title: `《作品${n}》`, image: '', isLocal: false });

describe('applyFastExhibitDraft', () => {
  const apply = (sides: ExhibitViewingSideItem[]) => {
    const controller = new ExhibitViewingSceneController(createAppStore());
    controller.applyFastExhibitDraft(CENTRE, 'hall.jpg', sides);
    return controller.state;
  };

  it('starts from the five sample artworks', () => {
    const { artworks } = new ExhibitViewingSceneController(createAppStore()).state;
    expect(artworks.map((a) => a.title)).toEqual([
      '《作品一》',
      '《作品二》',
      '《作品三》',
      '《作品四》',
      '《作品五》',
    ]);
    expect(artworks.every((a) => !a.isLocal && a.image !== '')).toBe(true);
  });

  it('puts the centre third and numbers the missing sides', () => {
    // Two of four sides are given: they fill slots one and two, the centre takes slot three, and
    // the missing sides become 3 and 4.
    const scene = apply([{ title: 'A', path: 'https://x/a.jpg' }, { title: 'B' }]);
    expect(scene.backgroundUrl).toBe('hall.jpg');
    expect(scene.artworks).toEqual([
      { title: 'A', image: 'https://x/a.jpg', isLocal: false },
      { title: 'B', image: '', isLocal: false },
      CENTRE,
      blank(3),
      blank(4),
    ]);
  });

  it('marks only a path the file registry knows as local, and ignores sides past the fourth', () => {
    const picked = LocalFiles.register(new Blob(['x'], { type: 'image/png' }), 'a.png');
    const sides = ['1', '2', '3', '4', '5', '6'].map((title) => ({ title, path: picked.path }));
    // Has the look of a local path but was never registered, so it must come out as not local.
    sides[1] = { title: '2', path: 'local-file:unknown' };
    const titles = apply(sides).artworks.map((a) => `${a.title}:${a.isLocal}`);
    expect(titles).toEqual(['1:true', '2:false', '中心:false', '3:true', '4:true']);
  });
});

/**
 * Stands in for a viewing page: it watches both cells and prints them as "hall:music".
 */
function Viewer({ id }: { id: string }) {
  const hall = useCell(useScoped(viewingSelectedHallIndexProvider, undefined));
  const music = useCell(useScoped(viewingMusicPlayingProvider, undefined));
  return <p data-testid={id}>{`${hall}:${music}`}</p>;
}

describe('the cells shared by open viewing pages', () => {
  const mount = (store: AppStore, ids: string[]) =>
    render(
      <StateRoot store={store}>
        {ids.map((id) => (
          <Viewer key={id} id={id} />
        ))}
      </StateRoot>,
    );
  // Dropping an unwatched cell may be put off until after the unmount, so the checks first let a
  // queued microtask run.
  const microtask = () => new Promise<void>((resolve) => queueMicrotask(resolve));

  it('are shared by two pages and back to hall 0 and music on after both closed', async () => {
    const store = createAppStore();
    const view = mount(store, ['a', 'b']);
    act(() => {
      store.write(viewingSelectedHallIndexProvider.peek(store), 2);
      store.write(viewingMusicPlayingProvider.peek(store), false);
    });
    expect(view.getByTestId('b').textContent).toBe('2:false');
    // A single element without a key replaces the keyed list, so React mounts a new viewer "a"
    // while removing both old ones. The values must survive that handover too.
    view.rerender(
      <StateRoot store={store}>
        <Viewer id="a" />
      </StateRoot>,
    );
    await microtask();
    expect(view.getByTestId('a').textContent).toBe('2:false');
    view.unmount();
    await microtask();
    // Mounts on the same store, so the initial values prove that the cells were dropped, not that
    // the store is new.
    expect(mount(store, ['c']).getByTestId('c').textContent).toBe('0:true');
  });
});

describe('media headers', () => {
  it('carry the client type, the token as stored when there is one, and a new sign-in’s token', async () => {
    const store = createAppStore();
    const tokens = store.read(tokenStorageServiceProvider);
    await tokens.deleteToken();
    expect(await store.read(exhibitViewingMediaHeadersProvider)).toEqual({ 'X-Client-Type': '1' });
    await tokens.saveToken('tok-2');
    // Saving a token doesn't refresh the headers by itself: the cell keeps its earlier result
    // until the user change below invalidates it.
    expect(await store.read(exhibitViewingMediaHeadersProvider)).toEqual({ 'X-Client-Type': '1' });
    userChanged(store);
    expect(await store.read(exhibitViewingMediaHeadersProvider)).toEqual({
      'X-Client-Type': '1',
      Authorization: 'tok-2',
    });
  });
});
