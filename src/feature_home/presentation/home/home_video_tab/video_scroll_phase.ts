/** Where the feed's pagers are: at rest, under a finger, or moving to their page. */
export type _VideoScrollPhase = 'idle' | 'dragging' | 'settling';

/** After the last scroll ends, the feed counts as at rest this much later. */
export const SETTLE_MS = 180;
