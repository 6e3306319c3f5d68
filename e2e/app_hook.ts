// Typed access to the test hook the app installs on window, from inside page.evaluate.
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';

export interface AppTestHook {
  pushNamed(path: string, args?: Record<string, unknown>): Promise<unknown>;
  pop(result?: unknown): void;
  stack(): string[];
  /** Hands the app a link as the platform would while it runs. */
  openLink(link: string): void;
  networkStatus(): Promise<boolean>;
  /** Loads the signed-in user's profile; resolves with its id, or the error's name. */
  loadCurrentUser(): Promise<number | string>;
}

declare global {
  interface Window {
    __zaveduv?: AppTestHook;
    /** Push promises started by a test, kept on the page until the route is popped. */
    __e2ePending?: Record<string, Promise<unknown>>;
  }
}

export async function waitForApp(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__zaveduv !== undefined && window.__zaveduv.stack().length > 0);
}

export function stack(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__zaveduv!.stack());
}

/** Starts a push and parks its promise under `key`; `pushResult` awaits it later. */
export async function startPush(page: Page, key: string, path: string, args?: Record<string, unknown>) {
  await page.evaluate(
    ([key, path, args]) => {
      window.__e2ePending ??= {};
      window.__e2ePending[key] = window.__zaveduv!.pushNamed(path, args);
    },
    [key, path, args] as const,
  );
}

/** The parked push's result; rejects instead of hanging when the pop never resolves it. */
export function pushResult(page: Page, key: string, waitMs = 5000): Promise<unknown> {
  return page.evaluate(
    ([key, waitMs]) =>
      Promise.race([
        window.__e2ePending![key],
        new Promise((_, reject) =>
          setTimeout(() => reject(new Error(`push "${key}" never resolved`)), waitMs),
        ),
      ]),
    [key, waitMs] as const,
  );
}

export async function pop(page: Page, result?: unknown): Promise<void> {
  await page.evaluate((result) => window.__zaveduv!.pop(result), result);
}

export function topPage(page: Page): Locator {
  return page.locator('[data-top="true"]');
}

export function routePage(page: Page, path: string): Locator {
  return page.locator(`[data-route="${path}"]`);
}

/** A page takes no touch while it slides in: a gesture made then would reach the page beneath. */
export async function arrived(host: Locator): Promise<void> {
  await expect
    .poll(() => host.last().evaluate((element) => getComputedStyle(element).pointerEvents))
    .not.toBe('none');
}
