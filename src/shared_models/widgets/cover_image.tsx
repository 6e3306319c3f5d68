import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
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
  /**
   * Left to the browser to load once near the screen. A list that mounts only the cards near the
   * screen passes false: the browser's watch would cost work on every frame and save no request.
   */
  readonly lazy?: boolean;
}

/**
 * A picture that covers its box (cropped, never stretched), loads when it nears the screen (or at
 * once) and decodes off the main thread. The box has its size before the picture arrives, so
 * nothing moves.
 */
export function CoverImage({ src, loading, failed, onError, alt = '', lazy = true }: CoverImageProps) {
  // Kept per address, so a new address starts from loading again.
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  const retry = useCallback(() => setFailedSrc(null), []);
  if (failedSrc === src) return <FailedPicture failed={failed} onRetry={retry} />;
  return (
    <LoadingPicture
      key={src}
      src={src}
      loading={loading}
      alt={alt}
      lazy={lazy}
      onError={() => {
        setFailedSrc(src);
        onError?.(new Error(IMAGE_LOAD_ERROR));
      }}
    />
  );
}

/**
 * The picture over its stand-in. Its arrival is marked on the box itself rather than in state:
 * in a scrolling grid every card's pictures arrive while it scrolls, and a render for each would
 * cost a frame's work.
 */
function LoadingPicture({
  src,
  loading,
  alt,
  lazy,
  onError,
}: {
  src: string;
  loading: ReactNode;
  alt: string;
  lazy: boolean;
  onError: () => void;
}) {
  const box = useRef<HTMLDivElement>(null);
  const image = useRef<HTMLImageElement>(null);
  const markLoaded = () => box.current?.setAttribute('data-loaded', '');
  // A picture already in the cache is shown in the first frame, without a flash of the placeholder.
  useLayoutEffect(() => {
    const element = image.current;
    if (element?.complete && element.naturalWidth > 0) markLoaded();
  }, []);
  return (
    <div ref={box} className={styles.box}>
      {loading === null ? null : <div className={styles.loading}>{loading}</div>}
      <img
        ref={image}
        className={styles.image}
        src={src}
        alt={alt}
        loading={lazy ? 'lazy' : 'eager'}
        decoding="async"
        draggable={false}
        onLoad={markLoaded}
        onError={onError}
      />
    </div>
  );
}

/**
 * A failed picture's stand-in. Back online, the picture loads again, once; a new failure waits for
 * the next return.
 */
function FailedPicture({ failed, onRetry }: { failed: ReactNode; onRetry: () => void }) {
  const online = useCell(networkStatusProvider);
  const wasOnline = useRef(online);
  useEffect(() => {
    if (online && !wasOnline.current) onRetry();
    wasOnline.current = online;
  }, [online, onRetry]);
  return <>{failed}</>;
}

/** A flat colour filling the box: the stand-in of covers that have no breathing placeholder. */
export function PlainBox({ color }: { color: string }) {
  return <div className={styles.plain} style={{ background: color } as CSSProperties} aria-hidden="true" />;
}
