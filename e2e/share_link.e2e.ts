import { describe, expect, inject, it } from 'vitest';
import { routePage, stack, waitForApp } from './app_hook.ts';
import { phoneSuite, shot, tokenFor } from './harness.ts';

const baseUrl = inject('baseUrl');
const suite = phoneSuite(baseUrl);

describe('share links', () => {
  it('a note share link in the start URL opens that note over the start page', async () => {
    const { page } = suite.phone;
    await page.goto(`${baseUrl}/app/share/?type=note&noteId=42`);
    await waitForApp(page);
    const detail = routePage(page, '/note/detail');
    await expect.poll(() => detail.getAttribute('data-top')).toBe('true');
    const args = JSON.parse(
      (await detail.locator('[data-testid="route-args"]').textContent()) ?? 'null',
    ) as unknown;
    expect(args).toMatchObject({ noteId: 42, startInPreview: true });
    expect((await stack(page)).at(-1)).toBe('/note/detail');
    await shot(page, 'share-link-01-note');
  });

  it.each([
    ['signed in', true, '/home'],
    ['signed out', false, '/login'],
  ])(
    'a cold start with a note link, %s, ends with the note on top of home or sign-in',
    async (_name, signedIn, under) => {
      const { page } = suite.phone;
      const token = signedIn ? await tokenFor(baseUrl, 10001) : '';
      await page.addInitScript((token) => {
        localStorage.setItem('has_agreed_privacy', 'true');
        if (token) localStorage.setItem('auth_token', token);
      }, token);
      await page.goto(`${baseUrl}/app/share/?type=note&noteId=42`);
      await waitForApp(page);
      // The splash waits 1.6 s, then replaces itself, under the note.
      await expect.poll(() => stack(page), { timeout: 5000 }).toEqual([under, '/note/detail']);
      await page.waitForTimeout(500);
      expect(await stack(page)).toEqual([under, '/note/detail']);
      expect(await routePage(page, '/note/detail').getAttribute('data-top')).toBe('true');
      await page.evaluate(() => window.__zaveduv!.pop());
      await expect.poll(() => stack(page)).toEqual([under]);
    },
  );
});
