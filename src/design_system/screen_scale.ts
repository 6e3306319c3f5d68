import { useSyncExternalStore } from 'react';

export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;
/** In split-screen mode a shorter window still scales heights as this tall. */
export const MIN_SCALED_HEIGHT = 700;
/** On a desktop the app runs in a centred column of at most this width. */
export const MAX_FRAME_WIDTH = 430;
/** CSS px of the design are converted to rem with this root size (a tenth of the design width). */
export const ROOT_FONT_DESIGN_PX = DESIGN_WIDTH / 10;

export interface ScreenScale {
  readonly width: number;
  readonly height: number;
  readonly font: number;
}

export function screenScale(screenWidth: number, screenHeight: number): ScreenScale {
  const width = screenWidth / DESIGN_WIDTH;
  return { width, height: Math.max(screenHeight, MIN_SCALED_HEIGHT) / DESIGN_HEIGHT, font: width };
}

export function frameWidth(windowWidth: number): number {
  return Math.min(windowWidth, MAX_FRAME_WIDTH);
}

/** Design px as a CSS length that follows the frame width, for inline geometry. */
export function dp(designPx: number): string {
  return `${designPx / ROOT_FONT_DESIGN_PX}rem`;
}

let current: ScreenScale = screenScale(DESIGN_WIDTH, DESIGN_HEIGHT);
const listeners = new Set<() => void>();

/** Sets the root font size (so rem follows the frame width) and the height scale variable. */
export function applyScreenScale(windowWidth: number, windowHeight: number): void {
  const width = frameWidth(windowWidth);
  current = screenScale(width, windowHeight);
  const root = document.documentElement;
  root.style.fontSize = `${width / 10}px`;
  root.style.setProperty('--scale-h', String(current.height));
  listeners.forEach((l) => l());
}

export function watchScreenScale(): () => void {
  const update = () => applyScreenScale(window.innerWidth, window.innerHeight);
  update();
  window.addEventListener('resize', update);
  return () => window.removeEventListener('resize', update);
}

export function useScreenScale(): ScreenScale {
  return useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => current,
  );
}
