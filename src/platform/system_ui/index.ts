import { StatusBar, Style } from '@capacitor/status-bar';
import { isNativeApp } from '../native';

export interface SystemBarsStyle {
  /** Dark icons suit a light background. */
  readonly darkIcons: boolean;
  readonly transparent: boolean;
  /** A colour behind the status bar (CSS colour); the page shows through when absent. */
  readonly statusBarColor?: string;
}

/** Status and navigation bars; in a browser only the theme colour can follow. */
export async function setSystemBars(style: SystemBarsStyle): Promise<void> {
  if (isNativeApp()) {
    await StatusBar.setOverlaysWebView({ overlay: style.transparent });
    await StatusBar.setStyle({ style: style.darkIcons ? Style.Light : Style.Dark });
    if (style.statusBarColor) await StatusBar.setBackgroundColor({ color: style.statusBarColor });
    return;
  }
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.append(meta);
  }
  meta.content = style.statusBarColor ?? (style.darkIcons ? '#ffffff' : '#000000');
}
