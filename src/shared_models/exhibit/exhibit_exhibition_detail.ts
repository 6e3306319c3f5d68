/*
 * Turns one exhibition payload into a read-only record, giving missing fields a default.
 * `fromJson` first reads the nested author and hall template, since each feeds more than one step,
 * then fills the record field by field through the shared readers. Booths and the template are
 * handed to their own `fromJson`, and a `FormatError` raised there is not caught here.
 */
import { ExhibitExhibitionBooth } from './exhibit_exhibition_booth';
import { ExhibitHallTemplate } from './exhibit_hall_template';
import {
  firstPresent,
  isJsonObject,
  objectsOf,
  readInt,
  readObject,
  readOptionalText,
  readStrictFlag,
  readText,
  type JsonObject,
} from './exhibit_readers';

/** The full payload of one exhibition. */
export interface ExhibitExhibitionDetail {
  readonly id: number;
  readonly hallTemplateId: number;
  /** The exhibition's name. */
  readonly templateName: string;
  readonly recommendDesc: string;
  /** The recommender's name. */
  readonly recommendInfo: string | null;
  /** The poster picture. */
  readonly fileId: string;
  /** The hall picture. */
  readonly exhibitionFileid: string;
  readonly visitFileId: string;
  /** Design size of the hall picture, the units of the booths' corner points. */
  readonly width: number;
  /** The background music. */
  readonly miFileId: string | null;
  readonly height: number;
  readonly location: string;
  /** The curator. */
  readonly userId: number;
  readonly nickName: string;
  readonly avatarUrl: string;
  /**
   * Numeric text is accepted, so "7" reads as 7, but a fraction such as 7.5 reads as 0.
   */
  readonly likeCount: number;
  /**
   * Only the JSON boolean true counts; 1 and "true" both read as false.
   */
  readonly isLiked: boolean;
  /** The signed-in user follows the curator. */
  readonly isFollow: boolean;
  readonly isCollected: boolean;
  readonly collectionCount: number;
  readonly commentCount: number;
  readonly hallCount: number;
  /**
   * Taken from the payload as sent and not compared with the length of `boothList`.
   */
  readonly boothCount: number;
  /** The most booths the exhibition may hold. */
  readonly quantity: number;
  /**
   * Kept as the server's text; no date parsing or check happens here.
   */
  readonly startTime: string;
  readonly overTime: string;
  readonly boothList: readonly ExhibitExhibitionBooth[];
  /**
   * Null when there is no template or its name is blank, while `hallTemplate.templateName` keeps
   * the blank text.
   */
  readonly hallTemplateName: string | null;
  readonly hallTemplate: ExhibitHallTemplate | null;
}

/**
 * The nested name wins unless it is blank, then `recommendInfo` is used, and null is left when
 * both are blank. With nickName " " and recommendInfo "A" the result is "A".
 */
function recommenderOf(json: JsonObject): string | null {
  const recommended = readObject(json.recommended, 'recommended');
  const name = readText(firstPresent(recommended, 'nickName', 'nickname'));
  return readOptionalText(name.trim() !== '' ? name : json.recommendInfo);
}

export const ExhibitExhibitionDetail = {
  /** Fails with `FormatError` when "recommended", "author", "boothList" or a booth is malformed. */
  fromJson(json: JsonObject): ExhibitExhibitionDetail {
    const author = readObject(json.author, 'author');
    const template = firstPresent(json, 'hallTemplate', 'halltemplate');
    // A template of the wrong kind becomes null instead of failing the reading, unlike "author"
    // above or the template inside a booth.
    const hallTemplate = isJsonObject(template) ? ExhibitHallTemplate.fromJson(template) : null;
    // Where a field has several spellings, the first one present wins: esQuantity 6 beats quantity
    // 9. A null hallCount lets hallcount 2 through, but a hallCount of 0 is kept.
    return {
      id: readInt(json.id),
      hallTemplateId: readInt(json.hallTemplateId),
      templateName: readText(json.templateName),
      recommendDesc: readText(json.recommendDesc),
      recommendInfo: recommenderOf(json),
      fileId: readText(json.fileId),
      exhibitionFileid: readText(json.exhibitionFileid),
      visitFileId: readText(json.visitFileId),
      width: readInt(json.width),
      miFileId: readOptionalText(json.miFileId),
      height: readInt(json.height),
      location: readText(json.location),
      userId: readInt(json.userId),
      nickName: readText(firstPresent(author, 'nickName', 'nickname')),
      avatarUrl: readText(author.avatarUrl),
      likeCount: readInt(json.likeCount),
      isLiked: readStrictFlag(json.isLiked),
      isFollow: readStrictFlag(json.isFollow),
      isCollected: readStrictFlag(json.isCollected),
      collectionCount: readInt(json.collectionCount),
      commentCount: readInt(json.commentCount),
      hallCount: readInt(firstPresent(json, 'hallCount', 'hallcount', 'hall_count')),
      boothCount: readInt(firstPresent(json, 'boothCount', 'booth_count')),
      quantity: readInt(firstPresent(json, 'esQuantity', 'quantity')),
      startTime: readText(json.startTime),
      overTime: readText(json.overTime),
      boothList: Object.freeze(objectsOf(json.boothList, 'boothList').map(ExhibitExhibitionBooth.fromJson)),
      hallTemplateName: hallTemplate ? readOptionalText(hallTemplate.templateName) : null,
      hallTemplate,
    };
  },
};
