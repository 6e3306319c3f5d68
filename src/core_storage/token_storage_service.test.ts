/*
 * Runs the token service against a fake secure store. Because the token is cached per instance, a
 * second service on the same store plays the part of a restarted app, and the store's dump shows
 * what was persisted apart from that cache.
 */
import { describe, expect, it } from 'vitest';
import { fakeSecureStore } from '../platform/secure_store';
import { TokenStorageService } from './token_storage_service';

describe('TokenStorageService', () => {
  it('keeps a saved token for the next run and forgets it on delete', async () => {
    const store = fakeSecureStore();
    await new TokenStorageService(store).saveToken(' t1 ');
    const nextRun = new TokenStorageService(store);
    expect(await nextRun.getToken()).toBe(' t1 ');
    await nextRun.deleteToken();
    expect(await nextRun.getToken()).toBeNull();
    expect(store.dump()).toEqual({});
  });

  it.each([[''], ['   ']])('treats a blank token %j as signed out, stored or saved', async (blank) => {
    expect(await new TokenStorageService(fakeSecureStore({ auth_token: blank })).getToken()).toBeNull();
    const store = fakeSecureStore({ auth_token: 'old' });
    const service = new TokenStorageService(store);
    // Saving a blank goes through deleteToken, so the old entry is removed and not overwritten
    // with blanks.
    await service.saveToken(blank);
    expect(await service.getToken()).toBeNull();
    expect(store.dump()).toEqual({});
  });

  it('changes the running state even when the write fails', async () => {
    const store = fakeSecureStore();
    store.failWrites = true;
    const service = new TokenStorageService(store);
    // The field is set before the write is awaited, so the caller gets the rejection while t2
    // stays readable from memory.
    await expect(service.saveToken('t2')).rejects.toThrow();
    expect(await service.getToken()).toBe('t2');
  });
});
