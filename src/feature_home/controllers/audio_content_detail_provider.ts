import { contentDetailFamily } from './content_detail_family';

/**
 * An audio work's detail: the player retains it for its whole life, so the transcript page opened
 * over it reads the same value instead of asking again.
 */
export const audioContentDetailProvider = contentDetailFamily();
