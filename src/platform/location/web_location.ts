import type { LocationPermission, LocationService, Position } from './location_service';

// A fix this recent is good enough, so the read after the permission prompt reuses the prompt's fix.
const REUSE_FIX_MS = 60_000;

function fix(options: PositionOptions): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => navigator.geolocation.getCurrentPosition(resolve, reject, options));
}

const PERMISSION_STATES: Record<PermissionState, LocationPermission> = {
  granted: 'granted',
  prompt: 'denied',
  // The browser remembers a refusal and never asks again.
  denied: 'deniedForever',
};

/** The browser's geolocation; the Android WebView grants it through the app's own permission. */
export const webLocation: LocationService = {
  async isServiceEnabled() {
    return 'geolocation' in navigator;
  },
  async checkPermission() {
    if (!navigator.permissions) return 'denied';
    const status = await navigator.permissions.query({ name: 'geolocation' });
    return PERMISSION_STATES[status.state];
  },
  async requestPermission() {
    // The browser asks when a position is first wanted; the time limit only starts once it is allowed.
    try {
      await fix({ enableHighAccuracy: false, maximumAge: REUSE_FIX_MS });
      return 'granted';
    } catch (error) {
      const refused = (error as GeolocationPositionError).code === GeolocationPositionError.PERMISSION_DENIED;
      return refused ? 'deniedForever' : 'granted';
    }
  },
  async currentPosition(timeLimitMs): Promise<Position> {
    const { coords } = await fix({
      enableHighAccuracy: false,
      maximumAge: REUSE_FIX_MS,
      timeout: timeLimitMs,
    });
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
};
