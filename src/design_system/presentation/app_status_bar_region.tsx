import { useEffect, useState, type ReactNode } from 'react';
import { setSystemBars, type SystemBarsStyle } from '../../platform/system_ui';

/** Light icons for dark screens, dark icons for light screens. */
export type AppStatusBarStyle = 'lightContent' | 'darkContent';

export interface AppStatusBarRegionProps {
  readonly children: ReactNode;
  readonly style: AppStatusBarStyle;
  readonly statusBarColor?: string;
  /** Kept for the Android bars; the status-bar plugin has no navigation-bar colour, the browser neither. */
  readonly navigationBarColor?: string;
  /** Replaces everything derived from the other values. */
  readonly systemBarStyle?: SystemBarsStyle;
}

export function resolveSystemBarsStyle({
  style,
  statusBarColor,
  systemBarStyle,
}: Pick<AppStatusBarRegionProps, 'style' | 'statusBarColor' | 'systemBarStyle'>): SystemBarsStyle {
  if (systemBarStyle) return systemBarStyle;
  return { darkIcons: style === 'darkContent', transparent: true, statusBarColor };
}

// Regions in mount order: a page pushed later sits above, so the last one mounted sets the bars.
const mounted: Array<{ style: SystemBarsStyle }> = [];

function applyTop(): void {
  const top = mounted.at(-1);
  if (top) void setSystemBars(top.style);
}

/** Gives the bars its style while it is on screen, and hands them back to the region below when it leaves. */
export function AppStatusBarRegion({
  children,
  style,
  statusBarColor,
  systemBarStyle,
}: AppStatusBarRegionProps) {
  const [slot] = useState(() => ({
    style: resolveSystemBarsStyle({ style, statusBarColor, systemBarStyle }),
  }));
  useEffect(() => {
    mounted.push(slot);
    applyTop();
    return () => {
      mounted.splice(mounted.indexOf(slot), 1);
      applyTop();
    };
  }, [slot]);
  const resolved = resolveSystemBarsStyle({ style, statusBarColor, systemBarStyle });
  const key = JSON.stringify(resolved);
  useEffect(() => {
    slot.style = JSON.parse(key) as SystemBarsStyle;
    if (mounted.at(-1) === slot) applyTop();
  }, [slot, key]);
  return <>{children}</>;
}
