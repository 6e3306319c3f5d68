export { PullexRefresh, type PullexRefreshProps, type PullexRefreshState } from './refresh/pullex_refresh';
export { RefreshController } from './refresh/refresh_controller';
export { RefreshNotifier } from './refresh/refresh_notifier';
export {
  DEFAULT_REFRESH_CONFIGURATION,
  RefreshConfiguration,
  type RefreshConfigurationValues,
} from './refresh/refresh_configuration';
export { LoadStatus, LoadStyle, RefreshStatus, RefreshStyle } from './refresh/refresh_status';
export type { LoadIndicator, RefreshIndicator } from './header/indicator';
export { MaterialHeader, type MaterialHeaderProps } from './header/material_header';
export { CustomFooter, type CustomFooterProps } from './header/custom_footer';
