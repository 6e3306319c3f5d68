const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

/**
 * A value in 0..1 that can be set or animated linearly to a target over a duration, one step per
 * animation frame. Setting it, or animating again, stops a running animation, whose promise then
 * never resolves: what was to follow the animation no longer applies.
 */
export class AnimationValue {
  private current: number;
  private frame: number | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(
    initial: number,
    private readonly durationMs: number,
  ) {
    this.current = clamp01(initial);
  }

  get value(): number {
    return this.current;
  }

  set value(next: number) {
    this.stop();
    this.update(clamp01(next));
  }

  /** Resolves when the target is reached. */
  animateTo(target: number): Promise<void> {
    this.stop();
    const from = this.current;
    const to = clamp01(target);
    const span = Math.abs(to - from) * this.durationMs;
    if (span === 0) return Promise.resolve();
    return new Promise((resolve) => {
      let startedAt: number | null = null;
      const step = (now: number) => {
        startedAt ??= now;
        const t = Math.min(1, (now - startedAt) / span);
        this.update(from + (to - from) * t);
        if (t < 1) {
          this.frame = requestAnimationFrame(step);
        } else {
          this.frame = null;
          resolve();
        }
      };
      this.frame = requestAnimationFrame(step);
    });
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.stop();
    this.listeners.clear();
  }

  private stop(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
  }

  private update(next: number): void {
    if (next === this.current) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }
}
