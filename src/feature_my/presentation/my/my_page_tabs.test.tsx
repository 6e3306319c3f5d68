import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { currentUserInfoProvider } from '../../../auth_session/current_user_cells';
import { AppRouter } from '../../../core_router/app_router';
import { renderSignedIn } from '../../../testing/signed_in_app';
import { useStandIn } from '../../../testing/stand_in';
import { refreshTab } from './my_page_tabs';
import { MyTab } from './my_tabs';
import type { MyPageLists } from './use_my_page_lists';

const standIn = useStandIn();
let sent: string[] = [];

beforeEach(() => {
  sent = [];
  // Without this the listener of an earlier test would stay on and record each request a second
  // time.
  standIn.server.events.removeAllListeners();
  standIn.server.events.on('request:start', async ({ request }) => {
    // The body is read from a clone, since a request's body can be read only once and the handler
    // may need it. A GET is recorded as its bare path, others as path, space and body.
    const body = request.method === 'GET' ? '' : await request.clone().text();
    sent.push(`${new URL(request.url).pathname} ${body}`.trim());
  });
});
afterEach(() => {
  cleanup();
  AppRouter.resetForTests();
});

function fakeLists() {
  const list = () => ({ reload: vi.fn(async () => ({ kind: 'loaded' })) });
  return {
    notes: list(),
    liked: list(),
    collected: list(),
    exhibitions: list(),
    lifeShows: list(),
    content: { 17: list(), 21: list(), 22: list() },
  };
}

describe('pull to refresh', () => {
  it.each([
    [
      MyTab.notes,
      ['notes'],
      [
        '/user/ruzo/user/info',
        '/api/information/note/get {"pageNum":1,"pageSize":10}',
        '/api/information/note/get {"pageNum":1,"pageSize":1}',
      ],
    ],
    [MyTab.liked, ['liked'], ['/api/note/take/home/like/list']],
    [MyTab.collected, ['collected'], ['/api/note/take/home/like/list']],
    [
      MyTab.exhibitions,
      ['exhibitions', '17', '21', '22'],
      ['/api/information/exhibition/get', '/api/content/list', '/api/content/list', '/api/content/list'],
    ],
    [MyTab.lifeShows, ['lifeShows'], ['/api/information/exhibition/get']],
  ])('on tab %i reloads %j and only its own cells', async (tab, reloadNames, requests) => {
    const { store } = renderSignedIn(standIn, 10001);
    await store.read(currentUserInfoProvider);
    sent = [];
    const lists = fakeLists();
    await refreshTab(store, lists as unknown as MyPageLists, tab);

    // Puts the three content lists beside the others under the names '17', '21' and '22'. The
    // `content` entry itself remains but has no reload, so the filter drops it.
    const all = { ...lists, ...lists.content };
    const reloaded = Object.entries(all)
      .filter(
        ([, list]) => 'reload' in list && (list.reload as ReturnType<typeof vi.fn>).mock.calls.length > 0,
      )
      .map(([name]) => name);
    expect(reloaded.sort()).toEqual([...reloadNames].sort());
    // Both sides are sorted because the cells load side by side in no fixed order. Repeats still
    // count: the exhibitions tab must ask for the content list three times.
    expect(sent.map((line) => line.split(' ')[0]).sort()).toEqual(
      requests.map((r) => r.split(' ')[0]).sort(),
    );
    // Bodies are compared only where the table gives one; they tell apart the two note requests,
    // which share a path but ask for 10 notes and for 1.
    for (const request of requests.filter((r) => r.includes(' '))) expect(sent).toContain(request);
  });
});
