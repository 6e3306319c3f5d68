// The detail cell and the media headers against the stand-in.
import { http as route, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { NINE_PICTURE_NOTE_ID } from '../../../devserver/seed/note_details';
import { userChanged } from '../../auth_session/user_change';
import { tokenStorageServiceProvider } from '../../core_storage/token_storage_service';
import { fakeSecureStore, setSecureStore } from '../../platform/secure_store';
import { createAppStore, setAppStore, type AppStore } from '../../platform/state';
import { noteEntityProvider } from '../../shared_models/note/note_entity_providers';
import { signInAs, useStandIn } from '../../testing/stand_in';
import {
  headersForUrl,
  headersForUrls,
  noteDetailProvider,
  noteMediaHeadersProvider,
  retryNoteDetailIfFailed,
} from './note_detail_providers';

const standIn = useStandIn();
let store: AppStore;

// Each test gets a new store and a session for user 10001, so a detail kept by one test is not
// seen by the next. The store must also be set as the app store: noteDetailProvider merges into
// appStore(), while the tests read from this variable.
beforeEach(() => {
  setSecureStore(fakeSecureStore({ auth_token: signInAs(standIn, 10001) }));
  store = setAppStore(createAppStore());
});

describe('noteDetailProvider', () => {
  it('fetches once per run and merges the detail into the note store', async () => {
    const detail = await store.read(noteDetailProvider(NINE_PICTURE_NOTE_ID));
    expect(detail.files).toHaveLength(9);
    // The merge runs before the detail promise resolves, so the entity is there without further
    // waiting.
    expect(store.read(noteEntityProvider(NINE_PICTURE_NOTE_ID))?.title).toBe(detail.title);
    // toBe asks for the very same object, which a second fetch would not give.
    expect(await store.read(noteDetailProvider(NINE_PICTURE_NOTE_ID))).toBe(detail);
  });

  it('keeps no failure: opening the note again asks once more', async () => {
    const id = NINE_PICTURE_NOTE_ID;
    standIn.server.use(route.post('*/api/note/take/detail', () => HttpResponse.error(), { once: true }));
    // The failure has to be awaited first: the id enters the set of failed notes only then, and
    // without it the retry does nothing.
    await expect(store.read(noteDetailProvider(id))).rejects.toBeDefined();
    retryNoteDetailIfFailed(store, id);
    expect((await store.read(noteDetailProvider(id))).noteId).toBe(id);
  });

  it('shows a missing note as a failure', async () => {
    await expect(store.read(noteDetailProvider(424242))).rejects.toThrow();
  });
});

describe('media headers', () => {
  it('reads the token anew for the next signed-in user', async () => {
    expect(await store.read(noteMediaHeadersProvider)).toMatchObject({ Authorization: expect.any(String) });
    await store.read(tokenStorageServiceProvider).deleteToken();
    // The headers cell depends on the user epoch, not on the token storage, so deleting the token
    // alone would not make it compute again.
    userChanged(store);
    // toEqual shows that without a token the Authorization key is absent, not empty.
    expect(await store.read(noteMediaHeadersProvider)).toEqual({ 'X-Client-Type': expect.any(String) });
  });

  it.each([
    ['the backend over https', 'https://api.example.com/file/a.mp3', true],
    ['another host', 'https://evil.example.net/a.mp3', false],
    ['the backend over plain http', 'http://api.example.com/file/a.mp3', false],
    ['no URL at all', 'not a url', false],
  ])('sends the token to %s: %s', (_name, url, sent) => {
    const headers = { 'X-Client-Type': '1', Authorization: 't' };
    const one = headersForUrl(headers, url, 'https://api.example.com');
    expect('Authorization' in one).toBe(sent);
    expect(one['X-Client-Type']).toBe('1');
    const mixed = [url, 'https://api.example.com/file/b.jpg'];
    // The second URL is the backend's own, so the result depends on the first: one URL that may
    // not get the token withholds it from the whole list.
    expect('Authorization' in headersForUrls(headers, mixed, 'https://api.example.com')).toBe(sent);
  });
});
