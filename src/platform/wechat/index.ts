import { unavailableWechat } from './unavailable_wechat';
import type { WechatSdk } from './wechat_sdk';

export type { WechatResponse, WechatScene, WechatSdk, WechatWebPageShare } from './wechat_sdk';
export { fakeWechat, type FakeWechatOptions } from './fake_wechat';

// The Android build registers its native bridge here; until then WeChat counts as not installed.
let sdk: WechatSdk = unavailableWechat;

export function wechat(): WechatSdk {
  return sdk;
}

export function setWechat(next: WechatSdk): void {
  sdk = next;
}
