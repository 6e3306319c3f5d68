/** One media page of a note, as the note screen builds it; immutable. */
export interface NoteMediaItem {
  readonly isVideo: boolean;
  /** A video's file at thumbnail level 0, a picture at level 1. */
  readonly url: string;
  /** A video's picture at level 1; a picture's own URL. */
  readonly coverUrl: string;
  /** Only the note's first video carries one: the note id as text. */
  readonly playbackKey: string | null;
}

/** Stands in when a note has no media. */
export const EMPTY_NOTE_MEDIA_ITEM: NoteMediaItem = {
  isVideo: false,
  url: '',
  coverUrl: '',
  playbackKey: null,
};

/** A text worth loading: non-blank and a URL with a host. */
export function _isValidNetworkUrl(text: string): boolean {
  const trimmed = text.trim();
  if (trimmed === '') return false;
  try {
    return new URL(trimmed).hostname.trim() !== '';
  } catch {
    return false;
  }
}

/** A string hash that is stable for the run, for the coordinator key of a video without a playback key. */
export function stableHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(31, hash) + text.charCodeAt(i)) | 0;
  return hash;
}
