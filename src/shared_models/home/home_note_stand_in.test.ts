// The repositories and the optimistic controllers against the stand-in backend's seed.
import { beforeEach, describe, expect, it } from 'vitest';
import { FIRST_CONTENT_ID } from '../../../devserver/seed/contents';
import { fakeSecureStore, setSecureStore } from '../../platform/secure_store';
import { createAppStore, setAppStore, type AppStore } from '../../platform/state';
import { signInAs, useStandIn } from '../../testing/stand_in';
import { InteractionController } from '../note/interaction_controller';
import { NoteEntity } from '../note/note_entity';
import { batchUpsertNoteEntitiesFromRef, noteEntityProvider } from '../note/note_entity_providers';
import { UserFollowController } from '../user/user_follow_controller';
import { homeContentRepositoryProvider } from './home_content_repository';
import { homeNoteRepositoryProvider } from './home_note_repository';

/**
 * Shared by the whole file: the tests sign in on it and also look into its `db` to compare answers
 * with the stored notes.
 */
const standIn = useStandIn();
/**
 * The signed-in user in each test, and so the expected author of a saved note and the target of
 * the refused self-follow.
 */
const ME = 10001;
let store: AppStore;

// The token goes into the secure store before the new app store is made, so whatever reads the
// session finds the user signed in. A new store per test keeps cells and note entities from
// leaking into the next one.
beforeEach(() => {
  setSecureStore(fakeSecureStore({ auth_token: signInAs(standIn, ME) }));
  store = setAppStore(createAppStore());
});

/**
 * A function, not a constant, because `store` is replaced before each test and a repository kept
 * from an earlier one would belong to the old store.
 */
const notes = () => store.read(homeNoteRepositoryProvider);

describe('notes on the stand-in', () => {
  // The loop ends on `hasNextPage` alone, so a feed that never reports its last page would hang
  // until the timeout. Ids go into a set: a server repeating one page would fail the count of more
  // than 30 distinct notes.
  it('pages through the home feed until the last page', async () => {
    const seen = new Set<number>();
    let page = 1;
    for (;;) {
      const result = await notes().getHomeNotePage(page);
      result.notes.forEach((n) => seen.add(n.noteId));
      if (!result.pageInfo.hasNextPage) break;
      page += 1;
    }
    expect(page).toBeGreaterThan(3);
    expect(seen.size).toBeGreaterThan(30);
  });

  it('lists city notes of that city only, and the followed authors’ notes', async () => {
    const city = await notes().getInformationFollowPage(3, 1, '上海');
    // Without this check an empty page would pass the next comparison, as two empty lists are
    // equal. The city is then looked up in the backend's own records instead of being taken from
    // the answer.
    expect(city.notes.length).toBeGreaterThan(0);
    expect(city.notes.map((n) => standIn.db.notes.get(n.noteId)?.location)).toEqual(
      city.notes.map(() => '上海'),
    );
    const followed = await notes().getInformationFollowPage(2, 1);
    const authors = new Set(followed.notes.map((n) => n.authorUserId));
    expect([...authors].every((id) => id >= 10002 && id <= 10005)).toBe(true);
  });

  it('saves a draft, counts it, publishes it for review, reads it back and deletes it', async () => {
    // Taken first because the seed may already hold drafts; the later check is for one more than
    // this, not for a fixed number.
    const drafts = await notes().getMyDraftCount();
    const id = await notes().createOrModifyNote({
      title: '新笔记',
      noteType: 1,
      content: '内容',
      topic: '看展',
      location: '上海',
      isPublic: 1,
      isDraft: 1,
      fileList: [{ fileId: 'f_img_04', fileType: 1, sort: 0 }],
      exhibitionPeriodType: 0,
      scopeUserIds: [],
    });
    expect(id).not.toBeNull();
    expect(await notes().getMyDraftCount()).toBe(drafts + 1);
    const detail = await notes().getNoteDetail(id!);
    expect([detail.noteId, detail.title, detail.authorUserId]).toEqual([id, '新笔记', ME]);
    await notes().deleteNote(id!);
    // Proves the deletion through a second read. The expected text is the backend's own message,
    // not the repository's fallback for a failed detail.
    await expect(notes().getNoteDetail(id!)).rejects.toMatchObject({ message: '笔记不存在或已删除' });
  });

  it('reads cities in order and contacts with their mutual follows', async () => {
    const cities = await notes().getRegions();
    expect(cities[0]!.regionName).toBe('上海');
    const contacts = await notes().getVisibilityContacts();
    expect(contacts.some((c) => c.isMutualFollow)).toBe(true);
  });

  it('reads a lecture with its creator and topics', async () => {
    const lecture = await store.read(homeContentRepositoryProvider).getAudioContentDetail(FIRST_CONTENT_ID);
    expect(lecture.topics).toEqual(['艺术讲座']);
    expect(lecture.creatorUserId).toBeGreaterThan(0);
  });
});

describe('interactions on the stand-in', () => {
  it('a like shows in the liked list and the detail; a like of a missing note rolls back', async () => {
    const page = await notes().getHomeNotePage(1);
    const first = page.notes[0]!;
    // Loads the page into the note entities before the like, so the controller starts from the
    // listed state and count.
    batchUpsertNoteEntitiesFromRef(store, page.notes.map(NoteEntity.fromListItem));
    const controller = new InteractionController(store);
    await controller.toggleLike(first.noteId);
    expect((await notes().getMyLikeOrCollectNoteList(1, 1)).map((n) => n.noteId)).toContain(first.noteId);
    // Compared with the count from the page read before the like. It holds as long as the seed's
    // first note is not already liked by this user, since a toggle would then take the like away.
    expect((await notes().getNoteDetail(first.noteId)).likeCount).toBe(first.likeCount + 1);

    const errors: string[] = [];
    // No entity was loaded for this id, so the state after the rollback is unliked with a count of
    // 0. The failure arrives through `onError`, exactly once, and the awaited call itself does not
    // reject.
    await controller.toggleLike(999999, { receivedUserId: 10002, onError: (m) => errors.push(m) });
    expect(store.read(noteEntityProvider(999999))).toMatchObject({ isLiked: false, likeCount: 0 });
    expect(errors).toEqual(['笔记不存在或已删除']);
  });

  it('a follow reaches the followed feed; following oneself is refused and rolled back', async () => {
    // Walks the whole followed feed on each call, because a newly followed author's notes may
    // stand on any page.
    const authorsOf = async () => {
      const authors = new Set<number>();
      for (let page = 1; ; page++) {
        const result = await notes().getInformationFollowPage(2, page);
        result.notes.forEach((n) => authors.add(n.authorUserId));
        if (!result.pageInfo.hasNextPage) return authors;
      }
    };
    // Establishes that the author is absent beforehand; otherwise the check after the follow would
    // prove nothing.
    expect((await authorsOf()).has(10012)).toBe(false);
    await new UserFollowController(store, { userId: 10012 }).toggleFollow();
    expect((await authorsOf()).has(10012)).toBe(true);
    const self = new UserFollowController(store, { userId: ME });
    // Unlike the like above, a refused follow rejects to its caller. The state is read after the
    // rejection, when the optimistic change must already be undone.
    await expect(self.toggleFollow()).rejects.toMatchObject({ message: '不能关注自己' });
    expect(self.state.isFollowing).toBe(false);
  });
});
