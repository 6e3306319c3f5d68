import type { HomeNoteFile } from '../note/home_note_file';
import { ExhibitCoverFile, ExhibitCoverResolver } from './exhibit_cover_resolver';
import { ExhibitExhibitionDetail } from './exhibit_exhibition_detail';
import { isJsonObject, readInt, readText, textOf, type JsonObject } from './exhibit_readers';

/** One card of an exhibition list or of the hall-template page. */
export interface ExhibitHall {
  /** The exhibition's id; on the hall-template page, the template's. */
  readonly exhibitionId: number;
  readonly coverUrl: string;
  readonly carouselUrls: readonly string[];
  readonly videoUrl: string;
  readonly isVideoCover: boolean;
  readonly templateName: string;
  readonly categoryId: number;
  readonly hallType: string;
  /** Hall templates only. */
  readonly musicFileId: string | null;
  /** The whole record read as an exhibition (exhibition list only). */
  readonly initialDetail: ExhibitExhibitionDetail | null;
  readonly tags: readonly string[];
  readonly recommendDesc: string | null;
  /** As the user exhibition list gives it; -1 elsewhere. */
  readonly status: number;
  readonly belongScene: string;
  readonly files: readonly HomeNoteFile[];
  /** The poster. */
  readonly fileId: string;
  readonly exhibitPosterUrl: string;
}

export interface ExhibitHallPageResult {
  readonly list: readonly ExhibitHall[];
  readonly pageNum: number;
  /** 0 when the server gives no page count. */
  readonly pages: number;
}

/** Which list a record comes from decides the fields beyond the shared ones. */
export type ExhibitHallListKind = 'exhibition' | 'userExhibition' | 'hallTemplate';

export const NO_STATUS = -1;

function coverFilesOf(value: unknown): ExhibitCoverFile[] {
  if (!Array.isArray(value)) return [];
  return value.map(ExhibitCoverFile.fromDynamic).filter((file) => file.fileId.trim() !== '');
}

function tagsOf(record: JsonObject, kind: ExhibitHallListKind): string[] {
  const keywords = Array.isArray(record.keywords) ? record.keywords : [];
  const topics = Array.isArray(record.topics) ? record.topics : [];
  const keywordTexts = keywords.flatMap((keyword: unknown) => {
    if (isJsonObject(keyword)) return [readText(keyword.keywordName)];
    return kind === 'userExhibition' ? [textOf(keyword)] : [];
  });
  const topicTexts = topics.filter(isJsonObject).map((topic) => readText(topic.topicText));
  return [...keywordTexts, ...topicTexts].filter((tag) => tag.trim() !== '');
}

const emptyAsNull = (text: string) => (text === '' ? null : text);

export const ExhibitHall = {
  /** Fails with `FormatError` when an exhibition-list record does not read as an exhibition. */
  fromRecord(record: JsonObject, kind: ExhibitHallListKind, baseUrl: string): ExhibitHall {
    const fileId = readText(record.fileId);
    const boothFiles = coverFilesOf(record.boothList);
    const coverFiles = [...coverFilesOf(record.files), ...boothFiles];
    const cover = ExhibitCoverResolver.resolve({
      baseUrl,
      boothFiles,
      fallbackFileId: fileId,
      coverFiles,
      posterFileId: fileId,
    });
    return {
      exhibitionId: readInt(record.id),
      ...cover,
      templateName: readText(record.templateName),
      categoryId: readInt(record.categoryId),
      hallType: readText(record.hallType),
      musicFileId: kind === 'hallTemplate' ? emptyAsNull(readText(record.musicFileId)) : null,
      initialDetail: kind === 'exhibition' ? ExhibitExhibitionDetail.fromJson(record) : null,
      tags: kind === 'exhibition' ? [] : tagsOf(record, kind),
      recommendDesc: emptyAsNull(readText(record.recommendDesc)),
      status: kind === 'userExhibition' ? readInt(record.status) : NO_STATUS,
      belongScene: kind === 'hallTemplate' ? readText(record.belongScene) : '',
      files: coverFiles.map((file) => ({ fileId: file.fileId, fileType: file.fileType, sort: 0 })),
      fileId,
      exhibitPosterUrl: cover.coverUrl,
    };
  },
};
