import type { WechatSdk } from './wechat_sdk';

/** A build without the native WeChat SDK (the browser): WeChat counts as not installed. */
export const unavailableWechat: WechatSdk = {
  register: async () => false,
  isInstalled: async () => false,
  isSupportApi: async () => false,
  sendAuth: async () => false,
  shareWebPage: async () => false,
  onResponse: () => () => {},
  requestLaunchData: async () => {},
};
