/*
 * Pins down how server JSON becomes the two profile records: which odd values are still read,
 * which fall back to a default and which are refused. The tables hold one input per row, and the
 * remaining tests check that `copyWith` changes what it is given and carries over the rest.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '../../core_network/lenient_json';
import { MediaUrlResolver } from '../../core_network/media_url_resolver';
import { CurrentUserInfo } from './current_user_info';
import { PrivacySetting } from './privacy_setting';

const BASE = 'http://127.0.0.1:5178';
/**
 * Supplies a customer id of 7 to rows that do not care about it; a row's own `customerId` comes
 * later in the spread and wins.
 */
const read = (json: Record<string, unknown>) => CurrentUserInfo.fromJson({ customerId: 7, ...json }, BASE);

describe('CurrentUserInfo.fromJson', () => {
  // Each row is the JSON, the field looked at and its expected value. The number 4.5 reads as 0,
  // not 4. A flag is true for true, 1, "1" and "true" in any case, so 2 and "yes" are false. A
  // null avatar key falls through to the next one.
  it.each([
    [{ customerId: '42' }, 'customerId', 42],
    [{ customerId: 4.5 }, 'customerId', 0],
    [{ followCount: ' 12 ' }, 'followCount', 12],
    [{ followCount: 'many' }, 'followCount', 0],
    [{ nickName: null }, 'nickName', ''],
    [{ nickName: 12 }, 'nickName', '12'],
    [{ isFollow: true }, 'isFollow', true],
    [{ isFollow: 1 }, 'isFollow', true],
    [{ isFollow: '1' }, 'isFollow', true],
    [{ isFollow: 'TRUE' }, 'isFollow', true],
    [{ isFollow: 0 }, 'isFollow', false],
    [{ isFollow: 2 }, 'isFollow', false],
    [{ isFollow: 'yes' }, 'isFollow', false],
    [{}, 'isFollow', false],
    [{ isBlocked: 'True' }, 'isBlocked', true],
    [{ fileId: 'a', avatar: 'b', avatarUrl: 'c' }, 'avatarFileId', 'a'],
    [{ fileId: null, avatar: 'b' }, 'avatarFileId', 'b'],
    [{ avatar: null, avatarUrl: 'c' }, 'avatarFileId', 'c'],
    [{ avatarUrl: 'c' }, 'avatarUrl', MediaUrlResolver.resolve('c', BASE, 1)],
    [{ fileId: '  ' }, 'avatarUrl', ''],
    [{ certInfo: { level: 1 } }, 'certInfo', { level: 1 }],
    [{ privacySetting: null }, 'privacySetting', null],
  ])('%j reads %s as %j', (json, field, expected) => {
    expect(read(json)[field as keyof CurrentUserInfo]).toEqual(expected);
  });

  // Null is accepted for these two fields, as the table above shows, but a text, a list or a
  // number is not.
  it.each([[{ certInfo: 'x' }], [{ certInfo: [1] }], [{ privacySetting: 3 }]])('fails on %j', (json) => {
    expect(() => read(json)).toThrow(FormatError);
  });

  it('keeps every field but the privacy setting in copyWith', () => {
    const info = read({ nickName: 'n', privacySetting: { id: 1 } });
    const setting = new PrivacySetting({ ...info.privacySetting!, fansVisibleRange: 4 });
    const copy = info.copyWith({ privacySetting: setting });
    // Blanks the setting on both sides, so the comparison covers all the other fields at once.
    expect({ ...copy, privacySetting: null }).toEqual({ ...info, privacySetting: null });
    expect(copy.privacySetting!.fansVisibleRange).toBe(4);
  });
});

describe('PrivacySetting.fromJson', () => {
  // A count of 0 is a real value and stays 0; a missing or unreadable one becomes 10.
  it.each([
    [{}, 10],
    [{ strangerVisibleCount: 0 }, 0],
    [{ strangerVisibleCount: '5' }, 5],
    [{ strangerVisibleCount: 'x' }, 10],
  ])('%j gives strangerVisibleCount %d', (json, count) => {
    expect(PrivacySetting.fromJson(json).strangerVisibleCount).toBe(count);
  });

  it('copyWith replaces the four settings and carries the rest', () => {
    const s = PrivacySetting.fromJson({
      id: 3,
      userId: 9,
      createTime: 'c',
      updateTime: 'u',
      fansVisibleRange: 1,
    });
    // Each new value differs from what the record held before (1, 0, 10 and 0), so a change that
    // got lost would show.
    const c = s.copyWith({
      fansVisibleRange: 2,
      friendVisibleRange: 3,
      strangerVisibleCount: 4,
      strangerVisibleMode: 2,
    });
    expect(c).toMatchObject({ id: 3, userId: 9, createTime: 'c', updateTime: 'u', fansVisibleRange: 2 });
    expect([c.friendVisibleRange, c.strangerVisibleCount, c.strangerVisibleMode]).toEqual([3, 4, 2]);
  });
});
