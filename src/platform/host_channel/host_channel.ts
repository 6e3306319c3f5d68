/** What the host app offers beyond the plugins: sending the app to the background. */
export interface HostChannel {
  /** Puts the app behind the launcher instead of closing it; never fails, the app may simply stay. */
  moveTaskToBack(): Promise<void>;
}
