/**
 * The note store: one cell per id for the whole run, so every screen shows the same state of a note.
 * Contents, exhibitions in the viewing hall and artworks keep their counters here too, under their
 * own server ids. A write happens only when a record really changed, so views of unchanged notes
 * are not told.
 */
import { onUserChange } from '../../auth_session/user_change';
import { logger } from '../../platform/logger';
import { family, valueCell, type Ref } from '../../platform/state';
import type { HomeNoteListItem } from '../home/home_note_list_item';
import { NoteEntity, type NoteEntityChanges } from './note_entity';

export const noteEntityProvider = family((_id: number) => valueCell<NoteEntity | null>(null));

/** The notes the user collected during this run, newest first. */
export const myCollectedNoteIdsProvider = valueCell<readonly number[]>([], 'myCollectedNoteIdsProvider');

const log = logger('NoteEntity');
const URL_CUT = 40;
const cut = (url: string) => `"${url.slice(0, URL_CUT)}"`;
const PLAIN_NOTE_TYPE = 1;

/**
 * Notes first stored from the user's own list, which reads no like or collect flags and no collect
 * or comment counts: the next list page that does read them fills them in, once.
 */
const withoutFlags = new Set<number>();

/**
 * Notes first stored from the user's own list before the signed-in user's id was known: they are
 * that user's, and take the id once an own list or a new name of the user brings it.
 */
const withoutOwner = new Set<number>();

const TEXTS_TO_FILL = [
  'videoUrl',
  'title',
  'content',
  'coverUrl',
  'coverFileId',
  'exhibitPosterUrl',
  'videoFileId',
] as const;
const LISTS_TO_FILL = ['imageUrls', 'files', 'videoCover'] as const;
type Fillable = (typeof TEXTS_TO_FILL)[number] | (typeof LISTS_TO_FILL)[number] | 'noteType';

/**
 * What a list page adds to a stored note: only what the record lacks, and a plain note may learn
 * its type. Returns the stored record itself when nothing is filled, without building anything,
 * since most notes of a page are already known.
 */
function fillEmptyFields(cached: NoteEntity, incoming: NoteEntity): NoteEntity {
  let changes: Partial<Record<Fillable, unknown>> | null = null;
  for (const key of TEXTS_TO_FILL) {
    if (cached[key] === '' && incoming[key] !== '') (changes ??= {})[key] = incoming[key];
  }
  for (const key of LISTS_TO_FILL) {
    if (cached[key].length === 0 && incoming[key].length > 0) (changes ??= {})[key] = incoming[key];
  }
  if (cached.noteType === PLAIN_NOTE_TYPE && incoming.noteType !== PLAIN_NOTE_TYPE) {
    (changes ??= {}).noteType = incoming.noteType;
  }
  return changes === null ? cached : cached.copyWith(changes as NoteEntityChanges);
}

function fillFlags(cached: NoteEntity, incoming: NoteEntity): NoteEntity {
  return cached.copyWith({
    isLiked: incoming.isLiked,
    isCollected: incoming.isCollected,
    likeCount: incoming.likeCount,
    collectionCount: incoming.collectionCount,
    commentCount: incoming.commentCount,
  });
}

function batchUpsert(
  ref: Ref,
  entities: readonly NoteEntity[],
  verbose: boolean,
  readsFlags = true,
): number[] {
  if (verbose) log.debug(`[batchUpsert] processing ${entities.length} entities`);
  const handled: number[] = [];
  for (const incoming of entities) {
    const id = incoming.noteId;
    if (id <= 0) continue;
    const cell = noteEntityProvider(id);
    const cached = ref.read(cell);
    if (cached === null) {
      if (verbose) log.debug(`[batchUpsert] noteId=${id} NEW videoUrl=${cut(incoming.videoUrl)}`);
      ref.write(cell, incoming);
      if (!readsFlags) withoutFlags.add(id);
    } else {
      let merged = fillEmptyFields(cached, incoming);
      if (readsFlags && withoutFlags.delete(id)) merged = fillFlags(merged, incoming);
      if (merged !== cached) {
        if (verbose) {
          log.debug(
            `[batchUpsert] noteId=${id} MERGED existing.videoUrl=${cut(cached.videoUrl)}` +
              ` newEntity.videoUrl=${cut(incoming.videoUrl)} merged.videoUrl=${cut(merged.videoUrl)}`,
          );
        }
        ref.write(cell, merged);
      }
    }
    handled.push(id);
  }
  return handled;
}

/** Merges one page of list records (made with `fromListItem`); returns the ids handled, in input order. */
export function batchUpsertNoteEntities(ref: Ref, entities: readonly NoteEntity[]): number[] {
  return batchUpsert(ref, entities, true);
}

/**
 * Merges a page of the user's own notes or drafts. That list names no author, so the signed-in
 * user is set as one (a like then has a receiver); its missing flags are filled by a later list.
 */
export function batchUpsertOwnNoteEntities(
  ref: Ref,
  items: readonly HomeNoteListItem[],
  ownerId: number,
): number[] {
  const entities = items.map((item) => NoteEntity.fromListItem({ ...item, authorUserId: ownerId }));
  const handled = batchUpsert(ref, entities, true, false);
  for (const id of handled) {
    if (ownerId > 0) claimOwner(ref, id, ownerId);
    else if (ref.read(noteEntityProvider(id))?.authorUserId === 0) withoutOwner.add(id);
  }
  return handled;
}

function claimOwner(ref: Ref, id: number, ownerId: number): void {
  if (!withoutOwner.delete(id)) return;
  const cell = noteEntityProvider(id);
  const note = ref.read(cell);
  if (note !== null && note.authorUserId === 0) ref.write(cell, note.copyWith({ authorUserId: ownerId }));
}

/** The same merge for a controller fetching a page; it writes no debug lines. */
export function batchUpsertNoteEntitiesFromRef(ref: Ref, entities: readonly NoteEntity[]): number[] {
  return batchUpsert(ref, entities, false);
}

/**
 * Merges the full note of the detail screen: texts, author, flags and counters from the detail,
 * media only where the detail has them, so pictures that only list pages know survive.
 */
export function upsertNoteEntity(ref: Ref, incoming: NoteEntity): void {
  const id = incoming.noteId;
  if (id <= 0) return;
  const cell = noteEntityProvider(id);
  const cached = ref.read(cell);
  withoutFlags.delete(id);
  if (cached === null) {
    log.debug(
      `[upsertNoteEntity] noteId=${id} NEW entity, videoUrl="${incoming.videoUrl}", imageUrls=${incoming.imageUrls.length}`,
    );
    ref.write(cell, incoming);
    return;
  }
  log.debug(
    `[upsertNoteEntity] noteId=${id} MERGE existing.videoUrl=${cut(cached.videoUrl)} entity.videoUrl="${incoming.videoUrl}"`,
  );
  const changes: NoteEntityChanges = {
    title: incoming.title,
    content: incoming.content,
    coverUrl: incoming.coverUrl,
    authorUserId: incoming.authorUserId,
    authorName: incoming.authorName,
    authorAvatarUrl: incoming.authorAvatarUrl,
    isLiked: incoming.isLiked,
    isCollected: incoming.isCollected,
    isFollow: incoming.isFollow,
    likeCount: incoming.likeCount,
    collectionCount: incoming.collectionCount,
    commentCount: incoming.commentCount,
    readCount: incoming.readCount,
    location: incoming.location,
    isPublic: incoming.isPublic,
    ...nonEmpty(incoming, [
      'imageUrls',
      'videoUrl',
      'files',
      'coverFileId',
      'exhibitPosterUrl',
      'videoFileId',
      'scopeUserIds',
    ]),
  };
  const merged = cached.copyWith(changes);
  log.debug(`[upsertNoteEntity] noteId=${id} RESULT merged.videoUrl=${cut(merged.videoUrl)}`);
  if (!merged.equals(cached)) ref.write(cell, merged);
}

function nonEmpty<K extends keyof NoteEntityChanges>(
  entity: NoteEntity,
  keys: readonly K[],
): Pick<NoteEntityChanges, K> {
  const picked: Partial<Pick<NoteEntityChanges, K>> = {};
  for (const key of keys) {
    const value = entity[key] as unknown as string | readonly unknown[];
    if (value.length > 0) (picked as Record<K, unknown>)[key] = value;
  }
  return picked as Pick<NoteEntityChanges, K>;
}

/** How an author is shown on the cards of their notes. */
export interface NoteAuthorLook {
  readonly name: string;
  readonly avatarUrl: string;
}

/**
 * After the signed-in user saved a new name or avatar: every stored note of theirs shows it at once.
 * List merges only fill empty fields, so without this the cards would keep the old author.
 */
export function setAuthorOfStoredNotes(ref: Ref, authorUserId: number, author: NoteAuthorLook): void {
  if (authorUserId <= 0) return;
  for (const id of [...withoutOwner]) claimOwner(ref, id, authorUserId);
  for (const id of noteEntityProvider.keys()) {
    const cell = noteEntityProvider(id);
    const note = ref.read(cell);
    if (note === null || note.authorUserId !== authorUserId) continue;
    if (note.authorName === author.name && note.authorAvatarUrl === author.avatarUrl) continue;
    ref.write(cell, note.copyWith({ authorName: author.name, authorAvatarUrl: author.avatarUrl }));
  }
}

/** What the user's own save of a note sent, as the note's cards show it. */
export type SavedNoteFields = Pick<
  NoteEntityChanges,
  'title' | 'content' | 'location' | 'isPublic' | 'scopeUserIds'
>;

/**
 * After the user's own successful save of a stored note: every card shows what was saved at once.
 * List merges only fill empty fields, so without this the cards would keep the old title.
 */
export function setSavedNoteFields(ref: Ref, noteId: number, saved: SavedNoteFields): void {
  if (noteId <= 0) return;
  const cell = noteEntityProvider(noteId);
  const note = ref.read(cell);
  if (note === null) return;
  const updated = note.copyWith(saved);
  if (!updated.equals(note)) ref.write(cell, updated);
}

/** Owns `myCollectedNoteIdsProvider`; every change puts in a new list. */
export class NoteIdListNotifier {
  constructor(private readonly ref: Ref) {}

  prepend(id: number): void {
    this.ref.write(myCollectedNoteIdsProvider, (ids) => [id, ...ids]);
  }

  remove(id: number): void {
    this.ref.write(myCollectedNoteIdsProvider, (ids) => ids.filter((other) => other !== id));
  }
}

// The next account must not see the previous one's likes, collects and follows.
onUserChange((ref) => {
  for (const id of noteEntityProvider.keys()) ref.write(noteEntityProvider(id), null);
  withoutFlags.clear();
  withoutOwner.clear();
  ref.write(myCollectedNoteIdsProvider, []);
});
