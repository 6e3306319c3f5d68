import { createContext, use, type ReactNode } from 'react';

/** The package's tuning values (the two-level ones are left out: that mode is always off). */
export interface RefreshConfigurationValues {
  /** Pull this far below the top to arm a refresh. */
  readonly headerTriggerDistance: number;
  /** Start loading this close to the end. */
  readonly footerTriggerDistance: number;
  /** A fling that carries the list past the trigger arms the header. */
  readonly enableBallisticRefresh: boolean;
  /** A fling that ends near the end starts loading. */
  readonly enableBallisticLoad: boolean;
  readonly enableLoadingWhenFailed: boolean;
  readonly enableLoadingWhenNoData: boolean;
  /** Scrolling from the end of the completion animation until the header is idle again. */
  readonly enableScrollWhenRefreshCompleted: boolean;
}

export const DEFAULT_REFRESH_CONFIGURATION: RefreshConfigurationValues = {
  headerTriggerDistance: 80,
  footerTriggerDistance: 15,
  enableBallisticRefresh: false,
  enableBallisticLoad: true,
  enableLoadingWhenFailed: true,
  enableLoadingWhenNoData: false,
  enableScrollWhenRefreshCompleted: false,
};

const ConfigurationScope = createContext<RefreshConfigurationValues>(DEFAULT_REFRESH_CONFIGURATION);

/** Tuning values for every `PullexRefresh` below it; without one the defaults hold. */
export function RefreshConfiguration({
  children,
  ...values
}: Partial<RefreshConfigurationValues> & { children: ReactNode }) {
  return (
    <ConfigurationScope value={{ ...DEFAULT_REFRESH_CONFIGURATION, ...values }}>
      {children}
    </ConfigurationScope>
  );
}

/** The nearest configuration's values; call it while rendering, as a hook. */
RefreshConfiguration.of = function useRefreshConfiguration(): RefreshConfigurationValues {
  return use(ConfigurationScope);
};
