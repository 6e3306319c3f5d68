/*
 * Drives a real UserProfilePageController against a stubbed server and checks its state, the
 * entity stores and the requests sent. Before each test a fresh store and request log are set up,
 * and openProfile builds a controller and waits on its notes tab. Tests then read controller.state
 * or filter the log by path.
 */
import { http as route, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import type { AppStore } from '../../platform/state';
import { noteEntityProvider } from '../../shared_models/note/note_entity_providers';
import { userProfileEntityProvider } from '../../shared_models/user/user_profile_entity_providers';
import { signedInRootStore, useStandIn } from '../../testing/stand_in';
import { UserProfilePageController } from './user_profile_page_controller';
import { ProfileTab } from './user_profile_tabs';

const standIn = useStandIn();
/**
 * Differs from the 10001 given to signedInRootStore, so the page opened is another user's.
 */
const OTHER = 10002;
let store: AppStore;
/**
 * The listener looks this variable up at each push, so a test can assign a new array midway and
 * log only what follows.
 */
let requests: { path: string; body: Record<string, unknown> }[];

const asked = (path: string) => requests.filter((r) => r.path.endsWith(path));

beforeEach(() => {
  store = signedInRootStore(standIn, 10001);
  requests = [];
  // Listeners outlive a test on the shared server; left in place, an earlier one would log each
  // request a second time.
  standIn.server.events.removeAllListeners();
  standIn.server.events.on('request:start', async ({ request }) => {
    // The body of a request can be read once, so the clone is read and the original stays readable
    // for the route handler.
    const text = request.method === 'GET' ? '' : await request.clone().text();
    requests.push({ path: new URL(request.url).pathname, body: text ? JSON.parse(text) : {} });
  });
});

/** Waits until each tab has its first page, or the user failed to load. */
async function loaded(controller: UserProfilePageController, tabs: readonly number[]) {
  // Tabs are compared by identity: patchTab puts a new object in place only when a field differs.
  // The error check ends the wait for a failed user, whose notes are never requested.
  const before = tabs.map((tab) => controller.state.tabs[tab]);
  await expect
    .poll(() => controller.state.hasError || tabs.every((tab, i) => controller.state.tabs[tab] !== before[i]))
    .toBe(true);
}

async function openProfile(userId = OTHER) {
  const controller = new UserProfilePageController(store, userId);
  await loaded(controller, [ProfileTab.notes]);
  return controller;
}

describe('UserProfilePageController', () => {
  it('loads the user, stores the profile and the notes, and page 1 of the notes tab only', async () => {
    const controller = await openProfile();
    expect(controller.state).toMatchObject({ isLoading: false, hasError: false });
    expect(controller.state.userInfo?.customerId).toBe(OTHER);
    expect(store.read(userProfileEntityProvider(OTHER))?.userId).toBe(OTHER);
    const notes = controller.state.tabs[ProfileTab.notes]!.items;
    expect(notes.length).toBeGreaterThan(0);
    const first = notes[0]!;
    // An exhibition item gives false here and fails too, so the first item must be a note that the
    // store holds.
    expect(first.kind === 'note' && store.read(noteEntityProvider(first.note.noteId))).toBeTruthy();
    expect(asked('/api/information/note/get').map((r) => r.body)).toEqual([
      { isDraft: 0, designatedUser: OTHER, pageNum: 1, pageSize: 10 },
    ]);
    expect(asked('/api/note/take/home/like/list')).toHaveLength(0);
  });

  it('asks a tab on its first visit only, and a refresh reloads only the user and the notes', async () => {
    const controller = await openProfile();
    controller.ensureTabLoaded(ProfileTab.liked);
    controller.ensureTabLoaded(ProfileTab.exhibitions);
    await loaded(controller, [ProfileTab.liked, ProfileTab.exhibitions]);
    // The first call put the tab in loadedTabs before its request began, so this one returns at
    // once and the like list below still shows one request.
    controller.ensureTabLoaded(ProfileTab.liked);
    expect([...controller.state.loadedTabs].sort()).toEqual([0, 1, 3]);
    expect(asked('/api/note/take/home/like/list').map((r) => r.body)).toEqual([
      { pageNum: 1, pageSize: 10, isDraft: 2, likeType: 1, noteType: 1, designatedUser: OTHER },
    ]);
    expect(asked('/api/information/exhibition/get').map((r) => r.body)).toEqual([
      { designatedUser: OTHER, pageNum: 1, pageSize: 10, isHot: 4 },
    ]);

    const exhibitionsBefore = controller.state.tabs[ProfileTab.exhibitions];
    // Clears the first loads from the log, so the paths below are those of the refresh alone, in
    // order: the user is awaited before the notes are asked.
    requests = [];
    await controller.refreshAll();
    expect(requests.map((r) => r.path)).toEqual(['/user/ruzo/user/info', '/api/information/note/get']);
    // toBe checks for the same object: patching the notes tab passes the other tabs through
    // untouched.
    expect(controller.state.tabs[ProfileTab.exhibitions]).toBe(exhibitionsBefore);
    expect([...controller.state.loadedTabs].sort()).toEqual([0, 1, 3]);
  });

  it.each([
    ['a full page', 10, true],
    ['a short page', 3, false],
  ])('after %s of notes has more: %s', async (_label, count, hasMore) => {
    // Must be in place before openProfile, because the constructor already starts loading.
    standIn.server.use(
      route.post('*/api/information/note/get', () =>
        HttpResponse.json({
          code: 200,
          data: { noteList: Array.from({ length: count }, (_, i) => ({ noteId: 900 + i, title: `n${i}` })) },
        }),
      ),
    );
    const controller = await openProfile();
    expect(controller.state.tabs[ProfileTab.notes]!.hasMore).toBe(hasMore);
  });

  it('shows the error view for a user answer without a positive customerId', async () => {
    standIn.server.use(
      route.get('*/user/ruzo/user/info', () => HttpResponse.json({ code: 200, data: { customerId: 0 } })),
    );
    // The user request fails, so fetchData returns before the notes and userInfo keeps its initial
    // null.
    const controller = await openProfile(0);
    expect(controller.state).toMatchObject({ isLoading: false, hasError: true, userInfo: null });
  });
});
