import { appLifecycle, type AppLifecycleSource } from '../../platform/app_lifecycle';
import { AppShareSheet, type ShareSheetOptions } from '../../design_system/presentation/app_share_sheet';
import { ShareChannel, type ShareHandler } from '../../design_system/presentation/share_data';

/** A WeChat share that did not leave the app (WeChat missing or too old) is restored after this long. */
export const NATIVE_SHARE_FALLBACK_MS = 2000;

export type ShareSheetCallbacks = Required<Pick<ShareSheetOptions, 'onShareChannelSelected' | 'onShareTap'>>;

const isWeChat = (channel: ShareChannel) =>
  channel === ShareChannel.wechat || channel === ShareChannel.moments;

/**
 * Brings back the playback a screen paused for its share sheet. Most channels share inside the app, so
 * playback returns when the sheet closes; a WeChat share leaves for WeChat, so it returns with the app,
 * or after a short wait when the app never left. A share that fails returns it at once.
 */
export class NativeShareRestore {
  private _pending = false;
  private _fallback: ReturnType<typeof setTimeout> | null = null;
  private _stopListening: (() => void) | null = null;
  private _disposed = false;

  constructor(
    /** Plays again what the screen paused before it opened the sheet. */
    private readonly _restore: () => void | Promise<void>,
    private readonly _lifecycle: AppLifecycleSource = appLifecycle(),
    private readonly _handler: () => ShareHandler | null = () => AppShareSheet.shareHandler,
  ) {}

  /** A WeChat share is out: the app going to the background meanwhile must pause nothing more. */
  get pending(): boolean {
    return this._pending;
  }

  /**
   * Opens the sheet through `show` with the two callbacks it must pass on, and restores when the sheet
   * has closed (also when showing it failed) unless WeChat was chosen, which restores by itself.
   */
  async showSheet(show: (callbacks: ShareSheetCallbacks) => Promise<void>): Promise<void> {
    let weChatChosen = false;
    try {
      await show({
        onShareChannelSelected: (channel) => (weChatChosen = isWeChat(channel)),
        onShareTap: (channel, data) => this._shareTap(channel, data),
      });
    } finally {
      if (!weChatChosen) await this._restoreIfLive();
    }
  }

  dispose(): void {
    this._disposed = true;
    this._settle();
  }

  private async _shareTap(channel: ShareChannel, data: Parameters<ShareHandler>[1]): Promise<boolean> {
    const weChat = isWeChat(channel);
    if (weChat) this._begin();
    const handler = this._handler();
    if (!handler) {
      if (weChat) await this._complete();
      return false;
    }
    let shared: boolean;
    try {
      shared = await handler(channel, data);
    } catch (error) {
      if (weChat) await this._complete();
      throw error;
    }
    if (weChat && !this._disposed) {
      if (shared) this._scheduleFallback();
      else await this._complete();
    }
    return shared;
  }

  private _begin(): void {
    this._pending = true;
    this._stopListening ??= this._lifecycle.onChange((state) => {
      if (state === 'resumed') void this._complete();
    });
  }

  private _scheduleFallback(): void {
    if (this._fallback !== null) clearTimeout(this._fallback);
    this._fallback = setTimeout(() => {
      this._fallback = null;
      void this._lifecycle.currentState().then((state) => {
        if (state === 'resumed') return this._complete();
      });
    }, NATIVE_SHARE_FALLBACK_MS);
  }

  private async _complete(): Promise<void> {
    if (!this._pending) return;
    this._settle();
    await this._restoreIfLive();
  }

  private _settle(): void {
    this._pending = false;
    if (this._fallback !== null) clearTimeout(this._fallback);
    this._fallback = null;
    this._stopListening?.();
    this._stopListening = null;
  }

  private async _restoreIfLive(): Promise<void> {
    if (!this._disposed) await this._restore();
  }
}
