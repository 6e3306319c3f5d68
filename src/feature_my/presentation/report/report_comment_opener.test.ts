/*
 * Checks what ReportCommentPage.show pushes onto the router and how the value the route is popped
 * with becomes its boolean result. Each test runs on a freshly built router, so the top entry is
 * the one show has just pushed; the props and transition are read from that entry without
 * rendering the screen.
 */
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppRouter } from '../../../core_router/app_router';
import { registerAppRoutes } from '../../../morvel/app_routes';
import { REPORT_SLIDE_UP, ReportCommentPage } from './report_comment_opener';

const top = () => AppRouter.router!.top!;
const topProps = () => (top().content as ReactElement<Record<string, unknown>>).props;

beforeEach(() => {
  AppRouter.resetForTests();
  registerAppRoutes();
  AppRouter.buildConfig(0);
});

afterEach(() => AppRouter.resetForTests());

describe('ReportCommentPage.show', () => {
  it.each([
    [{ commentId: 88 }, { commentId: 88, targetId: null, targetType: null }],
    [
      { commentId: 88, targetId: 5, targetType: 3 },
      { commentId: 88, targetId: 5, targetType: 3 },
    ],
    [{}, { commentId: 0, targetId: null, targetType: null }],
  ])('opens the report centre with %o, unnamed and rising from the bottom', (target, expected) => {
    // Not awaited, because the promise settles only once the route is popped. The expectations
    // below rely on the push having happened by the time show returns.
    void ReportCommentPage.show(target);
    expect(top().name).toBe('');
    expect(top().transition).toBe(REPORT_SLIDE_UP);
    expect(topProps()).toEqual(expected);
  });

  // Only the boolean true counts as sent; the string 'true' is there to catch a loose truthiness
  // check.
  it.each([
    [true, true],
    [undefined, false],
    [false, false],
    ['true', false],
  ])('popped with %o resolves %o', async (popped, expected) => {
    const shown = ReportCommentPage.show({ commentId: 1 });
    AppRouter.pop(popped);
    await expect(shown).resolves.toBe(expected);
  });
});
