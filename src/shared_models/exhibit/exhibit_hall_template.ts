import { readText, type JsonObject } from './exhibit_readers';

/** The hall template embedded in an exhibition payload. */
export interface ExhibitHallTemplate {
  readonly templateName: string;
  /** The template's hall picture. */
  readonly fileId: string;
  /** Absent only when null; a blank value is kept. */
  readonly miFileId: string | null;
}

export const ExhibitHallTemplate = {
  fromJson(json: JsonObject): ExhibitHallTemplate {
    return {
      templateName: readText(json.templateName),
      fileId: readText(json.fileId),
      miFileId: json.miFileId === undefined || json.miFileId === null ? null : readText(json.miFileId),
    };
  },
};
