import { parseDateTime } from '../../../shared_models/home/content_readers';

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;
const WEEK_DAYS = 7;

/**
 * How long ago a comment was written, in whole units; a week or more shows its date. A time in
 * the future (a fast server clock) counts as just now.
 */
export function _formatTime(createTime: string, now: Date = new Date()): string {
  const created = parseDateTime(createTime);
  if (!created) return createTime;
  const elapsed = Math.max(0, now.getTime() - created.getTime());
  if (elapsed < HOUR_MS) return `${Math.floor(elapsed / MINUTE_MS)}分钟前`;
  if (elapsed < DAY_MS) return `${Math.floor(elapsed / HOUR_MS)}小时前`;
  if (elapsed < WEEK_DAYS * DAY_MS) return `${Math.floor(elapsed / DAY_MS)}天前`;
  return createTime.split(' ')[0]!;
}
