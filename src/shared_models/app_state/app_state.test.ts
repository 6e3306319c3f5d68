/*
 * Runs the personal page's cells in a store whose session and repositories are bound to fakes,
 * then checks which requests go out and which stay back. `setUp` builds a fresh store and returns
 * the writable user id and signed-in flag; a test moves the session by writing them and calling
 * `userChanged`. Lists sent with a user id wait while it is 0, whereas own note lists and user
 * info wait only for a session. A waiting cell holds a promise that never settles, so it is
 * watched here, not awaited.
 */
import { describe, expect, it, vi } from 'vitest';
import { userChanged } from '../../auth_session/user_change';
import { createAppStore, invalidate, override, valueCell, type Cell } from '../../platform/state';
import {
  myListsRepositoryProvider,
  myNotesRepositoryProvider,
  myUserInfoSourceProvider,
  type MyListsRepository,
  type MyNotesRepository,
} from './app_state_sources';
import { sessionCustomerIdProvider } from './session_customer_id';
import { sessionSignedInProvider } from './session_signed_in';
import {
  formatVersionLabel,
  myCollectedNotesProvider,
  myContentListProvider,
  myDraftCountProvider,
  myExhibitionDraftsProvider,
  myExhibitionsProvider,
  myLifeShowsProvider,
  myLikedNotesProvider,
  myNoteDraftsProvider,
  myNotesProvider,
  myUserInfoProvider,
} from './index';

const page = { list: [], pageNum: 1, pages: 1, total: 0, pageSize: 20 } as never;

function setUp(initialUserId: number, { signedIn: initiallySignedIn = true } = {}) {
  const userId = valueCell(initialUserId);
  const signedIn = valueCell(initiallySignedIn);
  const repository = {
    getUserExhibitionListPage: vi.fn<MyListsRepository['getUserExhibitionListPage']>(async () => page),
    getContentListPage: vi.fn<MyListsRepository['getContentListPage']>(async () => page),
  };
  const notes = {
    getMyNotePage: vi.fn<MyNotesRepository['getMyNotePage']>(async () => notePage),
    getMyDraftCount: vi.fn<MyNotesRepository['getMyDraftCount']>(async () => 3),
    getMyLikeOrCollectNoteList: vi.fn<MyNotesRepository['getMyLikeOrCollectNoteList']>(async () => []),
  };
  const userInfo = { getUserInfo: vi.fn(async () => ({ customerId: 7 }) as never) };
  // The first two overrides read their value cells through `get`, which makes the session a
  // dependency: a later `store.write` reaches the list cells. A plain captured value would leave
  // them at the first user.
  const store = createAppStore([
    override(sessionCustomerIdProvider, (get) => get(userId)),
    override(sessionSignedInProvider, async (get) => get(signedIn)),
    override(myListsRepositoryProvider, () => repository),
    override(myNotesRepositoryProvider, () => notes),
    override(myUserInfoSourceProvider, () => userInfo),
  ]);
  return { store, userId, signedIn, repository, notes, userInfo };
}

const notePage = { notes: [{ noteId: 1 }], pageInfo: { pageNum: 1, hasNextPage: false } } as never;

/**
 * `myUserInfoProvider` must stay first: one test drops it with `slice(1)` to get the note cells
 * alone.
 */
const ownCells: Cell<Promise<unknown>>[] = [
  myUserInfoProvider,
  myNotesProvider,
  myDraftCountProvider,
  myLikedNotesProvider,
  myCollectedNotesProvider,
  myNoteDraftsProvider,
];

/**
 * A zero timer fires after the pending promise callbacks, so a request that waits on the signed-in
 * promise has had its chance to go out before a `not.toHaveBeenCalled` check.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('personal list cells', () => {
  it('ask for the first page of the signed-in user with each list filter', async () => {
    const { store, repository } = setUp(7);
    await store.read(myExhibitionsProvider);
    await store.read(myLifeShowsProvider);
    await store.read(myExhibitionDraftsProvider);
    await store.read(myContentListProvider(17));
    // All three cells call one method, so only the filter tells them apart: `isHot` 4, `isHot` 3,
    // then `isDraft` 1. The whole call log is compared, which ties it to the order of the reads
    // above.
    expect(repository.getUserExhibitionListPage.mock.calls).toEqual([
      [{ designatedUser: 7, pageNum: 1, pageSize: 20, isHot: 4 }],
      [{ designatedUser: 7, pageNum: 1, pageSize: 20, isHot: 3 }],
      [{ designatedUser: 7, pageNum: 1, pageSize: 20, isDraft: 1 }],
    ]);
    expect(repository.getContentListPage.mock.calls).toEqual([
      [{ firstCategory: 17, pageNum: 1, designatedUser: 7 }],
    ]);
  });

  it('ask nothing while the user id is 0 and load once it is known', async () => {
    const { store, userId, repository } = setUp(0);
    const seen: unknown[] = [];
    // Watched rather than read with `await`: at id 0 the cell's promise never settles and the test
    // would hang.
    store.watch(myExhibitionsProvider, (value) => seen.push(value));
    store.watch(myContentListProvider(21), () => {});
    await settled();
    expect(repository.getUserExhibitionListPage).not.toHaveBeenCalled();
    expect(repository.getContentListPage).not.toHaveBeenCalled();

    store.write(userId, 9);
    await expect(store.read(myExhibitionsProvider)).resolves.toBe(page);
    expect(repository.getUserExhibitionListPage).toHaveBeenCalledWith({
      designatedUser: 9,
      pageNum: 1,
      pageSize: 20,
      isHot: 4,
    });
    // This cell was watched and never read, so the request shows that writing the id is enough to
    // rerun it.
    expect(repository.getContentListPage).toHaveBeenCalledWith({
      firstCategory: 21,
      pageNum: 1,
      designatedUser: 9,
    });
  });

  it('fetch page 1 again after an invalidation, and only then', async () => {
    const { store, repository } = setUp(7);
    await store.read(myExhibitionsProvider);
    await store.read(myExhibitionsProvider);
    expect(repository.getUserExhibitionListPage).toHaveBeenCalledTimes(1);
    invalidate(store, myExhibitionsProvider);
    await store.read(myExhibitionsProvider);
    expect(repository.getUserExhibitionListPage).toHaveBeenCalledTimes(2);
    expect(repository.getUserExhibitionListPage.mock.calls[1]).toEqual([
      { designatedUser: 7, pageNum: 1, pageSize: 20, isHot: 4 },
    ]);
  });

  it('reload for another signed-in user, and for a new sign-in of the same one', async () => {
    const { store, userId, repository } = setUp(7);
    await store.read(myExhibitionDraftsProvider);
    store.write(userId, 8);
    await store.read(myExhibitionDraftsProvider);
    // The id stays 8 here; only the user epoch moves, and that alone has to cause the third
    // request.
    userChanged(store);
    await store.read(myExhibitionDraftsProvider);
    expect(repository.getUserExhibitionListPage.mock.calls.map((c) => c[0].designatedUser)).toEqual([
      7, 8, 8,
    ]);
  });
});

describe('own note and user cells', () => {
  it('ask for the first page of each own list', async () => {
    const { store, notes } = setUp(7);
    await expect(store.read(myNotesProvider)).resolves.toEqual([{ noteId: 1 }]);
    await expect(store.read(myDraftCountProvider)).resolves.toBe(3);
    await store.read(myLikedNotesProvider);
    await store.read(myCollectedNotesProvider);
    await expect(store.read(myNoteDraftsProvider)).resolves.toBe(notePage);
    // Published notes and drafts share a method: 10 per page without a filter, then 20 with
    // `isDraft`.
    expect(notes.getMyNotePage.mock.calls).toEqual([
      [1, 10],
      [1, 20, { isDraft: 1 }],
    ]);
    expect(notes.getMyLikeOrCollectNoteList.mock.calls).toEqual([
      [1, 1],
      [2, 1],
    ]);
  });

  it('all six load again after a change of user, with no invalidation', async () => {
    const { store, notes, userInfo } = setUp(7);
    // The watches stay on through the change, so a rerun they trigger and the read that follows
    // must share one request; a double load would push the counts past two per cell.
    const watched = ownCells.map((cell) => store.watch(cell, () => {}));
    for (const cell of ownCells) await store.read(cell);
    userChanged(store);
    for (const cell of ownCells) await store.read(cell);
    expect(userInfo.getUserInfo).toHaveBeenCalledTimes(2);
    // Two cells use this method, published notes and drafts, so two rounds make 2 × 2 = 4 calls.
    expect(notes.getMyNotePage).toHaveBeenCalledTimes(4);
    expect(notes.getMyDraftCount).toHaveBeenCalledTimes(2);
    expect(notes.getMyLikeOrCollectNoteList).toHaveBeenCalledTimes(4);
    watched.forEach((unwatch) => unwatch());
  });

  it('own note lists need only the session: they load before the user id is known', async () => {
    const { store } = setUp(0);
    await expect(store.read(myNotesProvider)).resolves.toEqual([{ noteId: 1 }]);
    await expect(store.read(myDraftCountProvider)).resolves.toBe(3);
  });

  it('own note lists ask nothing while signed out', async () => {
    const { store, notes } = setUp(0, { signedIn: false });
    for (const cell of ownCells.slice(1)) store.watch(cell, () => {});
    await settled();
    expect(notes.getMyNotePage).not.toHaveBeenCalled();
    expect(notes.getMyDraftCount).not.toHaveBeenCalled();
    expect(notes.getMyLikeOrCollectNoteList).not.toHaveBeenCalled();
  });

  it('no cell asks anything while no one is signed in, and the next sign-in loads them', async () => {
    const { store, userId, signedIn, notes, userInfo } = setUp(7);
    const watched = ownCells.map((cell) => store.watch(cell, () => {}));
    for (const cell of ownCells) await store.read(cell);
    const asked = () =>
      [userInfo.getUserInfo, notes.getMyNotePage, notes.getMyDraftCount].map((f) => f.mock.calls.length);
    // At this point the counts are 1, 2 and 1, as notes and drafts both go through
    // `getMyNotePage`.
    const before = asked();
    // Signing out: the token goes, the id is no longer known, the user changes.
    store.write(signedIn, false);
    store.write(userId, 0);
    // The flag is already false when the epoch moves, so the rerun cells find no session and wait
    // instead of asking.
    userChanged(store);
    await settled();
    expect(asked()).toEqual(before);

    store.write(signedIn, true);
    store.write(userId, 8);
    userChanged(store);
    // The fake returns `customerId` 7 whatever the session's id, so this proves that the cell
    // resolves again, not whose record it is.
    await expect(store.read(myUserInfoProvider)).resolves.toEqual({ customerId: 7 });
    await store.read(myNotesProvider);
    // Three changes led up to this, so the check asks for more calls than before, not an exact
    // number; `before[i]` matches because `asked` keeps a fixed order.
    asked().forEach((n, i) => expect(n).toBeGreaterThan(before[i]!));
    watched.forEach((unwatch) => unwatch());
  });
});

describe('formatVersionLabel', () => {
  it('puts the build number in full-width brackets after the version', () => {
    expect(formatVersionLabel({ version: '1.2.0', buildNumber: '15' })).toBe('v1.2.0（15）');
  });
});
