/**
 * Whether the device can reach the network right now. The browser's own flag only says that some
 * network interface is up, so a short request confirms that the services' host answers.
 */
export interface IConnectivity {
  /** True when the device has internet access; never fails. */
  isConnected(): Promise<boolean>;
}

export interface BrowserConnectivityOptions {
  /** An address on the services' host; any answer from its origin counts as reachable. Empty: the flag alone decides. */
  probeUrl: string;
  /** The browser's online flag. */
  isOnline?: () => boolean;
  fetcher?: typeof fetch;
  /** How long the reachability request may take, in milliseconds. */
  timeoutMs?: number;
}

export const defaultProbeTimeoutMs = 3000;

/** navigator.onLine plus a HEAD request to the services' origin. */
export class BrowserConnectivity implements IConnectivity {
  private readonly isOnline: () => boolean;
  private readonly fetcher: typeof fetch;
  private readonly timeoutMs: number;
  // Parallel requests share one probe instead of sending one each.
  private pending?: Promise<boolean>;

  constructor(private readonly options: BrowserConnectivityOptions) {
    this.isOnline = options.isOnline ?? (() => globalThis.navigator?.onLine ?? true);
    this.fetcher = options.fetcher ?? ((input, init) => globalThis.fetch(input, init));
    this.timeoutMs = options.timeoutMs ?? defaultProbeTimeoutMs;
  }

  isConnected(): Promise<boolean> {
    if (!this.isOnline()) return Promise.resolve(false);
    if (this.options.probeUrl.trim() === '') return Promise.resolve(true);
    this.pending ??= this.probe().finally(() => (this.pending = undefined));
    return this.pending;
  }

  private async probe(): Promise<boolean> {
    try {
      const origin = new URL(this.options.probeUrl).origin;
      // "no-cors": an opaque answer is enough to know the host is reachable, whatever its CORS rules.
      await this.fetcher(`${origin}/`, {
        method: 'HEAD',
        mode: 'no-cors',
        cache: 'no-store',
        credentials: 'omit',
        signal: AbortSignal.timeout(this.timeoutMs),
      });
      return true;
    } catch {
      return false;
    }
  }
}
