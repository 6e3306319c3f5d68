import type { LocationService, Position } from '../platform/location';
import { logger } from '../platform/logger';

/** The position read gives up after this; nothing waits for it. */
export const LOCATION_TIME_LIMIT_MS = 10_000;
/** Two decimals place the user within about a kilometre, which is all the reports need. */
const POSITION_DECIMALS = 2;

const log = logger('Analytics');

const coarse = (degrees: number) => Number(degrees.toFixed(POSITION_DECIMALS));

function withTimeLimit<T>(promise: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('no position in time')), ms);
  });
  return Promise.race([promise, expired]).finally(() => clearTimeout(timer));
}

/**
 * A coarse position, asking for the permission once when it has not been given; null when the
 * service is off, the permission is refused, or no fix comes in time.
 */
export async function readPosition(location: LocationService): Promise<Position | null> {
  try {
    if (!(await location.isServiceEnabled())) {
      log.debug('location service off');
      return null;
    }
    let permission = await location.checkPermission();
    if (permission === 'denied') permission = await location.requestPermission();
    if (permission !== 'granted') {
      log.debug(`location permission ${permission}`);
      return null;
    }
    const { latitude, longitude } = await withTimeLimit(
      location.currentPosition(LOCATION_TIME_LIMIT_MS),
      LOCATION_TIME_LIMIT_MS,
    );
    return { latitude: coarse(latitude), longitude: coarse(longitude) };
  } catch (error) {
    log.debug('position not read', error);
    return null;
  }
}
