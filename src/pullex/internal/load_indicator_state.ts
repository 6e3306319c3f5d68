import type { RefreshConfigurationValues } from '../refresh/refresh_configuration';
import type { RefreshController } from '../refresh/refresh_controller';
import { LoadStatus } from '../refresh/refresh_status';
import { afterFrame } from '../../platform/frame';
import { IndicatorState } from './indicator_state';
import { outOfRange, type RefreshScrollPosition } from './scroll_position';

export interface LoadIndicatorHost {
  onLoading(): void;
  /** Resolves when the footer has finished showing the end of a load. */
  endLoading(): Promise<void>;
}

/**
 * The footer's rules: a load starts when a drag or fling brings the list within the trigger
 * distance of its end, or the list comes to rest there, but only after the user has scrolled since
 * the last load; `noMore` never goes back to loading by scrolling.
 */
export class LoadIndicatorState extends IndicatorState<LoadStatus> {
  /** A drag or driven scroll has happened since the last load. */
  loadArmed = false;
  /** The status as of the last handled change. */
  lastMode: LoadStatus;
  private readonly stopListeningToScrolling: () => void;

  constructor(
    controller: RefreshController,
    position: RefreshScrollPosition,
    configuration: RefreshConfigurationValues,
    private readonly host: LoadIndicatorHost,
    update: () => void,
  ) {
    super(controller.footerMode!, position, configuration, update);
    this.lastMode = this.mode;
    this.stopListeningToScrolling = position.addScrollingListener(this.listenScrollEnd);
  }

  override dispose(): void {
    super.dispose();
    this.stopListeningToScrolling();
  }

  protected calculateScrollOffset(): number {
    return Math.max(this.position.pixels - this.position.maxScrollExtent, 0);
  }

  protected dispatchModeByOffset(): void {
    if (this.mode === LoadStatus.loading || this.floating) return;
    if (this.activity === 'drag') {
      this.mode = this.checkIfCanLoading() ? LoadStatus.canLoading : this.lastMode;
    } else if (this.activity === 'ballistic') {
      if (this.configuration.enableBallisticLoad && this.checkIfCanLoading()) this.enterLoading();
    }
  }

  checkIfCanLoading(): boolean {
    const p = this.position;
    const nearEnd = p.maxScrollExtent - p.pixels <= this.configuration.footerTriggerDistance;
    const extentBefore = Math.max(p.pixels - p.minScrollExtent, 0);
    if (!nearEnd || extentBefore <= 2 || !this.loadArmed) return false;
    if (this.mode === LoadStatus.noMore && !this.configuration.enableLoadingWhenNoData) return false;
    if (this.mode === LoadStatus.failed && !this.configuration.enableLoadingWhenFailed) return false;
    if (this.mode === LoadStatus.canLoading) return true;
    return p.userScrollDirection !== 'forward';
  }

  private readonly listenScrollEnd = () => {
    if (!this.mounted) return;
    if (this.position.isScrolling) {
      if (this.activity === 'drag' || this.activity === 'driven') this.loadArmed = true;
      return;
    }
    if (
      this.mode !== LoadStatus.loading &&
      this.mode !== LoadStatus.noMore &&
      this.checkIfCanLoading() &&
      this.activity === 'idle'
    ) {
      this.enterLoading();
    }
  };

  private enterLoading(): void {
    this.setFloating(true);
    this.loadArmed = false;
    queueMicrotask(() => {
      if (this.mounted) this.mode = LoadStatus.loading;
    });
  }

  protected handleModeChange(mode: LoadStatus): void {
    this.update();
    if (mode === LoadStatus.idle || mode === LoadStatus.failed || mode === LoadStatus.noMore) {
      void this.finishLoading();
    }
    if (mode === LoadStatus.loading) {
      if (!this.floating) this.enterLoading();
      this.host.onLoading();
    } else if (this.activity !== 'drag') {
      this.loadArmed = false;
    }
    this.lastMode = mode;
  }

  private async finishLoading(): Promise<void> {
    if (!this.floating) return;
    await this.host.endLoading();
    if (!this.mounted) return;
    afterFrame(() => {
      if (this.mounted && outOfRange(this.position)) this.position.goBallistic();
    });
    this.setFloating(false);
  }
}
