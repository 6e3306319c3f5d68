import { useEffect, useState, type ReactNode } from 'react';
import { AppImageLoadingPlaceholder } from '../../../design_system/presentation/app_image_loading_placeholder';
import { ThumbnailLevel } from '../../../core_network/media_url_resolver';
import { VideoView } from '../../../platform/video';
import type { ExhibitBoothFrameData } from '../../../shared_models/exhibit/exhibit_booth_frame_data';
import { UrlUtils } from '../../../shared_models/utils/url_utils';
import styles from './artwork_frame.module.css';
import {
  artworkFrameSize,
  frameBandWidth,
  frameColorCss,
  type ArtworkStageBounds,
} from './artwork_stage_layout';
import { hasVideoPicture, useArtworkVideo } from './use_artwork_video';

export const STAGE_PLACEHOLDER_COLORS = { firstColor: '#2a2a2a', secondColor: '#3a3a3a' } as const;

export interface ArtworkFrameProps {
  readonly stageUrl: string;
  readonly previewUrl: string;
  readonly isLocalImage: boolean;
  readonly isVideo: boolean;
  readonly frameData: ExhibitBoothFrameData;
  readonly frameMaterialUrl: string;
  readonly bounds: ArtworkStageBounds;
  /** Called once per media, after the frame that first shows its picture. */
  readonly onLoaded: () => void;
}

function StagePlaceholder() {
  return <AppImageLoadingPlaceholder {...STAGE_PLACEHOLDER_COLORS} />;
}

/** The still: fitted inside the frame; the pulsing placeholder until it shows and when it fails. */
function StillPicture({ src, onReady }: { src: string; onReady: (aspectRatio: number) => void }) {
  const [state, setState] = useState<{ src: string; loaded: boolean } | null>(null);
  const loaded = state?.src === src && state.loaded;
  return (
    <>
      {loaded ? null : <StagePlaceholder />}
      <img
        className={loaded ? styles.media : styles.hiddenMedia}
        src={src}
        alt=""
        draggable={false}
        decoding="async"
        onLoad={(event) => {
          const image = event.currentTarget;
          // Shown once decoded off the main thread: a frame that first paints it then neither
          // waits for the decode nor shows an empty box.
          const show = () => {
            setState({ src, loaded: true });
            onReady(image.naturalHeight > 0 ? image.naturalWidth / image.naturalHeight : 1);
          };
          image.decode().then(show, show);
        }}
        onError={() => setState({ src, loaded: false })}
      />
    </>
  );
}

/** The artwork inside its flat frame: the muted video when it plays, else its still picture. */
export function ArtworkFrame({
  stageUrl,
  previewUrl,
  isLocalImage,
  isVideo,
  frameData,
  frameMaterialUrl,
  bounds,
  onLoaded,
}: ArtworkFrameProps) {
  const playsVideo = isVideo && !isLocalImage;
  const video = useArtworkVideo(playsVideo ? stageUrl : '', { muted: true, tag: '_ArtworkFrame' });
  // The picture's ratio, kept per media so a new artwork starts from the minimum size again.
  const mediaKey = `${stageUrl}|${isVideo}`;
  const [still, setStill] = useState<{ key: string; aspectRatio: number } | null>(null);
  const stillRatio = still?.key === mediaKey ? still.aspectRatio : null;
  const showsVideo = video.status === 'ready' && hasVideoPicture(video.controller);
  const aspectRatio = showsVideo ? (video.controller?.aspectRatio ?? null) : stillRatio;

  const reportLoaded = (ratio: number) => {
    setStill((old) => (old?.key === mediaKey ? old : { key: mediaKey, aspectRatio: ratio }));
  };
  // Loaded is told after the frame that shows the picture, once per media.
  useEffect(() => {
    if (stillRatio !== null) onLoaded();
  }, [stillRatio, onLoaded]);

  let content: ReactNode;
  if (showsVideo) {
    content = <VideoView controller={video.controller} className={styles.media} />;
  } else if (isLocalImage) {
    content = <StillPicture key={previewUrl} src={previewUrl} onReady={reportLoaded} />;
  } else {
    const source = previewUrl.trim() !== '' ? previewUrl : stageUrl;
    const noStill = isVideo && source === stageUrl;
    content =
      noStill || !UrlUtils.isNetworkUrl(source) ? (
        <StagePlaceholder />
      ) : (
        <StillPicture
          key={source}
          src={UrlUtils.replaceThumbnailLevel(source, ThumbnailLevel.hallPreview)}
          onReady={reportLoaded}
        />
      );
  }
  return (
    <ArtworkFramePreview
      frameData={frameData}
      frameMaterialUrl={frameMaterialUrl}
      bounds={bounds}
      aspectRatio={aspectRatio}
    >
      {content}
    </ArtworkFramePreview>
  );
}

/** The flat frame: only its middle band in the frame colour, around the media. */
export function ArtworkFramePreview({
  frameData,
  frameMaterialUrl,
  bounds,
  aspectRatio,
  children,
}: {
  frameData: ExhibitBoothFrameData;
  frameMaterialUrl: string;
  bounds: ArtworkStageBounds;
  aspectRatio: number | null;
  children: ReactNode;
}) {
  const band = frameBandWidth(frameData, frameMaterialUrl, bounds.maxWidth);
  const size = artworkFrameSize(bounds, band, aspectRatio);
  return (
    <div
      className={styles.frame}
      data-band={band}
      style={{
        width: `${size.width}px`,
        height: `${size.height}px`,
        padding: `${band}px`,
        background: band > 0 ? frameColorCss(frameData) : 'transparent',
      }}
    >
      <div className={styles.content}>{children}</div>
    </div>
  );
}
