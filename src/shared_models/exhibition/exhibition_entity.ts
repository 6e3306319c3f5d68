/*
 * Defines the immutable exhibition record, builds it from a list card, and compares and prints it.
 * The constructor copies the lists and freezes the result, so a change means building a new
 * record. One field list drives equality, JSON and text alike. The batch upsert depends on that
 * equality to decide whether a stored record must be replaced.
 */
import type { ExhibitExhibitionBooth } from '../exhibit/exhibit_exhibition_booth';
import type { ExhibitHall } from '../exhibit/exhibit_hall';
import type { HomeNoteFile } from '../note/home_note_file';

/** The app-wide record of one exhibition as the personal page's lists know it; never changed once built. */
export interface ExhibitionEntityFields {
  readonly exhibitionId: number;
  readonly templateName: string;
  readonly recommendDesc: string;
  readonly recommendInfo: string;
  readonly fileId: string;
  readonly exhibitionFileId: string;
  readonly visitFileId: string;
  readonly width: number;
  readonly height: number;
  readonly location: string;
  readonly hallTemplateId: number;
  readonly hallTemplateName: string;
  readonly categoryId: number;
  readonly hallType: string;
  readonly quantity: number;
  readonly hallCount: number;
  readonly boothCount: number;
  readonly startTime: string;
  readonly overTime: string;
  readonly authorUserId: number;
  readonly authorName: string;
  readonly authorAvatarUrl: string;
  /**
   * False also when the card came without a detail, so it does not prove that the user has not
   * liked the exhibition. The two flags below behave the same way.
   */
  readonly isLiked: boolean;
  readonly isCollected: boolean;
  readonly isFollow: boolean;
  readonly likeCount: number;
  readonly collectionCount: number;
  readonly commentCount: number;
  readonly boothList: readonly ExhibitExhibitionBooth[];
  readonly coverUrl: string;
  readonly carouselUrls: readonly string[];
  readonly videoUrl: string;
  readonly isVideoCover: boolean;
  readonly files: readonly HomeNoteFile[];
  readonly exhibitPosterUrl: string;
  /**
   * Empty when the card has no music; a null from the card is turned into ''.
   */
  readonly musicFileId: string;
  readonly status: number;
}

/**
 * Typing the list below with this rejects misspelt names but not missing ones. A new field has to
 * be added there by hand; otherwise equality ignores it, and a reload that changes that field
 * alone is never written to the store.
 */
type Field = keyof ExhibitionEntityFields;

/** Declaration order: the text form and the equality walk it. */
const FIELDS: readonly Field[] = [
  'exhibitionId',
  'templateName',
  'recommendDesc',
  'recommendInfo',
  'fileId',
  'exhibitionFileId',
  'visitFileId',
  'width',
  'height',
  'location',
  'hallTemplateId',
  'hallTemplateName',
  'categoryId',
  'hallType',
  'quantity',
  'hallCount',
  'boothCount',
  'startTime',
  'overTime',
  'authorUserId',
  'authorName',
  'authorAvatarUrl',
  'isLiked',
  'isCollected',
  'isFollow',
  'likeCount',
  'collectionCount',
  'commentCount',
  'boothList',
  'coverUrl',
  'carouselUrls',
  'videoUrl',
  'isVideoCover',
  'files',
  'exhibitPosterUrl',
  'musicFileId',
  'status',
];

/**
 * Fields that `toJson` leaves out. All three list fields are among them, so the JSON map holds
 * just strings, numbers and booleans.
 */
const NOT_IN_JSON: ReadonlySet<Field> = new Set([
  'boothList',
  'coverUrl',
  'carouselUrls',
  'videoUrl',
  'isVideoCover',
  'files',
  'exhibitPosterUrl',
  'status',
]);

/**
 * Order counts: [a, b] and [b, a] differ. Elements are compared with ===, so this suits strings
 * but does not look inside objects.
 */
const sameList = (a: readonly unknown[], b: readonly unknown[]) =>
  a.length === b.length && a.every((item, i) => item === b[i]);

/**
 * The `!` on the fields is needed because the constructor fills them through `Object.assign`,
 * which the compiler does not recognise as initialising them.
 */
export class ExhibitionEntity implements ExhibitionEntityFields {
  readonly exhibitionId!: number;
  readonly templateName!: string;
  readonly recommendDesc!: string;
  readonly recommendInfo!: string;
  readonly fileId!: string;
  readonly exhibitionFileId!: string;
  readonly visitFileId!: string;
  readonly width!: number;
  readonly height!: number;
  readonly location!: string;
  readonly hallTemplateId!: number;
  readonly hallTemplateName!: string;
  readonly categoryId!: number;
  readonly hallType!: string;
  readonly quantity!: number;
  readonly hallCount!: number;
  readonly boothCount!: number;
  readonly startTime!: string;
  readonly overTime!: string;
  readonly authorUserId!: number;
  readonly authorName!: string;
  readonly authorAvatarUrl!: string;
  readonly isLiked!: boolean;
  readonly isCollected!: boolean;
  readonly isFollow!: boolean;
  readonly likeCount!: number;
  readonly collectionCount!: number;
  readonly commentCount!: number;
  readonly boothList!: readonly ExhibitExhibitionBooth[];
  readonly coverUrl!: string;
  readonly carouselUrls!: readonly string[];
  readonly videoUrl!: string;
  readonly isVideoCover!: boolean;
  readonly files!: readonly HomeNoteFile[];
  readonly exhibitPosterUrl!: string;
  readonly musicFileId!: string;
  readonly status!: number;

  constructor(fields: ExhibitionEntityFields) {
    // Later sources win in `Object.assign`, so the frozen copies replace the caller's arrays and
    // later pushes by the caller do not reach the entity. The copy is shallow: booth and file
    // objects stay shared and are not frozen here.
    Object.assign(this, fields, {
      boothList: Object.freeze([...fields.boothList]),
      carouselUrls: Object.freeze([...fields.carouselUrls]),
      files: Object.freeze([...fields.files]),
    });
    // Must come last, as assigning to a frozen object throws.
    Object.freeze(this);
  }

  /** A list card's record; detail fields come from the card's `initialDetail` when it has one. */
  static fromExhibitHall(card: ExhibitHall): ExhibitionEntity {
    // Without a detail, numbers fall back to 0, texts to '', flags to false and booths to an empty
    // list. Category, hall type, media, music and status are read from the card in both cases.
    const d = card.initialDetail;
    return new ExhibitionEntity({
      exhibitionId: card.exhibitionId,
      templateName: d ? d.templateName : card.templateName,
      recommendDesc: d ? d.recommendDesc : (card.recommendDesc ?? ''),
      recommendInfo: d?.recommendInfo ?? '',
      fileId: d?.fileId ?? '',
      exhibitionFileId: d?.exhibitionFileid ?? '',
      visitFileId: d?.visitFileId ?? '',
      width: d?.width ?? 0,
      height: d?.height ?? 0,
      location: d?.location ?? '',
      hallTemplateId: d?.hallTemplateId ?? 0,
      hallTemplateName: d?.hallTemplateName ?? '',
      categoryId: card.categoryId,
      hallType: card.hallType,
      quantity: d?.quantity ?? 0,
      hallCount: d?.hallCount ?? 0,
      boothCount: d?.boothCount ?? 0,
      startTime: d?.startTime ?? '',
      overTime: d?.overTime ?? '',
      authorUserId: d?.userId ?? 0,
      authorName: d?.nickName ?? '',
      authorAvatarUrl: d?.avatarUrl ?? '',
      isLiked: d?.isLiked ?? false,
      isCollected: d?.isCollected ?? false,
      isFollow: d?.isFollow ?? false,
      likeCount: d?.likeCount ?? 0,
      collectionCount: d?.collectionCount ?? 0,
      commentCount: d?.commentCount ?? 0,
      boothList: d?.boothList ?? [],
      coverUrl: card.coverUrl,
      carouselUrls: card.carouselUrls,
      videoUrl: card.videoUrl,
      isVideoCover: card.isVideoCover,
      files: card.files,
      exhibitPosterUrl: card.exhibitPosterUrl,
      musicFileId: card.musicFileId ?? '',
      status: card.status,
    });
  }

  /** Every field equal; lists element by element, booths and files by identity. */
  equals(other: unknown): boolean {
    // Also covers null and undefined, and a plain object with the same fields is not equal.
    if (!(other instanceof ExhibitionEntity)) return false;
    return FIELDS.every((field) => {
      const a = this[field];
      const b = other[field];
      // Lists need the element check because each entity owns its own array copies, so === on the
      // arrays would fail even for an unchanged reload. Two separately built booths with the same
      // content still count as a difference.
      return Array.isArray(a) && Array.isArray(b) ? sameList(a, b) : a === b;
    });
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    // Keys are inserted in the order of the field list.
    for (const field of FIELDS) if (!NOT_IN_JSON.has(field)) json[field] = this[field];
    return json;
  }

  toString(): string {
    const text = (value: unknown) =>
      Array.isArray(value) ? `[${value.map(String).join(', ')}]` : String(value);
    // For id 7 the text begins "ExhibitionEntity(exhibitionId: 7, templateName: "; lists appear in
    // square brackets.
    return `ExhibitionEntity(${FIELDS.map((field) => `${field}: ${text(this[field])}`).join(', ')})`;
  }
}
