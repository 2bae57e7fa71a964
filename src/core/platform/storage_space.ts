/** The origin's share of the phone's storage, in bytes, as the browser estimates it. */
export interface StorageEstimate {
  readonly usage: number;
  readonly quota: number;
}

/** The phone's storage as the app's origin sees it; a native shell may answer from its own. */
export interface IStorageSpace {
  /** The origin's usage and quota; undefined when the browser tells neither. */
  estimate(): Promise<StorageEstimate | undefined>;
  /** Whether a trial write of `bytes` (a file removed again at once) is refused for want of space now. */
  refusesWrite(bytes: number): Promise<boolean>;
}

const isQuotaError = (error: unknown) => (error as { name?: unknown } | null)?.name === 'QuotaExceededError';

/** The browser's storage manager, in the page or in a worker alike. */
export const browserStorageSpace: IStorageSpace = {
  async estimate() {
    const estimate = await globalThis.navigator?.storage?.estimate?.();
    const { usage, quota } = estimate ?? {};
    return typeof usage === 'number' && typeof quota === 'number' ? { usage, quota } : undefined;
  },

  async refusesWrite(bytes) {
    const name = '.kovel-space-probe';
    try {
      const root = await navigator.storage.getDirectory();
      const file = await root.getFileHandle(name, { create: true });
      try {
        const writable = await file.createWritable();
        await writable.write(new Uint8Array(bytes));
        await writable.close();
        return false;
      } finally {
        await root.removeEntry(name).catch(() => undefined);
      }
    } catch (error) {
      return isQuotaError(error);
    }
  },
};

/**
 * The room an origin keeps before a refused write reads as "full", beyond what the failed work
 * wrote. The database pool grows in whole files (a new file brings its 4 KiB header) and SQLite
 * adds its journal's header and sector padding to a transaction's pages; the browser's grants of
 * room to an open file are rounded too. One MiB covers all of these at once, and a roomy phone
 * has gigabytes to spare, so an I/O error there is never read as "full".
 */
export const storageFullMargin = 1024 * 1024;

/** The size of the trial write: several database pages, so a nearly full origin refuses it. */
export const trialWriteBytes = 64 * 1024;

/**
 * Whether an I/O failure of work that wrote `needed` bytes came from the origin running out of
 * room. The failed work gave its journal back when it rolled back, so the room left may well
 * take a small write: the estimate counts as "full" any room below what the work needed and the
 * margin. Some browsers estimate a fixed quota above the usage, whatever the phone holds, so a
 * roomy estimate proves nothing: the trial write decides then.
 */
export async function isOutOfRoom(space: IStorageSpace, needed = 0): Promise<boolean> {
  const estimate = await space.estimate().catch(() => undefined);
  if (estimate && estimate.quota - estimate.usage < needed + storageFullMargin) return true;
  return space.refusesWrite(trialWriteBytes).catch(() => false);
}

/**
 * Whether a synchronous file write's answer is a refusal for want of space: fewer bytes stored
 * than given, or the browser's "no space" code. A write the browser could not finish (the
 * origin's quota reached part-way) answers its file error code read as an unsigned number,
 * 2^32 − 8, more than was given; the other codes are I/O failures of other kinds.
 */
export function isRefusedWrite(given: number, answer: unknown): boolean {
  if (typeof answer !== 'number') return false;
  if (answer <= given) return answer < given;
  return (answer | 0) === fileErrorNoSpace;
}

const fileErrorNoSpace = -8;
