import { appConfig } from '../../platform/config';

/** What the file host serves where a note has no picture to share. */
export const PLACEHOLDER_PICTURE_PATH = '/quiet/log.jpg';

const fileHostOrigin = (): string => appConfig.fileBaseUrl.replace(/\/+$/, '');

/** A preview URL on the file host itself, for callers that bypass the media resolver. */
export function fileHostPreviewUrl(fileId: string, thumbnailLevel: number): string {
  // Encoded, so an id holding "&" or "#" cannot add query keys or a fragment.
  const query = new URLSearchParams({ fileUniqueId: fileId, thumbnailLevel: String(thumbnailLevel) });
  return `${fileHostOrigin()}/file/io/preview?${query.toString()}`;
}

export function placeholderPictureUrl(): string {
  return `${fileHostOrigin()}${PLACEHOLDER_PICTURE_PATH}`;
}
