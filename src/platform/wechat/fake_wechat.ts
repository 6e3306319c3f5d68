/*
 * Stands in for the WeChat SDK with answers taken from its options, and records shares,
 * registrations and launch requests for the test to inspect. Responses reach listeners through
 * `emit`, which `sendAuth` uses and a test may also call directly.
 */
import type { WechatResponse, WechatSdk, WechatWebPageShare } from './wechat_sdk';

export interface FakeWechatOptions {
  installed?: boolean;
  /** Sends this answer after `sendAuth`; nothing is sent when it is null. */
  authAnswer?: ((state: string) => WechatResponse) | null;
  shareResult?: boolean;
}

/** For tests and the browser demo: a WeChat that answers as configured. */
export function fakeWechat(options: FakeWechatOptions = {}) {
  const listeners = new Set<(response: WechatResponse) => void>();
  const shares: WechatWebPageShare[] = [];
  const registrations: Array<{ appId: string; universalLink: string }> = [];
  let launchRequests = 0;
  // Goes through a copy, so a listener may unsubscribe or add others while being called.
  const emit = (response: WechatResponse) => [...listeners].forEach((l) => l(response));
  const sdk: WechatSdk = {
    async register(appId, universalLink) {
      registrations.push({ appId, universalLink });
      return true;
    },
    isInstalled: async () => options.installed ?? true,
    isSupportApi: async () => options.installed ?? true,
    async sendAuth(_scope, state) {
      const answer = options.authAnswer?.(state);
      // Queued before `sendAuth` resolves, so listeners hear the answer before a caller awaiting
      // the result goes on. Subscribe before asking, or the answer is lost.
      if (answer) queueMicrotask(() => emit(answer));
      return true;
    },
    async shareWebPage(share) {
      shares.push(share);
      return options.shareResult ?? true;
    },
    onResponse(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    requestLaunchData: async () => void launchRequests++,
  };
  return { sdk, emit, shares, registrations, launchRequests: () => launchRequests };
}
