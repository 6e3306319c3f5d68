/*
 * Holds everything the app knows about one note as a value that is replaced, not edited. List
 * items and details both become records by way of `minimal`, which supplies a default for every
 * field, then `copyWith` for the known ones and `withCreateTime` for the time, which ordinary
 * changes can't carry. One ordered field list drives construction, equality, JSON and text, so
 * these stay in step. The note store relies on `equals` to skip writes that change nothing, and on
 * empty texts and lists to see what a record still lacks.
 */
import { sameNoteFile, type HomeNoteFile } from '../home/home_note_file';
import type { HomeNoteDetail } from '../home/home_note_detail';
import type { HomeNoteListItem } from '../home/home_note_list_item';

export interface NoteEntityFields {
  readonly noteId: number;
  /** 1 plain note, 2 exhibition note. */
  readonly noteType: number;
  readonly title: string;
  readonly content: string;
  readonly coverUrl: string;
  readonly imageUrls: readonly string[];
  readonly videoUrl: string;
  readonly createTime: string;
  /**
   * 0 stands for an author not known yet. A like needs a receiver above 0, so with 0 here it goes
   * out only if the caller names one.
   */
  readonly authorUserId: number;
  readonly authorName: string;
  readonly authorAvatarUrl: string;
  readonly isLiked: boolean;
  readonly isCollected: boolean;
  readonly isFollow: boolean;
  /**
   * The record doesn't check the range of its counters; the interaction controller clamps them
   * when it adds or takes away 1.
   */
  readonly likeCount: number;
  readonly collectionCount: number;
  readonly commentCount: number;
  readonly files: readonly HomeNoteFile[];
  readonly coverFileId: string;
  readonly exhibitPosterUrl: string;
  /**
   * A detail merge leaves this field out, so the covers a list page brought stay.
   */
  readonly videoCover: readonly string[];
  readonly readCount: number;
  /** The note's background music, under the name the detail gives it. */
  readonly videoFileId: string;
  readonly location: string;
  readonly isPublic: number;
  readonly scopeUserIds: readonly number[];
}

/**
 * Leaving out `noteId` keeps a changed record valid for the cell it was read from, as the store
 * keys cells by that id.
 */
export type NoteEntityChanges = Partial<Omit<NoteEntityFields, 'noteId' | 'createTime'>>;

/** Declaration order: the text form, the JSON map and equality follow it. */
const FIELDS = [
  'noteId',
  'noteType',
  'title',
  'content',
  'coverUrl',
  'imageUrls',
  'videoUrl',
  'createTime',
  'authorUserId',
  'authorName',
  'authorAvatarUrl',
  'isLiked',
  'isCollected',
  'isFollow',
  'likeCount',
  'collectionCount',
  'commentCount',
  'files',
  'coverFileId',
  'exhibitPosterUrl',
  'videoCover',
  'readCount',
  'videoFileId',
  'location',
  'isPublic',
  'scopeUserIds',
] as const satisfies readonly (keyof NoteEntityFields)[];

/**
 * Left out of `toJson` only; equality and the text form still cover both fields.
 */
const NOT_IN_JSON = new Set<string>(['files', 'scopeUserIds']);

/**
 * The length check must come first, because `every` walks only `a`: [1] against [1, 2] would
 * otherwise pass. Order counts, and two empty lists are equal.
 */
function sameList<T>(a: readonly T[], b: readonly T[], same: (x: T, y: T) => boolean): boolean {
  return a === b || (a.length === b.length && a.every((x, i) => same(x, b[i] as T)));
}

const sameValue = (a: unknown, b: unknown) => a === b;

/** The one app-wide record of a note (or of a content, exhibition or artwork's counters under its own id). */
export class NoteEntity implements NoteEntityFields {
  readonly noteId!: number;
  readonly noteType!: number;
  readonly title!: string;
  readonly content!: string;
  readonly coverUrl!: string;
  readonly imageUrls!: readonly string[];
  readonly videoUrl!: string;
  readonly createTime!: string;
  readonly authorUserId!: number;
  readonly authorName!: string;
  readonly authorAvatarUrl!: string;
  readonly isLiked!: boolean;
  readonly isCollected!: boolean;
  readonly isFollow!: boolean;
  readonly likeCount!: number;
  readonly collectionCount!: number;
  readonly commentCount!: number;
  readonly files!: readonly HomeNoteFile[];
  readonly coverFileId!: string;
  readonly exhibitPosterUrl!: string;
  readonly videoCover!: readonly string[];
  readonly readCount!: number;
  readonly videoFileId!: string;
  readonly location!: string;
  readonly isPublic!: number;
  readonly scopeUserIds!: readonly number[];

  /**
   * Copies exactly the names in `FIELDS`. A new field must be added there as well as to the
   * interface: the `satisfies` check rejects unknown names but does not notice a missing one,
   * which would then stay undefined and be skipped by `equals`. Lists are taken by reference, so
   * records made from one another share them and nobody may change them in place.
   */
  constructor(fields: NoteEntityFields) {
    for (const field of FIELDS) (this as Record<string, unknown>)[field] = fields[field];
  }

  /** A record that only carries what a screen knows: texts and lists empty, the rest as given or 0/false. */
  static minimal(noteId: number, known: NoteEntityChanges = {}): NoteEntity {
    // Two defaults are 1 and not 0: `noteType`, which is the plain type a list merge may still
    // replace, and `isPublic`. Passing `known` through `copyWith` means a key given as undefined
    // keeps its default.
    return new NoteEntity({
      noteId,
      noteType: 1,
      title: '',
      content: '',
      coverUrl: '',
      imageUrls: [],
      videoUrl: '',
      createTime: '',
      authorUserId: 0,
      authorName: '',
      authorAvatarUrl: '',
      isLiked: false,
      isCollected: false,
      isFollow: false,
      likeCount: 0,
      collectionCount: 0,
      commentCount: 0,
      files: [],
      coverFileId: '',
      exhibitPosterUrl: '',
      videoCover: [],
      readCount: 0,
      videoFileId: '',
      location: '',
      isPublic: 1,
      scopeUserIds: [],
    }).copyWith(known);
  }

  /**
   * Read count, music, location and visibility are not taken from a list item, so they keep the
   * defaults of `minimal`. The list merge doesn't copy read count, location or visibility, so
   * these defaults can't overwrite what a detail stored.
   */
  static fromListItem(item: HomeNoteListItem): NoteEntity {
    return NoteEntity.minimal(item.noteId, {
      noteType: item.noteType,
      title: item.title,
      content: item.content,
      coverUrl: item.coverUrl,
      imageUrls: item.imageUrls,
      videoUrl: item.videoUrl,
      authorUserId: item.authorUserId,
      authorName: item.authorName,
      authorAvatarUrl: item.authorAvatarUrl,
      isLiked: item.isLiked,
      isCollected: item.isCollected,
      isFollow: item.isFollow,
      likeCount: item.likeCount,
      collectionCount: item.collectionCount,
      commentCount: item.commentCount,
      files: item.files,
      coverFileId: item.coverFileId,
      exhibitPosterUrl: item.exhibitPosterUrl,
      videoCover: item.videoCover,
    }).withCreateTime(item.createTime);
  }

  /**
   * Type, pictures, video URL, cover file, poster and video covers are not set here and stay at
   * their defaults. `upsertNoteEntity` skips empty media and never copies the type, so a stored
   * note keeps what its list page gave.
   */
  static fromDetail(detail: HomeNoteDetail): NoteEntity {
    return NoteEntity.minimal(detail.noteId, {
      title: detail.title,
      content: detail.content,
      coverUrl: detail.coverUrl,
      authorUserId: detail.authorUserId,
      authorName: detail.authorName,
      authorAvatarUrl: detail.authorAvatarUrl,
      isLiked: detail.isLiked,
      isCollected: detail.isCollected,
      isFollow: detail.isFollow,
      likeCount: detail.likeCount,
      collectionCount: detail.collectionCount,
      commentCount: detail.commentCount,
      files: detail.files,
      readCount: detail.readCount,
      videoFileId: detail.videoFileId,
      location: detail.location,
      isPublic: detail.isPublic,
      scopeUserIds: detail.scopeUserIds,
    }).withCreateTime(detail.createTime);
  }

  /** A new record with the given fields replaced; `noteId` and `createTime` never change. */
  copyWith(changes: NoteEntityChanges): NoteEntity {
    // The spread works because the constructor sets every field as an own property of the record.
    const fields: Record<string, unknown> = { ...(this as NoteEntityFields) };
    // Only undefined means "leave as it is". An empty text, 0, false or an empty list does replace
    // the old value, so a count can go from 5 to 0.
    for (const [key, value] of Object.entries(changes)) if (value !== undefined) fields[key] = value;
    return new NoteEntity(fields as unknown as NoteEntityFields);
  }

  /** Value equality over every field, lists element by element. */
  equals(other: NoteEntity): boolean {
    // A cheap way out for the same object; otherwise the fields are compared until the first
    // difference.
    if (other === this) return true;
    return FIELDS.every((field) => {
      const a = this[field];
      const b = other[field];
      // File entries are objects, and a fresh parse creates new ones, so `===` would call equal
      // files different. The other lists hold strings or numbers, for which `===` is enough.
      if (field === 'files') return sameList(this.files, other.files, sameNoteFile);
      if (Array.isArray(a) && Array.isArray(b)) return sameList<unknown>(a, b, sameValue);
      return a === b;
    });
  }

  toJson(): Record<string, unknown> {
    // The filter keeps declaration order, so 26 fields less the two excluded give 24 keys, from
    // `noteId` to `isPublic`.
    return Object.fromEntries(FIELDS.filter((f) => !NOT_IN_JSON.has(f)).map((f) => [f, this[f]]));
  }

  toString(): string {
    // Lists are written out item by item through the same function; file objects become JSON, as
    // `String` would only give "[object Object]".
    const textOf = (value: unknown): string =>
      Array.isArray(value)
        ? `[${value.map(textOf).join(', ')}]`
        : typeof value === 'object'
          ? JSON.stringify(value)
          : String(value);
    return `NoteEntity(${FIELDS.map((field) => `${field}: ${textOf(this[field])}`).join(', ')})`;
  }

  /**
   * The one way to set the time after construction. It calls the constructor directly because
   * `NoteEntityChanges` has no `createTime`; the factories use it as their last step.
   */
  private withCreateTime(createTime: string): NoteEntity {
    return new NoteEntity({ ...this, createTime });
  }
}
