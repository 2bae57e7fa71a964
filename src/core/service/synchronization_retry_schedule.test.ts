/*
 * Checks that SynchronizationRetrySchedule retries a replay that left requests, with growing
 * waits, and stops when there is nothing to retry. ManualTimers replaces real time: it records
 * each wait asked for and runs the callback when a test calls fire(). The first tests feed replay
 * ends by hand through a fake store and queue. The last one joins the real store, queue and
 * schedule to a local server that drops connections, and fires each retry until the store is
 * drained.
 */
import { startStandIn, type RunningStandIn } from '../../../stand-in/server';
import { environmentFor, openLocalStores, remoteFor } from '../datasource/testing/people_and_stores_harness';
import {
  RemoteSynchronizationDataSource,
  type ReplayEnd,
} from '../datasource/remote_synchronization_data_source';
import { SynchronizationEntity } from '../entities/synchronization_entity';
import { HttpRestTypeEnum } from '../enum/http_rest_type_enum';
import type { IHttpService } from './http_service';
import { QueueSynchronizationService } from './queue_synchronization_service';
import { SynchronizationRetrySchedule, type RetryTimers } from './synchronization_retry_schedule';

/** Timers the test fires by hand: the waits asked for, and the one waiting. */
class ManualTimers implements RetryTimers {
  readonly asked: number[] = [];
  private waiting = new Map<number, () => void>();
  private next = 0;
  /**
   * Records the delay without waiting. The handle returned is the map key, so clearTimeout can
   * remove exactly that entry.
   */
  setTimeout(run: () => void, ms: number): unknown {
    this.asked.push(ms);
    this.waiting.set(++this.next, run);
    return this.next;
  }
  clearTimeout(handle: unknown): void {
    this.waiting.delete(handle as number);
  }
  get count(): number {
    return this.waiting.size;
  }
  /**
   * Takes the oldest waiting callback and removes it before running it, as a real timer is spent
   * once it fires. With nothing waiting the destructuring throws, so a missing retry fails the
   * test.
   */
  fire(): void {
    const [[handle, run]] = [...this.waiting];
    this.waiting.delete(handle);
    run();
  }
}

describe('retries of what a replay left', () => {
  function withFakeStore() {
    let listener: (end: ReplayEnd) => void = () => {};
    const store = {
      listenReplayEnd: vi.fn((l: (end: ReplayEnd) => void) => {
        listener = l;
        // Unsubscribing swaps in an empty listener, so replay ends sent after stop() no longer
        // reach the schedule.
        return () => (listener = () => {});
      }),
      executeSynchronization: vi.fn(async () => false),
    };
    // Runs the job at once and keeps the second argument in the mock's calls, which is how the
    // quiet flag is checked.
    const queue = {
      onExecuteSynchronization: vi.fn((job: () => Promise<boolean>, _show?: boolean) => void job()),
    };
    const timers = new ManualTimers();
    // Undefined timing selects the defaults: a first wait of 5000 ms and a ceiling of 300000 ms.
    const schedule = new SynchronizationRetrySchedule(queue, store, undefined, timers);
    schedule.start();
    return { end: (e: ReplayEnd) => listener(e), store, queue, timers, schedule };
  }

  it('waits 5 s after a replay that left requests, doubling up to 5 min, and back to 5 s once none is left', () => {
    const s = withFakeStore();
    for (let i = 0; i < 9; i++) {
      s.end('requestsLeft');
      // Further replays that leave requests while one waits (a write's own run) change nothing.
      s.end('requestsLeft');
      // The second end found a retry already scheduled and returned early, so it neither added a
      // timer nor counted towards the doubling.
      expect(s.timers.count).toBe(1);
      s.timers.fire();
    }
    // The sixth wait is 5000 × 2^5 = 160000. The seventh would be 5000 × 2^6 = 320000, so the
    // ceiling cuts it to 300000, and it stays there.
    expect(s.timers.asked).toEqual([5000, 10000, 20000, 40000, 80000, 160000, 300000, 300000, 300000]);
    // Each wait ends in one quiet run of the job queue.
    expect(s.queue.onExecuteSynchronization).toHaveBeenCalledTimes(9);
    expect(s.queue.onExecuteSynchronization.mock.calls.every(([, show]) => show === false)).toBe(true);
    expect(s.store.executeSynchronization).toHaveBeenCalledTimes(9);

    // An end without requests left sets the count of failed runs to zero, so the next wait is 5000
    // × 2^0 again.
    s.end('nothingLeft');
    s.end('requestsLeft');
    expect(s.timers.asked.at(-1)).toBe(5000);
  });

  // Both replay ends go through the same branch, which resets the count and clears the timer;
  // stop() clears it directly.
  it.each<[string, (s: ReturnType<typeof withFakeStore>) => void]>([
    ['a replay leaves nothing', (s) => s.end('nothingLeft')],
    ['a replay finds nobody signed in', (s) => s.end('nobodySignedIn')],
    ['the schedule stops', (s) => s.schedule.stop()],
  ])('a waiting retry is dropped when %s', (_label, act) => {
    const s = withFakeStore();
    s.end('requestsLeft');
    act(s);
    expect(s.timers.count).toBe(0);
    expect(s.schedule.pending).toBe(false);
  });

  describe('with the real store and a service that drops connections', () => {
    let standIn: RunningStandIn;
    beforeAll(async () => (standIn = await startStandIn(0)));
    afterAll(() => standIn.close());

    // Nothing but the timers restarts the replay after the first run, so draining depends on the
    // schedule alone.
    it('drains every group by itself, in order, each request delivered once', async () => {
      const stores = openLocalStores();
      const { remote } = remoteFor(standIn);
      const http = (remote as unknown as { httpService: IHttpService }).httpService;
      const queue = new QueueSynchronizationService({ success: () => {}, failure: () => {} }, () => {});
      const store = new RemoteSynchronizationDataSource(http, stores.storage, environmentFor(standIn), queue);
      const timers = new ManualTimers();
      new SynchronizationRetrySchedule(queue, store, undefined, timers).start();
      const url = `${standIn.url}/api/__sink/flaky`;
      const keys: string[] = [];
      for (let store_ = 1; store_ <= 4; store_++)
        for (let step = 1; step <= 5; step++) keys.push(`answer_${store_}_${step}`);
      // Each save is awaited before the next, so the requests are written in the order of the
      // keys, from answer_1_1 to answer_4_5.
      for (const key of keys)
        await store.updateSynchronization(
          new SynchronizationEntity(key, url, HttpRestTypeEnum.post, JSON.stringify({ key })),
        );
      // Every third connection is dropped unanswered.
      standIn.state.failures.push({ path: '/api/__sink/flaky', drop: true, fraction: 1 / 3 });

      const ends: ReplayEnd[] = [];
      store.listenReplayEnd((end) => ends.push(end));
      queue.onExecuteSynchronization(() => store.executeSynchronization());
      // Each round waits for one more replay to end. If that replay left requests, exactly one
      // retry must be waiting, and firing it starts the next round.
      for (let runs = 1; ; runs++) {
        await vi.waitFor(() => expect(ends).toHaveLength(runs), { timeout: 5000 });
        if (ends.at(-1) === 'nothingLeft') break;
        // Puts a bound on the loop, so a queue that makes no progress fails the test instead of
        // retrying without end.
        expect(runs).toBeLessThan(40);
        expect(timers.count).toBe(1);
        timers.fire();
      }
      expect(timers.count).toBe(0);
      expect(await store.executeAnalyzePending()).toEqual([]);
      const answered = standIn.state.requests
        .filter((r) => r.path === '/api/__sink/flaky' && !r.dropped)
        .map((r) => (r.body as { key: string }).key);
      // Comparing sorted lists, not sets, catches both a lost request and one delivered twice: all
      // 20 keys must appear exactly once.
      expect([...answered].sort()).toEqual([...keys].sort());
      for (let store_ = 1; store_ <= 4; store_++) {
        // Order is promised only within a group. A failure ends just its own group's run, so
        // answers of different groups may interleave.
        const group = answered.filter((k) => k.startsWith(`answer_${store_}_`));
        expect(group).toEqual(keys.filter((k) => k.startsWith(`answer_${store_}_`)));
      }
      // Proves that connections really were dropped; without a drop, one clean replay could
      // satisfy the checks above with no retry.
      expect(standIn.state.requests.some((r) => r.dropped)).toBe(true);
    });
  });
});
