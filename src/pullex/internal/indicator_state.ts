import type { RefreshConfigurationValues } from '../refresh/refresh_configuration';
import type { RefreshNotifier } from '../refresh/refresh_notifier';
import type { RefreshScrollPosition, ScrollActivity } from './scroll_position';

/** What a header and a footer share: they watch the list's position and their status notifier. */
export abstract class IndicatorState<T> {
  /** The indicator holds its layout space (refreshing or loading). */
  floating = false;
  protected mounted = true;
  private readonly unlisten: (() => void)[];

  protected constructor(
    protected readonly notifier: RefreshNotifier<T>,
    protected readonly position: RefreshScrollPosition,
    protected readonly configuration: RefreshConfigurationValues,
    /** Asks the view to draw the current state again. */
    protected readonly update: () => void,
  ) {
    this.unlisten = [
      notifier.addListener(() => {
        if (this.mounted) this.handleModeChange(this.mode);
      }),
      position.addListener(() => this.handleOffsetChange()),
    ];
  }

  get mode(): T {
    return this.notifier.value;
  }

  set mode(next: T) {
    this.notifier.value = next;
  }

  get activity(): ScrollActivity {
    return this.position.activity;
  }

  dispose(): void {
    this.mounted = false;
    this.unlisten.forEach((stop) => stop());
  }

  protected handleOffsetChange(): void {
    if (!this.mounted) return;
    const offset = this.calculateScrollOffset();
    if (offset >= 0) this.dispatchModeByOffset(offset);
  }

  protected setFloating(value: boolean): void {
    if (this.floating === value) return;
    this.floating = value;
    this.update();
  }

  protected abstract calculateScrollOffset(): number;
  protected abstract dispatchModeByOffset(offset: number): void;
  protected abstract handleModeChange(mode: T): void;
}
