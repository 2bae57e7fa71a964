import { DatabaseInUseException, SqliteException } from './sqlite_driver';
import { DATABASE_IN_USE, type WorkerRequest, type WorkerResponse } from './sqlite_worker_protocol';
import { WorkerSqliteDriver, WorkerSqliteDriverFactory, type WorkerPort } from './worker_sqlite_driver';

/** A stand-in for the database worker that answers each request with `answer`. */
class FakeWorker implements WorkerPort {
  onmessage: ((event: MessageEvent<WorkerResponse>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  readonly requests: WorkerRequest[] = [];
  terminated = false;

  constructor(private readonly answer: (request: WorkerRequest) => WorkerResponse | undefined) {}

  postMessage(request: WorkerRequest): void {
    this.requests.push(request);
    const response = this.answer(request);
    if (response) queueMicrotask(() => this.onmessage?.({ data: response } as MessageEvent<WorkerResponse>));
  }

  terminate(): void {
    this.terminated = true;
  }

  crash(message: string): void {
    this.onerror?.({ message, preventDefault: () => undefined } as ErrorEvent);
  }
}

const ok = (request: WorkerRequest, result?: number): WorkerResponse => ({
  id: request.id,
  ok: true,
  result,
});

describe('WorkerSqliteDriver', () => {
  it('turns a pool held by another tab into the Portuguese message, and ends its worker', async () => {
    const worker = new FakeWorker((r) => ({
      id: r.id,
      ok: false,
      error: { name: DATABASE_IN_USE, message: 'x' },
    }));
    const open = WorkerSqliteDriver.open('/kovel.db', () => worker);
    await expect(open).rejects.toBeInstanceOf(DatabaseInUseException);
    await expect(open).rejects.toThrow('O KOVEL já está aberto em outra aba ou janela');
    expect(worker.terminated).toBe(true);
  });

  it('passes engine failures on with their text and fails every waiting call when the worker dies', async () => {
    const worker = new FakeWorker((r) => {
      if (r.op === 'open') return ok(r);
      if (r.op === 'execute')
        return { id: r.id, ok: false, error: { name: 'SQLite3Error', message: 'no such table: x' } };
      return undefined; // a query that never gets its answer
    });
    const driver = await WorkerSqliteDriver.open('/kovel.db', () => worker);

    await expect(driver.execute('DELETE FROM x')).rejects.toEqual(new SqliteException('no such table: x'));
    const waiting = driver.query('SELECT 1');
    worker.crash('out of memory');
    await expect(waiting).rejects.toThrow(/parou: out of memory/);
    await expect(driver.query('SELECT 1')).rejects.toThrow(/parou/);
    expect(worker.terminated).toBe(true);
    expect(driver.isOpen).toBe(false);
  });

  it("answers each grouped read with its own rows or the engine's failure", async () => {
    const worker = new FakeWorker((r) =>
      r.op === 'queryEach'
        ? {
            id: r.id,
            ok: true,
            result: [{ rows: [{ n: 1 }] }, { error: { name: 'SQLite3Error', message: 'no such table: x' } }],
          }
        : ok(r),
    );
    const driver = await WorkerSqliteDriver.open('/kovel.db', () => worker);

    await expect(driver.queryEach([{ sql: 'SELECT 1 AS n' }, { sql: 'SELECT * FROM x' }])).resolves.toEqual([
      { rows: [{ n: 1 }] },
      { error: new SqliteException('no such table: x') },
    ]);
  });

  it('asks for persistent storage once, however many opens', async () => {
    const persist = vi.fn(async () => true);
    const factory = new WorkerSqliteDriverFactory({ persist }, () => new FakeWorker((r) => ok(r)));
    await factory.open('/kovel.db');
    await factory.open('/kovel.db');
    expect(persist).toHaveBeenCalledTimes(1);
    await expect(factory.databasesPath()).resolves.toBe('');
  });
});
