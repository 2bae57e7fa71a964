import { MemorySqliteDriverFactory } from '../platform/sqlite/memory_sqlite_driver';
import type { IDatabase, ISqlExecutor } from '../platform/sqlite/sqlite_database';
import { memoryStorage } from '../platform/testing/memory_storage_service';
import { CREATION_ORDER } from '../datasource/schema/database_schema';
import { RepopulateTableEntity, wipeStatements, type IMigrationDatabase } from './migrate_service';

const PATH = '/databases/kovel.db';
const TODAY = '2026-12-16T00:00:00.000';
const YESTERDAY = '2026-12-15T00:00:00.000';
const TOMORROW = '2026-12-17T00:00:00.000';

async function schemaObjects(db: IDatabase): Promise<{ type: string; name: string }[]> {
  const rows = await db.query(
    "SELECT type, name FROM sqlite_master WHERE type IN ('table', 'view') AND name NOT LIKE 'sqlite_%' ORDER BY rowid",
  );
  return rows.map((r) => ({ type: String(r.type), name: String(r.name) }));
}

/** A file left by an older build: the given statements and version, then closed. */
async function olderFile(
  drivers: MemorySqliteDriverFactory,
  version: number,
  statements: string[],
): Promise<void> {
  const driver = await drivers.open(PATH);
  for (const sql of statements) await driver.execute(sql);
  await driver.setUserVersion(version);
  await driver.close();
}

function migration(
  version: number,
  run: (db: ISqlExecutor) => Promise<RepopulateTableEntity[]>,
  calls: number[],
) {
  return {
    versionDataBase: version,
    async executeMigration(db: ISqlExecutor) {
      calls.push(version);
      return run(db);
    },
  } satisfies IMigrationDatabase;
}

describe('MigrateService open', () => {
  it('creates 58 tables and 4 views in order on a new file, at version 24, without upgrading', async () => {
    const calls: number[] = [];
    const { migrateService } = memoryStorage({ migrations: [migration(2, async () => [], calls)] });
    const db = (await migrateService.getDb())!;

    const objects = await schemaObjects(db);
    expect(objects.filter((o) => o.type === 'table')).toHaveLength(58);
    expect(objects.filter((o) => o.type === 'view')).toHaveLength(4);
    expect(objects.map((o) => o.name)).toEqual(CREATION_ORDER.map((o) => o.name));
    await expect(db.getVersion()).resolves.toBe(24);
    expect(calls).toEqual([]);
  });

  it('runs no callback on a file already at version 24', async () => {
    const drivers = new MemorySqliteDriverFactory();
    await memoryStorage({ drivers }).migrateService.getDb();

    const calls: number[] = [];
    const { migrateService } = memoryStorage({ drivers, migrations: [migration(24, async () => [], calls)] });
    const onCreate = vi.spyOn(migrateService, 'onCreate');
    await migrateService.getDb();
    expect(onCreate).not.toHaveBeenCalled();
    expect(calls).toEqual([]);
  });

  it('upgrades a version-12 file: due migrations in list order, creation, then the saved rows back', async () => {
    const drivers = new MemorySqliteDriverFactory();
    await olderFile(drivers, 12, [
      'CREATE TABLE brand (codigo integer PRIMARY KEY NOT NULL, nome text NOT NULL)',
      "INSERT INTO brand VALUES (1, 'Marca A'), (2, 'Marca B')",
      'CREATE TABLE client_user (codigoCliente integer PRIMARY KEY NOT NULL)',
      'INSERT INTO client_user VALUES (77)',
    ]);
    const calls: number[] = [];
    const migrations = [
      migration(5, async () => [], calls),
      // Rebuilds brand: takes its rows out and drops it; creation brings it back in its version-24 form.
      migration(
        13,
        async (db) => {
          const rows = await db.query('SELECT codigo, nome FROM brand');
          await db.execute('DROP TABLE brand');
          return [new RepopulateTableEntity('brand', rows)];
        },
        calls,
      ),
      migration(24, async () => [new RepopulateTableEntity('client_user', [])], calls),
    ];
    const { migrateService } = memoryStorage({ drivers, migrations });
    const db = (await migrateService.getDb())!;

    expect(calls).toEqual([13, 24]);
    await expect(db.query('SELECT codigo, nome, caminhoImagem FROM brand ORDER BY codigo')).resolves.toEqual([
      { codigo: 1, nome: 'Marca A', caminhoImagem: null },
      { codigo: 2, nome: 'Marca B', caminhoImagem: null },
    ]);
    // An entity without rows leaves its table alone.
    await expect(db.query('SELECT * FROM client_user')).resolves.toEqual([{ codigoCliente: 77 }]);
    expect(await schemaObjects(db)).toHaveLength(62);
    await expect(db.getVersion()).resolves.toBe(24);
  });

  it.each([
    [
      'a migration fails',
      async (): Promise<RepopulateTableEntity[]> => Promise.reject(new Error('migração quebrada')),
    ],
    ['saved rows fit no table', async () => [new RepopulateTableEntity('old_dropped_table', [{ a: 1 }])]],
  ])('rolls the whole upgrade back and logs it when %s', async (_case, run) => {
    const drivers = new MemorySqliteDriverFactory();
    await olderFile(drivers, 12, [
      'CREATE TABLE brand (codigo integer PRIMARY KEY NOT NULL, nome text NOT NULL)',
      "INSERT INTO brand VALUES (1, 'Marca A')",
    ]);
    const calls: number[] = [];
    const dropBrand = migration(
      13,
      async (db) => {
        await db.execute('DROP TABLE brand');
        return [];
      },
      calls,
    );
    const { migrateService, log } = memoryStorage({
      drivers,
      migrations: [dropBrand, migration(20, run, calls)],
    });

    await expect(migrateService.getDb()).resolves.toBeUndefined();
    expect(log.lines.join('\n')).toMatch(/migração quebrada|old_dropped_table/);
    const raw = await drivers.open(PATH);
    await expect(raw.getUserVersion()).resolves.toBe(12);
    await expect(raw.query('SELECT nome FROM brand')).resolves.toEqual([{ nome: 'Marca A' }]);
    await raw.close();
  });

  it.each([
    ['a new file', 0, [] as string[]],
    ['an upgrade', 12, ['CREATE TABLE route (id text)', "INSERT INTO route VALUES ('r1')"]],
  ])(
    'rolls %s back when a creation statement fails, logs it and tries again at the next getDb',
    async (_case, version, statements) => {
      const drivers = new MemorySqliteDriverFactory();
      // An index holding the name of a table makes that table's creation fail.
      await olderFile(drivers, version, [
        ...statements,
        'CREATE TABLE blocker (a integer)',
        'CREATE INDEX brand ON blocker (a)',
      ]);
      const { migrateService, log } = memoryStorage({ drivers });

      await expect(migrateService.getDb()).resolves.toBeUndefined();
      expect(log.lines.join('\n')).toMatch(/criar o esquema.*brand/s);
      const raw = await drivers.open(PATH);
      await expect(raw.getUserVersion()).resolves.toBe(version);
      // What ran before the failing statement was undone with it.
      await expect(raw.query("SELECT name FROM sqlite_master WHERE name = 'employee'")).resolves.toEqual([]);
      await raw.execute('DROP INDEX brand');
      await raw.close();

      const db = (await migrateService.getDb())!;
      await expect(db.getVersion()).resolves.toBe(24);
      expect(await schemaObjects(db)).toHaveLength(63); // the schema and the blocker
      if (version > 0) await expect(db.query('SELECT id FROM route')).resolves.toEqual([{ id: 'r1' }]);
    },
  );

  it('sets version 24 on a file of a higher version without running a callback', async () => {
    const drivers = new MemorySqliteDriverFactory();
    await olderFile(drivers, 30, []);
    const { migrateService } = memoryStorage({ drivers });
    const onCreate = vi.spyOn(migrateService, 'onCreate');
    const db = (await migrateService.getDb())!;
    await expect(db.getVersion()).resolves.toBe(24);
    expect(onCreate).not.toHaveBeenCalled();
  });

  it('gives two getDb calls made before the first open ends the one connection, opened once', async () => {
    const { migrateService, drivers } = memoryStorage();
    const [a, b] = await Promise.all([migrateService.getDb(), migrateService.getDb()]);
    expect(a).toBeDefined();
    expect(a).toBe(b);
    expect(await migrateService.getDb()).toBe(a);
    expect(drivers.opens.get(PATH)).toBe(1);
  });

  it('opens the file again when the connection underneath has gone', async () => {
    const { migrateService, drivers } = memoryStorage();
    const first = (await migrateService.getDb())!;
    await first.execute("INSERT INTO brand VALUES (1, 'Marca', NULL, NULL)");
    await first.close();

    const second = (await migrateService.getDb())!;
    expect(second).not.toBe(first);
    await expect(second.query('SELECT nome FROM brand')).resolves.toEqual([{ nome: 'Marca' }]);
    expect(drivers.opens.get(PATH)).toBe(2);
  });

  it('answers undefined and logs when the platform cannot open the file, then retries', async () => {
    const { migrateService, drivers, log } = memoryStorage();
    const open = vi.spyOn(drivers, 'open').mockRejectedValueOnce(new Error('disco indisponível'));
    await expect(migrateService.getDb()).resolves.toBeUndefined();
    expect(log.lines.join('\n')).toMatch(/disco indisponível/);
    expect(migrateService.lastOpenError).toBeInstanceOf(Error);
    await expect(migrateService.getDb()).resolves.toBeDefined();
    expect(open).toHaveBeenCalledTimes(2);
    expect(migrateService.lastOpenError).toBeUndefined();
  });
});

describe('MigrateService.deleteTables', () => {
  /** Rows for each kind of table the wipe treats: date-filtered, emptied, untouched. */
  async function fill(db: IDatabase): Promise<void> {
    const statements: { sql: string; args?: unknown[] }[] = [];
    const add = (sql: string, rows: unknown[][]) => rows.forEach((args) => statements.push({ sql, args }));
    const days = [[TODAY], [YESTERDAY], ['2026-12-16'], [null]];
    add(
      'INSERT INTO route (id, dataVisitaPrevista) VALUES (?, ?)',
      days.map(([d], i) => [`r${i}`, d]),
    );
    add(
      'INSERT INTO activity_client (code_activity, code_client, code_status, route_date, date_change) VALUES (1, 1, 1, ?, ?)',
      days.map(([d]) => [d, TODAY]),
    );
    add(
      'INSERT INTO task_execution VALUES (?, ?, ?, 1, 1, ?, ?, NULL)',
      days.map(([d], i) => [`e${i}`, 'q', 'c', TODAY, d]),
    );
    add(
      "INSERT INTO challenge (codigo, titulo, descricao, codigoCliente, codigoDvCliente, dataInicio, dataFim, codigosMotivoDesafio) VALUES (?, 't', 'd', 1, 1, ?, ?, '[]')",
      [
        [1, YESTERDAY, YESTERDAY],
        [2, YESTERDAY, TODAY],
        [3, YESTERDAY, TOMORROW],
      ],
    );
    add("INSERT INTO client (codigoCliente, nomeFantasia) VALUES (?, 'Loja')", [[10]]);
    add(
      "INSERT INTO chain_action VALUES ('l1', 1, 'u', 1, 1, 1, 1, 1, 1, 1, NULL, NULL, NULL, NULL, NULL, NULL, NULL, NULL, NULL, NULL, NULL, NULL, NULL)",
      [[]],
    );
    add("INSERT INTO synchronization (codeController, url, httpRestType) VALUES ('k', 'u', 'post')", [[]]);
    add("INSERT INTO chain_unit VALUES (1, 'u', 'Unidade')", [[]]);
    add("INSERT INTO employee (code, name) VALUES (5, 'Ana')", [[]]);
    await db.batch(statements as never);
  }

  const ids = async (db: IDatabase, sql: string) => (await db.query(sql)).map((r) => Object.values(r)[0]);

  it("keeps today's route-day rows, empty dates, running challenges and the untouched tables", async () => {
    const { migrateService } = memoryStorage();
    const db = (await migrateService.getDb())!;
    await fill(db);

    await expect(migrateService.deleteTables()).resolves.toBe(true);
    // Today's exact text and NULL survive; another day, or today in another form, go.
    await expect(ids(db, 'SELECT id FROM route ORDER BY id')).resolves.toEqual(['r0', 'r3']);
    await expect(ids(db, 'SELECT route_date FROM activity_client ORDER BY rowid')).resolves.toEqual([
      TODAY,
      null,
    ]);
    await expect(ids(db, 'SELECT questionExecutionId FROM task_execution ORDER BY 1')).resolves.toEqual([
      'e0',
      'e3',
    ]);
    await expect(ids(db, 'SELECT codigo FROM challenge ORDER BY codigo')).resolves.toEqual([2, 3]);
    await expect(ids(db, 'SELECT count(*) FROM client')).resolves.toEqual([0]);
    await expect(ids(db, 'SELECT count(*) FROM chain_action')).resolves.toEqual([0]);
    await expect(ids(db, 'SELECT count(*) FROM employee')).resolves.toEqual([0]);
    await expect(ids(db, 'SELECT count(*) FROM synchronization')).resolves.toEqual([1]);
    await expect(ids(db, 'SELECT count(*) FROM chain_unit')).resolves.toEqual([1]);
  });

  it('keeps the employee row with keepDataResponsible', async () => {
    const { migrateService } = memoryStorage();
    const db = (await migrateService.getDb())!;
    await fill(db);
    await expect(migrateService.deleteTables({ keepDataResponsible: true })).resolves.toBe(true);
    await expect(ids(db, 'SELECT name FROM employee')).resolves.toEqual(['Ana']);
  });

  it("with keepRouteDay false empties today's route, marks and task executions too; the rest as always", async () => {
    const { migrateService } = memoryStorage();
    const db = (await migrateService.getDb())!;
    await fill(db);
    await db.execute(
      "INSERT INTO checkin_checkout VALUES (1, 1, 0, 0, ?, 1, '10008', 'S', '1', 1, 1, 1, ?, 1, 0)",
      [TODAY, TODAY],
    );
    await db.execute("INSERT INTO task_configuration_execution VALUES ('x', 'c', 1, 1, ?, NULL, ?)", [
      TODAY,
      TODAY,
    ]);

    await expect(migrateService.deleteTables({ keepRouteDay: false })).resolves.toBe(true);
    for (const table of [
      'route',
      'activity_client',
      'task_execution',
      'checkin_checkout',
      'task_configuration_execution',
    ]) {
      await expect(ids(db, `SELECT count(*) FROM ${table}`)).resolves.toEqual([0]);
    }
    await expect(ids(db, 'SELECT codigo FROM challenge ORDER BY codigo')).resolves.toEqual([2, 3]);
    await expect(ids(db, 'SELECT count(*) FROM synchronization')).resolves.toEqual([1]);
    await expect(ids(db, 'SELECT count(*) FROM chain_unit')).resolves.toEqual([1]);
  });

  it('touches every table of the schema once, except the eight kept whole', () => {
    const tables = wipeStatements(TODAY, false).map(({ sql }) => /^DELETE FROM (\w+)/.exec(sql)![1]);
    expect(tables).toHaveLength(50);
    expect(new Set(tables).size).toBe(50);
    const untouched = CREATION_ORDER.filter((o) => o.kind === 'table' && !tables.includes(o.name)).map(
      (o) => o.name,
    );
    expect(untouched.sort()).toEqual(
      [
        'checkin_checkout',
        'planogram',
        'version_control',
        'synchronization',
        'client_product_available',
        'task_configuration_execution',
        'chain_unit',
        'tactic',
      ].sort(),
    );
    expect(wipeStatements(TODAY, true).map(({ sql }) => sql)).not.toContain('DELETE FROM employee');
  });

  it('runs only the deletes that find a row: on empty tables, none', async () => {
    const { migrateService } = memoryStorage();
    const db = (await migrateService.getDb())!;
    const batches: string[][] = [];
    const transaction = db.transaction.bind(db);
    vi.spyOn(db, 'transaction').mockImplementation((body, options) =>
      transaction(
        (txn) =>
          body({
            execute: (sql, args) => txn.execute(sql, args),
            query: (sql, args) => txn.query(sql, args),
            batch: (statements) => {
              batches.push(statements.map(({ sql }) => sql));
              return txn.batch(statements);
            },
          }),
        options,
      ),
    );

    await expect(migrateService.deleteTables({ keepRouteDay: false })).resolves.toBe(true);
    expect(batches).toEqual([]);

    await fill(db);
    await expect(migrateService.deleteTables()).resolves.toBe(true);
    expect(batches).toHaveLength(1);
    const tables = batches[0].map((sql) => /^DELETE FROM (\w+)/.exec(sql)![1]);
    // Every filled table the wipe treats, and no empty one.
    expect(tables.sort()).toEqual(
      [
        'activity_client',
        'chain_action',
        'challenge',
        'client',
        'employee',
        'route',
        'synchronization',
        'task_execution',
      ]
        .filter((table) =>
          wipeStatements(TODAY, false).some(({ sql }) => sql.startsWith(`DELETE FROM ${table}`)),
        )
        .sort(),
    );
  });

  it('answers false and deletes nothing before the database was opened in this run', async () => {
    const drivers = new MemorySqliteDriverFactory();
    const first = memoryStorage({ drivers });
    await fill((await first.migrateService.getDb())!);

    const second = memoryStorage({ drivers });
    await expect(second.migrateService.deleteTables()).resolves.toBe(false);
    await expect(ids((await first.migrateService.getDb())!, 'SELECT count(*) FROM route')).resolves.toEqual([
      4,
    ]);
  });

  it('answers false and leaves every row in place when one delete fails', async () => {
    const { migrateService, log } = memoryStorage();
    const db = (await migrateService.getDb())!;
    await fill(db);
    // The last table the wipe empties is gone, so its delete fails after all the others ran.
    await db.execute('DROP TABLE chain_action');

    await expect(migrateService.deleteTables()).resolves.toBe(false);
    await expect(ids(db, 'SELECT count(*) FROM route')).resolves.toEqual([4]);
    await expect(ids(db, 'SELECT count(*) FROM client')).resolves.toEqual([1]);
    await expect(ids(db, 'SELECT count(*) FROM employee')).resolves.toEqual([1]);
    expect(log.lines.join('\n')).toMatch(/limpar as tabelas.*chain_action/);
  });
});
