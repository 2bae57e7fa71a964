/*
 * Drives SynchronizationResumeTrigger with fake network and lifecycle signals, a mocked store and
 * the real job queue. A signal makes the trigger ask the store for waiting requests and, if there
 * are some, hand one quiet replay to the queue, whose states and notifier calls the tests observe.
 */
import { QueueSynchronizationService } from './queue_synchronization_service';
import { SynchronizationResumeTrigger } from './synchronization_resume_trigger';
import { SynchronizationEnum } from '../enum/synchronization_enum';
import { FakeAppLifecycle } from '../platform/testing/fake_app_lifecycle';
import { FakeNetworkEvents } from '../platform/testing/fake_network_events';
import type { QueueSynchronizationStateEntity } from '../entities/queue_synchronization_entity';

/**
 * Leaving signedIn out passes undefined, which selects the trigger's default of someone being
 * signed in.
 */
function setup(pending: number, signedIn?: () => Promise<boolean>) {
  const notifier = { success: vi.fn(), failure: vi.fn() };
  const queue = new QueueSynchronizationService(notifier, () => {});
  const store = {
    executeAnalyzePending: vi.fn(async () => new Array(pending).fill({})),
    executeSynchronization: vi.fn(async () => true),
  };
  const network = new FakeNetworkEvents();
  const lifecycle = new FakeAppLifecycle();
  const trigger = new SynchronizationResumeTrigger(queue, store, network, lifecycle, signedIn);
  trigger.start();
  const states: QueueSynchronizationStateEntity[] = [];
  queue.onListenState((s) => states.push(s));
  return { notifier, store, network, lifecycle, trigger, states };
}

describe('the queue sends itself when the signal returns', () => {
  it.each([
    ['the network comes back', (s: ReturnType<typeof setup>) => s.network.goOnline()],
    ['the app returns to the foreground', (s: ReturnType<typeof setup>) => s.lifecycle.emit('resumed')],
  ])('%s with requests waiting: one quiet run, shown as processing then done', async (_label, signal) => {
    const s = setup(2);
    signal(s);
    // The second signal arrives while the first is still awaiting the pending check, so the
    // checking flag turns it away and only one run is queued.
    signal(s);
    await vi.waitFor(() =>
      expect(s.states.at(-1)).toEqual({ state: SynchronizationEnum.done, success: true }),
    );
    expect(s.store.executeSynchronization).toHaveBeenCalledTimes(1);
    expect(s.states[0].state).toBe(SynchronizationEnum.processing);
    expect(s.notifier.success).not.toHaveBeenCalled();
    expect(s.notifier.failure).not.toHaveBeenCalled();
  });

  it('does nothing with nothing waiting, on leaving the foreground, or once stopped', async () => {
    const s = setup(0);
    s.network.goOnline();
    s.lifecycle.emit('hidden');
    // The check is asynchronous and nothing here awaits it, so a short pause lets it finish before
    // asserting that no run followed.
    await new Promise((r) => setTimeout(r, 10));
    expect(s.store.executeSynchronization).not.toHaveBeenCalled();
    const t = setup(1);
    t.trigger.stop();
    t.network.goOnline();
    // No pause is needed: a live listener would call executeAnalyzePending synchronously, before
    // its first await.
    expect(t.store.executeAnalyzePending).not.toHaveBeenCalled();
  });

  // A rejected user lookup counts as nobody signed in: resumeAtStart catches it and returns before
  // looking at the requests.
  it.each([
    ['someone signed in and requests waiting: one quiet run', 2, async () => true, 1],
    ['nothing waiting: no run', 0, async () => true, 0],
    ['nobody signed in: the requests wait for their user', 2, async () => false, 0],
    ['the user unreadable: no run', 2, () => Promise.reject(new Error('ilegível')), 0],
  ])('at the start of the app, %s', async (_label, pending, signedIn, runs) => {
    const s = setup(pending, signedIn);
    await s.trigger.resumeAtStart();
    // resumeAtStart ends once the job is handed to the queue, not when the job has run, hence the
    // pause.
    await new Promise((r) => setTimeout(r, 10));
    expect(s.store.executeSynchronization).toHaveBeenCalledTimes(runs);
    expect(s.notifier.success).not.toHaveBeenCalled();
  });
});
