/*
 * Loads a transcript page by page and publishes sentences, range and loading flags as one state
 * object through a notifier. loadInitial comes first: it sets the file id and learns the page
 * count that bounds loadNext. loadNext and loadPrevious share loadBeside, which extends the range
 * by one page at its end or its start. After close() the state no longer changes.
 */
import { ValueNotifier } from '../value_notifier';
import type { AsrSentence, AsrSentencePage } from './asr_sentence_repository';

export const TRANSCRIPT_LOAD_FAILED = '文稿加载失败';

export interface TranscriptPagingState {
  readonly sentences: readonly AsrSentence[];
  readonly firstPage: number;
  readonly lastPage: number;
  readonly totalPages: number;
  readonly loadingInitial: boolean;
  readonly loadingPrevious: boolean;
  readonly loadingNext: boolean;
  readonly error: string | null;
}

/**
 * With firstPage at 1 and lastPage equal to totalPages, neither direction requests anything until
 * page 1 has brought the real count.
 */
const INITIAL: TranscriptPagingState = {
  sentences: [],
  firstPage: 1,
  lastPage: 1,
  totalPages: 1,
  loadingInitial: false,
  loadingPrevious: false,
  loadingNext: false,
  error: null,
};

type LoadPage = (fileId: string, pageNum: number) => Promise<AsrSentencePage>;

/**
 * The loaded range of a transcript's pages. The range follows the page numbers asked for, not the
 * numbers the server echoes, so a page is never asked for twice nor past the page count.
 */
export class TranscriptPaging {
  readonly state = new ValueNotifier<TranscriptPagingState>(INITIAL);
  private fileId = '';
  private closed = false;

  constructor(private readonly loadPage: LoadPage) {}

  get activeFileId(): string {
    return this.fileId;
  }

  close(): void {
    // A running request is not cancelled; its answer meets this flag when it arrives and is
    // dropped.
    this.closed = true;
    this.state.dispose();
  }

  /** Page 1 of the file. */
  async loadInitial(fileId: string): Promise<void> {
    this.fileId = fileId.trim();
    if (this.fileId === '') return;
    // Sentences already shown stay in the state until the new page 1 replaces them, also when the
    // request fails.
    this.update({ loadingInitial: true, error: null });
    try {
      const page = await this.loadPage(this.fileId, 1);
      if (this.closed) return;
      this.update({
        sentences: page.records,
        firstPage: 1,
        lastPage: 1,
        totalPages: page.pages,
        loadingInitial: false,
      });
    } catch {
      if (!this.closed) this.update({ loadingInitial: false, error: TRANSCRIPT_LOAD_FAILED });
    }
  }

  loadNext(): Promise<void> {
    const s = this.state.value;
    return s.lastPage < s.totalPages ? this.loadBeside('next', s.lastPage + 1) : Promise.resolve();
  }

  loadPrevious(): Promise<void> {
    const s = this.state.value;
    return s.firstPage > 1 ? this.loadBeside('previous', s.firstPage - 1) : Promise.resolve();
  }

  /** One page after the last or before the first; a failure only ends the loading, for a later try. */
  private async loadBeside(side: 'next' | 'previous', pageNum: number): Promise<void> {
    const flag = side === 'next' ? 'loadingNext' : 'loadingPrevious';
    const s = this.state.value;
    // The flag is set before the first await, so a second call in the same direction returns here,
    // while the opposite direction may load at the same time.
    if (this.fileId === '' || s.loadingInitial || s[flag]) return;
    this.update({ [flag]: true });
    try {
      const page = await this.loadPage(this.fileId, pageNum);
      if (this.closed) return;
      // Read again after the wait: the other direction may have added its page meanwhile, and
      // building on `s` would lose it.
      const { sentences } = this.state.value;
      const range =
        side === 'next'
          ? { sentences: [...sentences, ...page.records], lastPage: pageNum }
          : { sentences: [...page.records, ...sentences], firstPage: pageNum };
      // The range moves only on success, so after a failure the same page number is worked out
      // again.
      this.update({ ...range, totalPages: page.pages, [flag]: false });
    } catch {
      if (!this.closed) this.update({ [flag]: false });
    }
  }

  /**
   * Builds a new object each time, because the notifier compares by identity and would tell nobody
   * about a mutated one.
   */
  private update(changes: Partial<TranscriptPagingState>): void {
    if (!this.closed) this.state.value = { ...this.state.value, ...changes };
  }
}
