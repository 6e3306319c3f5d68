const THUMBNAIL_LEVEL = /thumbnailLevel=\d+/g;

export const UrlUtils = {
  /** Re-sizes a preview URL: every thumbnailLevel value is replaced; a URL without one is left alone. */
  replaceThumbnailLevel(url: string, level: number): string {
    return url.replace(THUMBNAIL_LEVEL, `thumbnailLevel=${level}`);
  },
};
