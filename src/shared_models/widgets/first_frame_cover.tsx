import { useEffect, useState } from 'react';
import { BreathingPlaceholder } from './breathing_placeholder';
import type { FirstFrameCache } from './first_frames';
import { freshFirstFrame } from './first_frames';
import styles from './cover_image.module.css';

function release(frame: string | null): void {
  if (frame !== null) URL.revokeObjectURL(frame);
}

export interface FirstFrameCoverProps {
  readonly videoUrl: string;
  /** Where frames are remembered; without one each cover makes its own. */
  readonly cache?: FirstFrameCache;
  readonly onError: (error: unknown, videoUrl: string) => void;
}

/**
 * A video's first frame, covering the box; the breathing placeholder while it is made and when it
 * cannot be. Give it a key per address: a new address is a new cover.
 */
export function FirstFrameCover({ videoUrl, cache, onError }: FirstFrameCoverProps) {
  const address = videoUrl.trim();
  const [frame, setFrame] = useState<string | null>(() => (address ? (cache?.peek(address) ?? null) : null));
  const [loading, setLoading] = useState(() => address !== '' && frame === null);

  useEffect(() => {
    if (!loading) return;
    let shown = true;
    let own: string | null = null;
    (cache ? cache.load(address) : freshFirstFrame(address)).then(
      (made) => {
        // A frame of this cover alone is let go with it.
        if (!cache) own = made;
        if (!shown) return release(own);
        setFrame(made);
        setLoading(false);
      },
      (error: unknown) => {
        if (!shown) return;
        onError(error, address);
        setLoading(false);
      },
    );
    return () => {
      shown = false;
      release(own);
    };
    // One request per cover: the address is fixed by the key.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (loading || frame === null) return <BreathingPlaceholder />;
  return <img className={`${styles.image} ${styles.loaded}`} src={frame} alt="" decoding="async" />;
}
