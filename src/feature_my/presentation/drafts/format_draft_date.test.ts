/*
 * Feeds `formatDraftDate` accepted forms, with a space or "T", a fraction or no time, and rejected
 * ones: blank, not a date, 30 February and an unpadded month.
 */
import { describe, expect, it } from 'vitest';
import { formatDraftDate } from './format_draft_date';

describe('formatDraftDate', () => {
  it.each([
    ['2024-03-07 10:00:00', '3-7'],
    ['2024-12-25T08:30:00', '12-25'],
    ['2024-03-07T10:00:00.000Z', '3-7'],
    ['2024-03-07', '3-7'],
    ['', ''],
    ['  ', ''],
    ['昨天', ''],
    ['2024-02-30 10:00:00', ''],
    ['2024-3-7 10:00', ''],
  ])('%j reads %j', (input, shown) => {
    expect(formatDraftDate(input)).toBe(shown);
  });
});
