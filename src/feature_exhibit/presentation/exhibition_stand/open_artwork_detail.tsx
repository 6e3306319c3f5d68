import { AppRouter } from '../../../core_router/app_router';
import type { ExhibitExhibitionBooth } from '../../../shared_models/exhibit/exhibit_exhibition_booth';
import type { ExhibitExhibitionDetail } from '../../../shared_models/exhibit/exhibit_exhibition_detail';
import { ArtworkThumbnailData } from '../../controllers/exhibit_artwork_detail_controller';
import type { BoothCommentCounts } from './booth_comment_counts';
import { ExhibitArtworkDetailPageTemplate1 } from './exhibit_artwork_detail_page_template_1';

/** Every booth of the exhibition, all halls, in booth order. */
export const exhibitionArtworks = (detail: ExhibitExhibitionDetail): ArtworkThumbnailData[] =>
  [...detail.boothList].sort((a, b) => a.sort - b.sort).map(ArtworkThumbnailData.fromBooth);

/**
 * Opens the artwork page on one booth with the whole exhibition in its strip; `positionInHall`
 * (from 0) names a booth without a work name. Completes when the page is closed.
 */
export function openArtworkDetail(
  detail: ExhibitExhibitionDetail,
  booth: ExhibitExhibitionBooth,
  positionInHall: number,
  commentCounts?: BoothCommentCounts,
): Promise<unknown> {
  const artworks = exhibitionArtworks(detail);
  const workName = booth.workName?.trim() ? booth.workName : null;
  return AppRouter.pushRoute(
    '/exhibit/artwork',
    <ExhibitArtworkDetailPageTemplate1
      title={workName ?? `《作品${positionInHall + 1}》`}
      imageUrl={booth.fileId}
      visitFileId={detail.visitFileId}
      isLocalImage={false}
      initialLikeCount={booth.likeCount}
      initialIsLiked={booth.isLiked}
      commentCount={booth.commentCount}
      exhibitionId={detail.id}
      boothId={booth.id}
      exhibitionOwnerUserId={detail.userId}
      artworkAuthor={booth.author}
      artworkFileType={booth.fileType}
      artworkRecommendDesc={booth.recommendDesc}
      frameData={booth.frameData}
      artworks={artworks}
      initialIndex={artworks.findIndex((a) => a.boothId === booth.id)}
      commentCounts={commentCounts}
    />,
    { matomoTitle: workName ?? '作品详情' },
  );
}
