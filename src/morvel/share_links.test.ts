/*
 * Runs share links and deep links through the real router, with storage, link source and, where
 * needed, timers replaced by fakes. The router, the storages and the app store are shared by the
 * whole module, so they are set up anew before each test. Most tests send a link and then look at
 * the router's stack; the last group compares the accepted ids with a separately written rule on
 * generated links.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { authSessionGuardProvider } from '../auth_session/auth_session_guard';
import { SESSION_EXPIRED_ROUTE } from '../auth_session/presentation/session_expired_dialog';
import { AppRouter } from '../core_router/app_router';
import { ShareType, ShareUrlBuilder } from '../core_router/share_url_builder';
import { AUTH_TOKEN_KEY } from '../core_storage/token_storage_service';
import { HAS_AGREED_PRIVACY_KEY } from '../feature_splash/data/privacy_consent';
import { fakeAppLinks } from '../platform/app_links';
import { appConfig } from '../platform/config';
import { memoryTextStorage, setPreferencesStorage } from '../platform/preferences';
import { fakeSecureStore, setSecureStore } from '../platform/secure_store';
import { appStore, createAppStore, setAppStore } from '../platform/state';
import { firstOnly, holdCalls } from '../testing/held_answers';
import { handleDeepLinkUri, initDeepLinksViaAppLinks, wechatScheme } from './deep_link_intake';
import { startDeepLinkIntake } from './deep_link_start';
import { ShareLinkGate } from './share_link_gate';
import { ShareLinkRouter } from './share_link_router';
import { decodeWechatBizData } from './wechat_biz_data';

const host = appConfig.webHost;
/**
 * Each path is registered with a stub page, because the tests look at the stack and render
 * nothing.
 */
const PATHS = [
  '/splash',
  '/home',
  '/note/detail',
  '/exhibit/viewing/template1',
  '/exhibit/artwork/detail/template1',
  '/home/audio-exhibit/view',
  '/home/video-exhibit/view',
  '/user/profile',
];

/**
 * Needs a navigator with at least one page; it throws before `buildConfig` has run.
 */
function top() {
  const route = AppRouter.router!.top!;
  return { path: route.name, args: route.arguments };
}

/** A fresh app: the privacy consent stored or not, and signed in or not. */
function startApp({ agreed, signedIn }: { agreed: boolean; signedIn: boolean }) {
  setPreferencesStorage(memoryTextStorage(agreed ? { [HAS_AGREED_PRIVACY_KEY]: 'true' } : {}));
  setSecureStore(fakeSecureStore(signedIn ? { [AUTH_TOKEN_KEY]: 'a-session' } : {}));
  // A new store comes with the new storages, so nothing held by the previous store carries over.
  setAppStore(createAppStore());
}

beforeEach(() => {
  startApp({ agreed: true, signedIn: true });
  AppRouter.resetForTests();
  AppRouter.registerAll(Object.fromEntries(PATHS.map((p) => [p, () => p])));
  // Leaves only "/splash" on the stack, which is where a link that opens nothing is expected to
  // stay.
  AppRouter.buildConfig(0);
});

afterEach(() => {
  // Done here so that real timers come back even when a test with fake ones fails halfway.
  vi.useRealTimers();
  AppRouter.resetForTests();
});

/**
 * `btoa` accepts only characters up to U+00FF, so the text first becomes UTF-8 bytes, one
 * character for each byte.
 */
const base64 = (text: string) => btoa(String.fromCharCode(...new TextEncoder().encode(text)));

describe('share links', () => {
  it('builds links that parse back to their ids', () => {
    // One link is compared as literal text, which pins the format itself; the others only have to
    // survive the round trip.
    expect(ShareUrlBuilder.noteDetail(12)).toBe(`https://${host}/app/share/?type=note&noteId=12`);
    const content = ShareUrlBuilder.parse(ShareUrlBuilder.contentDetail(7, 2))!;
    expect(content.type).toBe(ShareType.content);
    expect([content.getInt('contentId'), content.getInt('mediaType')]).toEqual([7, 2]);
    expect(ShareUrlBuilder.parse(ShareUrlBuilder.exhibitViewing(3))!.getInt('exhibitionId')).toBe(3);
  });

  // Several ids here would pass a plain `Number()`: "+1", " 1" and "007" convert to small
  // integers, and "1e3" to 1000. 9007199254740992 is 2 to the power of 53, one above the largest
  // safe integer.
  it.each([
    [`https://${host}.evil.com/app/share/?type=note&noteId=1`, 'a look-alike host'],
    [`https://${host}.example.org/app/share/?type=note&noteId=1`, 'a host that only starts like ours'],
    [`https://m.${host}.evil.com/app/share/?type=note&noteId=1`, 'a subdomain of ours inside another host'],
    [`https://evil${host}/app/share/?type=note&noteId=1`, 'a host that only ends like ours'],
    [`http://${host}/app/share/?type=note&noteId=1`, 'plain http'],
    [`javascript://${host}/app/share/?type=note&noteId=1`, 'another scheme'],
    [`https://${host}/app%2Fshare/?type=note&noteId=1`, 'an encoded path'],
    [`https://${host}/app/share/?type=Note&noteId=1`, 'an unknown type'],
    [`https://${host}/app/share/?type=note&noteId=0`, 'an id of 0'],
    [`https://${host}/app/share/?type=note&noteId=-3`, 'a negative id'],
    [`https://${host}/app/share/?type=note&noteId=1e3`, 'an id that is no integer'],
    [`https://${host}/app/share/?type=artwork&exhibitionId=1`, 'an artwork without booth'],
    ['not a url', 'no URL at all'],
    [`https://${host}/app/share/?type=artwork&exhibitionId=0&boothId=-5`, 'artwork ids below 1'],
    [`https://${host}/app/share/?type=note&noteId=%2B1`, 'an id written "+1"'],
    [`https://${host}/app/share/?type=note&noteId=%201`, 'an id with a blank'],
    [`https://${host}/app/share/?type=note&noteId=007`, 'an id with leading zeros'],
    [`https://${host}/app/share/?type=profile&userId=00`, 'an id of zeros'],
    [`https://${host}/app/share/?type=note&noteId=9007199254740992`, 'an id too large to read exactly'],
    [`https://${host}/app/share/?type=note&noteId=1&noteId=2`, 'an id given twice'],
    [`https://${host}/app/share/?type=note&type=profile&noteId=1&userId=2`, 'a type given twice'],
  ])('refuses %s (%s)', (link) => {
    expect(ShareLinkRouter.handleShareLink(link)).toBe(false);
    // The return value alone would not show that no page was pushed.
    expect(top().path).toBe('/splash');
  });

  // `mediaType` only chooses between the video and the audio page; it is not among the arguments
  // the page gets.
  it.each([
    [
      `https://m.${host}/app/share/?type=note&noteId=12`,
      '/note/detail',
      { noteId: 12, startInPreview: true },
    ],
    [
      `https://${host}/app/share/?type=content&contentId=7&mediaType=2`,
      '/home/video-exhibit/view',
      { contentId: 7 },
    ],
    [`https://${host}/app/share/?type=content&contentId=7`, '/home/audio-exhibit/view', { contentId: 7 }],
    [
      `https://${host}/app/share/?type=artwork&exhibitionId=3&boothId=9`,
      '/exhibit/artwork/detail/template1',
      { exhibitionId: 3, boothId: 9 },
    ],
    [`https://${host}/app/share/?type=profile&userId=10001`, '/user/profile', { userId: 10001 }],
  ])('opens %s', (link, path, args) => {
    expect(ShareLinkRouter.handleShareLink(link)).toBe(true);
    expect(top()).toEqual({ path, args });
  });

  it('opens nothing a second time for the page already on top, but opens another note over it', () => {
    const link = ShareUrlBuilder.noteDetail(12);
    ShareLinkRouter.handleShareLink(link);
    // Returns true although nothing is pushed, so the stack stays at two pages: the splash and
    // note 12.
    expect(ShareLinkRouter.handleShareLink(link)).toBe(true);
    expect(AppRouter.router!.stack).toHaveLength(2);
    // The path is the same but the id differs, 13 against 12, so the note is pushed as a third
    // page.
    expect(ShareLinkRouter.handleShareLink(ShareUrlBuilder.noteDetail(13))).toBe(true);
    expect(AppRouter.router!.stack).toHaveLength(3);
    expect(top()).toEqual({ path: '/note/detail', args: { noteId: 13, startInPreview: true } });
  });
});

describe('deep links', () => {
  const scheme = wechatScheme();

  // Only the first row names a share path with a known type and its id; the others must leave the
  // splash on top.
  it.each([
    [`${scheme}://app/share?type=exhibit&exhibitionId=3`, '/exhibit/viewing/template1'],
    [`${scheme}://`, '/splash'],
    [`${scheme}://app`, '/splash'],
    [`${scheme}://oauth?code=x`, '/splash'],
    [`https://${host}/app`, '/splash'],
    [`https://${host}/elsewhere`, '/splash'],
    [`https://other.com/app/share/?type=note&noteId=1`, '/splash'],
  ])('%s ends on %s', async (link, path) => {
    await handleDeepLinkUri(link);
    expect(top().path).toBe(path);
  });

  it('unwraps the shared link WeChat passes back, falling back to the scheme path when it does not decode', async () => {
    // The text around the braces, the nested object and the blanks around the link all have to be
    // coped with before the link can be read.
    const wrapped = base64(`junk{"a":{"b":{}},"shareUrl":" ${ShareUrlBuilder.noteDetail(5)} "}tail`);
    // Base64 may contain "+", which a query string would read as a blank, so it has to be
    // percent-encoded.
    await handleDeepLinkUri(`${scheme}://x?_wechat_sdk_biz_data=${encodeURIComponent(wrapped)}`);
    expect(top()).toEqual({ path: '/note/detail', args: { noteId: 5, startInPreview: true } });

    // "%%%" is neither valid percent-encoding nor base64, so the link's own path and id 4 decide.
    await handleDeepLinkUri(`${scheme}://app/share?type=exhibit&exhibitionId=4&_wechat_sdk_biz_data=%%%`);
    expect(top()).toEqual({ path: '/exhibit/viewing/template1', args: { exhibitionId: 4 } });
  });

  // `url` wins over `shareUrl`, but a blank one gives way to it. A value that is no string, or
  // text without a complete JSON object, gives null.
  it.each([
    [base64('{"url":"https://a/b","shareUrl":"https://c"}'), 'https://a/b'],
    [base64('{"url":"  ","shareUrl":"https://c"}'), 'https://c'],
    [base64('{"url":1}'), null],
    [base64('no braces'), null],
    [base64('{"open": {'), null],
    ['@@not base64@@', null],
  ])('decodes %s to %s', (data, expected) => {
    expect(decodeWechatBizData(data)).toBe(expected);
  });

  it('retries a link every 500 ms until the navigator exists, and handles the cold-start link after the first frame', async () => {
    vi.useFakeTimers();
    // Takes away the navigator that `beforeEach` built, so the first tries have nowhere to open
    // the link.
    AppRouter.router = null;
    const links = fakeAppLinks(ShareUrlBuilder.noteDetail(9));
    const stop = initDeepLinksViaAppLinks(links.source);
    await vi.advanceTimersByTimeAsync(1200);
    AppRouter.buildConfig(0);
    // One retry interval is enough for the next try to find the navigator built at 1200 ms.
    await vi.advanceTimersByTimeAsync(500);
    expect(top()).toEqual({ path: '/note/detail', args: { noteId: 9, startInPreview: true } });

    links.send(ShareUrlBuilder.exhibitViewing(2));
    // Passes no time, but lets pending promise steps run; with a navigator there, no retry is
    // needed.
    await vi.advanceTimersByTimeAsync(0);
    expect(top().path).toBe('/exhibit/viewing/template1');
    stop();
    expect(links.listeners()).toBe(0);
  });

  it('keeps a link that arrives while the intake code loads, and stops cleanly before it has loaded', async () => {
    const links = fakeAppLinks();
    const stop = startDeepLinkIntake(links.source);
    // Sent in the same turn as the start, before the import can have resolved, so the link has to
    // go through the buffer of early links.
    links.send(ShareUrlBuilder.noteDetail(5));
    await vi.waitFor(() =>
      expect(top()).toEqual({ path: '/note/detail', args: { noteId: 5, startInPreview: true } }),
    );
    // The intake has registered its listener by now, so this link is forwarded directly instead of
    // being buffered.
    links.send(ShareUrlBuilder.exhibitViewing(2));
    await vi.waitFor(() => expect(top().path).toBe('/exhibit/viewing/template1'));
    stop();
    expect(links.listeners()).toBe(0);

    const early = fakeAppLinks();
    // Starts and stops in one turn, so the import resolves when the intake is already stopped.
    startDeepLinkIntake(early.source)();
    // Lets the import finish, so the listeners are counted after the intake code has loaded.
    await vi.dynamicImportSettled();
    expect(early.listeners()).toBe(0);
  });
});

describe('share links before the consent or the sign-in', () => {
  const note = (id: number) => ({ path: '/note/detail', args: { noteId: id, startInPreview: true } });
  const paths = () => AppRouter.router!.stack.map((r) => r.name);

  // Covers each combination in which something is missing; with both present, the link opens at
  // once.
  it.each([
    [false, false],
    [false, true],
    [true, false],
  ])('keep the link while consent is %s and signed in is %s', async (agreed, signedIn) => {
    startApp({ agreed, signedIn });
    await handleDeepLinkUri(ShareUrlBuilder.noteDetail(12));
    expect(paths()).toEqual(['/splash']);
  });

  it('opens the kept link over "/home" once consented and signed in, and only then', async () => {
    startApp({ agreed: false, signedIn: false });
    await handleDeepLinkUri(ShareUrlBuilder.noteDetail(12));
    // The consent alone is not enough: the sign-in screen comes first. Had the link opened over this
    // "/home", the sign-in's new stack below would have closed it, and nothing would be left to open.
    setPreferencesStorage(memoryTextStorage({ [HAS_AGREED_PRIVACY_KEY]: 'true' }));
    void AppRouter.pushReplacementNamed('/home');

    setSecureStore(fakeSecureStore({ [AUTH_TOKEN_KEY]: 'a-session' }));
    // The gate reads `appStore()` anew at each check, so it sees the token through this store,
    // although the link was offered under the previous one.
    setAppStore(createAppStore());
    // Reaching "/home" is what makes the gate check again; the note then opens on top of the new
    // stack.
    void AppRouter.pushNamedAndRemoveUntil('/home');
    await vi.waitFor(() => expect(paths()).toEqual(['/home', '/note/detail']));
    expect(top()).toEqual(note(12));
    // Opened once: later changes of the stack do not open it again, before a later link or after it.
    AppRouter.pop();
    // The list of waiting links was emptied when note 12 opened, so only the profile page is
    // added.
    await handleDeepLinkUri(`https://${host}/app/share/?type=profile&userId=10001`);
    expect(paths()).toEqual(['/home', '/user/profile']);
  });

  it('keeps the last link that arrived, and no broken link displaces it', async () => {
    startApp({ agreed: false, signedIn: false });
    // A refused check cuts the waiting links down to the newest, here from 12 and 13 to 13. The
    // gate does not look at the links it is given, so the one with id 007 has to be dropped before
    // it is offered, or it would take the place of 13.
    await Promise.all([
      handleDeepLinkUri(ShareUrlBuilder.noteDetail(12)),
      handleDeepLinkUri(ShareUrlBuilder.noteDetail(13)),
      handleDeepLinkUri(`https://${host}/app/share/?type=note&noteId=007`),
    ]);
    startApp({ agreed: true, signedIn: true });
    void AppRouter.pushReplacementNamed('/home');
    await vi.waitFor(() => expect(paths()).toEqual(['/home', '/note/detail']));
    expect(top()).toEqual(note(13));
  });
});

describe('share links that may open', () => {
  const paths = () => AppRouter.router!.stack.map((r) => r.name);

  it('each open, in arrival order, also when the later one is checked first', async () => {
    const storage = memoryTextStorage({ [HAS_AGREED_PRIVACY_KEY]: 'true' });
    const consentReads = holdCalls<string, string | null>();
    const heldOnce = firstOnly();
    setPreferencesStorage({
      ...storage,
      // Only the first read is held back; later ones go straight to the storage, so the second
      // link's check can overtake the first.
      get: (key) => (heldOnce() ? consentReads.fn(key) : storage.get(key)),
    });
    const gate = new ShareLinkGate((uri) => ShareLinkRouter.handleShareLink(uri));
    const first = gate.offer(ShareUrlBuilder.noteDetail(12), AppRouter.router!);
    // Makes sure the first link is stuck in its consent check before the second one is offered.
    await consentReads.arrived();
    // This check finds both links waiting and opens both, note 12 before exhibition 3.
    await gate.offer(ShareUrlBuilder.exhibitViewing(3), AppRouter.router!);
    // Answers with what the storage really holds, so the first check also allows opening. The list
    // is empty by then, and nothing opens twice.
    consentReads.answer(0, await storage.get(consentReads.calls[0] ?? ''));
    await first;
    expect(paths()).toEqual(['/splash', '/note/detail', '/exhibit/viewing/template1']);
  });
});

describe('a share link while "登录已失效" asks', () => {
  const paths = () => AppRouter.router!.stack.map((r) => r.name);

  it('waits, and opens once "取消" has kept the session', async () => {
    const gate = new ShareLinkGate((uri) => ShareLinkRouter.handleShareLink(uri));
    // Awaited only after the pop below, because the dialog has to be open while the link is
    // offered.
    const asked = appStore().read(authSessionGuardProvider).handleAuthExpired('令牌过期');
    await gate.offer(ShareUrlBuilder.noteDetail(12), AppRouter.router!);
    expect(paths()).toEqual(['/splash', SESSION_EXPIRED_ROUTE]);

    // Closes the dialog without a result, which counts as "取消": the session stays.
    AppRouter.pop();
    await asked;
    // The gate releases the link from its store watcher, and nothing here can await that, so the
    // stack is polled.
    await expect.poll(paths).toEqual(['/splash', '/note/detail']);
  });
});

describe('share link ids', () => {
  // States the id rule apart from the parser. "007" fails the pattern, "9007199254740992" fits it
  // but is not a safe integer, and "9007199254740991" passes both.
  const rule = (text: string | undefined) =>
    text !== undefined && /^[1-9]\d*$/.test(text) && Number.isSafeInteger(Number(text));
  // Has to name the same ids that the router demands for each type. `mediaType` is absent because
  // it never decides whether a page opens.
  const idKeys: Record<string, readonly string[]> = {
    note: ['noteId'],
    exhibit: ['exhibitionId'],
    artwork: ['exhibitionId', 'boothId'],
    content: ['contentId'],
    profile: ['userId'],
  };
  // Mixes hand-picked edge cases with short random text and natural numbers; random text alone
  // would rarely give a valid id.
  const value = fc.oneof(
    fc.constantFrom(
      '0',
      '1',
      '-1',
      '+1',
      '01',
      '007',
      ' 2',
      '1e3',
      '9007199254740991',
      '9007199254740992',
      '',
    ),
    fc.string({ maxLength: 6 }),
    fc.nat().map(String),
  );
  // Key and value are drawn independently, so a type name may land in an id and a number in
  // `type`; drawing several pairs also produces repeated keys.
  const pair = fc.tuple(
    fc.constantFrom('type', 'noteId', 'exhibitionId', 'boothId', 'contentId', 'userId', 'mediaType'),
    fc.oneof(fc.constantFrom('note', 'exhibit', 'artwork', 'content', 'profile'), value),
  );

  it('opens a page only when every id of its type is [1-9][0-9]* and exact, and no key repeats', () => {
    // The fixed seed draws the same cases on each run of the test, so a failure can be repeated.
    fc.assert(
      fc.property(fc.array(pair, { maxLength: 6 }), (pairs) => {
        // `beforeEach` runs once for the whole property, not for each generated link, so the
        // router is reset here to keep pages of earlier links off the stack.
        AppRouter.resetForTests();
        AppRouter.registerAll(Object.fromEntries(PATHS.map((p) => [p, () => p])));
        AppRouter.buildConfig(0);
        // `URLSearchParams` encodes blanks and signs and keeps repeated keys, so the parser gets
        // the pairs as they were drawn.
        const link = `https://${host}/app/share/?${new URLSearchParams(pairs).toString()}`;
        const opened = ShareLinkRouter.handleShareLink(link);
        const keys = pairs.map(([k]) => k);
        // The last of several equal keys wins here, which does no harm because the size comparison
        // below already rules out repeats.
        const params = Object.fromEntries(pairs);
        const ids = idKeys[params.type ?? ''];
        // A repeated key makes the link invalid even when its values agree or its type does not
        // use it, such as two `boothId` in a note link.
        const valid =
          new Set(keys).size === keys.length && ids !== undefined && ids.every((k) => rule(params[k]));
        expect(opened).toBe(valid);
      }),
      { seed: 1604, numRuns: 500 },
    );
  });
});
