export const ERROR_FLUSH_DELAY_MS = 5000;

export interface AggregatedErrorEntry {
  readonly source: string;
  readonly message: string;
  /** Empty when the error came without a page. */
  readonly page: string;
  /** The stack of the first report; may be empty. */
  readonly stack: string;
  readonly count: number;
}

/**
 * Equal errors (same source, message and page) reported within one window become one entry with a
 * count. The window starts with the first error of a batch; later errors do not move it.
 */
export class AggregatedErrors {
  private entries = new Map<string, AggregatedErrorEntry>();
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly flush: (entries: AggregatedErrorEntry[]) => Promise<void>) {}

  add(entry: Omit<AggregatedErrorEntry, 'count'>): void {
    const key = `${entry.source}|${entry.message}|${entry.page}`;
    const known = this.entries.get(key);
    this.entries.set(key, known ? { ...known, count: known.count + 1 } : { ...entry, count: 1 });
    this.timer ??= setTimeout(() => void this.flushNow(), ERROR_FLUSH_DELAY_MS);
  }

  private async flushNow(): Promise<void> {
    this.timer = null;
    // Taken out first, so that errors reported during the sending start a batch of their own.
    const batch = [...this.entries.values()];
    this.entries = new Map();
    if (batch.length > 0) await this.flush(batch);
  }
}
