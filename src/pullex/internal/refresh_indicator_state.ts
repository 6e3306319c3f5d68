import type { RefreshConfigurationValues } from '../refresh/refresh_configuration';
import type { RefreshController } from '../refresh/refresh_controller';
import { RefreshStatus } from '../refresh/refresh_status';
import { AnimationValue } from './animation_value';
import { afterFrame } from '../../platform/frame';
import { IndicatorState } from './indicator_state';
import type { RefreshScrollPosition } from './scroll_position';

/** The spinner's arc fills over this long. */
const ARC_MS = 500;
/** The spinner slides in and shrinks away over this long. */
const SLIDE_MS = 300;

export interface RefreshIndicatorHost {
  /** The header's layout extent. */
  readonly height: number;
  /** How far the spinner travels while refreshing. */
  readonly distance: number;
  onRefresh(): void;
  setCanDrag(value: boolean): void;
}

/**
 * The header's rules: the status follows how far the list is pulled below its top, a release past
 * the trigger starts the refresh, and the completion plays before the header is idle again. The
 * three animation values drive the material spinner. The header sits in front of the content, so a
 * finished refresh simply puts the list back at its top.
 */
export class RefreshIndicatorState extends IndicatorState<RefreshStatus> {
  /** The spinner's arc. */
  readonly valueAni = new AnimationValue(0, ARC_MS);
  /** The spinner's slide and colour. */
  readonly positionController = new AnimationValue(0, SLIDE_MS);
  /** The spinner's size. */
  readonly scaleFactor = new AnimationValue(1, SLIDE_MS);

  constructor(
    controller: RefreshController,
    position: RefreshScrollPosition,
    configuration: RefreshConfigurationValues,
    private readonly host: RefreshIndicatorHost,
    update: () => void,
  ) {
    super(controller.headerMode!, position, configuration, update);
  }

  override dispose(): void {
    super.dispose();
    this.valueAni.dispose();
    this.positionController.dispose();
    this.scaleFactor.dispose();
  }

  /** How far the list is pulled below where it rests. */
  protected calculateScrollOffset(): number {
    return (this.floating ? this.host.height : 0) - this.position.pixels;
  }

  protected override handleOffsetChange(): void {
    super.handleOffsetChange();
    if (!this.mounted || this.floating) return;
    const progress = this.calculateScrollOffset() / this.configuration.headerTriggerDistance;
    this.valueAni.value = progress;
    this.positionController.value = progress;
  }

  protected dispatchModeByOffset(offset: number): void {
    if (this.floating) return;
    if (offset === 0) this.mode = RefreshStatus.idle;
    const activity = this.activity;
    const arming =
      activity === 'drag' ||
      activity === 'driven' ||
      (activity === 'ballistic' && this.configuration.enableBallisticRefresh);
    if (arming) {
      this.mode =
        offset >= this.configuration.headerTriggerDistance ? RefreshStatus.canRefresh : RefreshStatus.idle;
    } else if (activity === 'ballistic' && this.mode === RefreshStatus.canRefresh) {
      this.setFloating(true);
      void this.readyToRefresh().then(() => {
        if (this.mounted) this.mode = RefreshStatus.refreshing;
      });
    }
  }

  protected handleModeChange(mode: RefreshStatus): void {
    this.update();
    switch (mode) {
      case RefreshStatus.idle:
      case RefreshStatus.canRefresh:
        this.setFloating(false);
        this.resetValue();
        if (mode === RefreshStatus.idle) this.host.setCanDrag(true);
        break;
      case RefreshStatus.completed:
      case RefreshStatus.failed:
        void this.scaleFactor.animateTo(0).then(() => this.afterCompletion());
        break;
      case RefreshStatus.refreshing:
        if (!this.floating) {
          this.setFloating(true);
          void this.readyToRefresh();
        }
        this.host.onRefresh();
        this.positionController.value = this.restingProgress();
        this.scaleFactor.value = 1;
        break;
    }
  }

  private afterCompletion(): void {
    if (!this.mounted) return;
    this.setFloating(false);
    if (
      !this.configuration.enableScrollWhenRefreshCompleted &&
      (this.mode === RefreshStatus.completed || this.mode === RefreshStatus.failed)
    ) {
      this.host.setCanDrag(false);
    }
    this.update();
    afterFrame(() => {
      if (!this.mounted) return;
      if (this.position.pixels < 0) this.position.jumpTo(0);
      this.mode = RefreshStatus.idle;
    });
  }

  private restingProgress(): number {
    return this.host.distance / this.host.height;
  }

  private readyToRefresh(): Promise<void> {
    return this.positionController.animateTo(this.restingProgress());
  }

  private resetValue(): void {
    this.scaleFactor.value = 1;
    this.positionController.value = 0;
    this.valueAni.value = 0;
  }
}
