/*
 * Pins down how records from different sources combine in the note store: list pages fill gaps,
 * details overwrite, and the user's own list leaves marks that a later merge uses up. Each test
 * seeds a cell, runs one or more merges and reads the cell again, and some also count how often
 * watchers were told, since needless writes matter as much as wrong values. The store is new for
 * every test, but the marks for missing flags and owners live in the providers module and outlast
 * it. A test that reuses an id from the own list tests can therefore meet a mark left by an
 * earlier one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { userChanged } from '../../auth_session/user_change';
import { createAppStore, type AppStore } from '../../platform/state';
import type { HomeNoteListItem } from '../home/home_note_list_item';
import { NoteEntity } from './note_entity';
import {
  batchUpsertNoteEntities,
  batchUpsertNoteEntitiesFromRef,
  batchUpsertOwnNoteEntities,
  myCollectedNoteIdsProvider,
  NoteIdListNotifier,
  noteEntityProvider,
  setAuthorOfStoredNotes,
  upsertNoteEntity,
} from './note_entity_providers';

const note = (noteId: number, fields: Parameters<NoteEntity['copyWith']>[0] = {}) =>
  NoteEntity.minimal(noteId, fields);
/**
 * Sets every field a list merge can fill. The type has to be 2, because a stored type of 1 still
 * counts as open to change.
 */
const FULL = {
  videoUrl: 'v',
  imageUrls: ['i'],
  title: 't',
  content: 'c',
  coverUrl: 'cv',
  noteType: 2,
  files: [{ fileId: 'f', fileType: 1, sort: 0 }],
  coverFileId: 'p',
  exhibitPosterUrl: 'pu',
  videoCover: ['vc'],
  videoFileId: 'm',
};

let store: AppStore;
beforeEach(() => {
  store = createAppStore();
});

/** How often each note's watchers were told. */
function notifications(ids: number[]): Map<number, number> {
  const counts = new Map(ids.map((id) => [id, 0]));
  for (const id of ids) store.watch(noteEntityProvider(id), () => counts.set(id, counts.get(id)! + 1));
  return counts;
}

describe('list merge', () => {
  it('skips ids of 0 or less and returns the others in input order, twice when given twice', () => {
    // The second 8 finds the first already stored and adds nothing, yet its id is still returned,
    // so the result follows the page and not the writes.
    expect(batchUpsertNoteEntities(store, [note(0), note(-3), note(8), note(2), note(8)])).toEqual([8, 2, 8]);
    expect(store.read(noteEntityProvider(0))).toBeNull();
  });

  it('writes nothing and tells no one for notes whose fillable fields are all set', () => {
    const ids = [1, 2, 3];
    batchUpsertNoteEntitiesFromRef(
      store,
      ids.map((id) => note(id, FULL)),
    );
    const stored = ids.map((id) => store.read(noteEntityProvider(id)));
    const told = notifications(ids);
    // The differing title and the 99 likes are ignored because the stored title isn't empty and
    // counters aren't filled from lists.
    expect(
      batchUpsertNoteEntitiesFromRef(
        store,
        ids.map((id) => note(id, { ...FULL, title: 'other', likeCount: 99 })),
      ),
    ).toEqual(ids);
    expect([...told.values()]).toEqual([0, 0, 0]);
    expect(ids.map((id) => store.read(noteEntityProvider(id)))).toEqual(stored);
  });

  // A single space is kept as a title because only the exact empty string counts as missing.
  // Location stays empty although the page has one, as it isn't among the fields a list fills. All
  // gaps are filled in one write, hence one notification.
  it('fills only what the stored note lacks; flags, counters and author never come from a list', () => {
    store.write(
      noteEntityProvider(1),
      note(1, { likeCount: 10, isLiked: true, title: ' ', videoUrl: 'mine', authorName: 'a' }),
    );
    const told = notifications([1]);
    batchUpsertNoteEntities(store, [
      note(1, { ...FULL, likeCount: 11, isLiked: false, authorName: 'b', location: 'x' }),
    ]);
    expect(told.get(1)).toBe(1);
    expect(store.read(noteEntityProvider(1))).toMatchObject({
      likeCount: 10,
      isLiked: true,
      title: ' ',
      videoUrl: 'mine',
      authorName: 'a',
      location: '',
      content: 'c',
      imageUrls: ['i'],
      videoFileId: 'm',
    });
  });

  // Only a stored type of 1 gives way, and it takes whatever other type comes in, even 0; a stored
  // 2 is not turned back into 1.
  it.each([
    [1, 2, 2],
    [2, 1, 2],
    [1, 0, 0],
  ])('a stored type %d meeting type %d becomes %d', (cached, incoming, expected) => {
    store.write(noteEntityProvider(1), note(1, { noteType: cached }));
    batchUpsertNoteEntities(store, [note(1, { noteType: incoming })]);
    expect(store.read(noteEntityProvider(1))!.noteType).toBe(expected);
  });
});

describe('detail merge', () => {
  // An empty cover URL and 0 likes are real answers from a detail and replace "cv" and 5. Empty
  // pictures, video and scope are skipped, so the stored ones stay. Video covers and type aren't
  // part of this merge at all.
  it('takes texts, author, flags and counters always, media only when given, and keeps the video covers', () => {
    store.write(noteEntityProvider(1), note(1, { ...FULL, likeCount: 5, scopeUserIds: [4] }));
    upsertNoteEntity(
      store,
      note(1, { title: '新', coverUrl: '', likeCount: 0, videoCover: ['other'], noteType: 1 }),
    );
    expect(store.read(noteEntityProvider(1))).toMatchObject({
      title: '新',
      coverUrl: '',
      likeCount: 0,
      imageUrls: ['i'],
      videoUrl: 'v',
      scopeUserIds: [4],
      videoCover: ['vc'],
      noteType: 2,
    });
  });

  // The second merge does build a new record, but `equals` finds it the same as the stored one and
  // the write is skipped.
  it('stores an unknown note as it comes, and writes nothing when the detail changes nothing', () => {
    upsertNoteEntity(store, note(1, { title: 't' }));
    const told = notifications([1]);
    upsertNoteEntity(store, note(1, { title: 't' }));
    expect(told.get(1)).toBe(0);
    upsertNoteEntity(store, note(0, { title: 'x' }));
    expect(store.read(noteEntityProvider(0))).toBeNull();
  });
});

describe('records', () => {
  it('copyWith with nothing gives an equal record that is a new object; files compare by value', () => {
    const a = note(1, FULL);
    const b = a.copyWith({});
    expect([b === a, b.equals(a)]).toEqual([false, true]);
    // The file here is a new object in a new list, so this passes only because files are compared
    // by content.
    expect(a.equals(a.copyWith({ files: [{ fileId: 'f', fileType: 1, sort: 0 }] }))).toBe(true);
    expect(a.equals(a.copyWith({ imageUrls: ['i', 'j'] }))).toBe(false);
  });

  it('writes the JSON map without files and scope, in declaration order', () => {
    const keys = Object.keys(note(1).toJson());
    expect(keys).toHaveLength(24);
    // Index 23 is `isPublic` because `scopeUserIds`, the last declared field, is left out.
    expect([keys[0], keys[23]]).toEqual(['noteId', 'isPublic']);
    expect(note(1).toString()).toMatch(/^NoteEntity\(noteId: 1, noteType: 1, title: , /);
  });
});

describe('collected ids and a change of user', () => {
  // Prepending doesn't look for duplicates, so 5 onto [5, 7] gives [5, 5, 7]; removing 5 then
  // takes out both copies. Removing the absent 9 leaves [7] but still puts in a new list.
  it('prepends and removes, always into a new list', () => {
    const ids = new NoteIdListNotifier(store);
    store.write(myCollectedNoteIdsProvider, [5, 7]);
    ids.prepend(5);
    expect(store.read(myCollectedNoteIdsProvider)).toEqual([5, 5, 7]);
    ids.remove(5);
    const before = store.read(myCollectedNoteIdsProvider);
    ids.remove(9);
    expect(store.read(myCollectedNoteIdsProvider)).toEqual([7]);
    expect(store.read(myCollectedNoteIdsProvider)).not.toBe(before);
  });

  it('forgets the previous user’s notes and collected ids', () => {
    batchUpsertNoteEntities(store, [note(1, { isLiked: true })]);
    store.write(myCollectedNoteIdsProvider, [1]);
    // Runs the reset that the providers module registers when it is imported. Cells are set to
    // null, not dropped, so their watchers see the note go.
    userChanged(store);
    expect(store.read(noteEntityProvider(1))).toBeNull();
    expect(store.read(myCollectedNoteIdsProvider)).toEqual([]);
  });
});

describe('notes first stored from the own list', () => {
  const own = (noteId: number) =>
    ({ noteId, title: '我的', likeCount: 4, isLiked: false, authorUserId: 0 }) as HomeNoteListItem;
  // `fromListItem` reads many more fields than `own` gives, so the spread of a minimal record
  // supplies the rest. The order matters: the values of `own` must come last to win.
  const ownItem = (noteId: number) => ({ ...NoteEntity.minimal(noteId), ...own(noteId) }) as never;
  const listed = (noteId: number, fields: Parameters<NoteEntity['copyWith']>[0]) =>
    note(noteId, { title: '列表', authorUserId: 7, ...fields });

  // The first feed page after the own list replaces all five flags and counters, so 4 likes become
  // 9, while the title is already filled and stays. That page uses up the mark, so the next one
  // with 1 like changes nothing.
  it('take the signed-in user as author, then the flags and counters of the next list that reads them, once', () => {
    batchUpsertOwnNoteEntities(store, [{ ...NoteEntity.minimal(1), ...own(1) } as never], 7);
    expect(store.read(noteEntityProvider(1))).toMatchObject({
      authorUserId: 7,
      isLiked: false,
      likeCount: 4,
    });

    const flags = { isLiked: true, isCollected: true, likeCount: 9, collectionCount: 3, commentCount: 2 };
    batchUpsertNoteEntities(store, [listed(1, flags)]);
    expect(store.read(noteEntityProvider(1))).toMatchObject({ ...flags, title: '我的' });

    // Later lists only fill what is missing, as for every other note.
    batchUpsertNoteEntities(store, [listed(1, { isLiked: false, likeCount: 1 })]);
    expect(store.read(noteEntityProvider(1))).toMatchObject({ isLiked: true, likeCount: 9 });
  });

  it.each([
    ['an own list that knows the id', () => batchUpsertOwnNoteEntities(store, [ownItem(3)], 7)],
    [
      'a new name of the signed-in user',
      () => setAuthorOfStoredNotes(store, 7, { name: '新名', avatarUrl: 'a' }),
    ],
  ])('stored before the user id was known, take it from %s', (_, learn) => {
    // Owner id 0 stores the note without an author and marks it as the user's own. Both ways of
    // learning the id then claim it; a list merge alone would not, since the author isn't a field
    // it fills.
    batchUpsertOwnNoteEntities(store, [ownItem(3)], 0);
    expect(store.read(noteEntityProvider(3))?.authorUserId).toBe(0);
    learn();
    expect(store.read(noteEntityProvider(3))?.authorUserId).toBe(7);
    // Reaches the note only because its author is now 7; notes of other authors are passed over.
    setAuthorOfStoredNotes(store, 7, { name: '又一个名', avatarUrl: 'b' });
    expect(store.read(noteEntityProvider(3))).toMatchObject({ authorName: '又一个名', authorAvatarUrl: 'b' });
  });

  // Only a note that the own list stores first is marked for missing flags. This one was already
  // there, so the last page may not replace its 9 likes with 1.
  it('leave a note already known from a feed as it was', () => {
    batchUpsertNoteEntities(store, [listed(2, { isLiked: true, likeCount: 9 })]);
    batchUpsertOwnNoteEntities(store, [{ ...NoteEntity.minimal(2), ...own(2) } as never], 7);
    batchUpsertNoteEntities(store, [listed(2, { isLiked: false, likeCount: 1 })]);
    expect(store.read(noteEntityProvider(2))).toMatchObject({ isLiked: true, likeCount: 9, authorUserId: 7 });
  });
});
