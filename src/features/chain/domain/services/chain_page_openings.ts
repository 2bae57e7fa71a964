import type { MarkChainView } from '../entities/mark_chain_view';

/** The read of a chain's latest mark that a tap on the chain started, and its answer once given. */
export interface MarkReadAtTap {
  readonly read: Promise<MarkChainView | undefined>;
  /** True once the read has answered; `mark` is then its answer. */
  readonly answered: boolean;
  readonly mark?: MarkChainView;
}

/**
 * What a tap on a chain starts for the chain's page, kept by chain code. The page opens at once,
 * drawn from what the phone holds:
 * - the download of the chain's buyers, tactics and products runs meanwhile; the page's first
 *   load of the actions waits for it, since that load reads the actions with their products'
 *   names and opens its own progress dialog once the download's is closed;
 * - the read of the chain's latest mark starts before the page is built (read ahead once the
 *   chains' list is drawn, or at the tap); the page takes it and, answered by then, draws the
 *   mark in its first frame.
 */
export class ChainPageOpenings {
  private readonly downloads = new Map<number, Promise<void>>();
  private readonly markReads = new Map<number, MarkReadAtTap>();

  /** Keeps `work` (which must not fail) as the chain's download until it ends. */
  trackDownload(chainCode: number, work: Promise<void>): Promise<void> {
    const tracked = work.finally(() => {
      if (this.downloads.get(chainCode) === tracked) this.downloads.delete(chainCode);
    });
    this.downloads.set(chainCode, tracked);
    return tracked;
  }

  /** Completes when the chain's download has ended; at once when none runs. */
  whenDownloaded(chainCode: number): Promise<void> {
    return this.downloads.get(chainCode) ?? Promise.resolve();
  }

  /**
   * Keeps the read of the chain's latest mark that the tap started, for the page about to be
   * built; answers the function that drops it, for when the page did not take it.
   */
  keepMarkRead(chainCode: number, read: Promise<MarkChainView | undefined>): () => void {
    const kept: { read: typeof read; answered: boolean; mark?: MarkChainView } = { read, answered: false };
    read.then(
      (mark) => {
        kept.answered = true;
        kept.mark = mark;
      },
      // A read that failed is not kept: the page reads again.
      () => {
        if (this.markReads.get(chainCode) === kept) this.markReads.delete(chainCode);
      },
    );
    this.markReads.set(chainCode, kept);
    return () => {
      if (this.markReads.get(chainCode) === kept) this.markReads.delete(chainCode);
    };
  }

  /** Whether a read of the chain's latest mark is kept for its page. */
  hasMarkRead(chainCode: number): boolean {
    return this.markReads.has(chainCode);
  }

  /** Completes when the kept read has answered, failed or run `withinMs`, whichever comes first. */
  async markAnswered(chainCode: number, withinMs: number): Promise<void> {
    const kept = this.markReads.get(chainCode);
    if (!kept) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    await Promise.race([
      kept.read.then(
        () => undefined,
        () => undefined,
      ),
      new Promise<void>((resolve) => (timer = setTimeout(resolve, withinMs))),
    ]);
    clearTimeout(timer);
  }

  /** The read the tap started, once; undefined when there is none, and the page reads itself. */
  takeMarkRead(chainCode: number): MarkReadAtTap | undefined {
    const kept = this.markReads.get(chainCode);
    this.markReads.delete(chainCode);
    return kept;
  }
}
