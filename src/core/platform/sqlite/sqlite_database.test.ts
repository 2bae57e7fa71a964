import { MemorySqliteDriver, MemorySqliteDriverFactory } from './memory_sqlite_driver';
import { openSqliteDatabase, type SqliteDatabase } from './sqlite_database';

async function openTable(): Promise<SqliteDatabase> {
  return openSqliteDatabase(await MemorySqliteDriver.open(), ':memory:', {
    version: 1,
    onCreate: async (db) => {
      await db.execute('CREATE TABLE t (k integer PRIMARY KEY NOT NULL, v text)');
    },
    onUpgrade: async () => undefined,
  });
}

const keys = async (db: SqliteDatabase) => (await db.query('SELECT k FROM t ORDER BY k')).map((r) => r.k);

describe('SqliteDatabase', () => {
  it("keeps other callers' statements out of a running transaction", async () => {
    const db = await openTable();
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));

    const failing = db.transaction(async (txn) => {
      await txn.execute('INSERT INTO t VALUES (1, ?)', ['a']);
      await gate;
      throw new Error('desistiu');
    });
    // Issued while the transaction is open: it must neither join it nor see its rows.
    const write = db.execute('INSERT INTO t VALUES (2, ?)', ['b']);
    const read = db.query('SELECT k FROM t');
    release();

    await expect(failing).rejects.toThrow('desistiu');
    await expect(write).resolves.toBe(1);
    await expect(read).resolves.toEqual([{ k: 2 }]);
    await expect(keys(db)).resolves.toEqual([2]);
  });

  it('runs reads issued together in one call, in order, each with its own answer', async () => {
    const db = await openTable();
    await db.execute('INSERT INTO t VALUES (1, ?)', ['a']);
    const driver = (db as unknown as { driver: MemorySqliteDriver }).driver;
    const each = vi.spyOn(driver, 'queryEach');
    const single = vi.spyOn(driver, 'query');

    const [first, missing, last] = await Promise.allSettled([
      db.query('SELECT v FROM t'),
      db.query('SELECT v FROM nowhere'),
      db.query('SELECT count(*) AS n FROM t'),
    ]);

    expect(first).toEqual({ status: 'fulfilled', value: [{ v: 'a' }] });
    expect(missing).toMatchObject({
      status: 'rejected',
      reason: { message: expect.stringMatching(/nowhere/) },
    });
    expect(last).toEqual({ status: 'fulfilled', value: [{ n: 1 }] });
    expect(each).toHaveBeenCalledTimes(1);
    expect(each.mock.calls[0][0].map((s) => s.sql)).toEqual([
      'SELECT v FROM t',
      'SELECT v FROM nowhere',
      'SELECT count(*) AS n FROM t',
    ]);
    expect(single).not.toHaveBeenCalled();
  });

  it('keeps a write queued between two reads between them', async () => {
    const db = await openTable();
    const before = db.query('SELECT count(*) AS n FROM t');
    const write = db.execute('INSERT INTO t VALUES (1, ?)', ['a']);
    const after = db.query('SELECT count(*) AS n FROM t');
    const inTransaction = db.transaction((txn) => txn.execute('INSERT INTO t VALUES (2, ?)', ['b']));
    const last = db.query('SELECT count(*) AS n FROM t');

    await expect(before).resolves.toEqual([{ n: 0 }]);
    await expect(write).resolves.toBe(1);
    await expect(after).resolves.toEqual([{ n: 1 }]);
    await expect(inTransaction).resolves.toBe(1);
    await expect(last).resolves.toEqual([{ n: 2 }]);
  });

  it('refuses statements on a transaction that has ended', async () => {
    const db = await openTable();
    let kept: { execute(sql: string): Promise<number> } | undefined;
    await db.transaction(async (txn) => {
      kept = txn;
    });
    await expect(kept!.execute('DELETE FROM t')).rejects.toThrow('encerrada');
  });

  it('applies a batch whole or not at all, also as a savepoint inside a transaction', async () => {
    const db = await openTable();
    await db.execute('INSERT INTO t VALUES (1, ?)', ['a']);
    const duplicate = [
      { sql: 'DELETE FROM t' },
      { sql: 'INSERT INTO t VALUES (?, ?)', args: [5, 'x'] },
      { sql: 'INSERT INTO t VALUES (?, ?)', args: [5, 'y'] },
    ];
    await expect(db.batch(duplicate)).rejects.toThrow(/UNIQUE/);
    await expect(keys(db)).resolves.toEqual([1]);

    await db.transaction(async (txn) => {
      await txn.execute('INSERT INTO t VALUES (2, ?)', ['b']);
      await expect(txn.batch(duplicate)).rejects.toThrow(/UNIQUE/);
      await txn.execute('INSERT INTO t VALUES (3, ?)', ['c']);
    });
    await expect(keys(db)).resolves.toEqual([1, 2, 3]);
  });

  it('binds every value as an argument and answers plain rows with JS numbers', async () => {
    const db = await openTable();
    const hostile = "x'); DROP TABLE t; --";
    await db.execute('INSERT INTO t VALUES (?, ?)', [1, hostile]);
    await db.execute('INSERT INTO t VALUES (?, ?)', [2n, true]);
    await db.execute('INSERT INTO t VALUES (?, ?)', [3, undefined]);
    const rows = await db.query('SELECT k, v FROM t ORDER BY k');
    expect(rows).toEqual([
      { k: 1, v: hostile },
      { k: 2, v: '1' },
      { k: 3, v: null },
    ]);
    expect(Object.getPrototypeOf(rows[0])).toBe(Object.prototype);
    await expect(db.query('SELECT 9007199254740993 AS big')).resolves.toEqual([{ big: 9007199254740992 }]);
    await expect(
      db.execute('INSERT INTO t VALUES (?, ?)', [4, { not: 'storable' } as never]),
    ).rejects.toThrow();
  });

  it('reads back every kind of value as it was stored', async () => {
    const db = await openTable();
    await db.execute('CREATE TABLE kinds (n integer, r real, s text, b blob)');
    const stored: [number | null, number | null, string | null, Uint8Array | null][] = [
      [-42, 0.1 + 0.2, 'Opção ção – 🍺', new Uint8Array([0, 1, 255])],
      [0, -1.5e300, '', null],
      [null, null, null, new Uint8Array([])],
      [2 ** 53 - 1, 3, 'x'.repeat(5000), null],
    ];
    for (const row of stored) await db.execute('INSERT INTO kinds VALUES (?, ?, ?, ?)', row);
    const rows = await db.query('SELECT n, r, s, b FROM kinds ORDER BY rowid');
    expect(rows.map((row) => [row.n, row.r, row.s, row.b])).toEqual(stored);
  });
});

describe('openSqliteDatabase', () => {
  it('rolls the creation back and closes the connection when a callback fails', async () => {
    const files = new MemorySqliteDriverFactory();
    const driver = await files.open('/f.db');
    const open = openSqliteDatabase(driver, '/f.db', {
      version: 3,
      onCreate: async (db) => {
        await db.execute('CREATE TABLE a (x integer)');
        await db.execute('CREATE TABLE broken (');
      },
      onUpgrade: async () => undefined,
    });
    await expect(open).rejects.toThrow();
    await expect(driver.query('SELECT 1')).rejects.toThrow('encerrada');
    const reopened = await files.open('/f.db');
    await expect(reopened.getUserVersion()).resolves.toBe(0);
    await expect(reopened.query("SELECT name FROM sqlite_master WHERE name = 'a'")).resolves.toEqual([]);
  });

  it('calls the upgrade with the stored and the new version', async () => {
    const driver = await MemorySqliteDriver.open();
    await driver.setUserVersion(2);
    const onUpgrade = vi.fn(async () => undefined);
    const db = await openSqliteDatabase(driver, ':memory:', { version: 5, onCreate: vi.fn(), onUpgrade });
    expect(onUpgrade).toHaveBeenCalledWith(expect.anything(), 2, 5);
    await expect(db.getVersion()).resolves.toBe(5);
  });

  it('overwrites deleted rows in the file, opened at the current version or not', async () => {
    const files = new MemorySqliteDriverFactory();
    const options = { version: 1, onCreate: async () => undefined, onUpgrade: async () => undefined };
    for (let opening = 0; opening < 2; opening++) {
      const db = await openSqliteDatabase(await files.open('/f.db'), '/f.db', options);
      await expect(db.query('PRAGMA secure_delete')).resolves.toEqual([{ secure_delete: 1 }]);
      await db.close();
    }
  });
});
