/** What a share sheet shares. */
export interface ShareData {
  readonly title: string;
  readonly link: string;
  /** Plain text; may be empty. */
  readonly description: string;
  readonly thumbnailUrl?: string | null;
}

/** Share channels in their fixed order; the sheet offers wechat, moments and copyLink. */
export const ShareChannel = {
  privateMessage: 0,
  wechat: 1,
  moments: 2,
  weibo: 3,
  qzone: 4,
  copyLink: 5,
} as const;
export type ShareChannel = (typeof ShareChannel)[keyof typeof ShareChannel];

/** Shares through one channel; true when it was shared. */
export type ShareHandler = (channel: ShareChannel, data: ShareData) => Promise<boolean>;

/**
 * Where the app-wide share callback is kept (`AppShareSheet.shareHandler` reads and writes it), so that
 * start-up can install it without loading the sheet's own code.
 */
export const appShareHandler: { current: ShareHandler | null } = { current: null };
