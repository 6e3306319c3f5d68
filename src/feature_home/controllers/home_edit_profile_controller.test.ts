/*
 * Runs the profile form controller against an msw-backed server whose user and file records the
 * tests read back, while a request listener records the paths asked for. Each case opens an
 * editor, waits for the load its constructor starts, edits or picks, then saves and checks the
 * outcome. The store and the path list are made anew before each test, whereas the media picker is
 * a shared setting that has to be put back afterwards. Held and one-time answers produce an
 * overlapping save, a failed load and a refused update on demand.
 */
import { http as route, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fakeMediaPicker, mediaPicker, setMediaPicker } from '../../platform/media_picker';
import type { AppStore } from '../../platform/state';
import { holdAnswers } from '../../testing/held_answers';
import { NoteEntity } from '../../shared_models/note/note_entity';
import { batchUpsertNoteEntities, noteEntityProvider } from '../../shared_models/note/note_entity_providers';
import { UserProfileEntity } from '../../shared_models/user/user_profile_entity';
import {
  upsertUserProfileEntity,
  userProfileEntityProvider,
} from '../../shared_models/user/user_profile_entity_providers';
import { signedInRootStore, useStandIn } from '../../testing/stand_in';
import { HomeEditProfileController, NICKNAME_REQUIRED } from './home_edit_profile_controller';

const standIn = useStandIn();
const ME = 10001;
const OTHER = 10002;
/**
 * Read once before a test swaps in a fake, so there is a real value to restore.
 */
const galleryBefore = mediaPicker();
let store: AppStore;
let paths: string[];

/**
 * Looks the user up on every call, so an expectation after a save sees the server's record as it
 * is then.
 */
const me = () => standIn.db.users.get(ME)!;

/**
 * The constructor starts the load without giving back a promise, so this polls the state. It
 * returns on 'failed' as well as on 'ready'; a test that needs loaded values must not assume them.
 */
async function openEditor() {
  const editor = new HomeEditProfileController(store);
  await expect.poll(() => editor.state.load).not.toBe('loading');
  return editor;
}

beforeEach(() => {
  store = signedInRootStore(standIn, ME);
  paths = [];
  // The listener pushes into whatever array `paths` holds at that moment. One left from an earlier
  // test would record each request twice, and the exact path lists below would no longer match.
  standIn.server.events.removeAllListeners();
  standIn.server.events.on('request:start', ({ request }) => void paths.push(new URL(request.url).pathname));
});
afterEach(() => setMediaPicker(galleryBefore));

describe('HomeEditProfileController', () => {
  it('saves the trimmed values and the loaded avatar unchanged, without an upload', async () => {
    // Taken before the save, because afterwards the record could only be compared with itself.
    const avatar = me().avatarFileId;
    const editor = await openEditor();
    expect(editor.state).toMatchObject({ load: 'ready', nickname: me().nickname });
    editor.setNickname('  新的名字 ');
    editor.setSignature('  喜欢看展  ');
    expect(await editor.save()).toEqual({ kind: 'saved' });
    expect(me()).toMatchObject({ nickname: '新的名字', bio: '喜欢看展', avatarFileId: avatar });
    expect(paths).not.toContain('/file/io/upload');
  });

  it('uploads a picked avatar first and saves its new file id', async () => {
    setMediaPicker(fakeMediaPicker({ pick: [{ kind: 'image', name: 'me.jpg' }] }));
    const editor = await openEditor();
    await editor.pickAvatar();
    expect(await editor.save()).toEqual({ kind: 'saved' });
    // Opening the editor has already asked for the user's info, so only the end of the list is
    // compared. The order matters: the update carries the file id that the upload returns.
    expect(paths.slice(-2)).toEqual(['/file/io/upload', '/user/ruzo/user/update']);
    expect(standIn.db.files.get(me().avatarFileId)?.name).toBe('me.jpg');
  });

  it('uploads and saves once when "保存" is tapped again while saving', async () => {
    setMediaPicker(fakeMediaPicker({ pick: [{ kind: 'image', name: 'me.jpg' }] }));
    // With the upload's answer held back, the first save stays at its await with `saving` set to
    // true.
    const upload = holdAnswers(standIn.server, 'post', '*/file/io/upload');
    const editor = await openEditor();
    await editor.pickAvatar();
    const first = editor.save();
    await upload.arrived();
    // The guard in save() runs synchronously at the call, so this one has settled on 'ignored'
    // before the upload is released.
    const second = editor.save();
    upload.releaseAll();
    expect(await Promise.all([first, second])).toEqual([{ kind: 'saved' }, { kind: 'ignored' }]);
    expect(paths.filter((p) => p === '/file/io/upload' || p === '/user/ruzo/user/update')).toEqual([
      '/file/io/upload',
      '/user/ruzo/user/update',
    ]);
  });

  it('refuses a nickname of spaces without a request', async () => {
    const editor = await openEditor();
    // Three spaces trim to an empty name, which is refused before `saving` is set and before
    // anything is sent.
    editor.setNickname('   ');
    expect(await editor.save()).toEqual({ kind: 'refused', message: NICKNAME_REQUIRED });
    expect(paths).not.toContain('/user/ruzo/user/update');
  });

  it('after a failed load saves nothing until a retry has loaded the values', async () => {
    // Answers one request only, so the retry further down reaches the usual handler and succeeds.
    standIn.server.use(
      route.get('*/user/ruzo/user/info', () => HttpResponse.json({ code: 500, msg: '忙' }), { once: true }),
    );
    const editor = await openEditor();
    expect(editor.state.load).toBe('failed');
    // Typing still works after a failed load, but the signature is still the initial empty string.
    // Saving now would send that blank over the stored one, which is why save() demands 'ready'.
    editor.setNickname('会清空签名的名字');
    expect(await editor.save()).toEqual({ kind: 'ignored' });
    expect(paths).not.toContain('/user/ruzo/user/update');

    await editor.load();
    // The retry replaces the typed name with the loaded one, so the form again matches the server.
    expect(editor.state).toMatchObject({ load: 'ready', nickname: me().nickname });
  });

  it('passes the server refusal on, and saves again after it', async () => {
    standIn.server.use(
      route.post('*/user/ruzo/user/update', () => HttpResponse.json({ code: 500, msg: '昵称已被占用' }), {
        once: true,
      }),
    );
    const editor = await openEditor();
    // save() has a finally but no catch: the server's text reaches the caller, and `saving` is
    // still reset. Without that reset the second save would be ignored.
    await expect(editor.save()).rejects.toThrow('昵称已被占用');
    expect(editor.state.saving).toBe(false);
    expect(await editor.save()).toEqual({ kind: 'saved' });
  });

  it("after a save shows the new name and avatar on the user's stored notes, and only on theirs", async () => {
    const authored = (noteId: number, authorUserId: number, authorName: string) =>
      NoteEntity.minimal(noteId, { authorUserId, authorName, authorAvatarUrl: `old-${authorName}` });
    batchUpsertNoteEntities(store, [authored(91, ME, '旧名字'), authored(92, OTHER, '别人')]);
    // The controller copies the new values onto a profile record it finds in the store and creates
    // none, so one has to be there first.
    upsertUserProfileEntity(store, UserProfileEntity.minimal(ME, false).copyWith({ nickName: '旧名字' }));
    setMediaPicker(fakeMediaPicker({ pick: [{ kind: 'image', name: 'me.jpg' }] }));
    const editor = await openEditor();
    await editor.pickAvatar();
    editor.setNickname('新名字');
    expect(await editor.save()).toEqual({ kind: 'saved' });

    const fileId = me().avatarFileId;
    // The note holds a resolved picture address rather than the bare file id, so the test looks
    // for the id inside it.
    expect(store.read(noteEntityProvider(91))).toMatchObject({
      authorName: '新名字',
      authorAvatarUrl: expect.stringContaining(`fileUniqueId=${fileId}`),
    });
    expect(store.read(userProfileEntityProvider(ME))).toMatchObject({
      nickName: '新名字',
      avatarFileId: fileId,
    });
    expect(store.read(noteEntityProvider(92))).toMatchObject({
      authorName: '别人',
      authorAvatarUrl: 'old-别人',
    });
    // A list answer that still names the old author fills nothing back in.
    batchUpsertNoteEntities(store, [authored(91, ME, '旧名字')]);
    expect(store.read(noteEntityProvider(91))?.authorName).toBe('新名字');
  });
});
