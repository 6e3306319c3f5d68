/*
 * Renders one feed picture as three states: loading, loaded or failed, starting over whenever the
 * address changes. The img element is already mounted while loading, because its own load and
 * error events are what move the status on.
 */
import { useState } from 'react';
import { AppImageLoadingPlaceholder } from '../../../../design_system/presentation/app_image_loading_placeholder';
import { UrlUtils } from '../../../../shared_models/utils/url_utils';
import styles from './home_video_tab_item.module.css';

const PULSE_FROM = '#1a1a1a';
const PULSE_TO = '#2a2a2a';

/** A picture that covers its box: pulsing while it loads, a dark box when it fails or cannot load. */
export function FeedImage({ url, onError }: { url: string; onError?: (message: string) => void }) {
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const [shownUrl, setShownUrl] = useState(url);
  // Resetting during render rather than in an effect makes React render again before painting, so
  // a new address never shows the failed box of the one before.
  if (shownUrl !== url) {
    setShownUrl(url);
    setStatus('loading');
  }
  // An address that is not a network one ends here without calling onError.
  if (!UrlUtils.isNetworkUrl(url) || status === 'failed') return <div className={styles.darkBox} />;
  return (
    <div className={styles.imageBox}>
      {status === 'loading' && <AppImageLoadingPlaceholder firstColor={PULSE_FROM} secondColor={PULSE_TO} />}
      <img
        className={styles.image}
        src={url.trim()}
        alt=""
        draggable={false}
        decoding="async"
        onLoad={() => setStatus('loaded')}
        onError={() => {
          setStatus('failed');
          onError?.('图片加载失败');
        }}
      />
    </div>
  );
}
