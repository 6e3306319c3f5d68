import type { LoadStyle, RefreshStyle } from '../refresh/refresh_status';

/** What every header view takes. */
export interface RefreshIndicator {
  refreshStyle?: RefreshStyle;
  /** The header's layout extent, in design px. */
  height?: number;
}

/** What every footer view takes. */
export interface LoadIndicator {
  loadStyle?: LoadStyle;
  /** The footer's layout extent, in design px. */
  height?: number;
}
