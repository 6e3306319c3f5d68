import { beforeEach, describe, expect, inject, it } from 'vitest';
import { startPush, stack, waitForApp } from './app_hook.ts';
import { phoneSuite, tokenFor } from './harness.ts';

const baseUrl = inject('baseUrl');
const suite = phoneSuite(baseUrl);
// A real session: the home page and the pages pushed here ask the stand-in for the user's data.
let sessionToken = '';
const PAGES = [
  ['/note/detail', '笔记详情'],
  ['/user/profile', '个人主页'],
  ['/my/settings', '设置'],
] as const;

interface Collected {
  event: string;
  properties: Record<string, unknown>;
}

async function collectedEvents(): Promise<Collected[]> {
  const res = await fetch(`${baseUrl}/__collector/events`);
  return ((await res.json()) as { data: { events: Collected[] } }).data.events;
}

// The init script must be registered before `goto`: it runs ahead of the page's own scripts, so
// the app finds the token in storage as it starts.
beforeEach(async () => {
  await fetch(`${baseUrl}/__collector/events`, { method: 'DELETE' });
  sessionToken = await tokenFor(baseUrl, 10001);
  await suite.phone.page.addInitScript((token) => localStorage.setItem('auth_token', token), sessionToken);
  await suite.phone.page.goto(`${baseUrl}/`);
  await waitForApp(suite.phone.page);
});

describe('analytics', () => {
  it('sends nothing before it is started, then the page views with their titles and no session token', async () => {
    const { page } = suite.phone;
    await startPush(page, 'before', '/home', { matomoTitle: '首页' });
    await expect.poll(() => stack(page)).toContain('/home');

    await page.evaluate(() =>
      (window.__zaveduv as unknown as { startAnalytics(): Promise<void> }).startAnalytics(),
    );
    // Waiting for each path to top the stack before the next push keeps the views in the order of
    // PAGES, which the `toEqual` below compares.
    for (const [path, title] of PAGES) {
      await startPush(page, path, path, { matomoTitle: title });
      await expect.poll(() => stack(page).then((s) => s.at(-1))).toBe(path);
    }

    // The SDK posts a short queue after its flush interval of 5 s.
    await expect
      .poll(
        async () => (await collectedEvents()).filter((e) => PAGES.some(([p]) => e.properties.$url === p)),
        {
          timeout: 12_000,
          interval: 500,
        },
      )
      .toHaveLength(3);
    const events = await collectedEvents();
    // Other events such as `app_start` arrive too, so only those whose `$url` is a pushed path are
    // compared.
    const pageViews = events
      .filter((e) => PAGES.some(([p]) => e.properties.$url === p))
      .map((e) => [e.event, e.properties.$url, e.properties.$title, e.properties.$screen_name]);
    expect(pageViews).toEqual(PAGES.map(([path, title]) => ['$AppViewScreen', path, title, title]));
    // This title was used only by the push made before the start, so finding it would mean that
    // earlier view was sent late.
    expect(events.some((e) => e.properties.$title === '首页')).toBe(false);
    expect(events.find((e) => e.properties.event_name === 'app_start')).toBeDefined();
    expect(JSON.stringify(events)).not.toContain(sessionToken);
  });
});
