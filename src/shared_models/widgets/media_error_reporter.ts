import { AppAnalyticsService } from '../../core_analytics/app_analytics_service';
import { logger } from '../../platform/logger';

/** Keys remembered per module; the oldest is dropped for a new one beyond this. */
export const REPORTED_ERROR_KEYS_MAX = 2000;

export interface MediaErrorReporterOptions {
  /** Log tag and analytics source. */
  readonly source: string;
  readonly page: string;
  /** Reported in place of a blank title. */
  readonly untitled: string;
}

export type MediaErrorReport = (error: unknown, kind: string, title: string, url: string) => void;

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * A report function with its own memory: each kind and address goes to analytics once, so twenty
 * cards of one broken picture make one report.
 */
export function createMediaErrorReporter({
  source,
  page,
  untitled,
}: MediaErrorReporterOptions): MediaErrorReport {
  const log = logger(source);
  // Insertion order is age order, so the first key is the oldest.
  const reported = new Set<string>();
  return (error, kind, title, url) => {
    const shownTitle = title.trim() === '' ? untitled : title;
    const key = `${kind}|${url}`;
    if (reported.has(key)) return;
    if (reported.size >= REPORTED_ERROR_KEYS_MAX) reported.delete(reported.values().next().value!);
    reported.add(key);
    const text = errorText(error);
    log.debug(`${kind} load error - title: ${shownTitle}, url: ${url}, error: ${text}`);
    AppAnalyticsService.instance.trackError(`[${kind}] ${shownTitle} | ${url} | ${text}`, source, { page });
  };
}
