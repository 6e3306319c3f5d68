/*
 * Covers three small parts of the kit: the marquee's arithmetic, the music button's look and taps,
 * and the order in which nested status bar regions set the system bars. The bars are observed
 * through a mocked platform call.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { setSystemBars } from '../../platform/system_ui';
import { AppMusicControlButton } from './app_music_control_button';
import { AppStatusBarRegion } from './app_status_bar_region';
import { marqueePassMs, marqueeScrolls } from './marquee_timing';

// Vitest hoists this above the imports, so the region component already gets the mock when it
// loads.
vi.mock('../../platform/system_ui', () => ({ setSystemBars: vi.fn(async () => {}) }));

describe('marquee timing', () => {
  // With the gap, (100 + 160 + 32) × 28 = 8176 lies within the limits. The first row gives 20496
  // and is cut to 18000; the last gives 3976 and is raised to 5000.
  it.each([
    [300, 400, 18000],
    [100, 160, 8176],
    [50, 60, 5000],
  ])('a %i px box with %i px of text and the 32 px gap passes in %i ms', (box, text, ms) => {
    expect(marqueePassMs(box, text, 32)).toBe(ms);
  });

  // Text exactly as wide as its box stays still; one pixel more scrolls.
  it.each([
    [200, 200, false],
    [200, 201, true],
    [0, 120, false],
  ])('a %i px box with %i px of text scrolls: %s', (box, text, scrolls) => {
    expect(marqueeScrolls(box, text)).toBe(scrolls);
  });
});

describe('AppMusicControlButton', () => {
  it.each([
    [true, true, true, 1],
    [true, false, false, 0],
    [false, true, false, 1],
  ])('playing %s, enabled %s: turns %s and answers %i taps', (isPlaying, enabled, turns, taps) => {
    const onTap = vi.fn();
    render(<AppMusicControlButton isPlaying={isPlaying} enabled={enabled} onTap={onTap} />);
    // Takes the last match, so a button left in the document by an earlier render would not be
    // picked.
    const button = screen.getAllByRole('button', { name: '背景音乐' }).at(-1)!;
    expect(button.querySelector('img')!.className.includes('turning')).toBe(turns);
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(taps);
  });
});

describe('AppStatusBarRegion', () => {
  it('gives the bars the style of the top region and hands them back when it leaves', () => {
    const bars = vi.mocked(setSystemBars);
    const page = (top: boolean) => (
      <AppStatusBarRegion style="darkContent">
        {top ? (
          <AppStatusBarRegion style="lightContent" statusBarColor="#000000">
            <p>视频</p>
          </AppStatusBarRegion>
        ) : null}
      </AppStatusBarRegion>
    );
    // The outer region is mounted alone first. React runs a child's effects before its parent's,
    // so mounting both together would put the outer one last and let it set the bars.
    const view = render(page(false));
    view.rerender(page(true));
    expect(bars).toHaveBeenLastCalledWith({ darkIcons: false, transparent: true, statusBarColor: '#000000' });
    view.rerender(page(false));
    expect(bars).toHaveBeenLastCalledWith({ darkIcons: true, transparent: true, statusBarColor: undefined });
  });
});
