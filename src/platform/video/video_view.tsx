import { useLayoutEffect, useRef } from 'react';
import type { VideoController } from './video_controller';

/** Shows a controller's video element; the controller keeps playing when the view goes away. */
export function VideoView({
  controller,
  className,
  fit = 'contain',
}: {
  controller: VideoController | null;
  className?: string;
  /** Letterboxed whole, or cropped to cover the box. */
  fit?: 'contain' | 'cover';
}) {
  const host = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = controller?.element;
    const box = host.current;
    if (!el || !box) return;
    el.style.width = '100%';
    el.style.height = '100%';
    el.style.objectFit = fit;
    box.appendChild(el);
    return () => {
      if (el.parentNode === box) box.removeChild(el);
    };
  }, [controller, fit]);
  return <div ref={host} className={className} />;
}
