/// <reference types="vite/client" />

declare const __APP_VERSION__: string;
/**
 * Vite's define pastes this in as a string literal: APP_BUILD=42 gives "42", an unset variable
 * gives "1". Convert before comparing, since "10" sorts before "9" as text.
 */
declare const __APP_BUILD__: string;

/**
 * Merges with Vite's own global interface; a top-level import or export here would end that.
 */
interface ImportMetaEnv {
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_FILE_BASE_URL?: string;
  readonly VITE_WEB_HOST?: string;
  readonly VITE_ANALYTICS_URL?: string;
  readonly VITE_NETWORK_PROBE_URL?: string;
  readonly VITE_WECHAT_APP_ID?: string;
  readonly VITE_WECHAT_UNIVERSAL_LINK?: string;
  readonly VITE_DEFAULT_AVATAR_URL?: string;
  readonly VITE_DEFAULT_NICKNAME?: string;
  /**
   * Env values arrive as text, so even "false" is truthy.
   */
  readonly VITE_DEV_TOOLS?: string;
  readonly VITE_VIEWING_SAMPLE_HALL_URL?: string;
  readonly VITE_VIEWING_SAMPLE_ARTWORK_URLS?: string;
  readonly VITE_VIEWING_SAMPLE_POSTER_URL?: string;
  readonly VITE_VIEWING_DEFAULT_HALL_TAB_URL?: string;
  readonly VITE_DEFAULT_AVATAR_URL?: string;
  readonly VITE_MY_HEADER_IMAGE_URL?: string;
  readonly VITE_DRAFT_CARD_IMAGE_URL?: string;
  readonly VITE_FAST_EXHIBIT_PLACEHOLDER_HALL_URL?: string;
}
