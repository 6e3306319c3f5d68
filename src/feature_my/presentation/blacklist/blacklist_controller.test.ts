import { http as route, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import type { AppStore } from '../../../platform/state';
import { signedInRootStore, useStandIn } from '../../../testing/stand_in';
import { privacySettingsControllerProvider } from '../../controllers/privacy_settings_controller';
import { BlacklistController } from './blacklist_controller';

const standIn = useStandIn();
let store: AppStore;
let controller: BlacklistController;
const ids = () => controller.state.users.map((u) => u.targetId);
/**
 * Read through the same store the controller was built with, so it shows the number that was
 * really handed over.
 */
const privacyCount = () => store.read(privacySettingsControllerProvider).state.blacklistCount;
const BLOCK_LIST = '*/api/report/block/list';

beforeEach(() => {
  // A new store and controller for each test, so rows and counts do not carry over.
  store = signedInRootStore(standIn, 10001);
  controller = new BlacklistController(store);
});

describe('BlacklistController', () => {
  it('pages through the list and shows the server total less the unblocks', async () => {
    await controller.load();
    expect(ids()).toHaveLength(10);
    expect(controller.state.hasMore).toBe(true);
    // The whole total is known after page 1, although only 10 of the 12 rows have been read.
    expect(privacyCount()).toBe(12);

    await controller.loadMore();
    // Rows 11 and 12, appended behind the first ten.
    expect(ids().slice(-2)).toEqual([10008, 10006]);
    expect(controller.state).toMatchObject({ hasMore: false, currentPage: 2 });

    const user = controller.state.users[0]!;
    expect(await controller.unblock(user)).toBe(true);
    expect(ids()).not.toContain(user.targetId);
    // 12 from the first page less the one unblock, without another load.
    expect(privacyCount()).toBe(11);
  });

  it('asks for the same page again after a failed next page, and keeps the list after a bad page', async () => {
    await controller.load();
    standIn.server.use(route.post(BLOCK_LIST, () => HttpResponse.json({ code: 500, msg: '忙' })));
    await controller.loadMore();
    // The page number has not moved on, and the loading flag is cleared despite the failure.
    expect(controller.state).toMatchObject({ currentPage: 1, isLoadingMore: false });

    // The answer reports success, but its pageNum is text. The newest handler is tried first, so
    // this one replaces the failing one above.
    standIn.server.use(
      route.post(BLOCK_LIST, () =>
        HttpResponse.json({
          code: 200,
          data: { pageNum: 'x', pageSize: 10, total: 1, pages: 1, records: [] },
        }),
      ),
    );
    await controller.load();
    expect(ids()).toHaveLength(10);
  });

  it('tells a failed first load from an empty list, and keeps the shown rows when a refresh fails', async () => {
    const failing = route.post(BLOCK_LIST, () => HttpResponse.json({ code: 500, msg: '忙' }));
    standIn.server.use(failing);
    await controller.load();
    expect(controller.state).toMatchObject({ users: [], loadFailed: true, isLoading: false });

    standIn.server.resetHandlers();
    await controller.load();
    expect(controller.state.loadFailed).toBe(false);

    standIn.server.use(failing);
    await controller.load();
    expect(ids()).toHaveLength(10);
    // The refresh did fail, but loadFailed also requires an empty list, and ten rows are still
    // shown.
    expect(controller.state.loadFailed).toBe(false);
  });

  it('keeps the row and the count when the server refuses the unblock', async () => {
    await controller.load();
    standIn.server.use(
      route.post('*/api/report/block/toggle', () => HttpResponse.json({ code: 500, msg: '忙' })),
    );
    const user = controller.state.users[0]!;
    expect(await controller.unblock(user)).toBe(false);
    expect(ids()).toContain(user.targetId);
    // The total is lowered only after the server has accepted the unblock.
    expect(privacyCount()).toBe(12);
  });
});
