/*
 * Runs the tour of booth cards on fake timers with a page made of plain values, so its timing can
 * be read second by second or to the millisecond. `harness` builds the tour along with the page's
 * mounted flag, selected hall and set of fetched addresses. `schedule` takes effect only once
 * `flushFrame` has run the queued after-frame callback, and times in the tests count from that
 * flush. Cards are then read from `tour.view`, and the order of hall switches and card changes
 * from `order`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ExhibitExhibitionBooth } from '../../../../shared_models/exhibit/exhibit_exhibition_booth';
import { BoothTour, posterBooth, type Halls } from './booth_tour';

const BASE = 'http://api.test';

function booth(id: number, fileId = `f_${id}`): ExhibitExhibitionBooth {
  return { ...posterBooth(fileId), id, boothNo: '1', sort: id, fileType: '1' };
}

/** Halls of the given sizes, booth ids counting up from 1. */
function halls(...sizes: number[]): ExhibitExhibitionBooth[][] {
  // Ids run on across halls: `halls(1, 1)` puts booth 1 in the first hall and booth 2 in the
  // second, so an id alone tells which hall a card came from.
  let id = 0;
  return sizes.map((size) => Array.from({ length: size }, () => booth(++id)));
}

function harness() {
  const frames: (() => void)[] = [];
  const precached = new Set<string>();
  const state = { mounted: true, hall: 0, precacheCalls: [] as string[], logs: [] as string[] };
  const order: string[] = [];
  const tour = new BoothTour({
    timers: {
      // The wrappers look up the global timers when called, so they use the fake ones installed by
      // `beforeEach`.
      setTimeout: (cb, ms) => setTimeout(cb, ms),
      clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
      setInterval: (cb, ms) => setInterval(cb, ms),
      clearInterval: (h) => clearInterval(h as ReturnType<typeof setInterval>),
    },
    afterFrame: (cb) => {
      frames.push(cb);
      // Hands back a cancel function that removes the callback if it is still queued, and does
      // nothing once it has run.
      return () => {
        const at = frames.indexOf(cb);
        if (at >= 0) frames.splice(at, 1);
      };
    },
    isMounted: () => state.mounted,
    selectedHall: () => state.hall,
    selectHall: (index) => {
      order.push(`hall ${index}`);
      state.hall = index;
    },
    precache: (url) => state.precacheCalls.push(url),
    precached,
    log: (line) => state.logs.push(line),
  });
  // Hall switches and card changes go into the same list, which is what lets a test check their
  // order relative to each other.
  tour.subscribe(() => {
    const v = tour.view;
    order.push(v.isClosing ? `close ${v.closingBooth?.id}` : `open ${v.previewBooth?.id ?? 'none'}`);
  });
  // `splice(0)` empties the queue before running it, so a callback queued during the flush waits
  // for the next one.
  const flushFrame = () => frames.splice(0).forEach((cb) => cb());
  const name = (b: ExhibitExhibitionBooth | null) => (b === null ? '.' : b.id === -1 ? 'P' : String(b.id));
  /** The card at each of the next `seconds` seconds: P the poster, x… closing, . none. */
  const timeline = (seconds: number) =>
    Array.from({ length: seconds }, () => {
      vi.advanceTimersByTime(1000);
      const v = tour.view;
      return v.isClosing ? `x${name(v.closingBooth)}` : name(v.previewBooth);
    });
  /** Each change of card within the next `ms`, as "ms:card", stepping one millisecond at a time. */
  const changes = (ms: number) => {
    const card = () =>
      tour.view.isClosing ? `x${name(tour.view.closingBooth)}` : name(tour.view.previewBooth);
    const seen: string[] = [];
    let last = card();
    // Steps of 1 ms give the exact moment of a change, where `timeline` looks only at whole
    // seconds. Just the changes are kept, so 21 s of running shrink to a short line.
    for (let t = 1; t <= ms; t++) {
      vi.advanceTimersByTime(1);
      if (card() !== last) seen.push(`${t}:${(last = card())}`);
    }
    return seen.join(' ');
  };
  return { tour, state, order, precached, flushFrame, timeline, changes };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the booth tour', () => {
  it('opens the poster 1 s after the layout, then every booth 5 s apart, closing each for 1 s, and loops', () => {
    const { tour, flushFrame, timeline, changes } = harness();
    tour.schedule(BASE, halls(3), 'f_poster');
    expect(timeline(1)).toEqual(['.']); // nothing before the frame is drawn
    flushFrame();
    // From 1 s after the layout: each card is up 4 s, closes for 1 s, then the next opens.
    expect(changes(21_000)).toBe('1000:P 5000:xP 6000:1 10000:x1 11000:2 15000:x2 16000:3 20000:x3 21000:P');
  });

  it('keeps running on an unchanged layout and restarts on a changed booth id or file', () => {
    const { tour, flushFrame, timeline } = harness();
    const layout = halls(2);
    tour.schedule(BASE, layout, '');
    flushFrame();
    timeline(7); // booth 2 is up
    // A newly built layout with the same ids and files. The tour goes on with booth 2, so layouts
    // are compared by content and not by array identity.
    tour.schedule(BASE, halls(2), '');
    flushFrame();
    expect(timeline(1)).toEqual(['2']);
    // Booth 2 keeps its id but gets another file, which is enough to start over from booth 1.
    tour.schedule(BASE, [[layout[0]![0]!, booth(2, 'f_other')]], '');
    flushFrame();
    // The open card stays until the new tour's first card, 1 s after the new layout.
    vi.advanceTimersByTime(999);
    expect(tour.view.previewBooth?.id).toBe(2);
    expect(timeline(1)).toEqual(['1']);
  });

  it('skips booths without a file; with nothing to show no card ever opens', () => {
    const { tour, flushFrame, timeline } = harness();
    tour.schedule(BASE, [[booth(1, '  '), booth(2)]], '');
    flushFrame();
    // Booth 1 has a blank file, so booth 2 is the whole tour: up from second 1, closing at second
    // 5, and up again at second 6 as the loop returns to it.
    expect(timeline(7).join(' ')).toBe('2 2 2 2 x2 2 2');

    const empty = harness();
    empty.tour.schedule(BASE, [[booth(1, '')]], '   ');
    empty.flushFrame();
    expect(empty.timeline(12).every((id) => id === '.')).toBe(true);
  });

  it('a tap closes the card within 320 ms and nothing opens again, whatever the page does next', () => {
    const { tour, flushFrame, timeline, order } = harness();
    tour.schedule(BASE, halls(3), '');
    flushFrame();
    timeline(2);
    tour.stopByUser(tour.view.previewBooth!);
    expect(tour.view).toMatchObject({ isClosing: true, closingBooth: { id: 1 } });
    vi.advanceTimersByTime(320);
    expect(tour.view.previewBooth).toBeNull();
    // A changed layout and a poster would normally start a new tour. After a tap neither does, and
    // the second tap below adds no closing entry to `order`.
    tour.schedule(BASE, halls(4), 'f_poster');
    flushFrame();
    expect(timeline(20).every((id) => id === '.')).toBe(true);
    tour.stopByUser(booth(1));
    expect(order.at(-1)).toBe('open none');
  });

  it('switches to the booth’s hall before its card opens', () => {
    const { tour, flushFrame, timeline, order } = harness();
    tour.schedule(BASE, halls(1, 1), '');
    flushFrame();
    timeline(6);
    // Card 1 closes at 5 s; at 6 s the hall changes and then booth 2 opens. No "hall 0" entry
    // appears, since that hall was already selected.
    expect(order).toEqual(['open 1', 'close 1', 'hall 1', 'open 2']);
  });

  it('preloads the next hall once when its booth at ceil(0.7 n) − 1 is shown, never from the last hall', () => {
    const { tour, state, precached } = harness();
    const layout = halls(10, 2);
    // For 10 booths, ceil(0.7 × 10) − 1 is 6. Index 5 is too early, 6 triggers the preload, and 7
    // and the second 6 add nothing, leaving the two pictures of the next hall.
    for (const index of [5, 6, 7, 6]) tour.maybePreloadNextHall(BASE, index, 0, layout);
    expect(state.precacheCalls.map((url) => new URL(url).searchParams.get('fileUniqueId'))).toEqual([
      'f_11',
      'f_12',
    ]);
    expect(state.precacheCalls.every((url) => url.includes('thumbnailLevel=9'))).toBe(true);
    expect(state.logs[0]).toBe('当前展厅 0 播放至 7/10 (>=70%), 预加载展厅 1');
    expect(precached.size).toBe(2);
    // Booth 1 of the two-booth hall does meet the threshold, ceil(1.4) − 1 = 1, but no hall
    // follows. The call after it names hall 7, which does not exist.
    tour.maybePreloadNextHall(BASE, 1, 1, layout);
    tour.maybePreloadNextHall(BASE, 0, 7, layout);
    expect(state.precacheCalls).toHaveLength(2);
  });

  it('shares the page’s set: an address the page already fetched is not fetched again', () => {
    const { tour, state, precached } = harness();
    // A booth's file field may hold several ids separated by commas; this one gives two addresses.
    const layout: Halls = [[booth(1)], [booth(2, 'f_a,f_b')]];
    tour.preloadNextHallImages(BASE, 0, layout);
    expect(state.precacheCalls).toHaveLength(2);
    precached.clear();
    // Putting back one of the two addresses makes the next preload fetch just the other, for a
    // total of 3 calls.
    precached.add(state.precacheCalls[0]!);
    tour.preloadNextHallImages(BASE, 0, layout);
    expect(state.precacheCalls).toHaveLength(3);
  });

  it('does nothing once the page is gone, and leaves no timer after dispose', () => {
    const { tour, state, flushFrame, timeline } = harness();
    tour.schedule(BASE, halls(2), '');
    flushFrame();
    // The page goes away while the tour's timer is already running. The mounted flag must be
    // checked when the timer fires, as the timer itself was not cancelled.
    state.mounted = false;
    expect(timeline(12).every((id) => id === '.')).toBe(true);
    state.mounted = true;
    tour.schedule(BASE, halls(3), '');
    flushFrame();
    tour.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});
