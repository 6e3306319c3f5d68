// Opens the app on its home page, signed in and past the privacy consent, once per tab: pages the test
// opens later in the same tab keep whatever the road changed in storage.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { arrived, routePage, stack, waitForApp } from './app_hook.ts';
import { tokenFor } from './harness.ts';

export async function openHomeSignedIn(page: Page, baseUrl: string, userId: number): Promise<void> {
  const token = await tokenFor(baseUrl, userId);
  await page.addInitScript((t) => {
    if (sessionStorage.getItem('seeded')) return;
    localStorage.setItem('auth_token', t);
    localStorage.setItem('has_agreed_privacy', 'true');
    sessionStorage.setItem('seeded', '1');
  }, token);
  await page.goto(`${baseUrl}/`);
  await waitForApp(page);
  await expect.poll(() => stack(page), { timeout: 8000 }).toEqual(['/home']);
  await arrived(routePage(page, '/home'));
}
