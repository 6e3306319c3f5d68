import { valueCell } from '../../../../platform/state';

/** The home top tab last settled on (0 … 5); a new home screen opens on it. */
export const homeTabIndexProvider = valueCell(0, 'homeTabIndexProvider');

/** True while the settled top tab is "视频"; the video feed plays nothing while it is false. */
export const homeVideoTabVisibleProvider = valueCell(true, 'homeVideoTabVisibleProvider');

/** A counter: every change asks each video of the feed to pause. Its value means nothing. */
export const homeVideoPauseSignalProvider = valueCell(0, 'homeVideoPauseSignalProvider');
