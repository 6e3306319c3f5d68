import { describe, expect, inject, it } from 'vitest';
import { routePage, stack, waitForApp } from './app_hook.ts';
import { phoneSuite, shot } from './harness.ts';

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
});
