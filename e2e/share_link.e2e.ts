import { describe, expect, inject, it } from 'vitest';
import { NINE_PICTURE_NOTE_ID } from '../devserver/seed/note_details.ts';
import { routePage, stack, waitForApp } from './app_hook.ts';
import { phoneSuite, shot, tokenFor } from './harness.ts';

const baseUrl = inject('baseUrl');
const suite = phoneSuite(baseUrl);

describe('share links', () => {
  it('a note share link in the start URL opens that note over the start page', async () => {
    const { page } = suite.phone;
    await page.addInitScript(
      (token) => localStorage.setItem('auth_token', token),
      await tokenFor(baseUrl, 10001),
    );
    await page.goto(`${baseUrl}/app/share/?type=note&noteId=${NINE_PICTURE_NOTE_ID}`);
    await waitForApp(page);
    const detail = routePage(page, '/note/detail');
    await expect.poll(() => detail.getAttribute('data-top')).toBe('true');
    // A share link opens the note at its media level.
    await detail.locator('[data-level="1"]').waitFor({ state: 'visible', timeout: 10_000 });
    expect((await stack(page)).at(-1)).toBe('/note/detail');
    await shot(page, 'share-link-01-note');
  });

  it.each([
    ['signed in', true, '/home', []],
    // Signed out, the note's request is refused and the app asks the user to sign in again.
    ['signed out', false, '/login', ['/dialog/session_expired']],
  ])(
    'a cold start with a note link, %s, ends with the note on top of home or sign-in',
    async (_name, signedIn, under, above) => {
      const { page } = suite.phone;
      const token = signedIn ? await tokenFor(baseUrl, 10001) : '';
      await page.addInitScript((token) => {
        localStorage.setItem('has_agreed_privacy', 'true');
        if (token) localStorage.setItem('auth_token', token);
      }, token);
      await page.goto(`${baseUrl}/app/share/?type=note&noteId=42`);
      await waitForApp(page);
      const expected = [under, '/note/detail', ...above];
      // The splash waits 1.6 s, then replaces itself, under the note.
      await expect.poll(() => stack(page), { timeout: 5000 }).toEqual(expected);
      await page.waitForTimeout(500);
      expect(await stack(page)).toEqual(expected);
      for (const _dialog of above) await page.evaluate(() => window.__zaveduv!.pop());
      expect(await routePage(page, '/note/detail').getAttribute('data-top')).toBe('true');
      await page.evaluate(() => window.__zaveduv!.pop());
      await expect.poll(() => stack(page)).toEqual([under]);
    },
  );
});
