/*
 * Turns a music record into the addresses of its audio and its cover, both resolved at the
 * original level.
 */
import { MediaUrlResolver, ThumbnailLevel } from '../../../core_network/media_url_resolver';
import type { ExhibitSystemMusic } from '../../../shared_models/exhibit/exhibit_system_music';
import { isNoMusic } from '../../controllers/home_create_note_state';

export const buildMusicUrl = (music: ExhibitSystemMusic, baseUrl: string) =>
  MediaUrlResolver.resolve(music.fileId, baseUrl, ThumbnailLevel.original);

export function musicCoverUrl(music: ExhibitSystemMusic, baseUrl: string): string | null {
  // A coverId of blanks trims to nothing and gives null; a usable id is passed on untrimmed.
  if (isNoMusic(music) || !music.coverId?.trim()) return null;
  return MediaUrlResolver.resolve(music.coverId, baseUrl, ThumbnailLevel.original);
}
