/*
 * Tests the hall introduction page inside the rendered app, following route names, dialogs and
 * recorded analytics events, and tests the paragraph splitter on its own as a pure function.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRouter } from '../../../core_router/app_router';
import { recordAnalyticsEvents } from '../../../testing/analytics_events';
import { renderApp } from '../../../testing/render_app';
import { articleParagraphs } from './exhibit_detail_template_1_sheet';
import { ExhibitDetailPageTemplate1 } from './exhibit_detail_page_template_1';

/**
 * Resolves in an animation frame requested after the page's own, so the callback the page
 * scheduled has already run; act applies the state changes it caused.
 */
const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

describe('hall introduction page', () => {
  let events: string[];
  beforeEach(() => {
    events = recordAnalyticsEvents();
  });
  afterEach(() => vi.restoreAllMocks());

  it('opens its introduction once by itself after the first frame, and again from the detail button', async () => {
    const app = renderApp();
    act(() => void AppRouter.pushRoute('/exhibit/detail/template1', <ExhibitDetailPageTemplate1 />));
    expect(screen.queryByRole('dialog', { name: '展厅介绍' })).toBeNull();
    await nextFrame();
    expect(screen.getByRole('dialog', { name: '展厅介绍' })).toBeTruthy();
    expect(events).toEqual([
      'page_view:exhibit_detail_page_template_1_view',
      'click:exhibit_detail_template_1_show_detail',
    ]);

    // Closes the sheet and lets another frame pass, which shows that it does not open by itself a
    // second time.
    act(() => void app.navigator.pop());
    await nextFrame();
    expect(app.routeNames().at(-1)).toBe('/exhibit/detail/template1');
    act(() => fireEvent.click(screen.getByRole('button', { name: '详情' })));
    // The start route, the page and the reopened sheet.
    expect(app.routeNames()).toHaveLength(3);
    expect(events.filter((e) => e.endsWith('show_detail'))).toHaveLength(2);
  });
});

describe('article', () => {
  it('splits at blank lines, trims and drops empty parts', () => {
    // A line holding just spaces and a tab counts as blank, while the single break inside the
    // third part is kept.
    expect(articleParagraphs('  一段 \n\n\n 二段\n \t \n三段\n继续\n\n  \n')).toEqual([
      '一段',
      '二段',
      '三段\n继续',
    ]);
  });
});
