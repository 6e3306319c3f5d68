// The per-request "extra" map that interceptors share (the start time of a request, for instance).
declare module 'axios' {
  interface AxiosRequestConfig {
    extra?: Record<string, unknown>;
  }
}

export const REQUEST_START_US = 'request_start_us';

/** Wall-clock time in whole microseconds since the epoch. */
export function nowMicros(): number {
  return Math.floor((performance.timeOrigin + performance.now()) * 1000);
}
