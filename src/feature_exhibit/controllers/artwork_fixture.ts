import type { ArtworkThumbnailData } from './exhibit_artwork_detail_controller';

/** For tests: a picture artwork of booth 1 with no counts, changed by `fields`. */
export const artworkFixture = (fields: Partial<ArtworkThumbnailData> = {}): ArtworkThumbnailData => ({
  fileId: 'f_a',
  workName: null,
  author: null,
  fileType: '1',
  recommendDesc: null,
  frameData: null,
  boothId: 1,
  likeCount: 0,
  isLiked: false,
  commentCount: 0,
  ...fields,
});
