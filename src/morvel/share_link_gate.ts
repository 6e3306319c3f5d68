import { sessionExpiryPromptProvider } from '../auth_session/auth_session_guard';
import type { AppNavigator } from '../core_router/app_navigator';
import { tokenStorageServiceProvider } from '../core_storage/token_storage_service';
import { hasAgreedPrivacy } from '../feature_splash/data/privacy_consent';
import { logger } from '../platform/logger';
import { appStore, type AppStore } from '../platform/state';

const log = logger('DeepLink');

/** Where the app settles once the user has consented and signed in. */
const HOME_PATH = '/home';

/**
 * Every page a share link opens loads from the backend, which serves only a session, and nothing may
 * be asked before the privacy consent: a link waits until both are there, and of the links that had to
 * wait only the last one is kept; it opens over "/home" as soon as the app gets there. While the
 * "登录已失效" dialog asks, the session is in doubt: the link waits as it would signed out, and opens
 * once the dialog has gone with the session kept ("取消"), or after the next sign-in. Links that may
 * open each open, in the order they arrived.
 */
export class ShareLinkGate {
  /** Links not opened yet, oldest first. */
  private readonly waiting: string[] = [];
  private followed: { navigator: AppNavigator; store: AppStore } | null = null;
  private stopFollowing = () => {};

  constructor(private readonly open: (uri: string) => void) {}

  /** Opens the link now when it may, else keeps it until "/home" is on top or "登录已失效" has gone; settles once decided. */
  async offer(uri: string, navigator: AppNavigator): Promise<void> {
    this.waiting.push(uri);
    this.follow(navigator, appStore());
    await this.release();
  }

  private follow(navigator: AppNavigator, store: AppStore): void {
    if (this.followed?.navigator === navigator && this.followed.store === store) return;
    this.stopFollowing();
    this.followed = { navigator, store };
    const stopNavigator = navigator.subscribe(() => {
      if (this.waiting.length > 0 && navigator.top?.name === HOME_PATH) void this.release();
    });
    const stopStore = store.watch(sessionExpiryPromptProvider, (asking) => {
      if (!asking && this.waiting.length > 0) void this.release();
    });
    this.stopFollowing = () => {
      stopNavigator();
      stopStore();
    };
  }

  private async release(): Promise<void> {
    if (this.waiting.length === 0) return;
    const allowed = await mayOpenLinks();
    if (!allowed) {
      this.waiting.splice(0, this.waiting.length - 1);
      if (this.waiting.length > 0)
        log.debug(`隐私协议未同意、未登录或登录待确认，分享链接稍后打开: ${this.waiting[0]}`);
      return;
    }
    // Whichever release finds them allowed opens every waiting link, so a later link's quicker
    // check cannot open it before an earlier one.
    for (const uri of this.waiting.splice(0)) this.open(uri);
  }
}

async function mayOpenLinks(): Promise<boolean> {
  try {
    const [agreed, token] = await Promise.all([
      hasAgreedPrivacy(),
      appStore().read(tokenStorageServiceProvider).getToken(),
    ]);
    return agreed && token !== null && !appStore().read(sessionExpiryPromptProvider);
  } catch (error) {
    log.debug(`读取同意或登录状态失败: ${String(error)}`);
    return false;
  }
}
