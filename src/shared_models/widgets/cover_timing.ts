/** The cross-fade between a cover's two pictures. */
export const COVER_FADE_MS = 650;
/** How long the second picture stays before the first one comes back. */
export const COVER_SECOND_PICTURE_MS = 8000;
const FIRST_WAIT_BASE_MS = 1200;
const FIRST_WAIT_SPREAD_MS = 2600;

/** The wait before a note's first fade: the same for one note every time, spread over a list. */
export function firstFadeDelayMs(noteId: number): number {
  return FIRST_WAIT_BASE_MS + (Math.abs(noteId) % FIRST_WAIT_SPREAD_MS);
}

/** The first two addresses that are not blank, each as given. */
export function coverPictures(imageUrls: readonly string[]): string[] {
  return imageUrls.filter((url) => url.trim() !== '').slice(0, 2);
}
