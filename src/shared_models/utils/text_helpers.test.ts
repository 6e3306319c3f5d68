/*
 * Checks the small text helpers and the privacy ranges through tables of inputs and expected
 * texts, with nothing rendered.
 */
import { describe, expect, it } from 'vitest';
import { PrivacyTarget } from '../home/privacy_target';
import { PrivacyVisibilityRange } from '../home/privacy_visibility_range';
import { HtmlCleaner } from './html_cleaner';
import { UrlUtils } from './url_utils';

describe('UrlUtils.replaceThumbnailLevel', () => {
  // The pattern needs at least one digit, so an empty level stays as it is. It takes all digits
  // and each occurrence: 13 and 9 both become 2.
  it.each([
    ['/file/io/preview?fileUniqueId=a&thumbnailLevel=0', '/file/io/preview?fileUniqueId=a&thumbnailLevel=2'],
    ['x?thumbnailLevel=13&y=1&thumbnailLevel=9', 'x?thumbnailLevel=2&y=1&thumbnailLevel=2'],
    ['/file/io/preview?fileUniqueId=a', '/file/io/preview?fileUniqueId=a'],
    ['x?thumbnailLevel=&y', 'x?thumbnailLevel=&y'],
  ])('%s → %s', (url, expected) => {
    expect(UrlUtils.replaceThumbnailLevel(url, 2)).toBe(expected);
  });
});

describe('HtmlCleaner.strip', () => {
  // A line break tag turns into white space and so separates words, while other tags vanish
  // without a gap: "one<br>two" gives "one two", but "粗</b>体" gives "粗体".
  it.each([
    ['', ''],
    ['a &lt; b', 'a &lt; b'],
    ['one<br>two<BR />three<br/>four', 'one two three four'],
    ['  <p> hello </p>  ', 'hello'],
    ['a&nbsp;&nbsp;b\n\n c', 'a b c'],
    ['<div><b>粗</b>体</div>', '粗体'],
  ])('%j → %j', (html, text) => {
    expect(HtmlCleaner.strip(html)).toBe(text);
  });
});

describe('PrivacyVisibilityRange', () => {
  it('offers its choices in order, with labels and a text form', () => {
    // toEqual on the mapped arrays pins the order as well as the texts, so reordering the choices
    // fails here.
    expect(PrivacyVisibilityRange.friendOptions.map((r) => r.label)).toEqual([
      '全部内容',
      '最近3天',
      '最近30天',
      '最近半年',
      '不可见',
    ]);
    // Strangers get a shorter list than friends, without the day and half-year ranges.
    expect(PrivacyVisibilityRange.strangerOptions.map((r) => r.value)).toEqual([
      'all',
      'invisible',
      'partial',
    ]);
    expect(String(PrivacyVisibilityRange.last6Months)).toBe('PrivacyVisibilityRange.last6Months');
  });

  // The partial range has no description for either audience, so both texts are empty rather than
  // missing.
  it.each([
    [
      PrivacyVisibilityRange.all,
      '好友可查看您主页合规已发布的全部内容',
      '粉丝可查看您主页合规已发布的全部内容',
    ],
    [PrivacyVisibilityRange.last3Days, '好友可查看最近3天的内容', '粉丝可查看最近3天的内容'],
    [PrivacyVisibilityRange.last30Days, '好友可查看最近30天的内容', '粉丝可查看最近30天的内容'],
    [PrivacyVisibilityRange.last6Months, '好友可查看最近半年的内容', '粉丝可查看最近半年的内容'],
    [PrivacyVisibilityRange.invisible, '主页内容好友不可见', '主页内容粉丝不可见'],
    [PrivacyVisibilityRange.partial, '', ''],
  ])('%s describes itself for friends and fans', (range, friend, fan) => {
    expect(range.descriptionFor(PrivacyTarget.friend)).toBe(friend);
    expect(range.descriptionFor(PrivacyTarget.fan)).toBe(fan);
  });
});
