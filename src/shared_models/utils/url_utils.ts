const THUMBNAIL_LEVEL = /thumbnailLevel=\d+/g;

export const UrlUtils = {
  /** Re-sizes a preview URL: every thumbnailLevel value is replaced; a URL without one is left alone. */
  replaceThumbnailLevel(url: string, level: number): string {
    return url.replace(THUMBNAIL_LEVEL, `thumbnailLevel=${level}`);
  },

  /** Whether a media reference may be loaded: it parses as an address with a host. */
  isNetworkUrl(reference: string | null | undefined): boolean {
    const text = reference?.trim() ?? '';
    if (text === '') return false;
    try {
      return new URL(text).hostname.trim() !== '';
    } catch {
      return false;
    }
  },
};
