/**
 * How an exhibition's booths become halls, and what a booth on the stage shows. Pure; the
 * viewing page cuts its halls with it and the hall stage resolves each booth's media.
 */
import { MediaUrlResolver, ThumbnailLevel } from '../../core_network/media_url_resolver';
import { ExhibitCoverFile, ExhibitCoverResolver } from '../../shared_models/exhibit/exhibit_cover_resolver';
import type { ExhibitExhibitionBooth } from '../../shared_models/exhibit/exhibit_exhibition_booth';
import type { ExhibitExhibitionDetail } from '../../shared_models/exhibit/exhibit_exhibition_detail';
import { ExhibitArtworkDetailController } from './exhibit_artwork_detail_controller';

export interface BoothCoverMedia {
  /** The picture to prefer. */
  readonly coverUrl: string;
  /** The booth's own file as a card-sized picture; "" for an empty booth. */
  readonly imageUrl: string;
  readonly isVideo: boolean;
  readonly videoUrl: string;
}

const WHOLE_NUMBER = /^[+-]?\d+$/;

/** A trimmed whole number, or null. */
function wholeNumber(text: string | null): number | null {
  const trimmed = (text ?? '').trim();
  return WHOLE_NUMBER.test(trimmed) ? Number.parseInt(trimmed, 10) : null;
}

export interface BoothPreviewVideo {
  readonly isVideo: boolean;
  /** The booth's first file as a playable address; "" for a picture booth. */
  readonly videoUrl: string;
}

export const ExhibitViewingController = {
  /** Halls of `boothCount` booths over the exhibition's places (or its booths when it names none). */
  resolveHallCount(detail: Pick<ExhibitExhibitionDetail, 'boothCount' | 'quantity' | 'boothList'>): number {
    if (detail.boothCount <= 0) return 1;
    const places = detail.quantity >= 1 ? detail.quantity : detail.boothList.length;
    return places <= 0 ? 1 : Math.ceil(places / detail.boothCount);
  },

  /**
   * Cuts the sorted booths into halls of `boothsPerHall` slices; inside a slice each booth sits at
   * its number 1..p (first one wins). Slices with no booth placed, or only empty ones, are dropped.
   */
  splitBoothsByHall(
    boothsPerHall: number,
    sortedBooths: readonly ExhibitExhibitionBooth[],
    hallCount: number,
  ): ExhibitExhibitionBooth[][] {
    if (sortedBooths.length === 0) return [];
    const p = Math.max(boothsPerHall, 1);
    const h = Math.max(hallCount, 1);
    const limit = Math.min(p * h, sortedBooths.length);
    const halls: ExhibitExhibitionBooth[][] = [];
    for (let i = 0; i < h && p * i < limit; i++) {
      const placed = new Map<number, ExhibitExhibitionBooth>();
      for (const booth of sortedBooths.slice(p * i, Math.min(limit, p * i + p))) {
        const k = wholeNumber(booth.boothNo);
        if (k !== null && k >= 1 && k <= p && !placed.has(k)) placed.set(k, booth);
      }
      const hall = [...placed.entries()].sort(([a], [b]) => a - b).map(([, booth]) => booth);
      if (hall.some((booth) => booth.fileId.trim() !== '')) halls.push(hall);
    }
    return halls;
  },

  resolveBoothCoverMedia(baseUrl: string, booth: ExhibitExhibitionBooth): BoothCoverMedia {
    const file: ExhibitCoverFile = { fileId: booth.fileId, fileType: wholeNumber(booth.fileType) ?? 0 };
    const cover = ExhibitCoverResolver.resolve({
      baseUrl,
      coverFiles: [file],
      boothFiles: [file],
      fallbackFileId: booth.fileId,
    });
    // A booth may list several files; the stage shows the first, as the cover does.
    const firstId = ExhibitCoverFile.firstId(file);
    const imageUrl = firstId === '' ? '' : MediaUrlResolver.resolve(firstId, baseUrl, ThumbnailLevel.card);
    return {
      coverUrl: cover.coverUrl.trim() !== '' ? cover.coverUrl : imageUrl,
      imageUrl,
      isVideo: cover.isVideoCover && cover.videoUrl.trim() !== '',
      videoUrl: cover.videoUrl,
    };
  },

  resolveBoothFrameMaterialUrl(baseUrl: string, booth: ExhibitExhibitionBooth): string {
    const materialFileId = booth.frameData.materialFileId.trim();
    if (!booth.frameData.hasFrame || materialFileId === '') return '';
    return MediaUrlResolver.resolve(materialFileId, baseUrl, ThumbnailLevel.standard);
  },
  /** Every picture a booth lists, card-sized for the tour; the cover's pictures when none resolves. */
  resolveBoothPreviewImageUrls(baseUrl: string, booth: ExhibitExhibitionBooth): string[] {
    const file: ExhibitCoverFile = { fileId: booth.fileId, fileType: wholeNumber(booth.fileType) ?? 0 };
    const urls = ExhibitCoverFile.splitFileIds(file)
      .map((id) => MediaUrlResolver.resolve(id, baseUrl, ThumbnailLevel.hallPreview))
      .filter((url) => url !== '');
    if (urls.length > 0) return urls;
    return [
      ...ExhibitCoverResolver.resolve({
        baseUrl,
        coverFiles: [file],
        boothFiles: [file],
        fallbackFileId: booth.fileId,
      }).carouselUrls,
    ];
  },

  resolveBoothPreviewVideo(baseUrl: string, booth: ExhibitExhibitionBooth): BoothPreviewVideo {
    if (!ExhibitArtworkDetailController.isVideoFileType(booth.fileType))
      return { isVideo: false, videoUrl: '' };
    const first = ExhibitCoverFile.splitFileIds({ fileId: booth.fileId, fileType: 2 })[0] ?? '';
    return { isVideo: true, videoUrl: MediaUrlResolver.resolve(first, baseUrl, ThumbnailLevel.card) };
  },
};
