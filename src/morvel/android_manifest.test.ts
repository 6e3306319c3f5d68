// The Android app must open exactly the links the app accepts: the manifest's link filters are held
// against the share-link rules and the Android build's settings, so the two cannot drift apart.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { isAcceptedHost } from '../core_router/share_url_builder';

// Vitest runs from the repository's root.
const fromRoot = (path: string) => readFileSync(join(process.cwd(), path), 'utf8');
const manifest = new DOMParser().parseFromString(
  fromRoot('android/app/src/main/AndroidManifest.xml'),
  'application/xml',
);
/**
 * Keeps the lines that start with a word key directly followed by "=", so blank lines and "#"
 * comments drop out. The limit in `split('=', 2)` discards the rest: "KEY=a=b" yields "a", so the
 * settings read here must not contain "=" in their value.
 */
const androidSettings = Object.fromEntries(
  fromRoot('.env.android')
    .split('\n')
    .filter((line) => /^\w+=/.test(line))
    .map((line) => line.split('=', 2) as [string, string]),
);
const webHost = androidSettings.VITE_WEB_HOST!;
const wechatScheme = `wx${androidSettings.VITE_WECHAT_APP_ID!}`.toLowerCase();

const viewFilters = [...manifest.getElementsByTagName('intent-filter')].filter((filter) =>
  [...filter.getElementsByTagName('action')].some(
    (a) => a.getAttribute('android:name') === 'android.intent.action.VIEW',
  ),
);
/**
 * Gathers one attribute over all the filter's data elements and skips those without it, so scheme,
 * host and path prefix may be spread over several elements.
 */
const dataOf = (filter: Element, attribute: string) =>
  [...filter.getElementsByTagName('data')].map((d) => d.getAttribute(attribute)).filter((v) => v !== null);

/** Android's host patterns: an exact host, or "*." and any subdomain of what follows. */
function manifestOpens(host: string, patterns: readonly string[]): boolean {
  // `slice(1)` drops the star but keeps the dot. "*.example.com" becomes ".example.com", which
  // "m.example.com" ends with, while "example.com" and "evilexample.com" do not; the bare host
  // needs its own entry.
  return patterns.some((p) => (p.startsWith('*.') ? host.endsWith(p.slice(1)) : host === p));
}

describe('the Android manifest', () => {
  // The `!` only quiets the type checker; without an https filter, the tests that read `appLinks`
  // fail on undefined.
  const appLinks = viewFilters.find((f) => dataOf(f, 'android:scheme').includes('https'))!;
  const schemeLinks = viewFilters.find((f) => dataOf(f, 'android:scheme').includes(wechatScheme));

  it('opens the https share links of the web host as verified App Links under "/app"', () => {
    expect(appLinks.getAttribute('android:autoVerify')).toBe('true');
    expect(dataOf(appLinks, 'android:scheme')).toEqual(['https']);
    expect(dataOf(appLinks, 'android:pathPrefix')).toEqual(['/app']);
    for (const category of ['android.intent.category.DEFAULT', 'android.intent.category.BROWSABLE']) {
      expect(
        [...appLinks.getElementsByTagName('category')].map((c) => c.getAttribute('android:name')),
      ).toContain(category);
    }
  });

  // No expected value is written down: the manifest and `isAcceptedHost` must give the same answer
  // for each host. The cases cover the bare host, one and two subdomain levels, a look-alike
  // without the separating dot, and the host used as a prefix of another domain.
  it.each([
    webHost,
    `m.${webHost}`,
    `a.b.${webHost}`,
    `evil${webHost}`,
    `${webHost}.evil.com`,
    `m.${webHost}.evil.com`,
  ])('opens %s exactly when the app accepts it', (host) => {
    expect(manifestOpens(host, dataOf(appLinks, 'android:host'))).toBe(isAcceptedHost(host, webHost));
  });

  it("opens the app's own scheme, which the deep-link intake takes", () => {
    expect(schemeLinks).toBeDefined();
  });

  it('asks for what the screens use: camera, media, microphone, location and notifications', () => {
    const permissions = [...manifest.getElementsByTagName('uses-permission')].map((p) =>
      p.getAttribute('android:name'),
    );
    // `arrayContaining` ignores order and accepts further permissions, so this fails only when one
    // of the listed names is missing.
    expect(permissions).toEqual(
      expect.arrayContaining(
        [
          'CAMERA',
          'READ_MEDIA_IMAGES',
          'READ_MEDIA_VIDEO',
          'RECORD_AUDIO',
          'ACCESS_COARSE_LOCATION',
          'POST_NOTIFICATIONS',
        ].map((name) => `android.permission.${name}`),
      ),
    );
  });
});
