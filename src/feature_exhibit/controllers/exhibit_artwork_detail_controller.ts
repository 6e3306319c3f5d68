/**
 * Every decision of the artwork page as a pure function of its inputs: which artwork is selected,
 * what the page shows for it and where a swipe leads. The page keeps only the selected index and
 * the comment count.
 */
import { MediaUrlResolver, ThumbnailLevel } from '../../core_network/media_url_resolver';
import { ExhibitBoothFrameData } from '../../shared_models/exhibit/exhibit_booth_frame_data';
import { ExhibitCoverFile } from '../../shared_models/exhibit/exhibit_cover_resolver';
import type { ExhibitExhibitionBooth } from '../../shared_models/exhibit/exhibit_exhibition_booth';

/** One artwork of an exhibition as the artwork pages receive it. */
export interface ArtworkThumbnailData {
  /** The media reference, normally a file id. */
  readonly fileId: string;
  readonly workName: string | null;
  readonly author: string | null;
  /** "1" picture, "2" video. */
  readonly fileType: string | null;
  /** HTML or plain text. */
  readonly recommendDesc: string | null;
  readonly frameData: ExhibitBoothFrameData | null;
  readonly boothId: number;
  /** The three figures as the server reported them. */
  readonly likeCount: number;
  readonly isLiked: boolean;
  readonly commentCount: number;
}

export const ArtworkThumbnailData = {
  /**
   * The viewing hall's booths become the artwork list field for field; the booth id keys its likes.
   * A booth that lists several files shows its first, as the hall's tour does.
   */
  fromBooth(booth: ExhibitExhibitionBooth): ArtworkThumbnailData {
    return {
      fileId: ExhibitCoverFile.firstId({ fileId: booth.fileId, fileType: 0 }),
      workName: booth.workName,
      author: booth.author,
      fileType: booth.fileType,
      recommendDesc: booth.recommendDesc,
      frameData: booth.frameData,
      boothId: booth.id,
      likeCount: booth.likeCount,
      isLiked: booth.isLiked,
      commentCount: booth.commentCount,
    };
  },
};

export interface ExhibitArtworkDetailSelectionState {
  readonly selectedIndex: number;
  readonly commentCount: number;
}

/** The page's own inputs that the view data falls back on when no list entry gives a value. */
export interface ArtworkPageFields {
  readonly title: string;
  readonly imageUrl: string;
  readonly visitFileId: string | null;
  readonly isLocalImage: boolean;
  readonly initialLikeCount: number;
  readonly initialIsLiked: boolean;
  readonly boothId: number;
  readonly artworkAuthor: string | null;
  readonly artworkFileType: string | null;
  readonly artworkRecommendDesc: string | null;
  readonly frameData: ExhibitBoothFrameData | null;
}

/** Everything the page shows for the selected artwork. */
export interface ExhibitArtworkDetailViewData {
  readonly title: string;
  readonly artworkAuthor: string | null;
  readonly artworkFileType: string | null;
  readonly artworkRecommendDesc: string | null;
  readonly frameData: ExhibitBoothFrameData;
  readonly boothId: number;
  /** The like figures before the note store is consulted. */
  readonly likeCount: number;
  readonly isLiked: boolean;
  readonly isVideo: boolean;
  readonly backgroundUrl: string;
  readonly stageUrl: string;
  readonly previewUrl: string;
  readonly fullScreenUrl: string;
  /** Empty when the frame has no material. */
  readonly frameMaterialUrl: string;
}

type ArtworkList = readonly ArtworkThumbnailData[] | null | undefined;

/** A swipe only lands on artworks with a real media reference. */
const MIN_SWIPE_FILE_ID_LENGTH = 2;
const VIDEO_TYPE = 2;

const clampIndex = (index: number, length: number) =>
  Math.min(length - 1, Math.max(0, Number.isFinite(index) ? Math.trunc(index) : 0));

/** Thumbnail levels of the stage, its still and the gallery, for a video and a picture. */
const LEVELS = {
  stage: { video: ThumbnailLevel.carousel, picture: ThumbnailLevel.card },
  preview: { video: ThumbnailLevel.card, picture: ThumbnailLevel.card },
  fullScreen: { video: ThumbnailLevel.card, picture: ThumbnailLevel.standard },
} as const;

function isVideoFileType(fileType: string | null | undefined): boolean {
  const text = fileType?.trim() ?? '';
  if (text === '') return false;
  const value = Number(text);
  return Number.isFinite(value) && Math.trunc(value) === VIDEO_TYPE;
}

function currentArtwork(artworks: ArtworkList, index: number): ArtworkThumbnailData | null {
  if (!artworks || artworks.length === 0) return null;
  return artworks[clampIndex(index, artworks.length)] ?? null;
}

function resolveSelectionState(
  artworks: ArtworkList,
  commentCount: number,
  initialIndex: number,
): ExhibitArtworkDetailSelectionState {
  if (!artworks || artworks.length === 0) return { selectedIndex: 0, commentCount };
  const selectedIndex = clampIndex(initialIndex, artworks.length);
  return { selectedIndex, commentCount: artworks[selectedIndex]?.commentCount ?? commentCount };
}

function resolveCommentCount(artworks: ArtworkList, commentCount: number, index: number): number {
  return currentArtwork(artworks, index)?.commentCount ?? commentCount;
}

function resolveAdjacentArtworkIndex(
  artworks: ArtworkList,
  forward: boolean,
  currentIndex: number,
): number | null {
  if (!artworks || artworks.length < 2) return null;
  const candidates: number[] = [];
  artworks.forEach((artwork, i) => {
    if (artwork.fileId.length >= MIN_SWIPE_FILE_ID_LENGTH) candidates.push(i);
  });
  if (candidates.length < 2) return null;
  const at = candidates.indexOf(currentIndex);
  if (at < 0) return null;
  return candidates[forward ? at + 1 : at - 1] ?? null;
}

function resolveViewData(
  page: ArtworkPageFields,
  artworks: ArtworkList,
  selectedIndex: number,
  baseUrl: string,
): ExhibitArtworkDetailViewData {
  const artwork = currentArtwork(artworks, selectedIndex);
  const ref = artwork?.fileId ?? page.imageUrl;
  const fileType = artwork?.fileType ?? page.artworkFileType;
  const isVideo = isVideoFileType(fileType);
  const frameData = artwork?.frameData ?? page.frameData ?? ExhibitBoothFrameData.defaultFrame;
  const kind = isVideo ? 'video' : 'picture';
  const media = (level: keyof typeof LEVELS) =>
    page.isLocalImage ? ref : MediaUrlResolver.resolve(ref, baseUrl, LEVELS[level][kind]);
  const visit = page.visitFileId?.trim() ?? '';
  return {
    title: artwork?.workName ?? page.title,
    artworkAuthor: artwork?.author ?? page.artworkAuthor,
    artworkFileType: fileType,
    artworkRecommendDesc: artwork?.recommendDesc ?? page.artworkRecommendDesc,
    frameData,
    boothId: artwork ? artwork.boothId : page.boothId,
    likeCount: artwork ? artwork.likeCount : page.initialLikeCount,
    isLiked: artwork ? artwork.isLiked : page.initialIsLiked,
    isVideo,
    // Without a visit picture the backdrop tries the media reference as it came; it shows only when
    // that is itself a network address.
    backgroundUrl: visit !== '' ? MediaUrlResolver.resolve(visit, baseUrl, ThumbnailLevel.standard) : ref,
    stageUrl: media('stage'),
    previewUrl: media('preview'),
    fullScreenUrl: media('fullScreen'),
    frameMaterialUrl: frameData.hasFrame
      ? MediaUrlResolver.resolve(frameData.materialFileId, baseUrl, ThumbnailLevel.standard)
      : '',
  };
}

export const ExhibitArtworkDetailController = {
  /** A file type is a video when it reads as a number whose integer part is 2 ("2", " 02", "2.5"). */
  isVideoFileType,
  /** The artwork at the index clamped into the list; none for a missing or empty list. */
  currentArtwork,
  resolveSelectionState,
  /** After a selection change the count returns to the list's figure for that artwork. */
  resolveCommentCount,
  /**
   * The next or previous artwork with a real media reference; none at either end, without a list
   * of two such artworks, or when the current one is not among them. There is no wrap-around.
   */
  resolveAdjacentArtworkIndex,
  resolveViewData,
};
