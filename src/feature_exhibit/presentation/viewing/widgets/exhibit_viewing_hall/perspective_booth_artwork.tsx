/*
 * Draws one booth on a hall wall from corner points and a size the caller supplies. An artwork
 * passes through three layers: an underlay with the optional shadow, the warped and framed media,
 * and an outline. Inside the frame a video player from the booth hook takes the place of the still
 * picture once it can show a frame. An empty booth uses the same warping and outline around a
 * plain fill.
 */
import { memo } from 'react';
import { VideoView } from '../../../../../platform/video';
import type { ExhibitBoothFrameData } from '../../../../../shared_models/exhibit/exhibit_booth_frame_data';
import { UrlUtils } from '../../../../../shared_models/utils/url_utils';
import type { BoothCoverMedia } from '../../../../controllers/exhibit_viewing_controller';
import type { Point, Size } from '../../../../controllers/exhibit_wall_artworks_perspective_controller';
import { ExhibitWallPerspectiveFramePreview } from '../../../widgets/exhibit_wall_perspective_frame_preview';
import { FillBox, WallOutline, WallPicture, WallUnderlay, WarpedContent } from '../../../widgets/wall_layers';
import styles from './booth_hotspots.module.css';
import { hasVideoFrame, useBoothVideo } from './booth_video';

const PLACEHOLDER = 0x30ffffff;
const OUTLINE = 0x40ffffff;
const STAGE_PICTURE_LEVEL = 11;
/**
 * The stroke lists live at module level, so each render hands the outline the same array object.
 */
const FRAMED_STROKES = [{ color: OUTLINE, width: 0.8 }];
const PLAIN_STROKES = [{ color: OUTLINE, width: 1 }];
const EMPTY_BOOTH_STROKES = [
  { color: 0x50ffffff, width: 2 },
  { color: 0x28ffffff, width: 0.5 },
];

function PictureFallback({ media }: { media: BoothCoverMedia }) {
  // A cover holding only blanks counts as missing: cover "  " and image " a.jpg " give "a.jpg".
  // With both blank, a plain fill is drawn and no picture is requested.
  const address = media.coverUrl.trim() !== '' ? media.coverUrl : media.imageUrl.trim();
  if (address === '') return <FillBox color={PLACEHOLDER} />;
  return (
    <WallPicture
      src={UrlUtils.replaceThumbnailLevel(address, STAGE_PICTURE_LEVEL)}
      fit="fill"
      background={PLACEHOLDER}
    />
  );
}

const BoothMedia = memo(function BoothMedia({ media }: { media: BoothCoverMedia }) {
  // The hook runs for still pictures too, because React needs the same hooks on each render; it
  // gives null for them. A new media object with equal fields renders again but keeps its player,
  // since the hook's effect depends on just the flag and the address.
  const player = useBoothVideo(media.isVideo, media.videoUrl);
  // While the player loads, and after a failed initialisation, this stays false and the picture
  // below stands in.
  if (player && hasVideoFrame(player))
    return <VideoView controller={player} fit="cover" className={styles.fill} />;
  return <PictureFallback media={media} />;
});

export interface PerspectiveBoothArtworkProps {
  readonly points: readonly Point[];
  readonly size: Size;
  readonly media: BoothCoverMedia;
  readonly frameData: ExhibitBoothFrameData;
  readonly frameMaterialUrl: string;
}

/** A booth's picture or muted video, framed, enlarged 1.08 and warped onto its wall position. */
export const PerspectiveBoothArtwork = memo(function PerspectiveBoothArtwork({
  points,
  size,
  media,
  frameData,
  frameMaterialUrl,
}: PerspectiveBoothArtworkProps) {
  return (
    <>
      <WallUnderlay
        points={points}
        size={size}
        shadow={frameData.hasShadow ? frameData : null}
        frameThickness={frameData.frameThickness}
      />
      <WarpedContent points={points} size={size} enlarge>
        <ExhibitWallPerspectiveFramePreview frameData={frameData} materialUrl={frameMaterialUrl} size={size}>
          <BoothMedia media={media} />
        </ExhibitWallPerspectiveFramePreview>
      </WarpedContent>
      <WallOutline
        points={points}
        size={size}
        strokes={frameData.hasFrame ? FRAMED_STROKES : PLAIN_STROKES}
      />
    </>
  );
});

/** A booth without an artwork: a translucent pane in its place and a faint double edge. */
export const PerspectiveBoothFrame = memo(function PerspectiveBoothFrame({
  points,
  size,
}: {
  points: readonly Point[];
  size: Size;
}) {
  return (
    <>
      <WarpedContent points={points} size={size} enlarge>
        <FillBox color={PLACEHOLDER} />
      </WarpedContent>
      <WallOutline points={points} size={size} strokes={EMPTY_BOOTH_STROKES} />
    </>
  );
});
