/**
 * Whether the device can reach the network right now. The browser's own flag only says that some
 * network interface is up, so a short request confirms that the services' host answers.
 */
export interface IConnectivity {
  /** True when the device has internet access; never fails. */
  isConnected(): Promise<boolean>;
  /**
   * What a request just learnt: an answer (of any status) proves the host reachable and spares the
   * next checks a probe of their own. A request that could not connect proves only that this one
   * connection failed: the next check probes the host instead of trusting the earlier answer.
   */
  report?(reachable: boolean): void;
  /**
   * Forgets an "unreachable" the last probe found, so the next check probes afresh. A replay
   * starts with it: a host that could not be reached moments ago may answer again, and a replay
   * that trusted the old verdict would fail every request without sending one.
   */
  forgetUnreachable?(): void;
}

export interface BrowserConnectivityOptions {
  /** An address the services answer (any status counts as reachable). Empty: the flag alone decides. */
  probeUrl: string;
  /** The browser's online flag. */
  isOnline?: () => boolean;
  fetcher?: typeof fetch;
  /** How long the reachability request may take, in milliseconds. */
  timeoutMs?: number;
  /** How long a reachable host is taken as still reachable, in milliseconds. */
  reachableForMs?: number;
  /** How long a host the probe could not reach is taken as still unreachable, in milliseconds. */
  unreachableForMs?: number;
  /** Milliseconds of a monotonic clock. */
  now?: () => number;
}

export const defaultProbeTimeoutMs = 3000;
export const defaultReachableForMs = 5000;
export const defaultUnreachableForMs = 2000;

/**
 * navigator.onLine plus, when nothing recent is known, a HEAD request to the services' address.
 * Requests report what they learn, so while the services answer no probe is sent at all; a request
 * that could not connect makes the next check probe.
 */
export class BrowserConnectivity implements IConnectivity {
  private readonly isOnline: () => boolean;
  private readonly fetcher: typeof fetch;
  private readonly timeoutMs: number;
  private readonly now: () => number;
  // Parallel requests share one probe instead of sending one each.
  private pending?: Promise<boolean>;
  private known?: { reachable: boolean; at: number };
  private wentOffline = false;

  constructor(private readonly options: BrowserConnectivityOptions) {
    this.isOnline = options.isOnline ?? (() => globalThis.navigator?.onLine ?? true);
    this.fetcher = options.fetcher ?? ((input, init) => globalThis.fetch(input, init));
    this.timeoutMs = options.timeoutMs ?? defaultProbeTimeoutMs;
    this.now = options.now ?? (() => globalThis.performance.now());
  }

  isConnected(): Promise<boolean> {
    if (!this.isOnline()) {
      // Whatever was known before the network went away says nothing about it coming back.
      this.known = undefined;
      this.wentOffline = true;
      return Promise.resolve(false);
    }
    if (this.wentOffline) {
      // Back online: a request that failed meanwhile must not keep the device offline.
      this.known = undefined;
      this.wentOffline = false;
    }
    if (this.options.probeUrl.trim() === '') return Promise.resolve(true);
    const recent = this.recent();
    if (recent !== undefined) return Promise.resolve(recent);
    this.pending ??= this.probe().finally(() => (this.pending = undefined));
    return this.pending;
  }

  report(reachable: boolean): void {
    // One dropped connection on a flaky network says nothing of the next: were it taken as
    // "unreachable", every other request of the moment (another group of the replay, the
    // download's own) would fail unsent. Only a probe that cannot reach the host says so.
    if (reachable) this.known = { reachable, at: this.now() };
    else this.known = undefined;
  }

  forgetUnreachable(): void {
    if (this.known?.reachable === false) this.known = undefined;
  }

  private recent(): boolean | undefined {
    if (!this.known) return undefined;
    const age = this.now() - this.known.at;
    const lasts = this.known.reachable
      ? (this.options.reachableForMs ?? defaultReachableForMs)
      : (this.options.unreachableForMs ?? defaultUnreachableForMs);
    return age >= 0 && age < lasts ? this.known.reachable : undefined;
  }

  private async probe(): Promise<boolean> {
    let reachable = false;
    try {
      const url = new URL(this.options.probeUrl);
      // "no-cors": an opaque answer is enough to know the host is reachable, whatever its CORS
      // rules. The services' own address is probed, not the bare origin, which a gateway need not
      // serve at all; the services answer a HEAD there without credentials (204), and any other
      // status would still prove the host reachable.
      await this.fetcher(url.toString(), {
        method: 'HEAD',
        mode: 'no-cors',
        cache: 'no-store',
        credentials: 'omit',
        signal: AbortSignal.timeout(this.timeoutMs),
      });
      reachable = true;
    } catch {
      reachable = false;
    }
    this.known = { reachable, at: this.now() };
    return reachable;
  }
}
