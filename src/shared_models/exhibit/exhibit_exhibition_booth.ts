import { parseCornerData } from './corner_data';
import { ExhibitBoothFrameData } from './exhibit_booth_frame_data';
import {
  readInt,
  readObject,
  readOptionalText,
  readReal,
  readStrictFlag,
  readText,
  type JsonObject,
} from './exhibit_readers';

/** One booth (artwork slot) of an exhibition. */
export interface ExhibitExhibitionBooth {
  readonly id: number;
  /** The booth's number within its hall, as text. */
  readonly boothNo: string;
  readonly cornerData: readonly number[];
  /** The artwork's file id; blank means an empty booth. */
  readonly fileId: string;
  readonly workName: string | null;
  readonly author: string | null;
  /** "1" image, "2" video. */
  readonly fileType: string | null;
  readonly recommendDesc: string | null;
  readonly likeCount: number;
  readonly isLiked: boolean;
  readonly commentCount: number;
  readonly sort: number;
  readonly frameData: ExhibitBoothFrameData;
  /** The artwork's height as last saved; 0 when the server sends none. */
  readonly heightData: number;
}

export const ExhibitExhibitionBooth = {
  fromJson(json: JsonObject): ExhibitExhibitionBooth {
    // Not kept, but a booth whose template is neither an object nor null is malformed.
    readObject(json.hallTemplate, 'booth hallTemplate');
    return {
      id: readInt(json.id),
      boothNo: readText(json.boothNo),
      cornerData: Object.freeze(parseCornerData(json.cornerData)),
      fileId: readText(json.fileId),
      workName: readOptionalText(json.workName),
      author: readOptionalText(json.author),
      fileType: readOptionalText(json.fileType),
      recommendDesc: readOptionalText(json.recommendDesc),
      likeCount: readInt(json.likeCount),
      isLiked: readStrictFlag(json.isLiked),
      commentCount: readInt(json.commentCount),
      sort: readInt(json.sort),
      frameData: ExhibitBoothFrameData.fromRaw(json.frameData),
      heightData: readReal(json.heightData),
    };
  },
};

/** Where a booth sits: its position within its hall and the position of the hall. */
export interface ExhibitBoothRef {
  readonly booth: ExhibitExhibitionBooth;
  readonly boothIndex: number;
  readonly hallIndex: number;
}
