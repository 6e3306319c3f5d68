/*
 * Checks the text helpers on their own, then the cover page inside a rendered app. The page tests
 * share one `open` helper that stacks a middle page and the cover on the app's first route, and an
 * event list that is renewed before each test. They click the bottom button and read the outcome
 * from the route stack, the store and the recorded events.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRouter } from '../../../core_router/app_router';
import { homeBottomNavIndexProvider } from '../../../shared_models/app_state/home_nav_state';
import type { ExhibitHall } from '../../../shared_models/exhibit/exhibit_hall';
import { fastExhibitDraftProvider } from '../../../shared_models/exhibit/fast_exhibit_draft_store';
import { recordAnalyticsEvents } from '../../../testing/analytics_events';
import { renderApp } from '../../../testing/render_app';
import { cutText, DEFAULT_TAGS, tagsToShow } from './cover_texts';
import { ExhibitCoverPageTemplate1 } from './exhibit_cover_page_template_1';

/**
 * The changes are spread last, so a test names just the fields it cares about and overrides the
 * defaults.
 */
const hall = (change: Partial<ExhibitHall> = {}): ExhibitHall => ({
  exhibitionId: 4001,
  coverUrl: '',
  carouselUrls: [],
  videoUrl: '',
  isVideoCover: false,
  templateName: '简约展厅 1',
  categoryId: 7,
  hallType: '1',
  musicFileId: null,
  initialDetail: null,
  tags: [],
  recommendDesc: null,
  status: -1,
  belongScene: '',
  files: [],
  fileId: '',
  exhibitPosterUrl: '',
  ...change,
});

describe('cover texts', () => {
  // The limit applies after trimming: 2000 characters between spaces stay whole, while 2001 become
  // 2000 plus three dots, 2003 in all. The emoji row holds 2002 code units, and the cut at 2000
  // falls between two emoji, leaving 1000 whole ones.
  it.each<[string | null, number, string | null]>([
    [null, 2000, null],
    ['', 2000, null],
    [' \n ', 2000, null],
    [`  ${'字'.repeat(2000)}  `, 2000, '字'.repeat(2000)],
    ['字'.repeat(2001), 2000, `${'字'.repeat(2000)}...`],
    ['景'.repeat(5000), 5000, '景'.repeat(5000)],
    [` ${'景'.repeat(5001)}`, 5000, `${'景'.repeat(5000)}...`],
    // Code units, not characters: an emoji counts twice.
    ['😀'.repeat(1001), 2000, `${'😀'.repeat(1000)}...`],
  ])('%#: cut to %i', (text, limit, shown) => {
    expect(cutText(text, limit)).toBe(shown);
  });

  it.each([
    [[], DEFAULT_TAGS],
    [['水墨'], ['水墨']],
  ])('tags %j show %j', (tags, shown) => {
    expect(tagsToShow(tags)).toEqual(shown);
  });
});

describe('cover page', () => {
  let events: string[];
  beforeEach(() => {
    // Recording has to start before `open`, or the page view sent on opening would be missed.
    events = recordAnalyticsEvents();
  });
  afterEach(() => vi.restoreAllMocks());

  function open(props: { hall?: ExhibitHall; invitationRequired: boolean; firstCategoryId: number }) {
    const app = renderApp();
    // The publish form is pushed by name alone, so its path needs a page here; the editor is
    // pushed with its own content and needs none.
    AppRouter.registerAll({ '/home/audio-exhibit/publish': () => <main>发布页</main> });
    act(() => {
      // This extra page separates popping down to the first route from merely closing the cover.
      void AppRouter.pushRoute('/exhibit/mid', <main>中间页</main>);
      void AppRouter.pushRoute(
        '/exhibit/cover',
        <ExhibitCoverPageTemplate1
          hall={props.hall ?? hall()}
          invitationRequired={props.invitationRequired}
          firstCategoryId={props.firstCategoryId}
        />,
        { matomoTitle: '简约展厅 1' },
      );
    });
    return app;
  }

  it('shows the name, default tags, both gaps without texts, and records the page view', () => {
    open({ invitationRequired: false, firstCategoryId: 0 });
    expect(screen.getAllByText('简约展厅 1')).toHaveLength(2);
    for (const tag of DEFAULT_TAGS) expect(screen.getByText(tag)).toBeTruthy();
    expect(screen.getByRole('img', { name: '简约展厅 1' }).getAttribute('src')).toMatch(/\/quiet\/log\.jpg$/);
    // Compares the whole list, so a second page view or a stray click would fail; the click tests
    // use `toContain` because the page view is already in the list.
    expect(events).toEqual(['page_view:exhibit_cover_page_view']);
  });

  // The second row passes lecture column 21 to pin the order of the checks: the invitation wins
  // over the publish form.
  it.each<[string, boolean, number, string, string]>([
    ['an invitation choice', true, 0, '前往邀约', 'exhibit_cover_go_invitation'],
    ['an invitation choice under a lecture column', true, 21, '前往邀约', 'exhibit_cover_go_invitation'],
  ])('%s goes to the invitation tab, leaving only the first route', (_, invitation, first, label, event) => {
    const app = open({ invitationRequired: invitation, firstCategoryId: first });
    act(() => fireEvent.click(screen.getByRole('button', { name: label })));
    expect(app.routeNames()).toEqual(['/splash']);
    expect(app.store.read(homeBottomNavIndexProvider)).toBe(2);
    expect(events).toContain(`click:${event}`);
  });

  it.each([17, 21, 22])('lecture column %i opens the publish form with the hall category', (first) => {
    const app = open({ invitationRequired: false, firstCategoryId: first });
    act(() => fireEvent.click(screen.getByRole('button', { name: '开始布展' })));
    expect(app.routeNames().at(-1)).toBe('/home/audio-exhibit/publish');
    // The hall's category 7 differs from each tested column, so swapped arguments would be caught.
    expect(app.navigator.top!.arguments).toEqual({
      firstCategory: first,
      secondCategory: 7,
      matomoTitle: '简约展厅 1',
    });
    expect(events).toContain('click:exhibit_cover_start_exhibit');
  });

  it('otherwise resets the draft and opens the editor on this template without hall management', () => {
    const app = open({ invitationRequired: false, firstCategoryId: 7 });
    // Held from before the click and read again after it, so the draft must be reset in place
    // rather than replaced.
    const draft = app.store.read(fastExhibitDraftProvider);
    draft.setLocation('杭州');
    act(() => fireEvent.click(screen.getByRole('button', { name: '开始布展' })));
    expect(draft.state.location).not.toBe('杭州');
    const top = app.navigator.top!;
    expect(top.name).toBe('/exhibit/template_detail');
    expect(top.arguments).toEqual({ matomoTitle: '简约展厅 1' });
    // Reads the props off the pushed React element, so the check does not wait for the lazy editor
    // to load.
    expect((top.content as ReactElement<Record<string, unknown>>).props).toEqual({
      templateId: 4001,
      allowHallManagement: false,
      hallCategoryId: 7,
    });
  });
});
