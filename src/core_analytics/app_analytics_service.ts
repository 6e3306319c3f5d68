export type Dimensions = Readonly<Record<string, string>>;

export interface EventOptions {
  readonly value?: number;
  readonly dimensions?: Dimensions;
}

/** The analytics facade every screen uses. Nothing is sent before the privacy consent has started it. */
export class AppAnalyticsService {
  static readonly instance = new AppAnalyticsService();

  private _enabled = false;

  get enabled(): boolean {
    return this._enabled;
  }

  setEnabled(): void {
    this._enabled = true;
  }

  async initialize(): Promise<void> {}

  trackEvent(_action: string, _category: string, _name: string, _options: EventOptions = {}): void {}

  trackPageView(_actionName: string, _path: string, _options: { dimensions?: Dimensions } = {}): void {}

  trackPageStay(_durationMs: number, _page: string, _options: { dimensions?: Dimensions } = {}): void {}

  trackFunnelStep(_funnel: string, _label: string, _step: string): void {}

  trackAppLifecycle(_action: string): void {}

  trackError(_error: unknown, _source: string, _options: { page?: string; stackTrace?: string } = {}): void {}

  async dispatchNow(): Promise<void> {}

  recordRequestDuration(_milliseconds: number): void {}

  trackRequestTiming(
    _milliseconds: number,
    _isError: boolean,
    _method: string,
    _path: string,
    _status: number | null,
  ): void {}

  async initializeDeviceInfo(): Promise<void> {}

  async setLocation(): Promise<void> {}

  setVisitorUserId(_userId: string): void {}

  clearVisitorUser(): void {}
}
