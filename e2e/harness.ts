// Drives Debian's chromium as a phone. Never a downloaded browser: PATH or CHROMIUM_PATH.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, afterEach, beforeAll, beforeEach, expect } from 'vitest';
import { chromium, type Browser, type BrowserContext, type LaunchOptions, type Page } from 'playwright-core';

const CANDIDATES = ['chromium', 'chromium-browser', 'google-chrome'];
const SCREENSHOT_DIR = fileURLToPath(new URL('./screenshots/', import.meta.url));

export const PHONE = {
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
  userAgent:
    'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36',
} as const;

// Keep the browser from reaching out to the network or doing background work that skews timings.
const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!existsSync(configured)) throw new Error(`CHROMIUM_PATH=${configured} does not exist`);
    return configured;
  }
  for (const name of CANDIDATES) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // not this one
    }
  }
  throw new Error(
    `No Chromium found: install Debian's chromium (apt-get install chromium) or set CHROMIUM_PATH.`,
  );
}

export function launchBrowser(options: LaunchOptions = {}): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), ...options, args: [...CHROMIUM_ARGS] });
}

export interface Phone {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Uncaught errors of the page, so a test can require there were none. */
  pageErrors: Error[];
  close(): Promise<void>;
}

/** A phone-sized page in a fresh context; pass a browser to reuse it between tests. */
export async function launchPhone(shared?: Browser): Promise<Phone> {
  const browser = shared ?? (await launchBrowser());
  const context = await browser.newContext({ ...PHONE });
  const page = await context.newPage();
  const pageErrors: Error[] = [];
  page.on('pageerror', (error) => pageErrors.push(error));
  return {
    browser,
    context,
    page,
    pageErrors,
    close: async () => {
      await context.close();
      if (!shared) await browser.close();
    },
  };
}

export async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(SCREENSHOT_DIR, { recursive: true });
  await page.screenshot({ path: join(SCREENSHOT_DIR, `${name}.png`) });
}

export async function resetStandIn(baseUrl: string): Promise<void> {
  const res = await fetch(`${baseUrl}/__stand_in/reset`, { method: 'POST' });
  if (!res.ok) throw new Error(`stand-in reset failed: HTTP ${res.status}`);
}

/** A session token for a seed user, for tests that start signed in. */
export async function tokenFor(baseUrl: string, userId: number): Promise<string> {
  const res = await fetch(`${baseUrl}/__stand_in/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ userId }),
  });
  const body = (await res.json()) as { code: number; data: { token: string } | null };
  if (body.code !== 200 || !body.data) throw new Error(`no token for user ${userId}`);
  return body.data.token;
}

/**
 * One browser for the test file and a fresh phone for each test, on a freshly seeded stand-in; a test
 * fails when its page threw. Register it before the file's own hooks, which then find `suite.phone` set.
 */
export function phoneSuite(baseUrl: string) {
  let browser: Browser | undefined;
  let current: Phone | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    await resetStandIn(baseUrl);
    current = await launchPhone(browser);
  });
  afterEach(async () => {
    expect(current?.pageErrors.map(String)).toEqual([]);
    await current?.close();
  });
  return {
    get phone(): Phone {
      if (!current) throw new Error('no phone outside a test');
      return current;
    },
  };
}
