import { createContext } from 'react';

/** How a pager inside a feed page tells the feed that it moves, so the overlays dim as for a swipe. */
export interface VideoScrollReporter {
  readonly onScrollStart: () => void;
  readonly onScrollEnd: () => void;
}

export const VideoScrollContext = createContext<VideoScrollReporter>({
  onScrollStart: () => {},
  onScrollEnd: () => {},
});
