import { ApiError, UserFacingError } from '../../core_network/api_error';
import { SUCCESS_CODE } from '../../core_network/api_request';
import { httpClientProvider } from '../../core_network/http_client';
import { isJsonObject, lenientInt, textOf } from '../../core_network/lenient_json';
import { uploadSingleFile, UploadSubType } from '../../core_network/single_upload';
import type { LocalFile } from '../../platform/local_file';
import type { Ref } from '../../platform/state';
import type { AudioContentDetail } from '../../shared_models/home/audio_content_detail';
import { homeContentRepositoryProvider } from '../../shared_models/home/home_content_repository';

const VIDEO_ENDINGS = ['mp4', 'mov', 'avi', 'mkv', 'flv', 'wmv', '3gp', 'm4v'];

/** Whether a picked work file is a video, by the last piece of its name after ".". */
export function isAudioExhibitVideoFile(path: string): boolean {
  const pieces = path.toLowerCase().split('.');
  return VIDEO_ENDINGS.includes(pieces[pieces.length - 1] ?? '');
}

/** The content type a column's works are sent with. */
export function contentTypeOf(firstCategory: number): number {
  if (firstCategory === 22) return 1;
  if (firstCategory === 21) return 3;
  return 2;
}

/** Everything the publish button needs: a title, a poster and a media file. */
export function canPublish(form: {
  title: string;
  posterPicked: boolean;
  coverId: string | null;
  mediaPicked: boolean;
  fileId: string | null;
}): boolean {
  return (
    form.title.trim() !== '' &&
    (form.posterPicked || Boolean(form.coverId)) &&
    (form.mediaPicked || Boolean(form.fileId))
  );
}

export interface AudioExhibitPublishResult {
  readonly success: boolean;
  readonly message: string | null;
}

export interface AudioContentFields {
  readonly contentName: string;
  readonly contentDesc: string;
  readonly coverId: string;
  readonly fileId: string;
  readonly mediaType: number;
  readonly contentType: number;
  readonly firstCategory: number;
  readonly secondCategory: number;
  readonly topic: string;
}

/** An upload the file service refused, worded as the form shows it. */
export class UploadRefusedError extends UserFacingError {
  constructor(message: string) {
    super(`Exception: ${message}`);
  }
}

/** The publish form's requests; made for each use, it reads the client and repository at each call. */
export class AudioExhibitPublishController {
  constructor(private readonly ref: Ref) {}

  async uploadFile(file: LocalFile, onProgress: (share: number) => void): Promise<string> {
    try {
      return await uploadSingleFile(
        this.ref.read(httpClientProvider),
        file.blob as File,
        UploadSubType.lectureMedia,
        (event) => {
          if (event.total && event.total > 0) onProgress(event.loaded / event.total);
        },
      );
    } catch (error) {
      // Transport and HTTP failures keep their own text; a refusal in the answer reads "Exception: …".
      if (error instanceof ApiError && error.kind === 'other') {
        throw new UploadRefusedError(error.serverMessage?.trim() || error.message);
      }
      throw error;
    }
  }

  /** Only transport and HTTP failures throw; the server's refusal is a result. */
  async addAudioContent(fields: AudioContentFields): Promise<AudioExhibitPublishResult> {
    const response = await this.ref.read(httpClientProvider).post<unknown>('/api/content/add', {
      contentName: fields.contentName,
      contentDesc: fields.contentDesc,
      coverId: fields.coverId,
      fileId: fields.fileId,
      mediaType: fields.mediaType,
      contentType: fields.contentType,
      firstCategory: fields.firstCategory,
      secondCategory: fields.secondCategory,
      topic: fields.topic,
    });
    const body = response.data;
    if (!isJsonObject(body)) return { success: false, message: null };
    const msg = body.msg === undefined || body.msg === null ? null : textOf(body.msg);
    return { success: lenientInt(body.code) === SUCCESS_CODE, message: msg };
  }

  /** Sends the work's own second category, so that an edit keeps its hall. */
  updateAudioContent(fields: AudioContentFields & { readonly id: number }): Promise<void> {
    return this.ref.read(homeContentRepositoryProvider).updateAudioContent(fields);
  }

  loadDetail(id: number): Promise<AudioContentDetail> {
    return this.ref.read(homeContentRepositoryProvider).getAudioContentDetail(id);
  }
}
