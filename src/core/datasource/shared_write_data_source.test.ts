import { startStandIn, type RunningStandIn } from '../../../stand-in/server';
import { environmentFor, openLocalStores, remoteFor } from './testing/people_and_stores_harness';
import { RemoteSynchronizationDataSource } from './remote_synchronization_data_source';
import { SharedWriteDataSource } from './shared_write_data_source';
import { ActivityClientTable, SynchronizationTable } from './schema/people_stores_routes_schema';
import { SynchronizationEntity } from '../entities/synchronization_entity';
import { HttpRestTypeEnum } from '../enum/http_rest_type_enum';
import { FixedClockHelper } from '../library/clock_helper';
import type { IQueueSynchronizationService } from '../service/queue_synchronization_service';
import type { IHttpService } from '../service/http_service';

/**
 * One server serves all tests of the file, so its recorded requests and planned delays carry over
 * unless setup() resets them.
 */
let standIn: RunningStandIn;
beforeAll(async () => (standIn = await startStandIn(0)));
afterAll(() => standIn.close());

function setup() {
  standIn.state.reset();
  const stores = openLocalStores();
  const { remote } = remoteFor(standIn);
  const environment = environmentFor(standIn);
  const replays: Array<() => Promise<boolean>> = [];
  // Only the method used here is supplied. Jobs are kept rather than started; otherwise a replay
  // could empty the request table before a test counts its rows.
  const queue = {
    onExecuteSynchronization: (job: () => Promise<boolean>) => void replays.push(job),
  } as unknown as IQueueSynchronizationService;
  const http = (remote as unknown as { httpService: IHttpService }).httpService;
  const store = new RemoteSynchronizationDataSource(http, stores.storage, environment, queue);
  // Months count from 0, so the clock stands at 21 December 2026, 09:30 local time.
  const shared = new SharedWriteDataSource(
    stores.storage,
    store,
    queue,
    new FixedClockHelper(new Date(2026, 11, 21, 9, 30)),
  );
  const sink = (name: string) => `${standIn.url}/api/__sink/${name}`;
  // Gives the bodies in order of arrival, already parsed: the text '{"v":1}' is compared as { v: 1
  // }.
  const received = (name: string) =>
    standIn.state.requests.filter((r) => r.path === `/api/__sink/${name}`).map((r) => r.body);
  const db = async () => (await stores.storage.getDb())!;
  const count = async (table: string) =>
    Number((await (await db()).query(`SELECT COUNT(*) AS n FROM ${table}`))[0].n);
  return { shared, store, sink, received, db, count, replays };
}

/**
 * The key becomes codeController, the primary key of the request table, so rewriting and dropping
 * find their row by it.
 */
const request = (key: string, url: string, data: string) =>
  new SynchronizationEntity(key, url, HttpRestTypeEnum.post, data);
const status = { codeActivity: 3, codeStatus: 2, codeClient: 5, routeDate: new Date(2026, 11, 21) };

describe('shared write', () => {
  it('commits the rows, the request and the status together, then starts a replay', async () => {
    const { shared, sink, count, replays, received } = setup();
    const answer = await shared.write(async (txn) => {
      await txn.enqueue(request('visit_5_a', sink('a'), '{"v":1}'));
      await txn.setActivityStatus(status);
      return 'stored';
    });
    expect(answer).toBe('stored');
    // Still 1 because the collected job has not run; the row goes only once the job below has
    // delivered it.
    expect(await count(SynchronizationTable.name)).toBe(1);
    expect(await count(ActivityClientTable.name)).toBe(1);
    expect(replays).toHaveLength(1);
    await expect(replays[0]()).resolves.toBe(true);
    expect(received('a')).toEqual([{ v: 1 }]);
    expect(await count(SynchronizationTable.name)).toBe(0);
  });

  it('a failure inside the body leaves nothing stored and queues no replay', async () => {
    const { shared, sink, count, replays } = setup();
    await expect(
      shared.write(async (txn) => {
        await txn.enqueue(request('visit_5_a', sink('a'), '{"v":1}'));
        await txn.setActivityStatus(status);
        // The table does not exist, so this statement fails after two writes have succeeded. The
        // zero counts below therefore show a rollback, not merely that nothing was attempted.
        await txn.execute('INSERT INTO no_such_table VALUES (?)', [1]);
      }),
    ).rejects.toThrow();
    expect(await count(SynchronizationTable.name)).toBe(0);
    expect(await count(ActivityClientTable.name)).toBe(0);
    expect(replays).toHaveLength(0);
  });

  // Each case gives the title, whether a failing statement is added, the rows expected in each of
  // the two tables, and the replays expected.
  it.each([
    ['are committed with their request, then a replay starts', false, 1, 1],
    ['with a failing one leave nothing stored and queue no replay', true, 0, 0],
  ])('rows written in one trip %s', async (_, failing, stored, replaysStarted) => {
    const { shared, sink, count, replays, received } = setup();
    const rows = [
      {
        sql: `INSERT INTO ${ActivityClientTable.name} (code_activity, code_client, code_status, date_change) VALUES (?, ?, ?, ?)`,
        args: [3, 5, 2, '2026-12-21T09:30:00.000'],
      },
      ...(failing ? [{ sql: 'INSERT INTO no_such_table VALUES (?)', args: [1] }] : []),
    ];
    // Not awaited yet, since the same promise must resolve in one case and reject in the other.
    const writing = shared.writeRows(rows, request('visit_5_a', sink('a'), '{"v":1}'));
    if (stored) await writing;
    else await expect(writing).rejects.toThrow();
    expect(await count(ActivityClientTable.name)).toBe(stored);
    expect(await count(SynchronizationTable.name)).toBe(stored);
    expect(replays).toHaveLength(replaysStarted);
    if (replaysStarted) {
      await expect(replays[0]()).resolves.toBe(true);
      expect(received('a')).toEqual([{ v: 1 }]);
    }
  });

  it('a write that queues nothing starts no replay', async () => {
    const { shared, replays } = setup();
    // The status row alone is no reason for a replay: the job depends on a queued request, not on
    // a write having taken place.
    await shared.write((txn) => txn.setActivityStatus(status));
    expect(replays).toHaveLength(0);
  });

  it('a request rewritten while its old form is being sent is kept and sent on the next run', async () => {
    const { shared, store, sink, received, count } = setup();
    await shared.write((txn) => txn.enqueue(request('item_5_x', sink('slow'), '{"v":"old"}')));
    // Holds back the first answer by 300 ms, once. The rewrite after 100 ms thus falls while the
    // old body is on its way, and the second run is not delayed.
    standIn.state.failures.push({ path: '/api/__sink/slow', delayMs: 300, times: 1 });
    const replay = store.executeSynchronization();
    await new Promise((r) => setTimeout(r, 100));
    await shared.write((txn) => txn.rewriteRequest(request('item_5_x', sink('slow'), '{"v":"new"}')));
    await expect(replay).resolves.toBe(true);
    // The finished send must not remove the row by its key alone: the key is unchanged but the
    // data is now new, and deleting it would lose '{"v":"new"}'.
    expect(await count(SynchronizationTable.name)).toBe(1);
    await expect(store.executeSynchronization()).resolves.toBe(true);
    expect(received('slow')).toEqual([{ v: 'old' }, { v: 'new' }]);
    expect(await count(SynchronizationTable.name)).toBe(0);
  });

  it('keeps a rewritten request in its place and drops a pending one on request', async () => {
    const { shared, sink, db } = setup();
    await shared.write(async (txn) => {
      await txn.enqueue(request('k_1_a', sink('a'), '{"n":1}'));
      await txn.enqueue(request('k_1_b', sink('b'), '{"n":2}'));
      // Goes back to the first key after a second one was queued, so a change of position would
      // show.
      await txn.rewriteRequest(request('k_1_a', sink('a'), '{"n":3}'));
    });
    // Order by rowid is order of insertion. Had the rewrite deleted and reinserted the row, k_1_a
    // would get rowid 3 and come after k_1_b with rowid 2.
    const keys = async () =>
      (
        await (
          await db()
        ).query(`SELECT codeController, data FROM ${SynchronizationTable.name} ORDER BY rowid`)
      ).map((r) => `${String(r.codeController)}=${String(r.data)}`);
    expect(await keys()).toEqual(['k_1_a={"n":3}', 'k_1_b={"n":2}']);
    // The answer tells whether a pending request was removed: true the first time, false once the
    // key is gone, without an error.
    const dropped = await shared.write((txn) => txn.dropRequest('k_1_b'));
    const again = await shared.write((txn) => txn.dropRequest('k_1_b'));
    expect([dropped, again]).toEqual([true, false]);
    expect(await keys()).toEqual(['k_1_a={"n":3}']);
  });
});
