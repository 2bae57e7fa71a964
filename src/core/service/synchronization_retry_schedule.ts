import type { ReplayEnd } from '../datasource/remote_synchronization_data_source';
import type { IQueueSynchronizationService } from './queue_synchronization_service';
import { ServiceKey } from '../library/service_locator';

/** The waits between the runs that retry what a replay left. */
export interface SynchronizationRetryTiming {
  /** The wait after the first replay that left requests, in milliseconds. */
  firstDelayMs: number;
  /** The longest wait: each further replay that leaves requests doubles the wait up to this. */
  maxDelayMs: number;
}

export const defaultSynchronizationRetryTiming: SynchronizationRetryTiming = {
  firstDelayMs: 5000,
  maxDelayMs: 5 * 60 * 1000,
};

interface ReplayStore {
  listenReplayEnd(listener: (end: ReplayEnd) => void): () => void;
  executeSynchronization(): Promise<boolean>;
}

export interface RetryTimers {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const browserTimers: RetryTimers = {
  setTimeout: (run, ms) => globalThis.setTimeout(run, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * Retries by itself what a replay left: a request that failed (a dropped connection, a server
 * error, no signal) ends only its own group's run, and the next run comes after a wait that doubles
 * while requests keep waiting, up to a ceiling, so a flaky network drains with no user action
 * and a lasting failure costs a run every few minutes at most. Any replay that leaves nothing
 * (whoever ran it) resets the wait; a replay that finds nobody signed in stops the retries until a
 * later replay leaves requests again. The retry runs through the job queue, as a quiet run.
 */
export class SynchronizationRetrySchedule {
  private handle: unknown;
  private scheduled = false;
  /** Replays in a row that left requests behind since the last that left none. */
  private failedRuns = 0;
  private stopListening?: () => void;

  /** `timing` is read at each wait, so a change applies from the next one. */
  constructor(
    private readonly queue: Pick<IQueueSynchronizationService, 'onExecuteSynchronization'>,
    private readonly store: ReplayStore,
    readonly timing: SynchronizationRetryTiming = { ...defaultSynchronizationRetryTiming },
    private readonly timers: RetryTimers = browserTimers,
  ) {}

  start(): void {
    this.stopListening ??= this.store.listenReplayEnd((end) => this.onReplayEnd(end));
  }

  stop(): void {
    this.stopListening?.();
    this.stopListening = undefined;
    this.cancel();
  }

  /** Whether a retry is waiting for its time. */
  get pending(): boolean {
    return this.scheduled;
  }

  private onReplayEnd(end: ReplayEnd): void {
    if (end !== 'requestsLeft') {
      this.failedRuns = 0;
      this.cancel();
      return;
    }
    // A retry already waiting stays as it is: the writes of a busy offline hour each run a
    // replay, and none of them may push the retry further away.
    if (this.scheduled) return;
    const { firstDelayMs, maxDelayMs } = this.timing;
    const delay = Math.min(firstDelayMs * 2 ** Math.min(this.failedRuns, 30), maxDelayMs);
    this.failedRuns += 1;
    this.scheduled = true;
    this.handle = this.timers.setTimeout(() => {
      this.scheduled = false;
      this.handle = undefined;
      this.queue.onExecuteSynchronization(() => this.store.executeSynchronization(), false);
    }, delay);
  }

  private cancel(): void {
    if (this.scheduled) this.timers.clearTimeout(this.handle);
    this.scheduled = false;
    this.handle = undefined;
  }
}

export const SynchronizationRetryScheduleKey = new ServiceKey<SynchronizationRetrySchedule>(
  'SynchronizationRetrySchedule',
);
