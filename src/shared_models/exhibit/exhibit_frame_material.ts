import { FormatError, readText, type JsonObject } from './exhibit_readers';

/** One frame moulding picture the editor offers. */
export interface ExhibitFrameMaterial {
  readonly fileId: string;
}

function requireNumberOrAbsent(value: unknown, what: string): void {
  if (value !== undefined && value !== null && typeof value !== 'number') {
    throw new FormatError(`frame material ${what} is not a number`);
  }
}

export const ExhibitFrameMaterial = {
  /** Read strictly: an "id" or "sort" that is present and not a number fails the reading. */
  fromJson(json: JsonObject): ExhibitFrameMaterial {
    requireNumberOrAbsent(json.id, 'id');
    requireNumberOrAbsent(json.sort, 'sort');
    return { fileId: readText(json.fileId) };
  },
};
