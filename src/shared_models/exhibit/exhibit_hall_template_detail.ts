import { parseCornerData } from './corner_data';
import {
  firstPresent,
  objectsOf,
  readInt,
  readOptionalText,
  readText,
  type JsonObject,
} from './exhibit_readers';

/** One booth slot of a hall template. */
export interface ExhibitBooth {
  readonly id: number;
  readonly hallTemplateId: number;
  readonly boothNo: string;
  /** The picture the template gives the slot; a preview URL once the repository has loaded it. */
  readonly fileId: string | null;
  readonly cornerData: readonly number[];
  readonly sort: number;
}

/** A hall template with its design size and its booth slots in `sort` order. */
export interface ExhibitHallTemplateDetail {
  readonly id: number;
  readonly templateName: string;
  readonly recommendDesc: string;
  /** The template's main picture (a preview URL once loaded). */
  readonly fileId: string;
  /** The hall picture, or the main picture when there is none (a preview URL once loaded). */
  readonly exhibitionFileid: string;
  readonly width: number;
  readonly height: number;
  readonly boothList: readonly ExhibitBooth[];
  /** The most booths an exhibition on this template may hold. */
  readonly quantity: number;
}

export const ExhibitBooth = {
  fromJson(json: JsonObject): ExhibitBooth {
    return {
      id: readInt(json.id),
      hallTemplateId: readInt(json.hallTemplateId),
      boothNo: readText(json.boothNo),
      fileId: readOptionalText(json.fileId),
      cornerData: Object.freeze(parseCornerData(json.cornerData)),
      sort: readInt(json.sort),
    };
  },
};

export const ExhibitHallTemplateDetail = {
  /** The template as the server sends it, booths in the server's order, file ids unresolved. */
  fromJson(json: JsonObject): ExhibitHallTemplateDetail {
    return {
      id: readInt(json.id),
      templateName: readText(json.templateName),
      recommendDesc: readText(json.recommendDesc),
      fileId: readText(json.fileId),
      exhibitionFileid: readText(json.exhibitionFileid),
      width: readInt(json.width),
      height: readInt(json.height),
      boothList: Object.freeze(objectsOf(json.boothList, 'boothList').map(ExhibitBooth.fromJson)),
      // Templates name it the other way round from exhibitions.
      quantity: readInt(firstPresent(json, 'quantity', 'esQuantity')),
    };
  },
};
