import { parseDateTime } from '../../../../shared_models/home/content_readers';

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;
const DATE_ONLY_FROM_DAYS = 7;

/** "刚刚", "5分钟前", "3小时前", "2天前", and the date alone from a week on; unreadable text as it came. */
export function formatCommentTime(createTime: string, now: Date = new Date()): string {
  const time = parseDateTime(createTime);
  if (!time) return createTime;
  const elapsed = now.getTime() - time.getTime();
  if (elapsed < MINUTE_MS) return '刚刚';
  if (elapsed < HOUR_MS) return `${Math.floor(elapsed / MINUTE_MS)}分钟前`;
  if (elapsed < DAY_MS) return `${Math.floor(elapsed / HOUR_MS)}小时前`;
  const days = Math.floor(elapsed / DAY_MS);
  if (days >= DATE_ONLY_FROM_DAYS) return createTime.split(' ')[0] ?? createTime;
  return `${days}天前`;
}
