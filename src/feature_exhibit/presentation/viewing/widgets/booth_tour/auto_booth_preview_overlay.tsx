import { useLayoutEffect, useRef } from 'react';
import { CARD_WIDTH_SHARE, cardMotion, cardTransform, type MotionRect } from '../../state/tour_card_motion';
import { AutoPreviewImageCarousel, type AutoPreviewImageCarouselProps } from './auto_preview_image_carousel';
import styles from './booth_tour.module.css';

export interface AutoBoothPreviewOverlayProps extends AutoPreviewImageCarouselProps {
  readonly isClosing: boolean;
  /** The booth's rectangle in viewport coordinates, as the stage reports it; none for the poster. */
  readonly boothRect: MotionRect | null;
  readonly tiltY: number;
}

/**
 * The tour card over a dark veil: it grows out of its booth and shrinks back into it. Made anew for
 * every booth and phase; each frame writes only the card's transform.
 */
export function AutoBoothPreviewOverlay({
  isClosing,
  boothRect,
  tiltY,
  ...content
}: AutoBoothPreviewOverlayProps) {
  const box = useRef<HTMLDivElement>(null);
  const card = useRef<HTMLDivElement>(null);
  // The first phase's rectangle: a card keeps its path even if the stage reports again meanwhile.
  const start = useRef({ boothRect, tiltY, isClosing });

  useLayoutEffect(() => {
    const overlay = box.current;
    const cardView = card.current;
    if (!overlay || !cardView) return undefined;
    const bounds = overlay.getBoundingClientRect();
    const { boothRect: rect, tiltY: tilt, isClosing: closing } = start.current;
    // Booth anchors are viewport coordinates; the overlay need not start at the viewport's corner.
    const local = rect && { ...rect, left: rect.left - bounds.left, top: rect.top - bounds.top };
    cardView.style.width = `${CARD_WIDTH_SHARE * bounds.width}px`;
    const began = performance.now();
    let frame = 0;
    const step = () => {
      const motion = cardMotion({
        phase: closing ? 'closing' : 'opening',
        elapsedMs: performance.now() - began,
        width: bounds.width,
        height: bounds.height,
        boothRect: local,
        tiltY: tilt,
      });
      cardView.style.transform = cardTransform(motion);
      if (!motion.done) frame = requestAnimationFrame(step);
    };
    step();
    return () => cancelAnimationFrame(frame);
  }, []);

  return (
    <div
      ref={box}
      className={`${styles.overlay} ${isClosing ? styles.veilClosing : styles.veilOpening}`}
      data-testid="tour-overlay"
      data-phase={isClosing ? 'closing' : 'opening'}
    >
      <div ref={card} className={styles.card}>
        <AutoPreviewImageCarousel {...content} />
      </div>
    </div>
  );
}
