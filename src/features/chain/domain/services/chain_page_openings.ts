/**
 * The download a tap on a chain starts (its buyers, tactics and products), kept by chain code
 * while it runs. The chain's page opens at once, drawn from what the phone holds, and its first
 * load of the actions waits here: that load reads the actions with their products' names and
 * opens its own progress dialog, so it begins only once the download has stored them and closed
 * its dialog.
 */
export class ChainDownloadTracker {
  private readonly running = new Map<number, Promise<void>>();

  /** Keeps `work` (which must not fail) as the chain's download until it ends. */
  track(chainCode: number, work: Promise<void>): Promise<void> {
    const tracked = work.finally(() => {
      if (this.running.get(chainCode) === tracked) this.running.delete(chainCode);
    });
    this.running.set(chainCode, tracked);
    return tracked;
  }

  /** Completes when the chain's download has ended; at once when none runs. */
  whenDone(chainCode: number): Promise<void> {
    return this.running.get(chainCode) ?? Promise.resolve();
  }
}
