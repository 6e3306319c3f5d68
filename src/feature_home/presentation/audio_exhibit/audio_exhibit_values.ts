import { countFigure } from '../../../design_system/count_figure';
import type { AudioContentDetail } from '../../../shared_models/home/audio_content_detail';

/** The route's arguments of the player. */
export interface AudioExhibitArgs {
  readonly contentId: number;
  readonly coverUrl: string | null;
  readonly title: string;
  readonly artist: string;
}

/** A piece of the work's text with where it starts; the intro stands in while no transcript exists. */
export interface ManuscriptSegment {
  readonly startMs: number;
  readonly text: string;
}

/** Without a known length a position is kept below this many ms. */
export const MAX_POSITION_MS = 1_073_741_824;
export const BACK_STEP_MS = 15_000;
export const FORWARD_STEP_MS = 30_000;

const nonBlank = (text: string | null | undefined): text is string => !!text && text.trim() !== '';

/** What the player shows and hands on, from the detail when it has it, else from the arguments. */
export interface AudioExhibitResolved {
  readonly title: string;
  readonly artist: string;
  readonly coverUrl: string;
  /** "" while no playable file is known. */
  readonly audioUrl: string;
  readonly avatarUrl: string | null;
  readonly introHtml: string | null;
  readonly tags: readonly string[];
  readonly manuscriptSegments: readonly ManuscriptSegment[] | null;
}

export function resolveAudioExhibit(
  args: AudioExhibitArgs,
  detail: AudioContentDetail | null,
  placeholderCoverUrl: string,
): AudioExhibitResolved {
  const introHtml = nonBlank(detail?.contentDesc) ? detail.contentDesc : null;
  return {
    title: nonBlank(detail?.title) ? detail.title : args.title,
    artist: nonBlank(detail?.creatorNickname) ? detail.creatorNickname : args.artist,
    coverUrl: nonBlank(detail?.coverUrl)
      ? detail.coverUrl
      : nonBlank(args.coverUrl)
        ? args.coverUrl
        : placeholderCoverUrl,
    audioUrl: nonBlank(detail?.mediaUrl) ? detail.mediaUrl.trim() : '',
    avatarUrl: nonBlank(detail?.creatorAvatarUrl) ? detail.creatorAvatarUrl : null,
    introHtml,
    tags: detail && detail.topics.length > 0 ? detail.topics : [],
    manuscriptSegments: introHtml === null ? null : [{ startMs: 0, text: introHtml }],
  };
}

/** A position in whole ms within the known length, or within the cap without one. */
export function clampPositionMs(ms: number, durationMs: number | null): number {
  const upper = durationMs ?? MAX_POSITION_MS;
  return Math.min(upper, Math.max(0, Math.round(ms)));
}

export const backTarget = (positionMs: number): number => Math.max(0, positionMs - BACK_STEP_MS);

export const forwardTarget = (positionMs: number, durationMs: number | null): number =>
  durationMs === null ? positionMs + FORWARD_STEP_MS : Math.min(durationMs, positionMs + FORWARD_STEP_MS);

/** A fraction of the seek bar as a position; 0 without a known length. */
export function progressTarget(fraction: number, durationMs: number | null): number {
  if (durationMs === null) return 0;
  return Math.min(durationMs, Math.max(0, Math.round(fraction * durationMs)));
}

const TEN_THOUSAND = 10_000;
const ONE_DECIMAL_BELOW = 100_000;

/** 9999, 1万, 1.2万, 12万: counts from ten thousand in units of 万. */
export function formatCount(count: number): string {
  const n = countFigure(count);
  if (n < TEN_THOUSAND) return String(n);
  const tens = n / TEN_THOUSAND;
  const text = n < ONE_DECIMAL_BELOW ? tens.toFixed(1) : tens.toFixed(0);
  return `${text.replace(/\.0$/, '')}万`;
}

export const formatCountOrLabel = (count: number, label: string): string =>
  countFigure(count) < 1 ? label : formatCount(count);
