/*
 * Pins the player's arithmetic at its edges: seek targets, displayed positions and shortened
 * counts. Each table row pairs an input or a computed result with the expected value.
 */
import { describe, expect, it } from 'vitest';
import {
  backTarget,
  clampPositionMs,
  formatCount,
  formatCountOrLabel,
  forwardTarget,
  MAX_POSITION_MS,
  progressTarget,
} from './audio_exhibit_values';

const MIN = 60_000;

describe('seek targets', () => {
  // At 3:50 of 4:00 a step of 30 s would reach 4:20 and is cut to 4:00; without a duration nothing
  // limits it.
  it.each([
    ['back 15 s at 0:10', backTarget(10_000), 0],
    ['back 15 s at 1:00', backTarget(MIN), 45_000],
    ['forward 30 s with 10 s left', forwardTarget(3 * MIN + 50_000, 4 * MIN), 4 * MIN],
    ['forward 30 s without a duration', forwardTarget(20_000, null), 50_000],
    ['a quarter of the bar of a 4:00 work', progressTarget(0.25, 4 * MIN), MIN],
    ['the bar without a duration', progressTarget(0.25, null), 0],
    ['the bar rounds to the millisecond', progressTarget(1 / 3, 1000), 333],
  ])('%s', (_name, target, expected) => {
    expect(target).toBe(expected);
  });

  it.each([
    [-5, 1000, 0],
    [1500, 1000, 1000],
    [12.6, 1000, 13],
    [MAX_POSITION_MS + 10, null, MAX_POSITION_MS],
  ])('a position of %s ms within %s ms shows as %s', (ms, duration, expected) => {
    expect(clampPositionMs(ms, duration)).toBe(expected);
  });
});

describe('counts', () => {
  // 12345 is 1.2345 units and keeps one decimal, while from 100000 on decimals are dropped.
  it.each([
    [0, '收藏'],
    [1, '1'],
    [9999, '9999'],
    [10000, '1万'],
    [12345, '1.2万'],
    [100000, '10万'],
    [123456, '12万'],
  ])('%i shows %s', (count, text) => {
    expect(formatCountOrLabel(count, '收藏')).toBe(text);
  });

  // 9.9999 becomes "10.0" with one decimal, and the trailing ".0" is then removed.
  it('a count just under 100000 rounds up to a whole 万', () => {
    expect(formatCount(99_999)).toBe('10万');
  });
});
