import type { AppNavigator } from '../core_router/app_navigator';
import { tokenStorageServiceProvider } from '../core_storage/token_storage_service';
import { hasAgreedPrivacy } from '../feature_splash/data/privacy_consent';
import { logger } from '../platform/logger';
import { appStore } from '../platform/state';

const log = logger('DeepLink');

/** Where the app settles once the user has consented and signed in. */
const HOME_PATH = '/home';

/**
 * Every page a share link opens loads from the backend, which serves only a session, and nothing may
 * be asked before the privacy consent: a link waits until both are there. The link kept is the last
 * one that arrived; it opens over "/home" as soon as the app gets there.
 */
export class ShareLinkGate {
  private waiting: string | null = null;
  private followed: AppNavigator | null = null;
  private stopFollowing = () => {};

  constructor(private readonly open: (uri: string) => void) {}

  /** Opens the link now when it may, else keeps it until "/home" is on top of the navigator. */
  async offer(uri: string, navigator: AppNavigator): Promise<void> {
    this.waiting = uri;
    this.follow(navigator);
    await this.release();
  }

  private follow(navigator: AppNavigator): void {
    if (this.followed === navigator) return;
    this.stopFollowing();
    this.followed = navigator;
    this.stopFollowing = navigator.subscribe(() => {
      if (this.waiting !== null && navigator.top?.name === HOME_PATH) void this.release();
    });
  }

  private async release(): Promise<void> {
    const uri = this.waiting;
    if (uri === null) return;
    const allowed = await mayOpenLinks();
    // Another release took it meanwhile, or a newer link replaced it.
    if (this.waiting !== uri) return;
    if (!allowed) {
      log.debug(`隐私协议未同意或未登录，分享链接稍后打开: ${uri}`);
      return;
    }
    this.waiting = null;
    this.open(uri);
  }
}

async function mayOpenLinks(): Promise<boolean> {
  try {
    const [agreed, token] = await Promise.all([
      hasAgreedPrivacy(),
      appStore().read(tokenStorageServiceProvider).getToken(),
    ]);
    return agreed && token !== null;
  } catch (error) {
    log.debug(`读取同意或登录状态失败: ${String(error)}`);
    return false;
  }
}
