export interface SystemBarsStyle {
  /** Dark icons suit a light background. */
  readonly darkIcons: boolean;
  readonly transparent: boolean;
  /** A colour behind the status bar (CSS colour); the page shows through when absent. */
  readonly statusBarColor?: string;
}

export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

/** Immersive-sticky hides the bars (a swipe shows them briefly); edge-to-edge draws under visible bars. */
export type SystemUiMode = 'immersiveSticky' | 'edgeToEdge';

/** What the platform can lock to; null is no lock: the screen follows the device. */
export type OrientationLock =
  | 'portrait'
  | 'portrait-primary'
  | 'portrait-secondary'
  | 'landscape'
  | 'landscape-primary'
  | 'landscape-secondary'
  | null;

export interface SystemUi {
  setSystemBars(style: SystemBarsStyle): Promise<void>;
  /** Where the platform refuses (a browser outside full screen, a desktop), nothing changes. */
  setAllowedOrientations(orientations: readonly DeviceOrientation[]): Promise<void>;
  setSystemUiMode(mode: SystemUiMode): Promise<void>;
}

const LOCKS: Record<string, OrientationLock> = {
  portraitUp: 'portrait-primary',
  portraitDown: 'portrait-secondary',
  'portraitDown,portraitUp': 'portrait',
  landscapeLeft: 'landscape-primary',
  landscapeRight: 'landscape-secondary',
  'landscapeLeft,landscapeRight': 'landscape',
};

/**
 * The platforms lock to one orientation or one pair; a set mixing portrait and landscape (or none)
 * means following the device.
 */
export function orientationLockFor(orientations: readonly DeviceOrientation[]): OrientationLock {
  return LOCKS[[...new Set(orientations)].sort().join(',')] ?? null;
}
