import { useEffect, useState } from 'react';

export interface SafeAreaInsets {
  readonly top: number;
  readonly bottom: number;
}

/** The system's safe-area insets in CSS px, read through `env()` (0 where the browser has none). */
export function readSafeAreaInsets(): SafeAreaInsets {
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;padding-top:env(safe-area-inset-top,0px);padding-bottom:env(safe-area-inset-bottom,0px)';
  document.body.append(probe);
  const style = getComputedStyle(probe);
  const insets = { top: parseFloat(style.paddingTop) || 0, bottom: parseFloat(style.paddingBottom) || 0 };
  probe.remove();
  return insets;
}

/** The window's height and the safe-area insets, updated when the window is resized. */
export function useScreenMetrics(): SafeAreaInsets & { readonly height: number } {
  const [metrics, setMetrics] = useState(() => ({ ...readSafeAreaInsets(), height: window.innerHeight }));
  useEffect(() => {
    const update = () => setMetrics({ ...readSafeAreaInsets(), height: window.innerHeight });
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return metrics;
}
