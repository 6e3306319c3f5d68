/*
 * Covers a picture with a placeholder until its load event arrives, keeping the image mounted but
 * transparent meanwhile so that it can load.
 */
import { useState } from 'react';
import { AppImageLoadingPlaceholder } from '../../../../design_system/presentation/app_image_loading_placeholder';
import styles from './viewing_layout.module.css';

/** A stage's picture; the breathing placeholder stays while it loads and when it fails. */
export function StagePicture({ src, className }: { src: string; className: string | undefined }) {
  // Holds the address that loaded, not a flag: a new `src` stops matching at once, so the
  // placeholder returns without a reset.
  const [loaded, setLoaded] = useState<string | null>(null);
  return (
    <>
      {loaded === src ? null : (
        <div className={styles.stagePicture}>
          <AppImageLoadingPlaceholder firstColor="#1e1e1e" secondColor="#2a2a2a" />
        </div>
      )}
      {src.trim() === '' ? null : (
        <img
          className={className}
          src={src}
          alt=""
          draggable={false}
          style={loaded === src ? undefined : { opacity: 0 }}
          onLoad={() => setLoaded(src)}
        />
      )}
    </>
  );
}
