/*
 * Pins down how creation times and note markup become display text. The time cases cover readable,
 * blank and unreadable input. The two markup cases differ in what a tag leaves behind: a blank in
 * the plain line, nothing in the share text.
 */
import { describe, expect, it } from 'vitest';
import { _formatCreateTime, _stripHtmlToPlainText, shareDescription } from './note_detail_texts';

describe('_formatCreateTime', () => {
  // Seconds are dropped, not rounded: 18:30:59 shows as 18:30.
  it.each([
    ['an ISO time in local time', '2024-03-05T09:07:00', '2024年3月5日 09:07'],
    ['a blank between date and time reads like "T"', ' 2024-12-25 18:30:59 ', '2024年12月25日 18:30'],
    ['an empty text', '   ', ''],
    ['an unreadable text is shown as sent, trimmed', ' 昨天 ', '昨天'],
    ['an impossible month is unreadable', '2024-13-01 10:00:00', '2024-13-01 10:00:00'],
  ])('%s', (_name, text, shown) => {
    expect(_formatCreateTime(text)).toBe(shown);
  });

  it('converts a time with a zone to local time', () => {
    // Month 0 is January. The expectation is built from local getters, so it holds in whatever
    // time zone the tests run.
    const local = new Date(Date.UTC(2024, 0, 2, 3, 4));
    const expected = `${local.getFullYear()}年${local.getMonth() + 1}月${local.getDate()}日 ${String(local.getHours()).padStart(2, '0')}:${String(local.getMinutes()).padStart(2, '0')}`;
    expect(_formatCreateTime('2024-01-02T03:04:00Z')).toBe(expected);
  });
});

describe('plain texts of the note', () => {
  it('joins words around tags and &nbsp; with one blank', () => {
    expect(_stripHtmlToPlainText('<p>看展&nbsp;笔记</p>\n<p>第二段</p>')).toBe('看展 笔记 第二段');
  });

  it('shares the text without tags and without running any markup', () => {
    expect(shareDescription(' <img src=x onerror="alert(1)">你好<b>世界</b> ')).toBe('你好世界');
  });
});
