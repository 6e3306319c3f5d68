/*
 * Checks that the app's network status follows its periodic HEAD requests to the server's root.
 * The browser's clock is replaced before the app loads, so its timers can be run forward without
 * waiting, and the probe's address is then blocked and freed again.
 */
import { describe, expect, inject, it } from 'vitest';
import { waitForApp } from './app_hook.ts';
import { phoneSuite } from './harness.ts';

const baseUrl = inject('baseUrl');
const suite = phoneSuite(baseUrl);
const PROBE_PERIOD_MS = 30_000;

const networkStatus = (page: typeof suite.phone.page) =>
  page.evaluate(() => window.__zaveduv!.networkStatus());

describe('network status under the stand-in', () => {
  it('stays reachable across probes, turns false while the backend is cut off, and true again', async () => {
    const { page } = suite.phone;
    await page.clock.install();
    await page.goto(`${baseUrl}/`);
    await waitForApp(page);

    const probes: string[] = [];
    page.on('request', (request) => {
      if (request.method() === 'HEAD') probes.push(request.url());
    });
    expect(await networkStatus(page)).toBe(true);
    await expect.poll(() => probes.length).toBe(1);
    expect(probes[0]).toBe(`${baseUrl}/`);
    // The extra second puts the clock safely past the second probe, and later runs of one period
    // each then cross the next one.
    await page.clock.runFor(PROBE_PERIOD_MS + 1_000);
    await expect.poll(() => probes.length).toBe(2);
    expect(await networkStatus(page)).toBe(true);

    // Blocks the root address alone, the one probed.
    await page.route(`${baseUrl}/`, (route) => route.abort('internetdisconnected'));
    await page.clock.runFor(PROBE_PERIOD_MS);
    await expect.poll(() => networkStatus(page)).toBe(false);

    await page.unroute(`${baseUrl}/`);
    await page.clock.runFor(PROBE_PERIOD_MS);
    await expect.poll(() => networkStatus(page)).toBe(true);
  });
});
