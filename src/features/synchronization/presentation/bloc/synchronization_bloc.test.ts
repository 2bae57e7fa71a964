/*
 * Tests the synchronization bar's controller in two ways. The first group runs it over the real
 * store and queue against a local server, with short intervals on real time, to follow a request
 * from storage to delivery. The second replaces the use case and queue with stubs, so that timers
 * and overlapping checks can be stepped exactly. A last table checks what the use case answers
 * when its repository rejects.
 */
import { startStandIn, type RunningStandIn } from '../../../../../stand-in/server';
import {
  environmentFor,
  openLocalStores,
  remoteFor,
} from '../../../../core/datasource/testing/people_and_stores_harness';
import { RemoteSynchronizationDataSource } from '../../../../core/datasource/remote_synchronization_data_source';
import { SynchronizationTable } from '../../../../core/datasource/schema/people_stores_routes_schema';
import { SynchronizationEnum } from '../../../../core/enum/synchronization_enum';
import { HttpRestTypeEnum } from '../../../../core/enum/http_rest_type_enum';
import type { IHttpService } from '../../../../core/service/http_service';
import {
  QueueSynchronizationService,
  SYNC_FAILURE_MESSAGE,
  SYNC_SUCCESS_MESSAGE,
} from '../../../../core/service/queue_synchronization_service';
import type { QueueSynchronizationStateEntity } from '../../../../core/entities/queue_synchronization_entity';
import { SynchronizationRepository } from '../../data/repositories/synchronization_repository';
import { SynchronizationEntity } from '../../../../core/entities/synchronization_entity';
import { SynchronizationUseCase } from '../../domain/usecases/synchronization_use_case';
import { SynchronizationBloc } from './synchronization_bloc';

let standIn: RunningStandIn;
// One server serves the whole file, so each setup resets its state to keep requests and planned
// failures from leaking between tests.
beforeAll(async () => (standIn = await startStandIn(0)));
afterAll(() => standIn.close());

const blocs: SynchronizationBloc[] = [];
// splice(0) empties the list while handing over its blocs, so none is disposed of twice. Disposal
// comes before the real timers return, while the clock that made a fake interval is still in
// place.
afterEach(() => {
  for (const bloc of blocs.splice(0)) bloc.dispose();
  vi.useRealTimers();
});

/** The bar's controller over the real offline store (SQLite in memory), the real queue and the stand-in. */
function setup() {
  standIn.state.reset();
  const stores = openLocalStores();
  const { remote } = remoteFor(standIn);
  const notices: string[] = [];
  const opened: string[] = [];
  // The failure handler records the message with its button label and presses the button at once,
  // so the opened list shows where that button leads.
  const queue = new QueueSynchronizationService(
    {
      success: (message) => notices.push(message),
      failure: (message, _ms, action) => {
        notices.push(`${message} [${action.label}]`);
        action.onPressed();
      },
    },
    () => opened.push('/pending-synchronization'),
  );
  // Borrows the HTTP service held inside the remote, so the replayed requests go through the same
  // service to the local server. The cast is needed because the property is not reachable by type.
  const http = (remote as unknown as { httpService: IHttpService }).httpService;
  const store = new RemoteSynchronizationDataSource(http, stores.storage, environmentFor(standIn), queue);
  const useCase = new SynchronizationUseCase(new SynchronizationRepository(store));
  // Checks every 40 ms and a pause of 30 ms keep these tests quick on the real clock. The optional
  // connection lets a test play a phone without a network.
  const build = (connection?: ConstructorParameters<typeof SynchronizationBloc>[3]) => {
    const bloc = new SynchronizationBloc(
      useCase,
      queue,
      { pendingCheckIntervalMs: 40, userSynchronizationDelayMs: 30 },
      connection,
    );
    blocs.push(bloc);
    const states: SynchronizationEnum[] = [];
    bloc.synchronization.subscribe((s) => states.push(s));
    return { bloc, states };
  };
  // The address here and the path filtered in received must stay in step, or a delivered request
  // would be counted as missing.
  const sink = (name: string) => `${standIn.url}/api/__sink/${name}`;
  const received = (name: string) => standIn.state.requests.filter((r) => r.path === `/api/__sink/${name}`);
  const waiting = (name: string) =>
    new SynchronizationEntity(`answer_${name}`, sink(name), HttpRestTypeEnum.post, '{"a":1}');
  return { stores, store, queue, useCase, build, sink, received, waiting, notices, opened };
}

describe('SynchronizationBloc', () => {
  it('turns pending at the next check once a request waits, and done after a run delivers it', async () => {
    const { build, store, queue, waiting, received } = setup();
    const { bloc, states } = build();
    // Read right after construction, before the first asynchronous check can answer: the bar
    // starts as done.
    expect(bloc.synchronization.value).toBe(SynchronizationEnum.done);
    expect(bloc.fetchHeightContainer).toBe(42);

    // Stored without a job: only the periodic check can find it.
    await store.updateSynchronization(waiting('x'));
    await vi.waitFor(() => expect(bloc.isPending).toBe(true));

    // A run queued by another feature shows in the bar too, and ends with the check.
    queue.onExecuteSynchronization(() => store.executeSynchronization());
    // The last state seen so far was pending, so done as the newest entry means the run has ended.
    await vi.waitFor(() => expect(states.at(-1)).toBe(SynchronizationEnum.done));
    expect(states).toEqual([
      SynchronizationEnum.done,
      SynchronizationEnum.pending,
      SynchronizationEnum.processing,
      SynchronizationEnum.done,
    ]);
    expect(received('x')).toHaveLength(1);
  });

  it("the user's run: processing at once, one run for two taps, the success message, then done", async () => {
    const { build, store, waiting, received, notices } = setup();
    await store.updateSynchronization(waiting('y'));
    const { bloc } = build();
    await vi.waitFor(() => expect(bloc.isPending).toBe(true));

    const first = bloc.onExecuteSynchronization();
    // Called without awaiting the first, so it falls inside the first one's pause; the single
    // delivery checked at the end shows that it started no second run.
    const second = bloc.onExecuteSynchronization();
    // During the pause before the replay the bar already shows the run, two lines high.
    expect(bloc.isProcessing).toBe(true);
    expect(bloc.fetchHeightContainer).toBe(95);
    // Still nothing sent: the pause before the replay has not passed, although the bar already
    // shows the run.
    expect(received('y')).toHaveLength(0);
    await Promise.all([first, second]);

    await vi.waitFor(() => expect(notices).toEqual([SYNC_SUCCESS_MESSAGE]));
    await vi.waitFor(() => expect(bloc.synchronization.value).toBe(SynchronizationEnum.done));
    expect(received('y')).toHaveLength(1);
    await expect(bloc.fetchPending()).resolves.toEqual([]);
  });

  it('a failed user run shows the error with "Ver mais" and leaves the request pending', async () => {
    const { build, store, waiting, notices, opened, sink } = setup();
    await store.updateSynchronization(waiting('z'));
    // Makes the server answer this path with status 500, so the replay fails and the request must
    // remain stored.
    standIn.state.failures.push({ path: '/api/__sink/z', status: 500 });
    const { bloc } = build();
    await vi.waitFor(() => expect(bloc.isPending).toBe(true));

    await bloc.onExecuteSynchronization();
    await vi.waitFor(() => expect(notices).toEqual([`${SYNC_FAILURE_MESSAGE} [Ver mais]`]));
    expect(opened).toEqual(['/pending-synchronization']);
    // The run's end leads back to pending, since the request is still in the store.
    await vi.waitFor(() => expect(bloc.isPending).toBe(true));
    expect((await bloc.fetchPending()).map((e) => e.url)).toEqual([sink('z')]);
  });

  it('a user run without a network says the phone is offline, sends nothing and keeps the request', async () => {
    const { build, store, waiting, notices, received } = setup();
    await store.updateSynchronization(waiting('w'));
    const told: string[] = [];
    // The bloc's own message function is recorded apart from the queue's notices, so the test can
    // tell that the offline message did not come from a run.
    const { bloc, states } = build({ isOnline: async () => false, showMessage: (m) => told.push(m) });
    await vi.waitFor(() => expect(bloc.isPending).toBe(true));

    await bloc.onExecuteSynchronization();
    expect(told).toEqual(['Falha de conexão com a internet, tente novamente']);
    expect(notices).toEqual([]);
    // Looks at the whole history rather than the current value, so even a brief processing state
    // would fail the test.
    expect(states).not.toContain(SynchronizationEnum.processing);
    expect(bloc.isPending).toBe(true);
    expect(received('w')).toHaveLength(0);
  });

  it('counts an unreadable row as pending and lists it apart from the readable ones', async () => {
    const { build, stores } = setup();
    // Written with plain SQL because the typed entity would not allow this method: "teleport" is
    // not an HTTP verb, so the row cannot be read back as a request.
    const db = (await stores.storage.getDb())!;
    const T = SynchronizationTable.name;
    const C = SynchronizationTable.columns;
    await db.execute(`INSERT INTO ${T} (${C.codeController}, ${C.url}, ${C.httpRestType}) VALUES (?, ?, ?)`, [
      'odd_1',
      'http://x/api/odd',
      'teleport',
    ]);
    const { bloc } = build();
    await expect(bloc.containsPendingRecords()).resolves.toBe(true);
    await vi.waitFor(() => expect(bloc.isPending).toBe(true));
    // The row is missing from the readable list and appears only in the malformed one, yet it
    // alone is enough to keep the bar pending.
    await expect(bloc.fetchPending()).resolves.toEqual([]);
    expect((await bloc.fetchMalformedPending()).map((r) => r.codeController)).toEqual(['odd_1']);
  });
});

/** A use case whose answers the test gives, over a queue that only records. */
function stubbed() {
  let pending = false;
  // Works as a gate with three states. Undefined lets checks answer at once; the empty function
  // set by holdNextCheck tells the next check to wait; that check then puts its own resolve here
  // for finish to call.
  let release: (() => void) | undefined;
  let checks = 0;
  const useCase = {
    executeAnalyzePending: vi.fn(async () => {
      // Counted before the gate, so a check that is being held is included.
      checks += 1;
      if (release === undefined) return pending;
      await new Promise<void>((resolve) => (release = resolve));
      return pending;
    }),
    executeSynchronization: vi.fn(async () => true),
    fetchPending: vi.fn(async () => []),
    fetchMalformedPending: vi.fn(async () => []),
  } as unknown as SynchronizationUseCase;
  let listener: ((state: QueueSynchronizationStateEntity) => void) | undefined;
  const jobs: boolean[] = [];
  const queue = {
    // Records whether a message was asked for and drops the job, so no run takes place; tests
    // report its progress through emit.
    onExecuteSynchronization: (_job: unknown, showMessage = false) => jobs.push(showMessage),
    onListenState: (callback: (state: QueueSynchronizationStateEntity) => void) => {
      listener = callback;
      // Unsubscribing clears the only listener, which lets hasListener show whether the bloc let
      // go of the queue.
      return () => (listener = undefined);
    },
    currentState: undefined,
    dispose: () => undefined,
  };
  return {
    useCase,
    queue,
    jobs,
    setPending: (value: boolean) => (pending = value),
    checks: () => checks,
    emit: (state: QueueSynchronizationStateEntity) => listener?.(state),
    hasListener: () => listener !== undefined,
    /** The next check waits until `finish` is called. */
    holdNextCheck: () => (release = () => undefined),
    finish: () => {
      // The gate is cleared as well as opened; otherwise the following check would find it set and
      // wait too.
      const r = release;
      release = undefined;
      r?.();
    },
  };
}

describe('SynchronizationBloc timers and races', () => {
  it('checks every 30 seconds; cancel stops it, start restarts it once however often it is called', async () => {
    // Only the timer functions are faked. Promises stay real, and the async advance calls let them
    // settle between timers.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] });
    const s = stubbed();
    const bloc = new SynchronizationBloc(s.useCase, s.queue);
    blocs.push(bloc);
    // Advancing by zero moves no interval forward but lets the constructor's check complete.
    await vi.advanceTimersByTimeAsync(0);
    expect(s.checks()).toBe(1); // the constructor's check
    await vi.advanceTimersByTimeAsync(60_000);
    // One check at construction plus two in 60 seconds, at 30 and 60, makes 3.
    expect(s.checks()).toBe(3);

    bloc.onCancelSynchronization();
    s.setPending(true);
    await vi.advanceTimersByTimeAsync(90_000);
    // The 90 seconds would have held three more checks; the count stays at 3, and the request made
    // pending meanwhile goes unnoticed.
    expect(s.checks()).toBe(3);
    expect(bloc.isPending).toBe(false);

    bloc.onStartSynchronization();
    // The second call must not add another interval: with two running, the next 30 seconds would
    // bring the count to 5 instead of 4.
    bloc.onStartSynchronization();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(s.checks()).toBe(4);
    expect(bloc.isPending).toBe(true);

    bloc.dispose();
    // Already disposed of by hand to test it, so it is taken off the list before afterEach would
    // dispose of it again.
    blocs.pop();
    expect(s.hasListener()).toBe(false);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(s.checks()).toBe(4);
  });

  it('waits 2 seconds before queueing the run with its message, and ignores taps while it runs', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] });
    const s = stubbed();
    s.setPending(true);
    const bloc = new SynchronizationBloc(s.useCase, s.queue);
    blocs.push(bloc);
    await vi.advanceTimersByTimeAsync(0);
    void bloc.onExecuteSynchronization();
    // Stops one millisecond short of the 2 seconds, so the next step of 1 ms pins the exact moment
    // the job is queued.
    await vi.advanceTimersByTimeAsync(1_999);
    expect(s.jobs).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // The single true is the showMessage flag: the user's run asks the queue to report its result.
    expect(s.jobs).toEqual([true]);
    // The stub never runs the job, so the test itself reports that the run is under way. The 5
    // seconds that follow exceed the 2 second pause, so a tap that was not ignored would have
    // added a second entry.
    s.emit({ state: SynchronizationEnum.processing });
    void bloc.onExecuteSynchronization();
    await vi.advanceTimersByTimeAsync(5_000);
    expect(s.jobs).toEqual([true]);
  });

  it('a check that was reading when a run began does not overwrite the run', async () => {
    const s = stubbed();
    // A minute between checks keeps the periodic one out of this test, which runs on real time.
    const bloc = new SynchronizationBloc(s.useCase, s.queue, { pendingCheckIntervalMs: 60_000 });
    blocs.push(bloc);
    await vi.waitFor(() => expect(s.checks()).toBe(1));
    s.setPending(true);
    // Set only after the constructor's check was counted, so the gate catches the check made on
    // the next line and not the first one.
    s.holdNextCheck();
    const check = bloc.onExecuteAnalyzePending();
    s.emit({ state: SynchronizationEnum.processing });
    // The held check now answers true for pending, but the run began while it was reading, so that
    // answer must not replace processing.
    s.finish();
    await check;
    expect(bloc.synchronization.value).toBe(SynchronizationEnum.processing);
    // The run's end checks again and finds the request.
    s.emit({ state: SynchronizationEnum.done, success: false });
    await vi.waitFor(() => expect(bloc.isPending).toBe(true));
  });
});

describe('SynchronizationUseCase', () => {
  // Pairs each operation with its harmless answer: false for the two yes-or-no questions and an
  // empty list for the two lists.
  it.each([
    ['executeSynchronization', false],
    ['executeAnalyzePending', false],
    ['fetchPending', []],
    ['fetchMalformedPending', []],
  ] as const)('%s answers %j when the store fails', async (operation, expected) => {
    // Each method rejects, so the expected answers can only come from the use case's own handling
    // of the error.
    const failing = {
      executeSynchronization: () => Promise.reject(new Error('x')),
      executeAnalyzePending: () => Promise.reject(new Error('x')),
      fetchPending: () => Promise.reject(new Error('x')),
      fetchMalformedPending: () => Promise.reject(new Error('x')),
    };
    await expect(new SynchronizationUseCase(failing)[operation]()).resolves.toEqual(expected);
  });
});
