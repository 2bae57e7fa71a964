/**
 * A part of the app's own code could not be fetched: it is not on the phone yet and there is no
 * connection to fetch it. Nothing is lost; the same ask tries again.
 */
export class CodeUnavailableException extends Error {
  constructor(cause?: unknown) {
    super('Código do aplicativo indisponível', { cause });
    this.name = 'CodeUnavailableException';
  }
}

/** The failure of a load of code as the app's own: what fails there is the fetch of the file. */
function asCodeUnavailable(error: unknown): CodeUnavailableException {
  return error instanceof CodeUnavailableException ? error : new CodeUnavailableException(error);
}

/**
 * Loads code fetched only when it is needed, once. A failed load fails with
 * `CodeUnavailableException`, for the connection's message, and is not kept: the browser keeps no
 * failed module either, so the next ask fetches the file again.
 */
export function loadCode<M>(importer: () => Promise<M>): Promise<M> {
  return importer().catch((error: unknown) => {
    throw asCodeUnavailable(error);
  });
}

/**
 * A module of the app loaded on demand and kept once loaded. Asks made while a load runs share
 * it; a failed load is forgotten, so the next ask tries again (a kept rejection would refuse the
 * code for the rest of the run, online or not).
 */
export class LazyCode<M> {
  private module: M | undefined;
  private pending: Promise<M> | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly importer: () => Promise<M>) {}

  /** The module, once a load has ended well. */
  get loaded(): M | undefined {
    return this.module;
  }

  load(): Promise<M> {
    if (this.module !== undefined) return Promise.resolve(this.module);
    this.pending ??= loadCode(this.importer).then(
      (module) => {
        this.module = module;
        this.pending = undefined;
        for (const listener of [...this.listeners]) listener();
        return module;
      },
      (error: unknown) => {
        this.pending = undefined;
        throw error;
      },
    );
    return this.pending;
  }

  /** Calls `listener` when a load ends well; answers the function that stops listening. */
  onLoaded(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
}

export function lazyCode<M>(importer: () => Promise<M>): LazyCode<M> {
  return new LazyCode(importer);
}
