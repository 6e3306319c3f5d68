/** What WeChat answers, for sign-in and share requests alike. */
export interface WechatResponse {
  /** "auth" for sign-in answers, "share" for share answers, "launch" for launch requests. */
  readonly kind: string;
  readonly errCode: number;
  readonly errStr: string | null;
  /** The authorisation code of a sign-in answer. */
  readonly code?: string | null;
  readonly state?: string | null;
}

export type WechatScene = 'session' | 'timeline';

export interface WechatWebPageShare {
  readonly scene: WechatScene;
  readonly url: string;
  readonly title: string;
  readonly description?: string | null;
  readonly thumbnail?: Uint8Array | null;
}

export interface WechatSdk {
  register(appId: string, universalLink: string): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  isSupportApi(): Promise<boolean>;
  /** Asks WeChat for a sign-in; the answer arrives on `onResponse`. */
  sendAuth(scope: string, state: string): Promise<boolean>;
  shareWebPage(share: WechatWebPageShare): Promise<boolean>;
  onResponse(listener: (response: WechatResponse) => void): () => void;
  /** Asks the SDK to deliver the request WeChat launched the app with, if there was one. */
  requestLaunchData(): Promise<void>;
}
