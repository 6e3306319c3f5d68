/*
 * Decides what an exhibition card or booth shows, from a poster id, cover files, booth files and a
 * fallback id. `resolve` ranks the sources: a poster that yields a URL wins and may be joined by
 * one booth picture, then come the cover files, then the fallback id. Each branch turns ids into
 * URLs through `MediaUrlResolver` at a level chosen for the use and returns a complete
 * `ExhibitCoverResult`. No state is kept here between calls.
 */
import { MediaUrlResolver } from '../../core_network/media_url_resolver';
import { logger } from '../../platform/logger';
import { isJsonObject, readInt, readText } from './exhibit_readers';

const log = logger('ExhibitCoverResolver');

const IMAGE = 1;
const VIDEO = 2;
const MAX_CAROUSEL = 2;
const LEVEL_STANDARD = 1;
const LEVEL_CARD = 2;
const LEVEL_VIDEO = 3;

/** One candidate file; `fileId` may hold several ids separated by , ; | or white space. */
export interface ExhibitCoverFile {
  readonly fileId: string;
  /** 1 image, 2 video; other values are neither. */
  readonly fileType: number;
}

export const ExhibitCoverFile = {
  fromDynamic(value: unknown): ExhibitCoverFile {
    if (!isJsonObject(value)) return { fileId: '', fileType: 0 };
    // The type goes through text first, so both 2 and "2" read as a video.
    return { fileId: readText(value.fileId), fileType: readInt(readText(value.fileType)) };
  },

  splitFileIds(file: ExhibitCoverFile): string[] {
    return file.fileId
      .split(/[,;\s|]+/)
      .map((piece) => piece.trim())
      .filter((piece) => piece !== '');
  },

  firstId(file: ExhibitCoverFile): string {
    // For "a1, b2" this gives "a1". A value made only of separators, such as ",", has no pieces
    // and comes back trimmed but not empty.
    return ExhibitCoverFile.splitFileIds(file)[0] ?? file.fileId.trim();
  },
};

export interface ExhibitCoverResult {
  readonly coverUrl: string;
  readonly carouselUrls: readonly string[];
  readonly videoUrl: string;
  readonly isVideoCover: boolean;
}

export interface ExhibitCoverInput {
  readonly baseUrl: string;
  readonly boothFiles: readonly ExhibitCoverFile[];
  /** The last resort when no file is usable. */
  readonly fallbackFileId: string;
  readonly coverFiles: readonly ExhibitCoverFile[];
  readonly posterFileId?: string;
}

/**
 * An empty URL must give an empty carousel, so that callers never get a list holding a blank
 * picture.
 */
const picture = (url: string): ExhibitCoverResult => ({
  coverUrl: url,
  carouselUrls: url === '' ? [] : [url],
  videoUrl: '',
  isVideoCover: false,
});

const candidates = (files: readonly ExhibitCoverFile[]) => files.filter((f) => f.fileId.trim() !== '');

function withPoster(input: ExhibitCoverInput, posterUrl: string): ExhibitCoverResult {
  const booths = candidates(input.boothFiles);
  const first = booths[0];
  if (!first) {
    log.debug(`poster-only branch used posterUrl=${posterUrl}`);
    return picture(posterUrl);
  }
  log.debug(`poster branch firstBoothType=${first.fileType} firstBoothFileId=${first.fileId}`);
  // Only the first non-blank booth decides here: if it is not an image, the poster stands alone
  // even when later booths are images.
  if (first.fileType === VIDEO) return picture(posterUrl);
  if (first.fileType !== IMAGE) {
    log.debug(`poster-only branch used posterUrl=${posterUrl}`);
    return picture(posterUrl);
  }
  let boothUrl = '';
  // Stops at the first image booth that yields a URL; a booth that resolves to nothing passes the
  // turn to the next.
  for (const booth of booths.filter((f) => f.fileType === IMAGE)) {
    const id = ExhibitCoverFile.firstId(booth);
    if (id !== '') boothUrl = MediaUrlResolver.resolve(id, input.baseUrl, LEVEL_CARD);
    if (boothUrl !== '') break;
  }
  log.debug(`poster+booth branch boothImageUrl=${boothUrl}`);
  // The poster stays first because it is also the cover, and an identical booth URL is left out so
  // the carousel does not repeat it.
  const carouselUrls = boothUrl !== '' && boothUrl !== posterUrl ? [posterUrl, boothUrl] : [posterUrl];
  return { coverUrl: posterUrl, carouselUrls, videoUrl: '', isVideoCover: false };
}

function fromCoverFiles(input: ExhibitCoverInput, covers: ExhibitCoverFile[]): ExhibitCoverResult {
  // The caller must pass a non-empty list; `resolve` checks the length before calling.
  const first = covers[0]!;
  if (first.fileType === VIDEO) {
    // A leading video whose id field holds only separators gives way to the first video with a
    // real id.
    const video =
      covers.find((f) => f.fileType === VIDEO && ExhibitCoverFile.splitFileIds(f).length > 0) ?? first;
    const id = ExhibitCoverFile.firstId(video);
    const coverUrl = MediaUrlResolver.resolve(id, input.baseUrl, LEVEL_CARD);
    return {
      ...picture(coverUrl),
      videoUrl: MediaUrlResolver.resolve(id, input.baseUrl, LEVEL_VIDEO),
      isVideoCover: true,
    };
  }
  // The cap counts ids, not files: image files "a,b" and "c" give a and b.
  const ids = covers
    .filter((f) => f.fileType === IMAGE)
    .flatMap((f) => ExhibitCoverFile.splitFileIds(f))
    .slice(0, MAX_CAROUSEL);
  if (ids.length === 0) {
    return picture(MediaUrlResolver.resolve(ExhibitCoverFile.firstId(first), input.baseUrl, LEVEL_STANDARD));
  }
  const carouselUrls = ids.map((id) => MediaUrlResolver.resolve(id, input.baseUrl, LEVEL_STANDARD));
  return { coverUrl: carouselUrls[0]!, carouselUrls, videoUrl: '', isVideoCover: false };
}

/** The one rule for what an exhibition card or a booth shows: a picture, two cross-fading ones, or a video. */
export const ExhibitCoverResolver = {
  resolve(input: ExhibitCoverInput): ExhibitCoverResult {
    const poster = (input.posterFileId ?? '').trim();
    if (poster !== '') {
      const posterUrl = MediaUrlResolver.resolve(poster, input.baseUrl, LEVEL_STANDARD);
      log.debug(`poster resolved posterFileId=${poster} posterUrl=${posterUrl}`);
      // A poster that resolves to an empty URL is treated as absent, so the cover files still get
      // their chance.
      if (posterUrl !== '') return withPoster(input, posterUrl);
    }
    const covers = candidates(input.coverFiles);
    if (covers.length > 0) return fromCoverFiles(input, covers);
    const fallback = input.fallbackFileId.trim();
    return picture(fallback === '' ? '' : MediaUrlResolver.resolve(fallback, input.baseUrl, LEVEL_STANDARD));
  },
};
