import { isRefusedWrite } from '../storage_space';

/**
 * What the database pool's file handles met during the current request of the database worker.
 * The engine reports a refused write only as an I/O error ("Unknown write() failure"), so the
 * refusal is noted where the handles meet it: a quota error, or a write whose answer is a refusal.
 */
export class PoolWriteWatch {
  /** Whether a write was refused for want of space. */
  refused = false;
  /** The bytes given to writes: at most what the work needed of the origin's room. */
  written = 0;

  /** A new request: nothing met yet. */
  begin(): void {
    this.refused = false;
    this.written = 0;
  }

  /** Wraps the writing methods of the handles' prototype (FileSystemSyncAccessHandle's) so each call is seen. */
  install(handles: Record<string, unknown>): void {
    for (const name of ['write', 'truncate', 'flush']) {
      const original = handles[name];
      if (typeof original !== 'function') continue;
      const see = (given: unknown, call: () => unknown) => this.see(given, call);
      handles[name] = function (this: unknown, ...args: unknown[]) {
        const given =
          name === 'write' ? (args[0] as { byteLength?: unknown } | undefined)?.byteLength : undefined;
        return see(given, () => (original as (...a: unknown[]) => unknown).apply(this, args));
      };
    }
  }

  /** One call of a handle: `given` the bytes of a write (none for the other methods). */
  private see(given: unknown, call: () => unknown): unknown {
    if (typeof given === 'number') this.written += given;
    try {
      const answer = call();
      if (typeof given === 'number' && isRefusedWrite(given, answer)) this.refused = true;
      return answer;
    } catch (error) {
      if ((error as { name?: unknown } | null)?.name === 'QuotaExceededError') this.refused = true;
      throw error;
    }
  }
}
