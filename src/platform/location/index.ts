/*
 * Keeps the one location service that callers share: the browser's until `setLocationService`
 * replaces it, which affects only later `locationService()` calls.
 */
import type { LocationService } from './location_service';
import { webLocation } from './web_location';

export type { LocationPermission, LocationService, Position } from './location_service';
export { fakeLocation, type FakeLocationOptions } from './fake_location';

let service: LocationService = webLocation;

export function locationService(): LocationService {
  return service;
}

export function setLocationService(next: LocationService): void {
  service = next;
}
