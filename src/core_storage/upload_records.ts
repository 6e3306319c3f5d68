/*
 * Turns decoded upload answers into typed records. Both response readers pass the body through
 * envelopeOf, which takes out code, msg and data, and then hand data to the record's own reader. A
 * missing or null field becomes null, or a default where the record declares one, while a value of
 * another kind throws FormatError and so ends the whole parse. The code value is passed on without
 * being judged here.
 */
import { FormatError, isJsonObject, optionalObject, type JsonObject } from '../core_network/lenient_json';

// Upload answers are read strictly: a present field of another JSON kind fails the upload.
function optional<T>(json: JsonObject, key: string, is: (v: unknown) => v is T, kind: string): T | null {
  const value = json[key];
  // Only undefined and null count as absent; false, 0 and an empty text go on to the kind check
  // and are kept.
  if (value === undefined || value === null) return null;
  if (!is(value)) throw new FormatError(`${key} is not ${kind}`);
  return value;
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';
/**
 * A JSON 3.0 passes, since it parses to the same number as 3; 1.5 and the text "3" do not.
 */
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

const text = (json: JsonObject, key: string) => optional(json, key, isText, 'a text');
const flag = (json: JsonObject, key: string) => optional(json, key, isBool, 'a boolean');
const int = (json: JsonObject, key: string) => optional(json, key, isInt, 'an integer');

function envelopeOf(body: unknown): { code: number | null; msg: string | null; data: JsonObject | null } {
  // Checked first because the field readers index into the body, which needs an object.
  if (!isJsonObject(body)) throw new FormatError('the upload answer is not a JSON object');
  return { code: int(body, 'code'), msg: text(body, 'msg'), data: optionalObject(body.data, 'data') };
}

export interface UploadCheckData {
  readonly exists: boolean;
  readonly fileId: string | null;
  /**
   * Null means the answer did not say, unlike exists, where a missing value is read as false.
   */
  readonly needContinue: boolean | null;
  readonly fileMd5: string | null;
  readonly uploadedChunks: readonly number[];
  readonly quickUploadMessage: string | null;
}

/**
 * The interface and this object share a name, one as a type and one as a value, so a single import
 * brings both.
 */
export const UploadCheckData = {
  empty: {
    exists: false,
    fileId: null,
    needContinue: null,
    fileMd5: null,
    uploadedChunks: [],
    quickUploadMessage: null,
  } satisfies UploadCheckData as UploadCheckData,

  fromJson(json: JsonObject): UploadCheckData {
    // Read without the strict helpers: anything but an array gives an empty list and no error.
    // Entries keep their positions, and one that is not an integer reads as 0.
    const chunks = json.uploadedChunks;
    return {
      exists: flag(json, 'exists') ?? false,
      fileId: text(json, 'fileId'),
      needContinue: flag(json, 'needContinue'),
      fileMd5: text(json, 'fileMd5'),
      uploadedChunks: Array.isArray(chunks) ? chunks.map((c) => (isInt(c) ? c : 0)) : [],
      quickUploadMessage: text(json, 'quickUploadMessage'),
    };
  },
};

export interface UploadCheckResponse {
  readonly code: number | null;
  readonly msg: string | null;
  readonly data: UploadCheckData;
}

export const UploadCheckResponse = {
  fromJson(body: unknown): UploadCheckResponse {
    const { code, msg, data } = envelopeOf(body);
    // Without data the caller still gets a record, with exists false. It is the one shared empty
    // object, so it must not be changed.
    return { code, msg, data: data ? UploadCheckData.fromJson(data) : UploadCheckData.empty };
  },
};

export interface UploadChunkData {
  readonly fileId: string | null;
  readonly fileName: string | null;
  readonly fileMd5: string | null;
  readonly fileSize: number | null;
  readonly fileType: string | null;
  readonly url: string | null;
  readonly isQuickUpload: boolean | null;
  readonly message: string | null;
  readonly chunkIndex: number | null;
  readonly totalChunks: number | null;
  readonly chunkSize: number | null;
  readonly success: boolean | null;
}

export const UploadChunkData = {
  fromJson(json: JsonObject | null): UploadChunkData {
    // Null data is read as an object without fields, so each field comes out null and callers need
    // no null check on data itself.
    const read = json ?? {};
    return {
      fileId: text(read, 'fileId'),
      fileName: text(read, 'fileName'),
      fileMd5: text(read, 'fileMd5'),
      fileSize: int(read, 'fileSize'),
      fileType: text(read, 'fileType'),
      url: text(read, 'url'),
      isQuickUpload: flag(read, 'isQuickUpload'),
      message: text(read, 'message'),
      chunkIndex: int(read, 'chunkIndex'),
      totalChunks: int(read, 'totalChunks'),
      chunkSize: int(read, 'chunkSize'),
      success: flag(read, 'success'),
    };
  },
};

export interface UploadChunkResponse {
  readonly code: number | null;
  readonly msg: string | null;
  readonly data: UploadChunkData;
}

export const UploadChunkResponse = {
  fromJson(body: unknown): UploadChunkResponse {
    const { code, msg, data } = envelopeOf(body);
    return { code, msg, data: UploadChunkData.fromJson(data) };
  },
};
