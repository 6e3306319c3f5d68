import { afterFrame } from '../../platform/frame';
import { outOfRange, type RefreshScrollPosition } from '../internal/scroll_position';
import { RefreshNotifier } from './refresh_notifier';
import { LoadStatus, loadStatusText, RefreshStatus, refreshStatusText } from './refresh_status';

/**
 * Carries the header's and the footer's status for a `PullexRefresh`. The caller creates it, ends
 * each refresh or load through it, and disposes it; it outlives rebuilds of the wrapper.
 */
export class RefreshController {
  headerMode: RefreshNotifier<RefreshStatus> | null = new RefreshNotifier<RefreshStatus>(
    RefreshStatus.idle,
    refreshStatusText,
  );
  footerMode: RefreshNotifier<LoadStatus> | null = new RefreshNotifier<LoadStatus>(
    LoadStatus.idle,
    loadStatusText,
  );
  position: RefreshScrollPosition | null = null;
  private stopListeningToPosition: (() => void) | null = null;

  get headerStatus(): RefreshStatus | undefined {
    return this.headerMode?.value;
  }

  get footerStatus(): LoadStatus | undefined {
    return this.footerMode?.value;
  }

  /** The header plays its completion and goes back to idle. */
  refreshCompleted(): void {
    if (this.headerMode) this.headerMode.value = RefreshStatus.completed;
  }

  /** The refresh failed: the header plays the same completion, with its status failed. */
  refreshFailed(): void {
    if (this.headerMode) this.headerMode.value = RefreshStatus.failed;
  }

  /** More can be loaded. Applied after the current frame so the footer never changes mid-frame. */
  loadComplete(): void {
    afterFrame(() => {
      if (this.footerMode) this.footerMode.value = LoadStatus.idle;
    });
  }

  /** Nothing more to load; scrolling no longer starts a load. */
  loadNoData(): void {
    afterFrame(() => {
      if (this.footerMode) this.footerMode.value = LoadStatus.noMore;
    });
  }

  /** The load failed; the footer shows its failed state until the next load. */
  loadFailed(): void {
    afterFrame(() => {
      if (this.footerMode) this.footerMode.value = LoadStatus.failed;
    });
  }

  /** Starts a load as if the user had pulled up, as a tap on a footer's retry does. */
  requestLoading(): void {
    if (this.footerMode && this.footerMode.value !== LoadStatus.loading)
      this.footerMode.value = LoadStatus.loading;
  }

  onPositionUpdated(position: RefreshScrollPosition): void {
    this.detachPosition();
    this.position = position;
    this.stopListeningToPosition = position.addScrollingListener(this.listenScrollEnd);
  }

  detachPosition(): void {
    this.stopListeningToPosition?.();
    this.stopListeningToPosition = null;
  }

  dispose(): void {
    this.detachPosition();
    this.headerMode?.dispose();
    this.footerMode?.dispose();
    this.headerMode = null;
    this.footerMode = null;
  }

  // A header or footer that has just given up its space can leave the list out of range at rest.
  private readonly listenScrollEnd = () => {
    const position = this.position;
    if (position && outOfRange(position) && position.activity === 'idle') position.goBallistic();
  };
}
