/*
 * Decides what an exhibition's cover shows, as a pure function of the record's files and
 * addresses. A non-blank cover id selects the poster branch even if the poster's address is blank;
 * otherwise the type of the first file leads.
 */
import type { HomeNoteFile } from '../home/home_note_file';

const PICTURE = 1;
const VIDEO = 2;

export interface ExhibitCoverInput {
  readonly files: readonly HomeNoteFile[];
  readonly imageUrls: readonly string[];
  readonly coverFileId: string;
  readonly exhibitPosterUrl: string;
  readonly videoUrl: string;
}

/** What an exhibition's picture area shows. */
export type ExhibitCoverLook =
  | { readonly kind: 'carousel'; readonly first: string; readonly second: string }
  | { readonly kind: 'single'; readonly url: string }
  | { readonly kind: 'video'; readonly url: string }
  | { readonly kind: 'placeholder' };

const single = (url: string): ExhibitCoverLook => ({ kind: 'single', url });

/** The first non-blank picture (trimmed) that is not the poster. */
function firstDistinctImageUrl(imageUrls: readonly string[], poster: string): string | null {
  for (const url of imageUrls) {
    const address = url.trim();
    // With a blank poster there is nothing to differ from, so the first non-blank address wins:
    // ['', ' A '] gives 'A'.
    if (address !== '' && (poster === '' || address !== poster)) return address;
  }
  return null;
}

/**
 * The look from what the record carries: a poster leads; else the first file's type decides
 * between the pictures, the video's first frame and the placeholder.
 */
export function chooseExhibitCoverLook(input: ExhibitCoverInput): ExhibitCoverLook {
  // No files gives 0, which matches neither type and falls through to the plain address list at
  // the end.
  const firstType = input.files[0]?.fileType ?? 0;
  if (input.coverFileId.trim() !== '') {
    const poster = input.exhibitPosterUrl.trim();
    // Returned untrimmed and ahead of the picture search, so a leading video never yields a
    // carousel.
    if (firstType === VIDEO) return single(input.exhibitPosterUrl);
    const distinct = firstDistinctImageUrl(input.imageUrls, poster);
    if (firstType === PICTURE && poster !== '' && distinct)
      return { kind: 'carousel', first: poster, second: distinct };
    // Can be a single look with an empty address, so whoever draws it has to handle a blank one.
    return single(poster !== '' ? poster : (distinct ?? ''));
  }
  if (firstType === PICTURE) {
    const taken: string[] = [];
    input.files.forEach((file, index) => {
      const url = input.imageUrls[index];
      // The index ties a file to its address, so files of other types still use up their position.
      if (taken.length < 2 && file.fileType === PICTURE && url !== undefined) taken.push(url);
    });
    const [first, second] = taken;
    if (first !== undefined && second !== undefined) return { kind: 'carousel', first, second };
    return single(first ?? input.imageUrls[0] ?? '');
  }
  if (firstType === VIDEO) {
    return input.videoUrl.trim() !== '' ? { kind: 'video', url: input.videoUrl } : { kind: 'placeholder' };
  }
  const [firstImage] = input.imageUrls;
  return firstImage !== undefined ? single(firstImage) : { kind: 'placeholder' };
}
