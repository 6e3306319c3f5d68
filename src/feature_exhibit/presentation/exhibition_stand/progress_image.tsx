import { useEffect, useState } from 'react';
import styles from './artwork_full_screen_gallery_page.module.css';

/** The share downloaded, when the total is known and not below what has arrived. */
export function loadProgress(received: number, total: number): number | null {
  return total > 0 && total >= received ? received / total : null;
}

/** "37%" for 0.379; none outside (0, 1), where only the spinner shows. */
export function percentLabel(progress: number | null): string | null {
  if (progress === null || !(progress > 0 && progress < 1)) return null;
  return `${Math.floor(progress * 100)}%`;
}

/** Reads the picture as a stream, telling the progress, and hands back a URL of the bytes. */
async function downloadPicture(
  url: string,
  onProgress: (progress: number | null) => void,
  signal: AbortSignal,
): Promise<string> {
  const response = await fetch(url, { signal });
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  const total = Number(response.headers.get('content-length')) || 0;
  const reader = response.body?.getReader();
  if (!reader) return URL.createObjectURL(await response.blob());
  const chunks: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.byteLength;
    onProgress(loadProgress(received, total));
  }
  const type = response.headers.get('content-type') ?? '';
  return URL.createObjectURL(new Blob(chunks as BlobPart[], { type }));
}

/** A black box with a spinner, and the percentage below it while a download reports one. */
export function MediaLoadingIndicator({ progress = null }: { progress?: number | null }) {
  const label = percentLabel(progress);
  return (
    <div className={styles.loading} role="status" aria-label="加载中">
      <span className={styles.spinner} />
      {label === null ? null : <span className={styles.percent}>{label}</span>}
    </div>
  );
}

type PictureState =
  | { readonly kind: 'loading'; readonly progress: number | null }
  | { readonly kind: 'shown'; readonly src: string }
  | { readonly kind: 'failed' };

/**
 * A network picture fitted inside its box, with the download's percentage while it arrives. When
 * the bytes cannot be read (another host without CORS), the picture is loaded plainly instead.
 */
export function ProgressImage({ url, alt = '' }: { url: string; alt?: string }) {
  const [state, setState] = useState<PictureState>({ kind: 'loading', progress: null });
  const [plain, setPlain] = useState(false);
  useEffect(() => {
    const abort = new AbortController();
    let objectUrl: string | null = null;
    downloadPicture(url, (progress) => setState({ kind: 'loading', progress }), abort.signal).then(
      (src) => {
        objectUrl = src;
        if (abort.signal.aborted) URL.revokeObjectURL(src);
        else setState({ kind: 'shown', src });
      },
      () => {
        if (!abort.signal.aborted) setPlain(true);
      },
    );
    return () => {
      abort.abort();
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [url]);
  if (plain) return <PlainPicture url={url} alt={alt} />;
  if (state.kind === 'shown') {
    return (
      <img
        className={styles.picture}
        src={state.src}
        alt={alt}
        draggable={false}
        onError={() => setState({ kind: 'failed' })}
      />
    );
  }
  return <MediaLoadingIndicator progress={state.kind === 'loading' ? state.progress : null} />;
}

function PlainPicture({ url, alt }: { url: string; alt: string }) {
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  return (
    <>
      {loaded ? null : <MediaLoadingIndicator />}
      {failed ? null : (
        <img
          className={loaded ? styles.picture : `${styles.picture} ${styles.hidden}`}
          src={url}
          alt={alt}
          draggable={false}
          onLoad={() => setLoaded(true)}
          onError={() => setFailed(true)}
        />
      )}
    </>
  );
}
