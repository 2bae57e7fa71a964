/** What the stand-in services remember during one run: requests received and failures to play. */
export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  headers: Record<string, string>;
  body: unknown;
  at: number;
  /** The connection was closed without an answer (a failure rule's drop). */
  dropped?: boolean;
}

export interface FailureRule {
  /** Path (without query) that the rule matches; a trailing "*" matches a prefix. */
  path: string;
  method?: string;
  status?: number;
  body?: unknown;
  /** Milliseconds to wait before answering (or before dropping). */
  delayMs?: number;
  /** Close the connection without an answer. */
  drop?: boolean;
  /** How many requests the rule applies to; absent means until reset. */
  times?: number;
  /**
   * The share of the matching requests the rule applies to, spread evenly (1/10: every tenth);
   * absent means all of them.
   */
  fraction?: number;
}

export class StandInState {
  requests: RecordedRequest[] = [];
  failures: FailureRule[] = [];
  /** Token lifetime in seconds for tokens issued from now on. */
  tokenLifetimeSeconds = 3600;
  /** Tokens issued before this instant (seconds) are refused, as if revoked. */
  tokensRevokedBefore = 0;
  /** Per-run mutable data that route modules keep (created lazily by each module). */
  store = new Map<string, unknown>();

  reset(): void {
    this.requests = [];
    this.failures = [];
    this.tokenLifetimeSeconds = 3600;
    this.tokensRevokedBefore = 0;
    this.store.clear();
  }

  /** Matching requests each rule with a fraction has seen. */
  private readonly seen = new WeakMap<FailureRule, number>();

  matchFailure(method: string, path: string): FailureRule | undefined {
    const index = this.failures.findIndex(
      (rule) =>
        (!rule.method || rule.method.toUpperCase() === method.toUpperCase()) &&
        (rule.path.endsWith('*') ? path.startsWith(rule.path.slice(0, -1)) : rule.path === path) &&
        this.takesThisOne(rule),
    );
    if (index < 0) return undefined;
    const rule = this.failures[index];
    if (rule.times !== undefined) {
      rule.times -= 1;
      if (rule.times <= 0) this.failures.splice(index, 1);
    }
    return rule;
  }

  private takesThisOne(rule: FailureRule): boolean {
    if (rule.fraction === undefined) return true;
    const seen = (this.seen.get(rule) ?? 0) + 1;
    this.seen.set(rule, seen);
    return Math.floor(seen * rule.fraction) > Math.floor((seen - 1) * rule.fraction);
  }

  /** Module data that lives until reset, created on first use. */
  data<T>(name: string, create: () => T): T {
    if (!this.store.has(name)) this.store.set(name, create());
    return this.store.get(name) as T;
  }
}
