/*
 * Checks that the deferred blocked-users service loads on first use, keeps its calls in order and
 * recovers from a failed load. The fake service logs its writes in `order`, and the mocked loader
 * counts its calls or fails the first one.
 */
import { describe, expect, it, vi } from 'vitest';
import type { BlockedUsers } from '../core_storage/blocked_users_cell';
import { DeferredBlockedUsers } from './deferred_blocked_users';

function fakeService(): BlockedUsers & { order: string[] } {
  const order: string[] = [];
  return {
    order,
    blockUser: async (id) => void order.push(`block ${id}`),
    unblockUser: async (id) => void order.push(`unblock ${id}`),
    getBlockedUserIds: async () => new Set([7]),
    getBlacklist: vi.fn(),
  };
}

describe('blocked users before the service has loaded', () => {
  it('loads the service once, on first use, and keeps the order of the calls', async () => {
    const service = fakeService();
    const load = vi.fn(async () => service);
    const deferred = new DeferredBlockedUsers(load);
    expect(load).not.toHaveBeenCalled();

    // All three calls start before the load has resolved, so they wait on the same promise and go
    // on in call order.
    await Promise.all([deferred.blockUser(1), deferred.unblockUser(2), deferred.blockUser(3)]);
    expect(service.order).toEqual(['block 1', 'unblock 2', 'block 3']);
    expect(await deferred.getBlockedUserIds()).toEqual(new Set([7]));
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('reports a failed load to the caller and tries again on the next call', async () => {
    const service = fakeService();
    const load = vi
      .fn<() => Promise<BlockedUsers>>()
      .mockRejectedValueOnce(new Error('chunk'))
      .mockResolvedValue(service);
    const deferred = new DeferredBlockedUsers(load);
    await expect(deferred.blockUser(1)).rejects.toThrow('chunk');
    // The failed promise was dropped, so this call runs the loader again and gets its second
    // answer.
    await deferred.blockUser(1);
    expect(service.order).toEqual(['block 1']);
  });
});
