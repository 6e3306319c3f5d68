import { useCallback, useEffect, useLayoutEffect, useRef, useState, type PointerEvent } from 'react';
import { useScreenScale } from '../../../design_system/screen_scale';
import type { ExhibitBoothFrameData } from '../../../shared_models/exhibit/exhibit_booth_frame_data';
import { ForwardArrowIcon } from './artwork_icons';
import { ArtworkFrame } from './artwork_frame';
import { artworkStageBounds, flingDirection, type Size } from './artwork_stage_layout';
import styles from './artwork_stage.module.css';

export interface ArtworkStageProps {
  readonly stageUrl: string;
  readonly previewUrl: string;
  readonly isLocalImage: boolean;
  readonly isVideo: boolean;
  readonly frameData: ExhibitBoothFrameData;
  readonly frameMaterialUrl: string;
  /** In CSS px: the height the page's bottom area covers. */
  readonly bottomOverlayHeight: number;
  readonly onTap: () => void;
  readonly onNext: () => void;
  readonly onPrevious: () => void;
}

/** Movement beyond this many px makes a press a drag, not a tap. */
const TAP_SLOP = 10;
/** The fling speed is taken over the last part of the drag. */
const VELOCITY_WINDOW_MS = 100;

interface DragSample {
  readonly x: number;
  readonly t: number;
}

/** The speed of the end of a drag in px/s; none when the pointer rested before letting go. */
function releaseVelocity(samples: readonly DragSample[]): number | null {
  const last = samples.at(-1);
  if (!last) return null;
  const recent = samples.filter((s) => last.t - s.t <= VELOCITY_WINDOW_MS);
  const first = recent[0];
  if (!first || last.t === first.t) return null;
  return ((last.x - first.x) / (last.t - first.t)) * 1000;
}

function useBoxSize() {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const box = ref.current;
    if (!box) return;
    const measure = () => setSize({ width: box.clientWidth, height: box.clientHeight });
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    return () => observer.disconnect();
  }, []);
  return { ref, size };
}

/**
 * The selected artwork drawn flat in its frame, centred above the page's bottom area. Horizontal
 * flings anywhere on it step through the artworks; a tap on the frame or the button opens it full screen.
 */
export function ArtworkStage(props: ArtworkStageProps) {
  const { stageUrl, bottomOverlayHeight, onTap, onNext, onPrevious } = props;
  const { ref, size } = useBoxSize();
  // Kept per stage URL, so another artwork starts from the minimum size again.
  const [loadedUrl, setLoadedUrl] = useState<string | null>(null);
  const onLoaded = useCallback(() => setLoadedUrl(stageUrl), [stageUrl]);
  const scale = useScreenScale().width;
  const bounds = artworkStageBounds(
    size.width,
    size.height,
    bottomOverlayHeight,
    loadedUrl === stageUrl,
    scale,
  );

  // The stage's drags are its own. Left uncancelled, a quick one reads to the browser as a fling of
  // its own, and the next tap anywhere on the page, within most of a second, only stops that fling.
  useEffect(() => {
    const box = ref.current;
    if (!box) return;
    const claim = (event: TouchEvent) => {
      if (event.cancelable) event.preventDefault();
    };
    box.addEventListener('touchmove', claim, { passive: false });
    return () => box.removeEventListener('touchmove', claim);
  }, [ref]);

  const drag = useRef<{ x: number; y: number; samples: DragSample[]; moved: boolean } | null>(null);
  const suppressTap = useRef(false);
  const onPointerDown = (event: PointerEvent) => {
    suppressTap.current = false;
    drag.current = {
      x: event.clientX,
      y: event.clientY,
      samples: [{ x: event.clientX, t: event.timeStamp }],
      moved: false,
    };
  };
  const onPointerMove = (event: PointerEvent) => {
    const d = drag.current;
    if (!d) return;
    d.samples.push({ x: event.clientX, t: event.timeStamp });
    if (Math.abs(event.clientX - d.x) > TAP_SLOP || Math.abs(event.clientY - d.y) > TAP_SLOP) d.moved = true;
  };
  const onPointerUp = (event: PointerEvent) => {
    const d = drag.current;
    drag.current = null;
    if (!d?.moved) return;
    suppressTap.current = true;
    d.samples.push({ x: event.clientX, t: event.timeStamp });
    const dx = Math.abs(event.clientX - d.x);
    const dy = Math.abs(event.clientY - d.y);
    if (dx < dy) return;
    const direction = flingDirection(releaseVelocity(d.samples));
    if (direction === 'next') onNext();
    else if (direction === 'previous') onPrevious();
  };
  const tap = () => {
    if (suppressTap.current) return;
    onTap();
  };

  return (
    <div
      ref={ref}
      className={styles.stage}
      data-testid="artwork-stage"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={() => (drag.current = null)}
    >
      <div className={styles.centre} style={{ height: `${Math.max(0, bounds.usableHeight)}px` }}>
        {size.width > 0 ? (
          <button type="button" className={styles.frameButton} aria-label="查看全屏" onClick={tap}>
            <ArtworkFrame
              stageUrl={stageUrl}
              previewUrl={props.previewUrl}
              isLocalImage={props.isLocalImage}
              isVideo={props.isVideo}
              frameData={props.frameData}
              frameMaterialUrl={props.frameMaterialUrl}
              bounds={bounds}
              onLoaded={onLoaded}
            />
          </button>
        ) : null}
        <View2kButton onTap={tap} />
      </div>
    </div>
  );
}

export function View2kButton({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className={styles.viewOriginal} onClick={onTap}>
      点击查看超清原图
      <ForwardArrowIcon />
    </button>
  );
}
