import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppRouter } from '../../../core_router/app_router';
import { NoteStatus } from '../../../../devserver/db.ts';
import { myDraftCountProvider } from '../../../shared_models/app_state';
import { fastExhibitDraftProvider } from '../../../shared_models/exhibit/fast_exhibit_draft_store';
import { pullUp } from '../../../testing/pull_up';
import { renderSignedIn } from '../../../testing/signed_in_app';
import { useStandIn } from '../../../testing/stand_in';
import { HomeDraftListPage } from './home_draft_list_page';

const standIn = useStandIn();
const FIRST_USER = 10001;
let sent: { path: string; body: Record<string, unknown> }[] = [];

beforeEach(() => {
  sent = [];
  // Listeners outlive a test, and `sent` is shared by the module, so one left over would record
  // each request twice and spoil the counts.
  standIn.server.events.removeAllListeners();
  standIn.server.events.on('request:start', async ({ request }) => {
    // The body is read from a clone because a request body can be consumed once, and the handler
    // still needs it.
    const text = request.method === 'POST' ? await request.clone().text() : '';
    sent.push({ path: new URL(request.url).pathname, body: text ? JSON.parse(text) : {} });
  });
});
afterEach(() => {
  cleanup();
  AppRouter.resetForTests();
});

/**
 * Drafts share their path with the user's other exhibition lists, so `isDraft` in the body is what
 * tells them apart.
 */
const exhibitionDraftRequests = () =>
  sent.filter((s) => s.path === '/api/information/exhibition/get' && s.body.isDraft === 1).length;
/**
 * Role queries skip hidden elements, so this finds the panel while the notes tab is selected and
 * throws otherwise. A visible panel without cards gives an empty array.
 */
const noteCards = () => within(screen.getByRole('tabpanel', { name: '笔记' })).queryAllByRole('article');

async function openBox(initialTabIndex: number) {
  const app = renderSignedIn(standIn, FIRST_USER, { '/exhibit/fast': () => <main>快速布展页</main> });
  await app.push(<HomeDraftListPage initialTabIndex={initialTabIndex} />);
  return app;
}

/** Leaves the first user with this many note drafts. */
function keepNoteDrafts(count: number) {
  const drafts = [...standIn.db.notes.values()].filter(
    (n) => n.authorId === FIRST_USER && n.status === NoteStatus.draft,
  );
  for (const note of drafts.slice(count)) standIn.db.notes.delete(note.id);
}

describe('HomeDraftListPage', () => {
  // Out-of-range tabs are clamped: 5 becomes 1, the exhibitions, and -3 becomes 0, the notes.
  it.each([
    [5, '展览', true],
    [1, '展览', true],
    [-3, '笔记', false],
  ])('initial tab %i opens on %s; exhibition drafts asked for: %s', async (index, label, asked) => {
    await openBox(index);
    expect(screen.getByRole('tab', { name: label }).getAttribute('aria-selected')).toBe('true');
    // The shown tab's first page is in; the other tab would have asked alongside it.
    if (asked) await screen.findByRole('button', { name: '未命名展览' });
    else await waitFor(() => expect(noteCards().length).toBeGreaterThan(0));
    // Tests for some request, not an exact number, because the tab invalidates its cell on mount
    // and may ask more than once.
    expect(exhibitionDraftRequests() > 0).toBe(asked);
  });

  it('loads exhibition drafts only once their tab is shown', async () => {
    await openBox(0);
    // Text queries, unlike role queries, also match inside the hidden panel, so the placeholder is
    // found while the notes tab is shown.
    expect(screen.getByText('切换到此标签后加载')).toBeTruthy();
    fireEvent.click(screen.getByRole('tab', { name: '展览' }));
    await screen.findByRole('button', { name: '未命名展览' });
    expect(exhibitionDraftRequests()).toBeGreaterThan(0);
  });

  // 20 drafts fill exactly one page and get no closing line; the 21st makes the list longer than
  // its first page, so the line appears.
  it.each([
    [20, false],
    [21, true],
  ])('with %i note drafts, "已经到底了" shows once the list has ended: %s', async (drafts, shown) => {
    keepNoteDrafts(drafts);
    await openBox(0);
    // The first page must be drawn before pulling up, as the pull starts from one of its cards.
    await waitFor(() => expect(noteCards().length).toBe(20));
    await pullUp(noteCards()[0]!);
    // The footer is drawn with the cards of the last page.
    await waitFor(() => expect(noteCards().length).toBe(drafts));
    await waitFor(() => expect(screen.queryByText('已经到底了') !== null).toBe(shown));
  });

  it('deletes a note draft only after "确定", then reloads the drafts and their count', async () => {
    keepNoteDrafts(2);
    const { store } = await openBox(0);
    await waitFor(() => expect(noteCards().length).toBe(2));
    // Reads the count before the delete, so the later 1 shows that the page invalidated a value
    // that had already been loaded.
    expect(await store.read(myDraftCountProvider)).toBe(2);
    const deletes = () => sent.filter((s) => s.path.startsWith('/api/note/edit/delete_note/')).length;

    fireEvent.click(screen.getAllByRole('button', { name: '删除草稿' })[0]!);
    const dialog = await screen.findByRole('dialog', { name: '删除草稿' });
    expect(within(dialog).getByText('确认删除该草稿')).toBeTruthy();
    fireEvent.click(within(dialog).getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(deletes()).toBe(0);

    // Cleared after the cancelled attempt, so the count below covers the confirmed one alone.
    sent = [];
    fireEvent.click(screen.getAllByRole('button', { name: '删除草稿' })[0]!);
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '确定' }));
    await screen.findByText('删除成功');
    // The toast is shown before the reload has answered, so the shorter list has to be waited for.
    await waitFor(() => expect(noteCards().length).toBe(1));
    expect(deletes()).toBe(1);
    expect(await store.read(myDraftCountProvider)).toBe(1);
  });

  it('a failed delete toasts and keeps the draft', async () => {
    // Overrides the delete route for this test; the list route keeps working, so the two cards
    // come from a normal load.
    standIn.server.use(
      http.delete('*/api/note/edit/delete_note/:id', () => new HttpResponse(null, { status: 500 })),
    );
    keepNoteDrafts(2);
    await openBox(0);
    await waitFor(() => expect(noteCards().length).toBe(2));
    fireEvent.click(screen.getAllByRole('button', { name: '删除草稿' })[0]!);
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '确定' }));
    await screen.findByText('删除失败，请重试');
    expect(noteCards().length).toBe(2);
  });

  it('a reload that fails after a delete keeps the drafts shown and says why', async () => {
    keepNoteDrafts(2);
    await openBox(0);
    await waitFor(() => expect(noteCards().length).toBe(2));
    // Set after the first load on purpose: from here on only a reload of the notes can run into
    // the 500.
    standIn.server.use(
      http.post('*/api/information/note/get', () => new HttpResponse(null, { status: 500 })),
    );
    fireEvent.click(screen.getAllByRole('button', { name: '删除草稿' })[0]!);
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '确定' }));
    await screen.findByText('服务器繁忙，请稍后重试');
    expect(noteCards().length).toBe(2);
    // The full-page failure text would replace the cards, so it must stay away while there are
    // drafts to show.
    expect(screen.queryByText('加载失败')).toBeNull();
  });

  it('an exhibition draft with a blank name opens the quick editor as "快速布展", holding that exhibition', async () => {
    const { store, routeNames } = await openBox(1);
    fireEvent.click(await screen.findByRole('button', { name: '未命名展览' }));
    await waitFor(() => expect(routeNames().at(-1)).toBe('/exhibit/fast'));
    // The card is labelled "未命名展览", yet the route's title falls back to "快速布展": the two defaults
    // for a blank name differ.
    expect(AppRouter.router!.stack.at(-1)!.arguments).toEqual({ matomoTitle: '快速布展' });
    expect(store.read(fastExhibitDraftProvider).state.exhibitionId).toBeGreaterThan(0);
  });

  it('a draft that fails to load toasts and opens nothing', async () => {
    standIn.server.use(http.get('*/api/exhibition/:id', () => new HttpResponse(null, { status: 500 })));
    const { routeNames } = await openBox(1);
    fireEvent.click(await screen.findByRole('button', { name: '未命名展览' }));
    await screen.findByText('加载展览草稿失败，请重试');
    // The top route is still the one the box was rendered under, so no editor was pushed.
    expect(routeNames().at(-1)).toBe('/under-test');
  });
});
