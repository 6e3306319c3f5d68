/*
 * Turns what happens on the home screen into calls on the shared analytics service. Tab changes go
 * through `trackTab`, which sends a page view and a switch event under the same key; the other
 * functions send one record each.
 */
import { AppAnalyticsService } from '../../../../core_analytics/app_analytics_service';
import { TOP_TABS, bottomTabKey } from './home_tabs';

const TAB_CATEGORY = 'home_tab';

/**
 * For scope `top` and key `video` the path is `/home/tab/top/video` and the event is
 * `top_tab_switch`.
 */
function trackTab(scope: 'top' | 'bottom', key: string, titlePrefix: string): void {
  const analytics = AppAnalyticsService.instance;
  analytics.trackPageView(`${titlePrefix}${key}`, `/home/tab/${scope}/${key}`, {
    dimensions: { tab_scope: scope, tab_name: key },
  });
  analytics.trackEvent(`${scope}_tab_switch`, TAB_CATEGORY, key);
}

/** A top tab settled on: one page view and one event. */
export function trackTopTab(index: number): void {
  // An index outside the tabs is counted as the first tab, whereas an unknown bottom index is
  // reported as `unknown`.
  trackTab('top', TOP_TABS[index]?.key ?? TOP_TABS[0]!.key, '首页顶部Tab-');
}

/** A bottom tab tapped, also the one already selected. */
export function trackBottomTab(index: number): void {
  trackTab('bottom', bottomTabKey(index), '首页底部Tab-');
}

export function trackHomeEnter(): void {
  AppAnalyticsService.instance.trackEvent('home_page_enter', 'page_view', 'home_page');
}

export function trackHomeStay(durationMs: number): void {
  AppAnalyticsService.instance.trackPageStay(durationMs, 'home_page');
}

export function trackCreateNoteEntry(): void {
  AppAnalyticsService.instance.trackFunnelStep('note_create', 'from_home_nav_center', 'entry_click');
}
