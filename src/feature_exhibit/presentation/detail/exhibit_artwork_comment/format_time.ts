import { parseDateTime } from '../../../../shared_models/home/content_readers';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** A comment's age for its row: "刚刚", minutes, hours or days ago, the date after six days. */
export function formatTime(createTime: string, now: Date): string {
  const created = parseDateTime(createTime);
  if (!created) return createTime;
  // A time ahead of the clock reads as just now rather than as a negative age.
  const age = now.getTime() - created.getTime();
  if (!(age >= MINUTE)) return '刚刚';
  if (age < HOUR) return `${Math.floor(age / MINUTE)}分钟前`;
  if (age < DAY) return `${Math.floor(age / HOUR)}小时前`;
  const days = Math.floor(age / DAY);
  if (days > 6) return createTime.split(' ')[0] ?? createTime;
  return `${days}天前`;
}
