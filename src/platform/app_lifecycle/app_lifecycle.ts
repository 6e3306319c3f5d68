export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

export interface AppLifecycleSource {
  /** The state now: whether the app is in front ('resumed') or not. */
  currentState(): Promise<AppLifecycleState>;
  /** Calls the listener on every change of the app's lifecycle state. */
  onChange(listener: (state: AppLifecycleState) => void): () => void;
  /**
   * Calls the handler when the user presses back (the browser's back button, Android's back key).
   * The handler answers whether it used the press; an unused press leaves the app.
   */
  onBack(handler: () => boolean): () => void;
  /** Leaves the app as an unused back press would. */
  exit(): void;
}
