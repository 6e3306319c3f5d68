import { useEffect, useRef, useState } from 'react';
import { AppImageLoadingPlaceholder } from '../../../design_system/presentation/app_image_loading_placeholder';
import { UrlUtils } from '../../../shared_models/utils/url_utils';
import styles from './note_detail_level_one.module.css';

const BACKGROUND_LEVEL = 9;
/** The blur is drawn on a picture this many times smaller than the screen, then stretched. */
const DOWNSCALE = 8;
const SIGMA = 48;
/** Drawn a little larger than the canvas, so the blur's faded edges fall outside. */
const BLEED = 1.25;

/** Draws the picture cover-fitted and blurred into the small canvas; false when there is nothing to draw. */
function paintBlurred(canvas: HTMLCanvasElement, picture: HTMLImageElement): boolean {
  const { clientWidth, clientHeight } = canvas;
  const width = Math.max(1, Math.round(clientWidth / DOWNSCALE));
  const height = Math.max(1, Math.round(clientHeight / DOWNSCALE));
  const context = canvas.getContext('2d');
  if (!context || picture.naturalWidth === 0) return false;
  canvas.width = width;
  canvas.height = height;
  const scale = Math.max(width / picture.naturalWidth, height / picture.naturalHeight) * BLEED;
  const w = picture.naturalWidth * scale;
  const h = picture.naturalHeight * scale;
  context.filter = `blur(${SIGMA / DOWNSCALE}px)`;
  context.drawImage(picture, (width - w) / 2, (height - h) / 2, w, h);
  return true;
}

/**
 * The current picture itself, blurred, as the level's colour field. It is blurred once per picture
 * on a small canvas and stretched: a filter over the whole screen would be drawn again on every
 * frame of a swipe.
 */
export function BlurredBackground({ url }: { url: string }) {
  const canvas = useRef<HTMLCanvasElement | null>(null);
  const [painted, setPainted] = useState<string | null>(null);
  const source = url.trim() === '' ? '' : UrlUtils.replaceThumbnailLevel(url, BACKGROUND_LEVEL);
  useEffect(() => {
    if (source === '') return;
    let live = true;
    const picture = new Image();
    picture.decoding = 'async';
    picture.onload = () => {
      if (live && canvas.current && paintBlurred(canvas.current, picture)) setPainted(source);
    };
    picture.src = source;
    return () => {
      live = false;
      picture.onload = null;
    };
  }, [source]);
  // The last picture stays until the next one is painted, so a swipe never flashes the placeholder.
  const shown = source !== '' && painted !== null;
  return (
    <div className={styles.background} aria-hidden="true" data-testid="note-blurred-background">
      {source !== '' && !shown ? (
        <AppImageLoadingPlaceholder firstColor="#1a1a1a" secondColor="#2a2a2a" />
      ) : null}
      <canvas ref={canvas} className={shown ? styles.blurred : `${styles.blurred} ${styles.hidden}`} />
      <div className={styles.tint} />
    </div>
  );
}
