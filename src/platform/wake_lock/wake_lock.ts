/** Keeps the screen on while media plays. Neither call fails: where the platform refuses, nothing happens. */
export interface WakeLock {
  on(): Promise<void>;
  off(): Promise<void>;
}
