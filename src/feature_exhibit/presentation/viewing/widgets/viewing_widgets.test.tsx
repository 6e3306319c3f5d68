// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRouter } from '../../../../core_router/app_router';
import { appConfig } from '../../../../platform/config';
import { appStore } from '../../../../platform/state';
import { globalMusicControllerProvider } from '../../../../shared_models/media/global_music_controller';
import { HallDistributionSection, hallTabEntries } from './hall_distribution_section';
import { HallIntroductionDescription } from './hall_introduction_description';
import {
  HallIntroductionSection,
  splitCuratorText,
  type HallIntroductionSectionProps,
} from './hall_introduction_section';
import { WallHotspots } from './wall_hotspots';

// The sanitiser needs jsdom, which has no resize observer for the title's marquee.
beforeEach(() => {
  vi.stubGlobal(
    'ResizeObserver',
    class {
      /**
       * Neither method reports a size, so observer callbacks never run here, and nothing under
       * test may depend on one.
       */
      observe() {}
      disconnect() {}
    },
  );
});

afterEach(() => {
  // Puts back the spied methods of shared objects such as the router and the music controller,
  // which would otherwise stay replaced in the next test.
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('hall tabs', () => {
  // A list of halls wins over the count (3 tabs, not 5). The count serves when the list is absent
  // or empty, and a count of 0 still gives one tab.
  it.each([
    ['no halls and a count of 0', { hallCount: 0 }, ['1号厅']],
    ['3 halls over a count of 5', { hallCount: 5, halls: [1, 2, 3] }, ['1号厅', '2号厅', '3号厅']],
    ['no halls and a count of 3', { hallCount: 3, halls: [] }, ['1号厅', '2号厅', '3号厅']],
  ])('%s', (_name, input, titles) => {
    expect(hallTabEntries({ selectedIndex: 0, ...input }).map((t) => t.title)).toEqual(titles);
  });

  it('with hall 7 selected of three, every tab has its veil and title', () => {
    // Three tabs have the indices 0 to 2, so 7 matches none of them. It is not clamped to the last
    // tab: all three read as unselected.
    render(<HallDistributionSection hallCount={3} selectedIndex={7} onSelect={() => {}} />);
    expect(screen.getAllByRole('tab').map((t) => t.getAttribute('aria-selected'))).toEqual([
      'false',
      'false',
      'false',
    ]);
    expect(screen.getAllByText(/号厅$/)).toHaveLength(3);
  });

  it('a blank hall picture gives every tab the default one; a tap selects, also the selected tab', () => {
    const onSelect = vi.fn();
    render(<HallDistributionSection hallCount={2} selectedIndex={0} hallFileId="  " onSelect={onSelect} />);
    const urls = hallTabEntries({ hallCount: 2, selectedIndex: 0, hallFileId: ' ' }).map((t) => t.imageUrl);
    expect(urls).toEqual([appConfig.viewingDefaultHallTabUrl, appConfig.viewingDefaultHallTabUrl]);
    fireEvent.click(screen.getByRole('tab', { name: '1号厅' }));
    fireEvent.click(screen.getByRole('tab', { name: '2号厅' }));
    // Indices start at 0. Tab 0 is already selected, and its tap is reported all the same.
    expect(onSelect.mock.calls).toEqual([[0], [1]]);
  });

  it('a named picture is resolved at level 2 and drawn at level 13', () => {
    const [tab] = hallTabEntries({
      hallCount: 1,
      selectedIndex: 0,
      hallFileId: 'f_t',
      baseUrl: 'http://api.test',
    });
    expect(tab!.imageUrl).toContain('thumbnailLevel=2');
    const { container } = render(
      <HallDistributionSection
        hallCount={1}
        selectedIndex={0}
        hallFileId="f_t"
        baseUrl="http://api.test"
        onSelect={() => {}}
      />,
    );
    // The entry carries level 2, so the component must rewrite the level when it draws the image.
    expect(container.querySelector('img')!.getAttribute('src')).toContain('thumbnailLevel=13');
  });
});

describe('preview hotspots', () => {
  /** The spot whose box holds the point, from the fractions the view places them at. */
  const spotAt = (x: number, y: number) => {
    const onTap = vi.fn();
    render(<WallHotspots onTap={onTap} />);
    const hit = screen.getAllByRole('button').find((spot) => {
      // The styles are percentages such as "6.1%"; `parseFloat` drops the sign and the division
      // gives back 0.061. The position comes from the styles because jsdom computes no layout.
      const [l, t, w, h] = ['left', 'top', 'width', 'height'].map(
        (k) => parseFloat(spot.style.getPropertyValue(k)) / 100,
      );
      // Edges count as inside, and `find` takes the first match. Neighbouring spots can overlap:
      // spot 1 ends at 0.396 and spot 2 starts at 0.39, so the points tested keep clear of that
      // strip.
      return x >= l! && x <= l! + w! && y >= t! && y <= t! + h!;
    });
    if (hit) fireEvent.click(hit);
    return onTap.mock.calls.map(([index]) => index as number);
  };

  // For example, x 0.2 lies in spot 0 (0.061 to 0.239) and y 0.5 in its height (0.22 to 0.591).
  // The last point is above every spot, as the highest ones start at 0.22, so nothing is clicked
  // and the list stays empty.
  it.each([
    [0.2, 0.5, [0]],
    [0.5, 0.4, [2]],
    [0.8, 0.3, [4]],
    [0.5, 0.1, []],
  ])('a tap at (%f W, %f H) opens %j', (x, y, opened) => {
    expect(spotAt(x, y)).toEqual(opened);
  });
});

describe('the introduction', () => {
  // The cut falls after the first full-width colon, which stays with the prefix, so a second colon
  // belongs to the name. Without a colon the whole text is the name under the default prefix; an
  // empty name becomes 匿名, and the trailing space is dropped.
  it.each([
    ['策展人：张三', '策展人：', '张三'],
    ['策展人：', '策展人：', '匿名'],
    ['张三', '策展人：', '张三'],
    ['主办：甲：乙 ', '主办：', '甲：乙'],
  ])('the curator text %j splits into %j and %j', (text, prefix, name) => {
    expect(splitCuratorText(text)).toEqual({ prefix, name });
  });

  // The defaults have a blank poster and no curator to open; each test overrides just the
  // properties it is about.
  const props = (changes: Partial<HallIntroductionSectionProps> = {}): HallIntroductionSectionProps => ({
    title: '展览',
    description: '介绍',
    curatorText: '策展人：张三',
    foundedText: '创办时间：2024',
    posterUrl: '',
    mediaHeaders: {},
    isFollowing: false,
    isFollowBusy: false,
    curatorUserId: 0,
    ...changes,
  });

  it('a curator id of 0 leaves the name untappable, and a blank poster opens nothing', () => {
    const push = vi.spyOn(AppRouter, 'pushRoute');
    render(<HallIntroductionSection {...props()} />);
    expect(screen.queryByRole('button', { name: '张三' })).toBeNull();
    // The poster button is present and clickable even with a blank address; what must be missing
    // is the push.
    fireEvent.click(screen.getByRole('button', { name: '查看海报' }));
    expect(push).not.toHaveBeenCalled();
  });

  it('a tap on the curator pauses the music, opens the profile and resumes on return', async () => {
    // The spies work only on the instance the component uses, so it is read from the same app
    // store.
    const music = appStore().read(globalMusicControllerProvider);
    const steps: string[] = [];
    vi.spyOn(music, 'pauseForNavigation').mockImplementation(async () => void steps.push('pause'));
    vi.spyOn(music, 'resumeAfterNavigation').mockImplementation(async () => void steps.push('resume'));
    const onCuratorTap = vi.fn(async (id: number) => void steps.push(`profile ${id}`));
    render(<HallIntroductionSection {...props({ curatorUserId: 9, onCuratorTap })} />);
    // The handler awaits between its steps. The async `act` lets those promises settle, so the
    // order is checked after the resume and not straight after the click.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '张三' })));
    expect(steps).toEqual(['pause', 'profile 9', 'resume']);
  });

  it.each([
    [false, false, '+关注'],
    [true, false, '已关注'],
    [true, true, '处理中'],
  ])('following %s, busy %s reads %s; a busy button takes no tap', (isFollowing, isFollowBusy, text) => {
    const onFollowTap = vi.fn();
    render(<HallIntroductionSection {...props({ isFollowing, isFollowBusy, onFollowTap })} />);
    fireEvent.click(screen.getByRole('button', { name: text }));
    expect(onFollowTap).toHaveBeenCalledTimes(isFollowBusy ? 0 : 1);
  });
});

describe('the description', () => {
  // Waits one animation frame inside `act`, so that a measurement due by then, and the state it
  // sets, is rendered before the checks.
  const frame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

  // The limit is inclusive: exactly 80 px folds, 79.9 px does not.
  it.each([
    [79.9, false],
    [80, true],
  ])('a full height of %f px folds: %s', async (height, folds) => {
    // The height is passed in, since jsdom would measure every text as 0.
    render(<HallIntroductionDescription description="一段介绍" measureHeight={() => height} />);
    await frame();
    expect(screen.queryByText('更多') !== null).toBe(folds);
  });

  it('a tap unfolds and folds again', async () => {
    render(<HallIntroductionDescription description="一段介绍" measureHeight={() => 200} />);
    await frame();
    // `expanded` matches `aria-expanded`, so these two lookups also check that the button
    // announces its state.
    fireEvent.click(screen.getByRole('button', { expanded: false }));
    expect(screen.getByText('收起')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { expanded: true }));
    expect(screen.getByText('更多')).toBeTruthy();
  });

  it('plain text keeps its line breaks; a hostile description runs nothing', () => {
    const { container, rerender } = render(<HallIntroductionDescription description={'第一行\n第二行 <3'} />);
    // The line feed becomes a `<br>`, while the `<` of "<3" is escaped and so shown as text
    // instead of starting a tag.
    expect(container.innerHTML).toContain('第一行<br>第二行 &lt;3');
    rerender(
      <HallIntroductionDescription
        description={
          '<p onclick="x()">文</p><script>alert(1)</script><a href="javascript:alert(1)">链</a><svg onload="x()"></svg>'
        }
      />,
    );
    expect(container.querySelector('script, svg, [onclick]')).toBeNull();
    // Passes whether the link is gone, has lost its `href` or has another one; only a script
    // address fails.
    expect(container.querySelector('a')?.getAttribute('href') ?? '').not.toMatch(/javascript/);
  });
});
