/** The tour card's paging: one page further every 3 s, round to the first after the last. */
export const AUTO_PLAY_MS = 3000;

export interface AutoPlayTarget {
  readonly scrollTo: (index: number) => void;
  /** Three pages before the end: time to fetch the next hall's pictures. */
  readonly onNearEnd: () => void;
}

/** Starts paging through `count` pages; returns the stop. One page or none starts no timer. */
export function startAutoPlay(count: number, target: AutoPlayTarget): () => void {
  if (count <= 1) return () => {};
  let index = 0;
  const timer = setInterval(() => {
    index = (index + 1) % count;
    target.scrollTo(index);
    if (count >= 3 && index === count - 3) target.onNearEnd();
  }, AUTO_PLAY_MS);
  return () => clearInterval(timer);
}
