/*
 * Drives the static AppRouter through its public calls and reads the outcome from the navigator's
 * stack, without rendering any page. The first group runs against the app's real route table and
 * checks arguments, defaults and redirects; the second uses a small table of its own for stack
 * operations, observers and back handling. Registrations and the navigator are shared static
 * state, so they are cleared around each test. Within a test the order matters: register routes
 * and observers, build the navigator, then navigate.
 */
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { registerAppRoutes } from '../morvel/app_routes';
import { AppRouter, RedirectLimitError } from './app_router';
import type { RouteAware } from './route_observer';

/**
 * Reads the props off the element the page builder returned, so defaults can be checked without
 * mounting the page.
 */
const topProps = () => (AppRouter.router!.top!.content as ReactElement<Record<string, unknown>>).props;
const stack = () => AppRouter.router!.stack.map((r) => r.name);

// Runs before the nested beforeEach hooks, so each group registers into empty tables.
beforeEach(() => {
  AppRouter.resetForTests();
});

afterEach(() => {
  AppRouter.resetForTests();
});

describe('route table', () => {
  beforeEach(() => {
    registerAppRoutes();
    // Must follow the registration: it builds the /splash page at once and throws when no builder
    // is found for it.
    AppRouter.buildConfig(0);
  });

  // Each row gives a path, the caller's arguments and the props expected on the page. Arguments
  // may be a plain object, a Map, or something else: a string or an array has no named values, so
  // the defaults apply, as with noteId 0.
  it.each([
    [
      '/note/detail',
      { matomoTitle: '笔记详情' },
      { noteId: 0, startInPreview: true, enableBackToPreviewWhenTextMode: true },
    ],
    ['/home/audio-exhibit/publish', undefined, { firstCategory: 17, secondCategory: 0, contentId: null }],
    ['/home/audio-exhibit/view', {}, { contentId: 802297735936, title: '情绪放松时刻', coverUrl: null }],
    [
      '/exhibit/artwork/detail/template1',
      {},
      { initialLikeCount: 155, commentCount: 268, title: '', isLocalImage: false },
    ],
    ['/exhibit/artwork/comment/template1', {}, { title: '评论', commentCount: 268, boothId: 0 }],
    [
      '/exhibit/viewing/template1',
      { exhibitionId: 9 },
      { title: '光间画语艺术展览', exhibitionId: 9, initialDetail: null },
    ],
    [
      '/note/detail',
      new Map<unknown, unknown>([
        ['noteId', 7],
        [3, 'x'],
      ]),
      { noteId: 7 },
    ],
    ['/note/detail', 'not a map', { noteId: 0 }],
    ['/user/profile', [1, 2], { userId: 0 }],
  ])('%s with %o opens with its defaults', async (path, args, expected) => {
    void AppRouter.pushNamed(path, args);
    expect(AppRouter.router!.top!.name).toBe(path);
    // Compares identity: the route must carry the caller's own object, not a copy or one filled in
    // with defaults.
    expect(AppRouter.router!.top!.arguments).toBe(args);
    expect(topProps()).toMatchObject(expected);
  });

  it('refuses an argument of the wrong type instead of converting it', () => {
    // The builder runs before anything is pushed, so the error is thrown synchronously rather than
    // through the returned promise.
    expect(() => AppRouter.pushNamed('/note/detail', { noteId: '7' })).toThrow(TypeError);
  });

  it.each([
    ['without a hall', {}],
    ['with something else as the hall', { hall: { id: 1, templateName: '展' } }],
  ])('shows the notice page for a cover %s', (_, args) => {
    void AppRouter.pushNamed('/exhibit/cover/template1', args);
    const content = AppRouter.router!.top!.content as ReactElement;
    // The element is never rendered, so the page is recognised by the name of its component
    // function.
    expect((content.type as { name: string }).name).toBe('MissingHallPage');
  });

  // A registered path stays as it is, "/" leads to the splash, and an unknown path such as
  // /nowhere falls back to /home in one hop.
  it.each([
    ['/app/share/', '/home'],
    ['/nowhere', '/home'],
    ['/', '/splash'],
    ['/splash', '/splash'],
    ['/my/about', '/my/about'],
  ])('a push of %s lands on %s', (path, landing) => {
    void AppRouter.pushNamed(path);
    expect(AppRouter.router!.top!.name).toBe(landing);
  });

  it('starts at the splash with one page and registers all routes', () => {
    expect(stack()).toEqual(['/splash']);
    for (const path of ['/login', '/home', '/exhibit/tab', '/my/privacy-settings']) {
      expect(AppRouter.isRegistered(path)).toBe(true);
    }
  });

  it('builds the embedded exhibit tab only once it is registered', () => {
    // Undoes the group's own registration to start from an empty widget table. Building a widget
    // needs no navigator, so none is built again.
    AppRouter.resetForTests();
    expect(AppRouter.buildWidget('/exhibit/tab')).toBeNull();
    registerAppRoutes();
    expect(AppRouter.buildWidget('/exhibit/tab')).not.toBeNull();
  });
});

describe('navigation', () => {
  beforeEach(() => {
    AppRouter.registerAll({
      '/splash': () => 'splash',
      '/home': () => 'home',
      '/a': () => 'a',
      '/login': () => 'login',
    });
    // Has to come before buildConfig, which hands the navigator a copy of this list; an observer
    // added later would not be in it.
    AppRouter._observers.push(AppRouter.routeObserver);
    AppRouter.buildConfig(0);
  });

  it('completes a push with the result the page is popped with', async () => {
    const result = AppRouter.pushNamed<string>('/a');
    expect(stack()).toEqual(['/splash', '/a']);
    AppRouter.pop('picked');
    await expect(result).resolves.toBe('picked');
    expect(stack()).toEqual(['/splash']);
    // The last page is never popped this way, and false tells the caller so.
    expect(AppRouter.pop()).toBe(false);
  });

  it('replaces the top page', async () => {
    const first = AppRouter.pushNamed('/a');
    void AppRouter.pushReplacementNamed('/home');
    expect(stack()).toEqual(['/splash', '/home']);
    // A replaced page gives no result, but its push still completes, so a caller awaiting it does
    // not hang.
    await expect(first).resolves.toBeUndefined();
  });

  it('replaces a covered page in place, so the page pushed over it stays on top', () => {
    // Keeps the route object itself, because the page to replace is given by its route and not by
    // its path.
    const splash = AppRouter.router!.top!;
    void AppRouter.pushNamed('/a');
    void AppRouter.pushReplacementNamed('/home', undefined, splash);
    expect(stack()).toEqual(['/home', '/a']);
    AppRouter.pop();
    expect(stack()).toEqual(['/home']);
    // A page that is gone already replaces nothing.
    void AppRouter.pushReplacementNamed('/login', undefined, splash);
    expect(stack()).toEqual(['/home']);
  });

  it('leaves the login page alone on the stack, its future complete at once', async () => {
    const pending = AppRouter.pushNamed('/a');
    // Unlike pushNamed, this does not wait for the new page to close.
    await expect(AppRouter.pushNamedAndRemoveUntil('/login')).resolves.toBeUndefined();
    expect(stack()).toEqual(['/login']);
    await expect(pending).resolves.toBeUndefined();
  });

  it('tells a page when another covers and uncovers it', () => {
    const calls: string[] = [];
    const aware: RouteAware = {
      didPush: () => calls.push('push'),
      didPushNext: () => calls.push('pushNext'),
      didPopNext: () => calls.push('popNext'),
      didPop: () => calls.push('pop'),
    };
    void AppRouter.pushNamed('/a');
    const page = AppRouter.router!.top!;
    // The page is already on the stack here, so the leading 'push' in the expected calls comes
    // from subscribing.
    AppRouter.routeObserver.subscribe(aware, page);
    void AppRouter.pushNamed('/home');
    AppRouter.pop();
    AppRouter.pop();
    expect(calls).toEqual(['push', 'pushNext', 'popNext', 'pop']);
  });

  it('pops on back unless a guard keeps the page or only one page is left, which a guard may keep too', () => {
    const navigator = AppRouter.router!;
    void AppRouter.pushNamed('/a');
    const stop = navigator.addPopGuard(navigator.top!, () => false);
    // True means the press was used, even though the guard kept the page; false, further down,
    // means nothing handled it.
    expect(navigator.handleBack()).toBe(true);
    expect(stack()).toEqual(['/splash', '/a']);
    stop();
    expect(navigator.handleBack()).toBe(true);
    expect(stack()).toEqual(['/splash']);
    expect(navigator.handleBack()).toBe(false);
    // A guard of the last page uses the press instead of letting the app go.
    const keepApp = navigator.addPopGuard(navigator.top!, () => false);
    expect(navigator.handleBack()).toBe(true);
    keepApp();
  });

  it('stops a redirect loop after the limit', () => {
    // Drops the group's /home registration, without which the fallback would find its page and end
    // the redirect.
    AppRouter.resetForTests();
    AppRouter.registerAll({ '/splash': () => 'splash' });
    AppRouter.buildConfig(0);
    // /home is unregistered and redirects to itself: five hops are followed and the sixth throws.
    expect(() => AppRouter.pushNamed('/loop')).toThrow(RedirectLimitError);
  });
});
