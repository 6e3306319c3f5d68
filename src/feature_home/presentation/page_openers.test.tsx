/*
 * Opens pages through their helper functions and inspects the route on top of the real router: its
 * name, its arguments and the props of its element. No page is rendered, so the router's stack
 * alone is under test. The remaining cases close a page and check what the opener's promise gives.
 */
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppRouter } from '../../core_router/app_router';
import { LocalFiles } from '../../platform/local_file';
import { openAudioExhibitPublishPage, openCreateNotePage, openEditProfilePage } from './page_openers';

/**
 * Valid once `buildConfig` has run in `beforeEach`; before that there may be no router.
 */
const top = () => AppRouter.router!.top!;
const topProps = () => (top().content as ReactElement<Record<string, unknown>>).props;

beforeEach(() => {
  AppRouter.resetForTests();
  AppRouter.registerAll({ '/splash': () => null });
  AppRouter.buildConfig(0);
});

afterEach(() => AppRouter.resetForTests());

describe('page openers', () => {
  const picked = LocalFiles.register(new Blob(['x'], { type: 'image/jpeg' }));

  // The expected props also fix the defaults for omitted options: no media, a null note id and a
  // second category of 0.
  it.each([
    [
      'a new note with picked media',
      () => openCreateNotePage({ initialMedia: [picked] }),
      '/note/create',
      { matomoTitle: '发笔记' },
      { initialMedia: [picked], editNoteId: null },
    ],
    [
      'a saved note to edit',
      () => openCreateNotePage({ editNoteId: 42 }),
      '/note/create',
      { matomoTitle: '编辑笔记' },
      { initialMedia: [], editNoteId: 42 },
    ],
    [
      'an own work',
      () => openAudioExhibitPublishPage({ firstCategory: 21, contentId: 70001 }),
      '/audio_exhibit/edit',
      { matomoTitle: '编辑作品' },
      { firstCategory: 21, secondCategory: 0, contentId: 70001 },
    ],
    [
      'the profile editor',
      () => openEditProfilePage(),
      '/home/edit_profile',
      { matomoTitle: '编辑资料' },
      {},
    ],
    [
      'the profile editor without a page name',
      () => openEditProfilePage({ named: false }),
      '',
      undefined,
      {},
    ],
  ])('open %s', (_what, open, name, args, props) => {
    // Not awaited, because the promise stays pending until the page closes.
    void open();
    expect(top().name).toBe(name);
    expect(top().arguments).toEqual(args);
    expect(topProps()).toEqual(props);
  });

  // Closing without a result counts as not saved, just like false.
  it.each([
    [true, true],
    [undefined, false],
    [false, false],
  ])('the profile editor popped with %o gives %o', async (popped, saved) => {
    const result = openEditProfilePage();
    AppRouter.pop(popped);
    await expect(result).resolves.toBe(saved);
  });

  it('the composer opener completes when the composer closes', async () => {
    let closed = false;
    void openCreateNotePage().then(() => (closed = true));
    // Lets one round of microtasks pass, so an opener that resolved at once would be caught by the
    // next check.
    await Promise.resolve();
    expect(closed).toBe(false);
    AppRouter.pop();
    await expect.poll(() => closed).toBe(true);
  });
});
