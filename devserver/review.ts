// The real backend's reviewers approve a submitted work after a while; the stand-in does it on a timer.

/** Approves what is submitted after a delay; 0 seconds approves before the submitting request answers. */
export interface Review {
  /** `approve` runs once the review time has passed; it checks the work is still the one submitted. */
  submit(approve: () => void): void;
}

export const DEFAULT_REVIEW_SECONDS = 20;

export function createReview(seconds: number): Review {
  return {
    submit(approve) {
      if (seconds <= 0) return approve();
      // Unreferenced, so a pending review never keeps a test run or a stopped server alive.
      setTimeout(approve, seconds * 1000).unref?.();
    },
  };
}
