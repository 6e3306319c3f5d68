/*
 * Checks formatCommentTime against a fixed clock, with cases near the edges between its units, a
 * future time and unreadable text.
 */
import { describe, expect, it } from 'vitest';
import { formatCommentTime } from './format_comment_time';

const NOW = new Date(2025, 2, 20, 12, 0, 0);
/**
 * Turns an age in milliseconds into local-time text, as NOW is built from local parts too. A
 * negative age lies ahead: -5 * MIN gives 2025-03-20 12:05:00.
 */
const before = (ms: number) => {
  const t = new Date(NOW.getTime() - ms);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${t.getFullYear()}-${pad(t.getMonth() + 1)}-${pad(t.getDate())} ${pad(t.getHours())}:${pad(t.getMinutes())}:${pad(t.getSeconds())}`;
};
const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

describe('comment times', () => {
  it.each([
    ['59 seconds ago', before(59_000), '刚刚'],
    ['a time in the future', before(-5 * MIN), '刚刚'],
    ['one minute ago', before(MIN), '1分钟前'],
    ['59 minutes ago', before(59 * MIN + 59_000), '59分钟前'],
    ['23 hours ago', before(23 * HOUR + 59 * MIN), '23小时前'],
    ['six days ago', before(6 * DAY + HOUR), '6天前'],
    ['ten days ago', before(10 * DAY), '2025-03-10'],
    ['text that is not a date', '昨天', '昨天'],
  ])('%s', (_name, text, expected) => {
    expect(formatCommentTime(text, NOW)).toBe(expected);
  });
});
