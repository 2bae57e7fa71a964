/**
 * The phone's storage refused a write for want of space (the origin's quota is reached): the
 * database, a document or a cache alike. Nothing stored before is touched; the write is not done.
 */
export class StorageFullException extends Error {
  constructor() {
    super('Armazenamento cheio');
    this.name = 'StorageFullException';
  }
}

/** Whether the failure is the platform's refusal for want of space (or ours for it). */
export function isStorageFull(error: unknown): boolean {
  if (error instanceof StorageFullException) return true;
  return (error as { name?: unknown } | null)?.name === 'QuotaExceededError';
}

type Listener = (error: StorageFullException) => void;
const listeners = new Set<Listener>();

/**
 * Where a write refused for want of space is told, whichever layer met it: the screen that shows
 * what the user is doing (the download, a visit) tells the user, since many writes answer only
 * "not stored" to the code that asked for them.
 */
export const storageFullNotice = {
  report(error: StorageFullException): void {
    for (const listener of [...listeners]) listener(error);
  },
  /** Answers the function that stops listening. */
  listen(listener: Listener): () => void {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },
};

/** The failure as the app's own when it is a refusal for want of space (told as such), else as it came. */
export function asStorageFailure(error: unknown): unknown {
  if (!isStorageFull(error)) return error;
  const full = error instanceof StorageFullException ? error : new StorageFullException();
  storageFullNotice.report(full);
  return full;
}

/**
 * Hears the refusals for want of space told while a piece of work runs, for work whose writes
 * answer only "not stored" (or fail with a failure of their own) to the code that asked for them.
 */
export class StorageFullWatch {
  private heard: StorageFullException | undefined;
  private readonly stopListening = storageFullNotice.listen((error) => (this.heard = error));

  /** The work starts: what was heard before does not count. */
  start(): void {
    this.heard = undefined;
  }

  /** The refusal for want of space behind the work's failure (the failure itself or one heard since `start`), if any. */
  refusal(failure?: unknown): unknown {
    return isStorageFull(failure) ? failure : this.heard;
  }

  dispose(): void {
    this.stopListening();
  }
}
