import { AppRouter } from '../../../core_router/app_router';
import type { ExhibitExhibitionBooth } from '../../../shared_models/exhibit/exhibit_exhibition_booth';
import type { ExhibitExhibitionDetail } from '../../../shared_models/exhibit/exhibit_exhibition_detail';
import { ArtworkThumbnailData } from '../../controllers/exhibit_artwork_detail_controller';
import { ExhibitViewingController } from '../../controllers/exhibit_viewing_controller';
import type { BoothCommentCounts } from './booth_comment_counts';
import {
  ExhibitArtworkDetailPageTemplate1,
  type ExhibitArtworkDetailPageTemplate1Props,
} from './exhibit_artwork_detail_page_template_1';

/** Every booth of the exhibition, all halls, in booth order. */
export const exhibitionArtworks = (detail: ExhibitExhibitionDetail): ArtworkThumbnailData[] =>
  [...detail.boothList].sort((a, b) => a.sort - b.sort).map(ArtworkThumbnailData.fromBooth);

const workNameOf = (booth: ExhibitExhibitionBooth) => (booth.workName?.trim() ? booth.workName : null);

/**
 * The artwork page on one booth with the whole exhibition in its strip; `positionInHall` (from 0)
 * names a booth without a work name.
 */
export function artworkDetailProps(
  detail: ExhibitExhibitionDetail,
  booth: ExhibitExhibitionBooth,
  positionInHall: number,
): ExhibitArtworkDetailPageTemplate1Props {
  const artworks = exhibitionArtworks(detail);
  return {
    title: workNameOf(booth) ?? `《作品${positionInHall + 1}》`,
    imageUrl: booth.fileId,
    visitFileId: detail.visitFileId,
    isLocalImage: false,
    initialLikeCount: booth.likeCount,
    initialIsLiked: booth.isLiked,
    commentCount: booth.commentCount,
    exhibitionId: detail.id,
    boothId: booth.id,
    exhibitionOwnerUserId: detail.userId,
    artworkAuthor: booth.author,
    artworkFileType: booth.fileType,
    artworkRecommendDesc: booth.recommendDesc,
    frameData: booth.frameData,
    artworks,
    initialIndex: artworks.findIndex((a) => a.boothId === booth.id),
  };
}

/** Where the viewing page shows the booth in its hall, from 0; its place in booth order when no hall holds it. */
export function boothPositionInHall(detail: ExhibitExhibitionDetail, booth: ExhibitExhibitionBooth): number {
  const sorted = [...detail.boothList].sort((a, b) => a.sort - b.sort);
  const halls = ExhibitViewingController.splitBoothsByHall(
    detail.boothCount,
    sorted,
    ExhibitViewingController.resolveHallCount(detail),
  );
  for (const hall of halls) {
    const index = hall.indexOf(booth);
    if (index >= 0) return index;
  }
  return sorted.indexOf(booth);
}

/** Opens the artwork page on one booth of the exhibition. Completes when the page is closed. */
export function openArtworkDetail(
  detail: ExhibitExhibitionDetail,
  booth: ExhibitExhibitionBooth,
  positionInHall: number,
  commentCounts?: BoothCommentCounts,
): Promise<unknown> {
  return AppRouter.pushRoute(
    '/exhibit/artwork',
    <ExhibitArtworkDetailPageTemplate1
      {...artworkDetailProps(detail, booth, positionInHall)}
      commentCounts={commentCounts}
    />,
    { matomoTitle: workNameOf(booth) ?? '作品详情' },
  );
}
