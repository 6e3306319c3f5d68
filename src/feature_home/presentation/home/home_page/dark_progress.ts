/**
 * How dark the home shell draws over the video tab: 1 on "视频", fading out towards its neighbours,
 * from the top tabs' page value (continuous while dragged).
 */
export function calculateDarkProgress(page: number): number {
  let progress: number;
  if (page <= 0) progress = 0;
  else if (page <= 1) progress = page;
  else if (page <= 2) progress = 2 - page;
  else progress = 0;
  return Math.min(1, Math.max(0, progress));
}

/** From this progress on the system bars carry light icons. */
export const LIGHT_ICONS_FROM = 0.5;

export const lightSystemIcons = (progress: number) => progress >= LIGHT_ICONS_FROM;
