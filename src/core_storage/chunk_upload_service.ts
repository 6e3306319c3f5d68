import type { AxiosInstance } from 'axios';
import { ApiError, requestInfo, responseInfo } from '../core_network/api_error';
import { SUCCESS_CODE } from '../core_network/api_request';
import { UPLOAD_FAILED, UPLOAD_MISSING_FILE_ID } from '../core_network/single_upload';
import { LocalFiles, type LocalFile } from '../platform/local_file';
import { md5OfBlob } from './file_md5';
import { UploadCheckResponse, UploadChunkResponse } from './upload_records';

export const CHUNK_SIZE = 10 * 1024 * 1024;
const CHUNK_BUSINESS_TYPE = 2;
// Every ending any picker of the app hands over as a video, so that the grid, the note's rules and
// the upload agree on what a file is.
const VIDEO_ENDINGS = ['.mp4', '.mov', '.m4v', '.avi', '.mkv', '.wmv', '.flv', '.webm'];

/** A local file that is gone before its upload starts. */
export class FileSystemError extends Error {
  constructor(
    message: string,
    readonly path: string,
  ) {
    super(message);
    this.name = 'FileSystemError';
  }
}

export function isVideoPath(path: string): boolean {
  const lower = path.toLowerCase();
  return VIDEO_ENDINGS.some((ending) => lower.endsWith(ending));
}

/** The browser's MIME type decides when it gave one; otherwise the name's ending does. */
export function isVideoFile(file: Pick<LocalFile, 'type' | 'name' | 'path'>): boolean {
  const type = file.type.trim().toLowerCase();
  if (type !== '') return type.startsWith('video/');
  return isVideoPath(file.name || file.path);
}

function suffixOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  return (dot < 0 ? fileName : fileName.slice(dot + 1)).toLowerCase();
}

/**
 * Uploads a picked picture or video and gives the server's file id: nothing is sent when the server
 * already has a file with the same MD5, and only the chunks it lacks are sent otherwise.
 */
export class ChunkUploadService {
  constructor(private readonly http: AxiosInstance) {}

  async uploadFile(file: LocalFile): Promise<string> {
    if (!LocalFiles.exists(file.path)) throw new FileSystemError('文件不存在', file.path);
    // An empty file would come back as an id the server never stored.
    if (file.size === 0) throw new FileSystemError(`${UPLOAD_FAILED}（文件为空）`, file.path);
    const md5 = await md5OfBlob(file.blob);
    const check = await this._checkUpload(md5);
    if (check.exists && check.fileId) return check.fileId;

    const skip = new Set(check.uploadedChunks);
    const totalChunks = Math.ceil(file.size / CHUNK_SIZE);
    const fileName = file.name || file.path.slice(file.path.lastIndexOf('/') + 1);
    const form = {
      fileMd5: md5,
      totalChunks,
      fileType: isVideoFile(file) ? 'video' : 'image',
      suffix: suffixOf(fileName),
    };
    let fileId: string | null = null;
    for (let index = 0; index < totalChunks; index++) {
      if (skip.has(index)) continue;
      const offset = index * CHUNK_SIZE;
      const chunk = file.blob.slice(offset, Math.min(file.size, offset + CHUNK_SIZE));
      const answer = await this._uploadChunk({ ...form, chunkIndex: index, fileName, chunk });
      if (answer) fileId = answer;
    }
    if (!fileId) throw new ApiError('other', UPLOAD_MISSING_FILE_ID, requestInfo(undefined), null);
    return fileId;
  }

  private async _checkUpload(md5: string) {
    const response = await this.http.get<unknown>('/file/io/multimedia/upload/check', {
      params: { fileMd5: md5 },
    });
    const answer = UploadCheckResponse.fromJson(response.data);
    if (answer.code !== SUCCESS_CODE) {
      throw new ApiError(
        'other',
        answer.msg?.trim() || UPLOAD_FAILED,
        requestInfo(response.config),
        responseInfo(response),
      );
    }
    return answer.data;
  }

  private async _uploadChunk(part: {
    fileMd5: string;
    chunkIndex: number;
    totalChunks: number;
    fileType: string;
    suffix: string;
    fileName: string;
    chunk: Blob;
  }): Promise<string | null> {
    const body = new FormData();
    body.append('file', new File([part.chunk], part.fileName));
    body.append('fileMd5', part.fileMd5);
    body.append('chunkIndex', String(part.chunkIndex));
    body.append('totalChunks', String(part.totalChunks));
    body.append('businessType', String(CHUNK_BUSINESS_TYPE));
    body.append('fileType', part.fileType);
    body.append('suffix', part.suffix);
    const response = await this.http.post<unknown>('/file/io/multimedia/upload/chunk', body);
    const answer = UploadChunkResponse.fromJson(response.data);
    // A refused chunk must not let the upload end as if the file were stored.
    if (answer.code !== SUCCESS_CODE || answer.data.success === false) {
      const reason = answer.code !== SUCCESS_CODE ? answer.msg : answer.data.message;
      throw new ApiError(
        'other',
        reason?.trim() || UPLOAD_FAILED,
        requestInfo(response.config),
        responseInfo(response),
      );
    }
    return answer.data.fileId || null;
  }
}
