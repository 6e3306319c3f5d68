/** The app's own process. */
export interface AppProcess {
  /** Ends the app with the exit code; where a process cannot end, the app stops showing itself. */
  exit(code: number): Promise<void>;
}
