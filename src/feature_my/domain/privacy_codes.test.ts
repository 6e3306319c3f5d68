/*
 * Checks both directions of the privacy code mapping: tables pin the exact codes written and read,
 * and a property test covers arbitrary integers. Ranges and codes without a counterpart fall back
 * to all, which is code 0.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { PrivacyVisibilityRange as R } from '../../shared_models/home/privacy_visibility_range';
import { PrivacyCodes } from './privacy_codes';

describe('privacy wire codes', () => {
  it.each([
    [R.all, 0, 0],
    [R.last3Days, 1, 0],
    [R.last30Days, 2, 0],
    [R.last6Months, 3, 0],
    [R.invisible, 4, 1],
    [R.partial, 0, 2],
  ])('writes %s as range %i and stranger mode %i', (range, rangeCode, strangerCode) => {
    expect(PrivacyCodes.rangeCode(range)).toBe(rangeCode);
    expect(PrivacyCodes.strangerCode(range)).toBe(strangerCode);
  });

  // The same number means different things in the two tables: 2 is 30 days for friends but partial
  // for strangers. Codes 3 and 4 already lie outside the stranger table.
  it.each([
    [0, R.all, R.all],
    [1, R.last3Days, R.invisible],
    [2, R.last30Days, R.partial],
    [3, R.last6Months, R.all],
    [4, R.invisible, R.all],
    [5, R.all, R.all],
    [7, R.all, R.all],
    [-1, R.all, R.all],
  ])('reads code %i as range %s and stranger mode %s', (code, range, stranger) => {
    expect(PrivacyCodes.rangeOf(code)).toBe(range);
    expect(PrivacyCodes.strangerOf(code)).toBe(stranger);
  });

  // The code need not survive the round trip: 7 reads as all and is written back as 0.
  it('writes back a code of the table for any integer read', () => {
    fc.assert(
      fc.property(fc.integer(), (code) => {
        expect([0, 1, 2, 3, 4]).toContain(PrivacyCodes.rangeCode(PrivacyCodes.rangeOf(code)));
        expect([0, 1, 2]).toContain(PrivacyCodes.strangerCode(PrivacyCodes.strangerOf(code)));
      }),
    );
  });
});
