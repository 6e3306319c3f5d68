import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { networkStatusProvider } from '../../core_network/network_status';
import { useCell } from '../../platform/state';
import styles from './cover_image.module.css';

export const IMAGE_LOAD_ERROR = '图片加载失败';

export interface CoverImageProps {
  readonly src: string;
  /** Under the picture until it has loaded. */
  readonly loading: ReactNode;
  /** In place of the picture once it failed. */
  readonly failed: ReactNode;
  readonly onError?: (error: Error) => void;
  readonly alt?: string;
}

/**
 * A picture that covers its box (cropped, never stretched), loads when it nears the screen and
 * decodes off the main thread. The box has its size before the picture arrives, so nothing moves.
 */
export function CoverImage({ src, loading, failed, onError, alt = '' }: CoverImageProps) {
  const image = useRef<HTMLImageElement>(null);
  // Kept per address, so a new address starts from loading again.
  const [loadedSrc, setLoadedSrc] = useState<string | null>(null);
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  const online = useCell(networkStatusProvider);
  const [wasOnline, setWasOnline] = useState(online);
  if (online !== wasOnline) {
    setWasOnline(online);
    // Back online: a picture that failed meanwhile loads again, once; a new failure waits for the next return.
    if (online && failedSrc === src) setFailedSrc(null);
  }

  // A picture already in the cache is shown in the first frame, without a flash of the placeholder.
  useLayoutEffect(() => {
    const element = image.current;
    if (element?.complete && element.naturalWidth > 0) setLoadedSrc(src);
  }, [src]);

  if (failedSrc === src) return <>{failed}</>;
  const loaded = loadedSrc === src;
  return (
    <div className={styles.box}>
      {loaded ? null : loading}
      <img
        ref={image}
        className={loaded ? `${styles.image} ${styles.loaded}` : styles.image}
        src={src}
        alt={alt}
        loading="lazy"
        decoding="async"
        draggable={false}
        onLoad={() => setLoadedSrc(src)}
        onError={() => {
          setFailedSrc(src);
          onError?.(new Error(IMAGE_LOAD_ERROR));
        }}
      />
    </div>
  );
}

/** A flat colour filling the box: the stand-in of covers that have no breathing placeholder. */
export function PlainBox({ color }: { color: string }) {
  return <div className={styles.plain} style={{ background: color } as CSSProperties} aria-hidden="true" />;
}
