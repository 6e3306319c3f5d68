/*
 * Checks the chat strip's motion with plain state objects, hand-picked times and scripted random
 * draws, so no timer or rendering takes part. The first group covers what comes before motion:
 * turning comments into messages, splitting them into two rows and carrying states over to a new
 * list. The second advances single chips by one step from a prepared state, then checks whole
 * rows. The last runs generated rows through many frames and checks rules that must hold at every
 * step. The motion functions change the state objects in place, so the assertions read the same
 * objects that were passed in.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ExhibitChatMessage } from '../../../../../shared_models/exhibit/exhibit_chat_message';
import {
  _advanceItem,
  _wouldOverlapAtEntry,
  advanceRow,
  danmakuMessages,
  ENTRY_GAP,
  newItemState,
  splitRows,
  updateItemStates,
  type DanmakuItemState,
  type DanmakuMessage,
} from './danmaku_motion';

const W = 300;
/**
 * Pixels per second: the motion code divides elapsed milliseconds by 1000, so 500 ms moves a
 * scrolling chip 25 px.
 */
const V = 50;

/** A measured chip of 80 × 20 with the given fields. */
const chip = (fields: Partial<DanmakuItemState> = {}): DanmakuItemState => ({
  ...newItemState(false),
  width: 80,
  height: 20,
  isMeasured: true,
  ...fields,
});

/** A random source that answers the given draws in turn. */
const draws = (...values: number[]) => {
  // The counter lives in the closure, so one source keeps its place across calls and across the
  // chips that share it.
  let i = 0;
  // Wraps around at the end, so draws(0.5) answers 0.5 for good, while draws(0, 0.5) gives 0 to
  // the first draw and 0.5 to the second. At least one value is needed, or the index becomes NaN.
  return () => values[i++ % values.length]!;
};

const chat = (id: number, content: string) => ExhibitChatMessage.fromJson({ id, content });

describe('the chat strip’s messages and rows', () => {
  it('puts the guide first, skips blank comments and marks every copy of the text just sent', () => {
    const list = danmakuMessages(
      [chat(1, ' 你好展厅 '), chat(2, '   '), chat(3, '<b>好</b>'), chat(4, '你好展厅')],
      '你好展厅',
    );
    // Text is trimmed before it is compared, so the padded first comment matches too. Keys come
    // from message ids, which is why skipping comment 2 leaves the later keys unchanged.
    expect(list.map((m) => [m.key, m.text, m.isNew])).toEqual([
      ['guide', '点击墙上作品试试看', false],
      ['chat-1', '你好展厅', true],
      ['chat-3', '<b>好</b>', false],
      ['chat-4', '你好展厅', true],
    ]);
  });

  it.each([
    [0, 0, 0],
    [1, 1, 0], // the guide alone
    [2, 1, 1],
    [5, 3, 2],
  ])('%i messages make rows of %i and %i', (n, first, second) => {
    // The first row takes the half rounded up: 5 messages give ceil(2.5) = 3, leaving 2.
    const [a, b] = splitRows(Array.from({ length: n }, (_, i) => i));
    expect([a.length, b.length]).toEqual([first, second]);
  });

  it('keeps states by key across updates; a text sent again pops up again', () => {
    const message = (key: string, isNew: boolean): DanmakuMessage => ({
      key,
      text: key,
      isGuide: false,
      isNew,
    });
    const scrolling = chip({ phase: 'scrolling', left: 120 });
    const stillNew = chip({ phase: 'newlySent', isNew: true, scale: 1.2 });
    const wasNew = chip({ phase: 'transition', isNew: true });
    const old = new Map([
      ['a', scrolling],
      ['b', stillNew],
      ['c', wasNew],
      ['gone', chip()],
    ]);
    // The new list is in a different order and lacks "gone", so this one call covers reordering,
    // dropping, keeping, restarting and creating a state.
    const next = updateItemStates(old, [
      message('b', true),
      message('a', true),
      message('c', false),
      message('d', true),
    ]);
    expect([...next.keys()]).toEqual(['b', 'a', 'c', 'd']);
    expect(next.get('a')).toMatchObject({ isNew: true, phase: 'init', scale: 1, top: 0 });
    // Identity matters here: a chip that is still the new one keeps its own state object, so its
    // pop-up does not restart when the list updates.
    expect(next.get('b')).toBe(stillNew);
    expect(stillNew).toMatchObject({ phase: 'newlySent', scale: 1.2 });
    // Losing the new mark clears only the flag; the phase stays, so a chip that is shrinking
    // finishes its transition instead of jumping.
    expect(next.get('c')).toMatchObject({ isNew: false, phase: 'transition' });
    expect(next.get('d')).toMatchObject({ isNew: true, phase: 'init', isMeasured: false });
  });
});

describe('advancing a chip', () => {
  // Each tuple holds the name, the chip, the other chips, the time, the draws and the fields to
  // check. When queueing, the draw of 0 puts the chip at 300; the other's tail is 420 + 80 + 32 =
  // 532, and 0.5 × 40 more gives 552. Halfway through the transition t = 0.5, so the eased value
  // is also 0.5: 50 ms moves the chip 1.25 px, its scale is 1.1 and its top (26 − 22) / 2 = 2.
  const cases: [
    string,
    DanmakuItemState,
    DanmakuItemState[],
    number,
    () => number,
    Partial<DanmakuItemState>,
  ][] = [
    [
      'enters right of the edge, up to half a row further',
      chip(),
      [],
      1000,
      draws(0.5),
      { phase: 'scrolling', left: 375, lastTick: 1000 },
    ],
    [
      'queues behind a chip still entering, 32 px and a little more back',
      chip(),
      [chip({ phase: 'scrolling', left: 420 })],
      1000,
      draws(0, 0.5),
      { phase: 'scrolling', left: 420 + 80 + ENTRY_GAP + 20 },
    ],
    [
      'pops up in the middle, 1.2 times, for 2 s',
      chip({ isNew: true }),
      [],
      1000,
      draws(0),
      { phase: 'newlySent', left: 110, scale: 1.2, top: 1, highlightUntil: 3000 },
    ],
    [
      'holds the middle until the highlight ends',
      chip({ phase: 'newlySent', isNew: true, scale: 1.2, highlightUntil: 3000, lastTick: 1000 }),
      [],
      2999,
      draws(0),
      { phase: 'newlySent', left: 110, lastTick: 1000 },
    ],
    [
      'then starts its transition',
      chip({ phase: 'newlySent', isNew: true, scale: 1.2, highlightUntil: 3000 }),
      [],
      3000,
      draws(0),
      { phase: 'transition', transitionStart: 3000 },
    ],
    [
      'shrinks and speeds up on a smoothstep: halfway at half the speed',
      chip({
        phase: 'transition',
        isNew: true,
        left: 110,
        scale: 1.2,
        transitionStart: 3000,
        lastTick: 3200,
      }),
      [],
      3250,
      draws(0),
      { left: 110 - V * 0.5 * 0.05, scale: 1.1, top: 2, phase: 'transition' },
    ],
    [
      'goes on as a plain chip once the 0.5 s are up',
      chip({
        phase: 'transition',
        isNew: true,
        left: 100,
        scale: 1.01,
        transitionStart: 3000,
        lastTick: 3490,
      }),
      [],
      3500,
      draws(0),
      { phase: 'scrolling', isNew: false, scale: 1, top: 0, left: 100 - V * 0.01 },
    ],
    [
      'drifts by the time since its last advance',
      chip({ phase: 'scrolling', left: 100, lastTick: 1000 }),
      [],
      1500,
      draws(0),
      { left: 75 },
    ],
    [
      'waits 1 to 6 s once fully out at the left',
      chip({ phase: 'scrolling', left: -79, lastTick: 1000 }),
      [],
      1100,
      draws(0.9999),
      { phase: 'waiting', left: -84, resumeAt: 1100 + 1000 + 4999 },
    ],
    [
      'does nothing before its wait is over',
      chip({ phase: 'waiting', left: -84, resumeAt: 5000 }),
      [],
      4999,
      draws(0),
      { phase: 'waiting', left: -84 },
    ],
    [
      'tries again in 0.3 to 0.8 s while the last chip in is within 32 px of the edge',
      chip({ phase: 'waiting', left: -84, resumeAt: 5000 }),
      [chip({ phase: 'scrolling', left: W - 80 - ENTRY_GAP + 1 })],
      5000,
      draws(0.5),
      { phase: 'waiting', resumeAt: 5000 + 300 + 250 },
    ],
    [
      'enters at the edge once that chip is 32 px clear',
      chip({ phase: 'waiting', left: -84, resumeAt: 5000 }),
      [
        chip({ phase: 'scrolling', left: W - 80 - ENTRY_GAP }),
        chip({ phase: 'waiting', left: 900 }),
        chip({ phase: 'scrolling', left: 900, isMeasured: false }),
      ],
      5000,
      draws(0.5),
      { phase: 'scrolling', left: W, lastTick: 5000 },
    ],
    [
      'a chip of width 0 is never measured and never moves',
      chip({ isMeasured: false, width: 0 }),
      [],
      9000,
      draws(0.5),
      { phase: 'init', left: 0, top: 0 },
    ],
  ];
  it.each(cases)('%s', (_name, item, others, now, random, expected) => {
    // The chip is put in its own list, as a row does it, so the motion code must leave it out when
    // it looks for others in the way.
    _advanceItem(item, [item, ...others], now, W, V, random);
    for (const [key, value] of Object.entries(expected)) {
      const got = item[key as keyof DanmakuItemState];
      // Numbers are compared with a tolerance because the motion uses floating-point arithmetic;
      // phases and flags must match exactly.
      if (typeof value === 'number') expect(got, key).toBeCloseTo(value, 6);
      else expect(got, key).toBe(value);
    }
  });

  it('the entry gate counts only measured chips that are scrolling', () => {
    const me = chip({ phase: 'waiting' });
    // The tail is 210 + 80 + 32 = 322, past the 300 px edge, so only phase or measurement can open
    // the gate.
    const near = { left: W - 80 - 10 };
    expect(_wouldOverlapAtEntry(me, [me, chip({ phase: 'scrolling', ...near })], W)).toBe(true);
    expect(_wouldOverlapAtEntry(me, [me, chip({ phase: 'waiting', ...near })], W)).toBe(false);
    expect(_wouldOverlapAtEntry(me, [me, chip({ phase: 'scrolling', isMeasured: false, ...near })], W)).toBe(
      false,
    );
  });

  it.each([
    ['has no width', 0, false],
    ['is paused', W, true],
  ])('a row that %s moves nothing', (_name, width, paused) => {
    const items = new Map([['a', chip({ phase: 'scrolling', left: 100 })]]);
    // With lastTick at 0, an advance to 5000 would carry the chip 250 px, so an unchanged left
    // proves the row was skipped.
    advanceRow(items, 5000, width, V, draws(0.5), paused);
    expect(items.get('a')!.left).toBe(100);
  });

  it('after a long hidden spell, the first advance applies the whole time: a passed chip goes straight to waiting', () => {
    const items = new Map([['a', chip({ phase: 'scrolling', left: 100, lastTick: 1000 })]]);
    // 60 s at 50 px/s is 3000 px, which takes the chip from 100 to −2900. The draw of 0 gives the
    // shortest wait, 1000 ms after 61 000.
    advanceRow(items, 61_000, W, V, draws(0));
    expect(items.get('a')).toMatchObject({ phase: 'waiting', resumeAt: 62_000 });
  });
});

describe('a row over random frames, widths and draws', () => {
  it('never yields NaN, never moves a scrolling chip right, and re-enters only with the 32 px gap', () => {
    // Width 0 stands for a chip not yet measured. The gaps mix ordinary frames with pauses of up
    // to 8 s, in which a chip can travel 400 px.
    const arbitraryRow = fc.record({
      rowWidth: fc.double({ min: 120, max: 600, noNaN: true }),
      chips: fc.array(fc.record({ width: fc.integer({ min: 0, max: 260 }), isNew: fc.boolean() }), {
        minLength: 1,
        maxLength: 12,
      }),
      gaps: fc.array(fc.oneof(fc.integer({ min: 1, max: 50 }), fc.integer({ min: 51, max: 8000 })), {
        minLength: 50,
        maxLength: 400,
      }),
      draws: fc.array(fc.double({ min: 0, max: 1, maxExcluded: true, noNaN: true }), {
        minLength: 1,
        maxLength: 40,
      }),
    });
    // The fixed seed makes every run try the same 150 rows, so a failure can be repeated.
    fc.assert(
      fc.property(arbitraryRow, ({ rowWidth, chips, gaps, draws: values }) => {
        const items = new Map(
          chips.map(({ width, isNew }, i) => [
            `c${i}`,
            { ...newItemState(isNew), width, height: 20, isMeasured: width > 0 },
          ]),
        );
        const random = draws(...values);
        let now = 0;
        for (const gap of gaps) {
          now += gap;
          for (const item of items.values()) {
            // Copied before the step, because the advance overwrites the item itself.
            const before = { phase: item.phase, left: item.left };
            // Asks for a new iterator each time, since one from values() can be walked only once.
            _advanceItem(item, items.values(), now, rowWidth, V, random);
            if (![item.left, item.top, item.scale].every(Number.isFinite)) return false;
            // Only steps that start and end in scrolling count: entering from init or waiting
            // rightly moves a chip to the right edge.
            if (before.phase === 'scrolling' && item.phase === 'scrolling' && item.left > before.left)
              return false;
            // Checked straight after this chip's step, while the others stand exactly where the
            // entry gate saw them.
            if (before.phase === 'waiting' && item.phase === 'scrolling') {
              for (const other of items.values()) {
                if (other === item || !other.isMeasured || other.phase !== 'scrolling') continue;
                if (other.left + other.width + ENTRY_GAP > rowWidth) return false;
              }
            }
          }
        }
        return true;
      }),
      { seed: 25, numRuns: 150 },
    );
  });
});
