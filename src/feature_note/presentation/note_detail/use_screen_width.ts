import { DESIGN_WIDTH, useScreenScale } from '../../../design_system/screen_scale';

/** The app frame's width in CSS px. */
export function useScreenWidth(): number {
  return useScreenScale().width * DESIGN_WIDTH;
}
