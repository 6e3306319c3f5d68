/** A second back press within this time of the hint sends the app to the background. */
export const EXIT_HINT_WINDOW_MS = 2000;
export const EXIT_HINT = '再次返回退出';

export interface BackToExitDeps {
  readonly now: () => number;
  readonly showHint: (message: string) => void;
  readonly moveToBackground: () => void;
}

/**
 * The home screen never closes on back: the first press shows a hint, a press within 2 s of it
 * sends the app to the background. The hint's time is not renewed by those presses.
 */
export class BackToExit {
  private hintAt: number | null = null;

  constructor(private readonly deps: BackToExitDeps) {}

  press(): void {
    const now = this.deps.now();
    if (this.hintAt === null || now - this.hintAt >= EXIT_HINT_WINDOW_MS) {
      this.hintAt = now;
      this.deps.showHint(EXIT_HINT);
      return;
    }
    this.deps.moveToBackground();
  }
}
