/*
 * Connects a caller-drawn footer to the load logic of the surrounding PullexRefresh. A
 * LoadIndicatorState lives as long as the controller, position and configuration stay the same;
 * the status it works with comes back through the controller's footer notifier and is handed to
 * `builder`.
 */
import { useLayoutEffect, useReducer, type MouseEvent, type ReactNode } from 'react';
import { LoadIndicatorState } from '../internal/load_indicator_state';
import { SliverLoading } from '../internal/slivers';
import { useNotifierValue } from '../internal/use_notifier_value';
import { PullexRefresh } from '../refresh/pullex_refresh';
import { RefreshConfiguration } from '../refresh/refresh_configuration';
import { LoadStatus } from '../refresh/refresh_status';
import type { LoadIndicator } from './indicator';
import styles from './custom_footer.module.css';

export interface CustomFooterProps extends LoadIndicator {
  /** The footer's content for a status. */
  builder: (status: LoadStatus) => ReactNode;
}

// The footer takes every tap so none reaches the list behind it.
const swallowTap = (event: MouseEvent) => event.stopPropagation();
/**
 * Still waits one timer turn rather than ending the load in the same call stack.
 */
const noDelay = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** A footer that shows whatever `builder` draws for the current status. */
export function CustomFooter({ height = 60, builder }: CustomFooterProps) {
  const { controller, position, callbacks } = PullexRefresh.ofState();
  const configuration = RefreshConfiguration.of();
  const status = useNotifierValue(controller.footerMode, LoadStatus.idle);
  // The count differs after each call, so React cannot skip the render as it would for an
  // unchanged state.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  useLayoutEffect(() => {
    // The position may not exist on the first render; the effect runs again once it does.
    if (!position || !controller.footerMode) return;
    // The callback is looked up when loading starts, so a new `onLoading` takes effect without
    // rebuilding the indicator state and losing its progress.
    const host = { onLoading: () => void callbacks.current.onLoading?.(), endLoading: noDelay };
    const state = new LoadIndicatorState(controller, position, configuration, host, rebuild);
    return () => state.dispose();
  }, [controller, position, configuration, callbacks]);

  return (
    <SliverLoading
      hasLayoutExtent
      layoutExtent={height}
      followsContentWhenNotFull={status === LoadStatus.noMore}
    >
      <div className={styles.footer} data-load-status={status} onClick={swallowTap}>
        {builder(status)}
      </div>
    </SliverLoading>
  );
}
