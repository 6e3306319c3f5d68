/*
 * Shows a picture by URL over a placeholder that gives way once the image has loaded.
 */
import { useState } from 'react';
import { AppImageLoadingPlaceholder } from '../../../../../design_system/presentation/app_image_loading_placeholder';
import styles from './booth_tour.module.css';

export const PREVIEW_PLACEHOLDER = { firstColor: '#2a2a2a', secondColor: '#3a3a3a' } as const;

export function PreviewPlaceholder() {
  return (
    <div className={styles.fill}>
      <AppImageLoadingPlaceholder {...PREVIEW_PLACEHOLDER} />
    </div>
  );
}

/** A booth picture fitted inside its box; the placeholder stays while it loads and when it fails. */
export function PreviewPicture({ url, alt = '' }: { url: string; alt?: string }) {
  // Holds the URL that loaded, not a flag: when `url` changes the two differ, so the placeholder
  // returns without a reset. A failed load leaves it unset, and the image stays transparent.
  const [loaded, setLoaded] = useState<string | null>(null);
  return (
    <div className={styles.fill}>
      {loaded === url ? null : <PreviewPlaceholder />}
      <img
        className={styles.picture}
        src={url}
        alt={alt}
        draggable={false}
        style={loaded === url ? undefined : { opacity: 0 }}
        onLoad={() => setLoaded(url)}
      />
    </div>
  );
}
