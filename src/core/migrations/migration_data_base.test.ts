/*
 * Runs the shared migration steps, then the migrations of versions 7, 13, 15 and 21, against real
 * SQL in an in-memory SQLite database. Each case opens its own database from a few statements,
 * runs a step or a whole migration, and then queries the same database to see what was left. The
 * value handed back matters as much as the tables: rows taken out of a dropped table survive only
 * in that result. Recording logs show the failures that the steps report instead of throwing.
 */
import { FixedClockHelper } from '../library/clock_helper';
import { MemorySqliteDriver } from '../platform/sqlite/memory_sqlite_driver';
import { SqliteDatabase, type ISqlExecutor } from '../platform/sqlite/sqlite_database';
import { MemoryKeyValueStore } from '../platform/testing/memory_key_value_store';
import { RecordingDebugLog } from '../platform/testing/memory_storage_service';
import type { RepopulateTableEntity } from './i_migration_database';
import { MigrationDataBase, TableDropColumnEntity, TableRenameColumnEntity } from './migration_data_base';
import { MigrationDataBaseVersion7 } from './migration_data_base_version7';
import { MigrationDataBaseVersion13 } from './migration_data_base_version13';
import { MigrationDataBaseVersion15 } from './migration_data_base_version15';
import { MigrationDataBaseVersion21 } from './migration_data_base_version21';

/** The shared steps on their own. */
class Steps extends MigrationDataBase {
  /**
   * The base class demands a version; the cases here call the steps directly and do not depend on
   * this number.
   */
  readonly versionDataBase = 99;
  /**
   * Present so that the abstract class can be instantiated; it hands back no tables to refill.
   */
  async executeMigration(): Promise<RepopulateTableEntity[]> {
    return [];
  }
}

/**
 * Statements run one after another in the order given, so a table must be created before the
 * insert that fills it.
 */
async function database(...statements: string[]): Promise<SqliteDatabase> {
  const db = new SqliteDatabase(await MemorySqliteDriver.open(), ':memory:');
  for (const sql of statements) await db.execute(sql);
  return db;
}

/**
 * Sorting by name makes the list comparable whatever the creation order; indexes and views are
 * left out by the type filter.
 */
const tables = async (db: ISqlExecutor) =>
  (await db.query("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")).map((r) => r.name);

/**
 * The column "velho" is the one the drop cases remove. It holds a text in one row and NULL in the
 * other, so the rename case also shows that NULL survives a rebuild.
 */
const brand = [
  'CREATE TABLE brand (codigo integer PRIMARY KEY NOT NULL, nome text NOT NULL, velho text)',
  "INSERT INTO brand VALUES (1, 'Marca A', 'x'), (2, 'Marca B', NULL)",
];

describe('MigrationDataBase shared steps', () => {
  it.each([
    ['brand', 'nome', true],
    ['brand', 'caminhoImagem', false],
    ['missing_table', 'nome', false],
  ])('existsColumnInTable(%s, %s) is %s', async (table, column, exists) => {
    const db = await database(...brand);
    await expect(new Steps().existsColumnInTable(db, table, column)).resolves.toBe(exists);
  });

  it('adds a column with its default between quotes, also for an integer column', async () => {
    const db = await database(...brand);
    const steps = new Steps();
    // Zero counts as a given default, because the step compares with undefined and does not test
    // for truthiness.
    await expect(steps.executeAddColumn(db, 'brand', 'ordem', 'integer', 0)).resolves.toBe(true);
    await expect(steps.executeAddColumn(db, 'brand', 'lista', 'integer', '[]')).resolves.toBe(true);
    // The apostrophe is doubled inside the SQL literal; left single, it would end the literal
    // early and break the statement.
    await expect(steps.executeAddColumn(db, 'brand', 'apelido', 'text', "d'Ávila")).resolves.toBe(true);
    await expect(steps.executeAddColumn(db, 'brand', 'caminhoImagem', 'text')).resolves.toBe(true);
    // Column ids start at 0, so those above 2 are the ones added here, after codigo, nome and
    // velho.
    await expect(
      db.query("SELECT name, type, dflt_value FROM pragma_table_info('brand') WHERE cid > 2"),
    ).resolves.toEqual([
      { name: 'ordem', type: 'INTEGER', dflt_value: "'0'" },
      { name: 'lista', type: 'INTEGER', dflt_value: "'[]'" },
      { name: 'apelido', type: 'TEXT', dflt_value: "'d''Ávila'" },
      { name: 'caminhoImagem', type: 'TEXT', dflt_value: null },
    ]);
    // Rows that existed before the change read the new defaults. Integer affinity turns the quoted
    // '0' into the number 0, while '[]' cannot be converted and stays text.
    await expect(db.query('SELECT ordem, lista, apelido FROM brand WHERE codigo = 1')).resolves.toEqual([
      { ordem: 0, lista: '[]', apelido: "d'Ávila" },
    ]);
  });

  it('adds nothing and answers false for a column that exists or a table that is missing', async () => {
    const db = await database(...brand);
    const log = new RecordingDebugLog();
    const steps = new Steps(log);
    // The spy starts after the table is built, so the fixture's own statements are not counted.
    const execute = vi.spyOn(db, 'execute');
    await expect(steps.executeAddColumn(db, 'brand', 'nome', 'text', 'x')).resolves.toBe(false);
    // This must stand before the next call: for a missing table the column check answers false, so
    // the ALTER statement does reach the database and fails there.
    expect(execute).not.toHaveBeenCalled();
    await expect(steps.executeAddColumn(db, 'missing_table', 'nome', 'text')).resolves.toBe(false);
    expect(log.lines.join('\n')).toMatch(/nome em missing_table/);
  });

  it('refuses names that are not plain identifiers, without running anything', async () => {
    // A second table stands by, so that a statement smuggled in through a name would show up as a
    // missing table at the end.
    const db = await database(...brand, 'CREATE TABLE client (codigoCliente integer)');
    const steps = new Steps(new RecordingDebugLog());
    await expect(steps.executeDropTable(db, 'client; DROP TABLE brand')).resolves.toBe(false);
    await expect(
      steps.executeAddColumn(db, 'brand', 'x integer; DROP TABLE client; --', 'text'),
    ).resolves.toBe(false);
    // The name is first bound as a parameter in the lookup, which finds no such table and gives no
    // rows. The name check then stops the drop, so the result is undefined and not an empty
    // entity.
    await expect(
      steps.executeDropColumn(db, 'brand)', [new TableDropColumnEntity('velho')]),
    ).resolves.toBeUndefined();
    await expect(tables(db)).resolves.toEqual(['brand', 'client']);
  });

  it('rebuilds by rename or drop: the rows come out in the new form and the table goes', async () => {
    const steps = new Steps();
    const renamed = await database(...brand);
    // A rename for a column that the rows do not have is simply never looked up, so it neither
    // fails nor adds a key.
    const byRename = await steps.executeRenameColumn(renamed, 'brand', [
      new TableRenameColumnEntity('nome', 'nomeMarca'),
      new TableRenameColumnEntity('naoExiste', 'outro'),
    ]);
    expect(byRename).toEqual({
      table: 'brand',
      rows: [
        { codigo: 1, nomeMarca: 'Marca A', velho: 'x' },
        { codigo: 2, nomeMarca: 'Marca B', velho: null },
      ],
    });
    // Object equality ignores the order of keys, so the order is checked on its own: a renamed
    // column keeps its place.
    expect(Object.keys(byRename!.rows[0])).toEqual(['codigo', 'nomeMarca', 'velho']);
    await expect(tables(renamed)).resolves.toEqual([]);

    const dropped = await database(...brand);
    await expect(
      steps.executeDropColumn(dropped, 'brand', [new TableDropColumnEntity('velho')]),
    ).resolves.toEqual({
      table: 'brand',
      rows: [
        { codigo: 1, nome: 'Marca A' },
        { codigo: 2, nome: 'Marca B' },
      ],
    });
    // With the table now gone, the repeated call below meets a missing one. Dropping it again
    // succeeds through IF EXISTS, which is why that call gives an entity without rows instead of
    // undefined.
    await expect(tables(dropped)).resolves.toEqual([]);

    // A table that is not there has no rows to keep.
    await expect(
      steps.executeDropColumn(dropped, 'brand', [new TableDropColumnEntity('velho')]),
    ).resolves.toEqual({
      table: 'brand',
      rows: [],
    });
  });

  it('keeps the table and gives none when its rows cannot be read', async () => {
    const db = await database(...brand);
    const log = new RecordingDebugLog();
    // Only the read of the rows fails; the lookup in sqlite_master still goes through. The rebuild
    // therefore knows that the table exists and fails at the point where going on would lose its
    // rows.
    const failingReads: ISqlExecutor = {
      execute: (sql, args) => db.execute(sql, args),
      batch: (statements) => db.batch(statements),
      query: (sql, args) =>
        sql.startsWith('SELECT * FROM') ? Promise.reject(new Error('disco ilegível')) : db.query(sql, args),
    };
    await expect(
      new Steps(log).executeDropColumn(failingReads, 'brand', [new TableDropColumnEntity('velho')]),
    ).resolves.toBeUndefined();
    // The count goes through the real database, not the failing wrapper, and proves that the drop
    // was never reached.
    await expect(db.query('SELECT count(*) AS n FROM brand')).resolves.toEqual([{ n: 2 }]);
    expect(log.lines.join('\n')).toMatch(/linhas de brand.*disco ilegível/);
  });
});

describe('MigrationDataBaseVersion7', () => {
  // The extra fields are spread last, so they can add to the defaults or replace them.
  const request = (key: string, extra: Record<string, unknown> = {}) => ({
    codeController: key,
    url: 'http://servico/api',
    httpRestType: 'post',
    ...extra,
  });

  // Puts the stored text under the preference key, runs the migration on a database without tables
  // and returns what arrived in the table together with the log. Passing undefined leaves the key
  // out altogether.
  async function move(stored: string | undefined) {
    const db = await database();
    const preferences = new MemoryKeyValueStore(stored === undefined ? {} : { key_synchronization: stored });
    const log = new RecordingDebugLog();
    const handedBack = await new MigrationDataBaseVersion7(
      () => ({ loadString: async (key) => preferences.getString(key) }),
      log,
    ).executeMigration(db);
    // Nothing is handed back for refilling, since the requests are already in the table when the
    // migration ends.
    expect(handedBack).toEqual([]);
    // Undefined means that the table was not created at all, which differs from a table without
    // rows. Ordering by rowid shows the order in which the rows were stored.
    const moved = (await tables(db)).includes('synchronization')
      ? await db.query(
          'SELECT codeController, url, httpRestType, data, token, title FROM synchronization ORDER BY rowid',
        )
      : undefined;
    return { moved, log: log.lines.join('\n') };
  }

  it.each([
    ['no entry', undefined],
    ['text that is not JSON', 'não é json'],
    ['a JSON object', '{"codeController":"a"}'],
    ['a list of texts', '["a","b"]'],
  ])('moves nothing for %s', async (_case, stored) => {
    const { moved } = await move(stored);
    // Valid JSON is not enough: an object in place of a list, or a list whose items are texts,
    // leaves the database without the table.
    expect(moved).toBeUndefined();
  });

  it('moves each request once, the later of two with one key winning, and skips a map without address', async () => {
    const { moved, log } = await move(
      JSON.stringify([
        request('a', { data: '{"x":1}' }),
        request('b', { data: { y: 2 }, token: 'Bearer pesquisa' }),
        request('a', { data: '{"x":2}' }),
        { codeController: 'c', httpRestType: 'post' },
      ]),
    );
    // The second "a" replaces the first and takes its place after "b". Data given as text is
    // stored unchanged, data given as an object becomes JSON text, and absent fields become NULL.
    expect(moved).toEqual([
      {
        codeController: 'b',
        url: 'http://servico/api',
        httpRestType: 'post',
        data: '{"y":2}',
        token: 'Bearer pesquisa',
        title: null,
      },
      {
        codeController: 'a',
        url: 'http://servico/api',
        httpRestType: 'post',
        data: '{"x":2}',
        token: null,
        title: null,
      },
    ]);
    expect(log).toMatch(/sem chave, endereço ou método/);
    // The word comes from the token of request "b"; credentials must not reach the log, even while
    // a skipped entry is being reported.
    expect(log).not.toMatch(/pesquisa/);
  });
});

describe('rows that a rebuild cannot read', () => {
  // In each fixture one of the two rows has NULL or a non-JSON text where the other has a usable
  // value. Neither row is handed back, so one unreadable row decides for the whole table.
  it.each([
    [
      'task conditions (13): none kept, the table comes back empty',
      new MigrationDataBaseVersion13('task_question_condition', new RecordingDebugLog()),
      [
        'CREATE TABLE task_question_condition (codeQuestion text NOT NULL, optionIdByCondition text, questionIdByCondition text NOT NULL, referenceValue real, ruleType integer NOT NULL)',
        "INSERT INTO task_question_condition VALUES ('q2', NULL, 'q1', 1, 0), ('q3', NULL, 'q1', NULL, 0)",
      ],
      false,
    ],
    [
      'task configurations (15): none kept, the table comes back empty',
      new MigrationDataBaseVersion15(
        'task_question_configuration',
        new FixedClockHelper(new Date(2026, 11, 16)),
        new RecordingDebugLog(),
      ),
      [
        'CREATE TABLE task_question_configuration (id text PRIMARY KEY NOT NULL, questionCategory text NOT NULL, priority integer, questionTip text)',
        `INSERT INTO task_question_configuration VALUES ('c1', '{"id":1,"description":"Geral"}', 1, NULL), ('c2', 'categoria', 2, NULL)`,
      ],
      false,
    ],
    [
      'products (21): none handed back, the rows stay with the new column empty',
      new MigrationDataBaseVersion21('product_volume', new RecordingDebugLog()),
      [
        'CREATE TABLE product_volume (codigo integer PRIMARY KEY NOT NULL, nome text NOT NULL, nomeAbreviado text NOT NULL, codigoMarca integer NOT NULL, tipoProduto integer, fatorConversao real, quantidade integer)',
        "INSERT INTO product_volume VALUES (1, 'A', 'A', 1, 1, 1, 6), (2, 'B', 'B', 1, 1, NULL, 6)",
      ],
      true,
    ],
  ])('%s', async (_case, migration, statements, rowsStay) => {
    const db = await database(...statements);
    // The name is read before the migration runs, because versions 13 and 15 leave no table behind
    // to ask for it.
    const table = migration instanceof MigrationDataBaseVersion21 ? 'product_volume' : (await tables(db))[0];
    const handedBack = await migration.executeMigration(db);
    // An entity with an empty list is still expected, so the table is named in the result even
    // though it has no rows to put back.
    expect(handedBack).toEqual([{ table, rows: [] }]);
    if (rowsStay) {
      // Version 21 differs by leaving the table in place: both products remain, and the added
      // column is NULL in each.
      await expect(db.query('SELECT codigo, tipoProdutoMarca FROM product_volume')).resolves.toEqual([
        { codigo: 1, tipoProdutoMarca: null },
        { codigo: 2, tipoProdutoMarca: null },
      ]);
    } else {
      await expect(tables(db)).resolves.toEqual([]);
    }
  });
});
