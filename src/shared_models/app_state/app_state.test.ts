import { describe, expect, it, vi } from 'vitest';
import { userChanged } from '../../auth_session/user_change';
import { createAppStore, invalidate, override, valueCell } from '../../platform/state';
import { myListsRepositoryProvider, type MyListsRepository } from './app_state_sources';
import { sessionCustomerIdProvider } from './session_customer_id';
import {
  formatVersionLabel,
  myContentListProvider,
  myExhibitionDraftsProvider,
  myExhibitionsProvider,
  myLifeShowsProvider,
} from './index';

const page = { list: [], pageNum: 1, pages: 1, total: 0, pageSize: 20 } as never;

function setUp(initialUserId: number) {
  const userId = valueCell(initialUserId);
  const repository = {
    getUserExhibitionListPage: vi.fn<MyListsRepository['getUserExhibitionListPage']>(async () => page),
    getContentListPage: vi.fn<MyListsRepository['getContentListPage']>(async () => page),
  };
  const store = createAppStore([
    override(sessionCustomerIdProvider, (get) => get(userId)),
    override(myListsRepositoryProvider, () => repository),
  ]);
  return { store, userId, repository };
}

const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('personal list cells', () => {
  it('ask for the first page of the signed-in user with each list filter', async () => {
    const { store, repository } = setUp(7);
    await store.read(myExhibitionsProvider);
    await store.read(myLifeShowsProvider);
    await store.read(myExhibitionDraftsProvider);
    await store.read(myContentListProvider(17));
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
    userChanged(store);
    await store.read(myExhibitionDraftsProvider);
    expect(repository.getUserExhibitionListPage.mock.calls.map((c) => c[0].designatedUser)).toEqual([
      7, 8, 8,
    ]);
  });
});

describe('formatVersionLabel', () => {
  it('puts the build number in full-width brackets after the version', () => {
    expect(formatVersionLabel({ version: '1.2.0', buildNumber: '15' })).toBe('v1.2.0（15）');
  });
});
