import type { AxiosInstance, AxiosProgressEvent } from 'axios';
import { ApiError, requestInfo, responseInfo } from './api_error';
import { apiRequestRaw } from './api_request';
import { isJsonObject, textOf } from './lenient_json';

export const SINGLE_UPLOAD_PATH = '/file/io/upload';

/** What a single upload is for; the file service files it under this sub-type. */
export const UploadSubType = { avatar: 1, exhibitFile: 4, lectureMedia: 5 } as const;
export type UploadSubType = (typeof UploadSubType)[keyof typeof UploadSubType];

const BUSINESS_TYPE = 1;
export const UPLOAD_FAILED = '文件上传失败';
export const UPLOAD_MISSING_FILE_ID = '文件上传失败（缺少 fileId）';

/** Uploads one file in one multipart request and returns the new file id as the server wrote it. */
export async function uploadSingleFile(
  http: AxiosInstance,
  file: File,
  subType: UploadSubType,
  onUploadProgress?: (event: AxiosProgressEvent) => void,
): Promise<string> {
  const form = new FormData();
  form.append('file', file, file.name);
  form.append('businessType', String(BUSINESS_TYPE));
  form.append('subType', String(subType));
  const { data, response } = await apiRequestRaw(http, {
    method: 'post',
    path: SINGLE_UPLOAD_PATH,
    body: form,
    failMessage: UPLOAD_FAILED,
    onUploadProgress,
  });
  const fileId = isJsonObject(data) ? textOf(data.fileId) : '';
  if (fileId.trim() === '') {
    throw new ApiError('other', UPLOAD_MISSING_FILE_ID, requestInfo(response.config), responseInfo(response));
  }
  return fileId;
}
