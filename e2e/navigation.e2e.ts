/*
 * Checks the app's page stack in a real browser: the first page, a push with arguments, a pop with
 * a result, the back button and an unknown path. Each test starts from a fresh load. Pushes are
 * started under a name without waiting for them to end, since a push resolves only when its page
 * is popped; the result is fetched later by that name. The stack is compared along with the
 * `data-top` mark, so both the navigator's list and what is rendered are covered.
 */
import { beforeEach, describe, expect, inject, it } from 'vitest';
import { pop, pushResult, routePage, stack, startPush, topPage, waitForApp } from './app_hook.ts';
import { type Phone, phoneSuite, shot } from './harness.ts';

const baseUrl = inject('baseUrl');
const suite = phoneSuite(baseUrl);

beforeEach(async () => {
  await suite.phone.page.goto(`${baseUrl}/`);
  await waitForApp(suite.phone.page);
});

/**
 * The page prints its arguments as JSON in an element, and this parses them back. An element
 * without text content gives null.
 */
async function routeArgs(page: Phone['page'], path: string): Promise<Record<string, unknown>> {
  const text = await routePage(page, path).locator('[data-testid="route-args"]').textContent();
  return JSON.parse(text ?? 'null') as Record<string, unknown>;
}

describe('navigation', () => {
  it('opens at the splash page', async () => {
    const { page } = suite.phone;
    expect(await stack(page)).toEqual(['/splash']);
    const splash = routePage(page, '/splash');
    await expect.poll(() => splash.getAttribute('data-top')).toBe('true');
    await splash.locator('h1').waitFor({ state: 'visible' });
    // Exactly one page may carry the top mark.
    expect(await topPage(page).count()).toBe(1);
    await shot(page, 'navigation-01-splash');
  });

  it('pushes a page with its arguments and resolves the push with the popped result', async () => {
    const { page } = suite.phone;
    // Kept so that the later checks compare with the actual starting stack and not with a fixed
    // list.
    const before = await stack(page);
    await startPush(page, 'detail', '/note/detail', { noteId: 7, matomoTitle: '笔记详情' });

    const detail = routePage(page, '/note/detail');
    await expect.poll(() => detail.getAttribute('data-top')).toBe('true');
    expect(await stack(page)).toEqual([...before, '/note/detail']);
    await detail.locator('h1').waitFor({ state: 'visible' });
    // Only the note's id is compared; other arguments in the printed text do not fail the check.
    expect(await routeArgs(page, '/note/detail')).toMatchObject({ noteId: 7 });
    // The page beneath stays mounted but is no longer the top one.
    expect(await routePage(page, before.at(-1)!).getAttribute('data-top')).not.toBe('true');
    await shot(page, 'navigation-02-note-detail');

    await pop(page, { liked: true, noteId: 7 });
    expect(await pushResult(page, 'detail')).toEqual({ liked: true, noteId: 7 });
    await expect.poll(() => stack(page)).toEqual(before);
    // The popped page must also leave the document, which may happen later than its removal from
    // the stack.
    await expect.poll(() => detail.count()).toBe(0);
    await expect.poll(() => routePage(page, before.at(-1)!).getAttribute('data-top')).toBe('true');
    await shot(page, 'navigation-03-popped');
  });

  it('pops the top page on the browser back button', async () => {
    const { page } = suite.phone;
    const before = await stack(page);
    await startPush(page, 'detail', '/note/detail', { noteId: 8 });
    await expect.poll(() => stack(page)).toEqual([...before, '/note/detail']);
    await shot(page, 'navigation-04-before-back');

    await page.goBack();
    await expect.poll(() => stack(page)).toEqual(before);
    await expect.poll(() => routePage(page, before.at(-1)!).getAttribute('data-top')).toBe('true');
    await shot(page, 'navigation-05-after-back');
  });

  it('lands on home for an unregistered path', async () => {
    const { page } = suite.phone;
    await startPush(page, 'unknown', '/app/share/');
    // Only the last entry is polled: what lies beneath home is left open, except that the unknown
    // path must not be in the stack.
    await expect.poll(async () => (await stack(page)).at(-1)).toBe('/home');
    expect(await stack(page)).not.toContain('/app/share/');
    // Signed out, the home screen's first requests end in the session dialog above it.
    const home = routePage(page, '/home');
    await home.getByRole('navigation', { name: '底部导航' }).waitFor({ state: 'visible' });
    await shot(page, 'navigation-06-unknown-to-home');
  });
});
