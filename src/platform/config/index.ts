import placeholderHall from './placeholder_hall.svg';

/**
 * Build settings, read from Vite env variables at build time. The defaults suit the local stand-in
 * backend, which serves the app, the API and the files from one origin.
 */
function optionalSetting(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed ? trimmed : undefined;
}

function setting(value: string | undefined, fallback: string): string {
  return optionalSetting(value) ?? fallback;
}

const origin = globalThis.location?.origin ?? 'http://127.0.0.1:5178';
const fileBaseUrl = setting(import.meta.env.VITE_FILE_BASE_URL, origin);
const seedPicture = (fileId: string) =>
  `${fileBaseUrl}/file/io/preview?fileUniqueId=${fileId}&thumbnailLevel=0`;

export const appConfig = {
  apiBaseUrl: setting(import.meta.env.VITE_API_BASE_URL, origin),
  fileBaseUrl,
  webHost: setting(import.meta.env.VITE_WEB_HOST, 'www.zaveduv.com'),
  analyticsCollectorUrl: setting(import.meta.env.VITE_ANALYTICS_URL, `${origin}/__collector/track`),
  /** What the reachability probe asks (HEAD); unset, the probe asks the backend's own origin. */
  networkProbeUrl: optionalSetting(import.meta.env.VITE_NETWORK_PROBE_URL),
  wechatAppId: setting(import.meta.env.VITE_WECHAT_APP_ID, 'zaveduvdev000000'),
  wechatUniversalLink: setting(import.meta.env.VITE_WECHAT_UNIVERSAL_LINK, 'https://www.zaveduv.com/app/'),
  /** The avatar of a user without one (personal page, home drawer). */
  defaultAvatarUrl: setting(import.meta.env.VITE_DEFAULT_AVATAR_URL, seedPicture('f_img_07')),
  /** The picture behind the personal page's header. */
  myHeaderImageUrl: setting(import.meta.env.VITE_MY_HEADER_IMAGE_URL, seedPicture('f_img_05')),
  /** The picture of the personal page's draft-box card. */
  draftCardImageUrl: setting(import.meta.env.VITE_DRAFT_CARD_IMAGE_URL, seedPicture('f_img_02')),
  /** The drawer's name before the user is known. */
  defaultNickname: setting(import.meta.env.VITE_DEFAULT_NICKNAME, '艺术爱好者'),
  /** Development tools (the dev menu, the test hook); off for store builds. */
  devTools: setting(import.meta.env.VITE_DEV_TOOLS, 'true') === 'true',
  /** Sample pictures of the viewing hall's preview scene: the hall, then five artworks. */
  viewingSampleHallUrl: setting(import.meta.env.VITE_VIEWING_SAMPLE_HALL_URL, seedPicture('f_img_01')),
  /** Five addresses separated by commas. */
  viewingSampleArtworkUrls: setting(
    import.meta.env.VITE_VIEWING_SAMPLE_ARTWORK_URLS,
    ['f_img_04', 'f_img_05', 'f_img_06', 'f_img_04', 'f_img_05'].map(seedPicture).join(','),
  ).split(','),
  viewingSamplePosterUrl: setting(import.meta.env.VITE_VIEWING_SAMPLE_POSTER_URL, seedPicture('f_img_04')),
  /** The hall tabs' picture when an exhibition names none. */
  viewingDefaultHallTabUrl: setting(
    import.meta.env.VITE_VIEWING_DEFAULT_HALL_TAB_URL,
    seedPicture('f_img_02'),
  ),
  /** The editor's hall picture while its template has none or has not loaded. */
  fastExhibitPlaceholderHallUrl: setting(
    import.meta.env.VITE_FAST_EXHIBIT_PLACEHOLDER_HALL_URL,
    placeholderHall,
  ),
  appVersion: __APP_VERSION__,
  appBuild: __APP_BUILD__,
} as const;
