/*
 * Checks formatTime against a fixed clock, first with a table at the edges of each unit and then
 * with random input. The table places times just before and exactly on a limit, since ages are
 * rounded down.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { formatTime } from './format_time';

/**
 * Months count from 0 in the Date constructor, so 5 is June: noon on 15 June 2024, local time.
 */
const NOW = new Date(2024, 5, 15, 12, 0, 0);

describe('formatTime', () => {
  it.each([
    ['not a date', '昨天', '昨天'],
    ['empty', '', ''],
    ['this very second', '2024-06-15 12:00:00', '刚刚'],
    ['59 seconds ago', '2024-06-15 11:59:01', '刚刚'],
    ['in the future', '2024-06-16 12:00:00', '刚刚'],
    ['exactly a minute ago', '2024-06-15 11:59:00', '1分钟前'],
    ['59 minutes 59 seconds ago', '2024-06-15 11:00:01', '59分钟前'],
    ['an hour ago', '2024-06-15 11:00:00', '1小时前'],
    ['23 hours 59 minutes ago', '2024-06-14 12:01:00', '23小时前'],
    ['a day ago', '2024-06-14 12:00:00', '1天前'],
    ['6 days and 23 hours ago', '2024-06-08 13:00:00', '6天前'],
    ['7 days ago: the date part', '2024-06-08 12:00:00', '2024-06-08'],
    ['a date without time, long ago', '2024-01-02', '2024-01-02'],
  ])('%s', (_name, createTime, text) => {
    expect(formatTime(createTime, NOW)).toBe(text);
  });

  it('gives a text for any input, never a negative age', () => {
    // The ranges deliberately go past real dates, with month 0 and 13, day 0 and 32, hour 25 and
    // minute 61, so rejected and odd values are covered too.
    const dateLike = fc
      .tuple(
        fc.integer({ min: 1900, max: 2100 }),
        fc.integer({ min: 0, max: 13 }),
        fc.integer({ min: 0, max: 32 }),
        fc.integer({ min: 0, max: 25 }),
        fc.integer({ min: 0, max: 61 }),
      )
      .map(([y, mo, d, h, mi]) => {
        const p = (n: number) => String(n).padStart(2, '0');
        return `${y}-${p(mo)}-${p(d)} ${p(h)}:${p(mi)}:00`;
      });
    // The pattern has no minus sign before the digits, so a negative age such as "-3分钟前" would
    // fail.
    const age = /^(刚刚|\d+(分钟前|小时前|天前)|\d{4}-\d{2}-\d{2})$/;
    fc.assert(
      fc.property(fc.oneof(fc.string(), dateLike), fc.date({ noInvalidDate: true }), (text, now) => {
        const shown = formatTime(text, now);
        expect(typeof shown).toBe('string');
        // Anything that is not a date comes back as it was; a date reads as an age of 0 or more.
        expect(shown === text || age.test(shown)).toBe(true);
      }),
      { seed: 27, numRuns: 500 },
    );
  });
});
