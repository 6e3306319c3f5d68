import type { LocationPermission, LocationService, Position } from './location_service';

export interface FakeLocationOptions {
  readonly enabled?: boolean;
  readonly permission?: LocationPermission;
  /** The answer to the prompt; a thrown request when 'throws'. */
  readonly answer?: LocationPermission | 'throws';
  /** The fix; `null` never answers. */
  readonly position?: Position | null;
}

/** For tests: a location facility with a fixed answer, counting prompts and reads. */
export function fakeLocation(options: FakeLocationOptions = {}) {
  const counts = { requests: 0, reads: 0 };
  let permission = options.permission ?? 'granted';
  const service: LocationService = {
    isServiceEnabled: async () => options.enabled ?? true,
    checkPermission: async () => permission,
    async requestPermission() {
      counts.requests += 1;
      if (options.answer === 'throws') throw new Error('permission request failed');
      permission = options.answer ?? permission;
      return permission;
    },
    currentPosition() {
      counts.reads += 1;
      const position =
        options.position === undefined ? { latitude: 31.2304, longitude: 121.4737 } : options.position;
      return position ? Promise.resolve(position) : new Promise<Position>(() => {});
    },
  };
  return { service, counts };
}
