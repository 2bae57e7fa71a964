/*
 * Checks the migration list and then whole upgrades, run through the migrate service on fixture
 * files of older versions. Each fixture version is opened and compared with the current schema and
 * with its expected rows, files and preferences. Further cases cover a file that is already
 * current and an upgrade that fails halfway, which must leave the file untouched and succeed at
 * the next start.
 */
import { CREATION_ORDER } from '../datasource/schema/database_schema';
import type { IDatabase } from '../platform/sqlite/sqlite_database';
import type { ISqliteDriver } from '../platform/sqlite/sqlite_driver';
import { RepopulateTableEntity } from './i_migration_database';
import { createMigrations } from './migrations';
import { kFixtureNow, kFixtureVersions } from './testing/fixture_databases';
import { kRetiredTables } from './testing/schema_history';
import { kFixturePath, upgradeHarness } from './testing/upgrade_harness';

async function columnsOf(db: Pick<IDatabase, 'query'>, table: string): Promise<string[]> {
  return (await db.query('SELECT name FROM pragma_table_info(?)', [table])).map((r) => String(r.name));
}

async function objectNames(db: Pick<IDatabase, 'query'>): Promise<string[]> {
  const rows = await db.query("SELECT name FROM sqlite_master WHERE type IN ('table', 'view') ORDER BY name");
  return rows.map((r) => String(r.name));
}

/** The rows of the table, in the order stored, with only the given columns. */
async function rowsOf(db: Pick<IDatabase, 'query'>, table: string, columns: string[]) {
  // An empty column list means the table is expected to be empty; the count yields one row, which
  // the caller compares with n = 0.
  if (columns.length === 0) return db.query(`SELECT count(*) AS n FROM ${table}`);
  return db.query(`SELECT ${columns.join(', ')} FROM ${table} ORDER BY rowid`);
}

describe('createMigrations', () => {
  it('lists the 22 migrations in the order they run, the one named 9 bringing a file to 10', () => {
    const migrations = createMigrations();
    expect(migrations.map((m) => m.versionDataBase)).toEqual([
      2, 3, 4, 5, 6, 7, 8, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21, 22, 23, 24,
    ]);
    // The two lists differ in one place, the eighth entry: the class named 9 carries version 10.
    expect(migrations.map((m) => m.constructor.name)).toEqual(
      [2, 3, 4, 5, 6, 7, 8, 9, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21, 22, 23, 24].map(
        (n) => `MigrationDataBaseVersion${n}`,
      ),
    );
  });
});

describe('upgrade of a file left by an older version', () => {
  it.each(kFixtureVersions)(
    'opens a version-%i file at version 24 with its rows back in their version-24 form',
    async (version) => {
      const { fixture, migrateService, preferences, documents, log } = await upgradeHarness(version);
      const db = (await migrateService.getDb())!;
      // The service resolves to undefined when an upgrade fails, so the log lines are given as the
      // message to show which step broke.
      expect(db, log.lines.join('\n')).toBeDefined();
      await expect(db.getVersion()).resolves.toBe(24);

      // Exactly the version-24 schema: every table with its columns, and no retired table.
      const names = await objectNames(db);
      // Equality fails on a missing object as well as on an extra one, so a table dropped by a
      // migration must be back by now.
      expect(names).toEqual(CREATION_ORDER.map((o) => o.name).sort());
      for (const retired of kRetiredTables) expect(names).not.toContain(retired);
      for (const object of CREATION_ORDER.filter((o) => o.kind === 'table')) {
        // Both sides are sorted because an added column may stand at another position than in a
        // freshly created table.
        expect((await columnsOf(db, object.name)).sort(), object.name).toEqual(
          [...object.columnNames].sort(),
        );
      }

      for (const [table, expected] of Object.entries(fixture.expected)) {
        // The first expected row decides which columns are read, so the expected rows of one table
        // must all list the same columns.
        const columns = expected.length > 0 ? Object.keys(expected[0]) : [];
        const actual = await rowsOf(db, table, columns);
        expect(actual, table).toEqual(expected.length > 0 ? expected : [{ n: 0 }]);
      }

      for (const path of fixture.deletedFiles) await expect(documents.existsFile(path)).resolves.toBe(false);
      const kept = fixture.files.filter((path) => !fixture.deletedFiles.includes(path));
      for (const path of kept) await expect(documents.existsFile(path)).resolves.toBe(true);

      // The upgrade to 10 notes its time; the old request list stays where it was.
      expect(preferences.getString('key_last_update_employee')).toBe(version < 10 ? kFixtureNow : undefined);
      expect(preferences.getString('key_synchronization')).toBe(fixture.preferences.key_synchronization);
    },
  );

  it('runs nothing on a file at version 24', async () => {
    // The first opening takes the file from 23 to 24; the spies are set only afterwards, so they
    // count just the calls of the second opening.
    const harness = await upgradeHarness(23);
    await harness.migrateService.getDb();
    const spies = harness.migrations.map((m) => vi.spyOn(m, 'executeMigration'));
    const next = harness.restart();
    const db = (await next.getDb())!;
    await expect(db.query('SELECT code, goldenUser FROM employee')).resolves.toEqual([
      { code: 42, goldenUser: 0 },
    ]);
    for (const spy of spies) expect(spy).not.toHaveBeenCalled();
  });

  // Reads the file through the driver, past the migrate service, so that looking at it cannot
  // start an upgrade. The challenge query names the old lever column and would fail if that column
  // were gone. The caller must close the file before the next start.
  async function rawFile(drivers: { open(path: string): Promise<ISqliteDriver> }) {
    const raw = await drivers.open(kFixturePath);
    return {
      version: await raw.getUserVersion(),
      columns: (await raw.query('SELECT name FROM pragma_table_info(?)', ['challenge'])).map((r) => r.name),
      challenges: await raw.query('SELECT codigo, codigoTipoAlavanca FROM challenge'),
      tables: (await raw.query("SELECT name FROM sqlite_master WHERE type = 'table'")).length,
      close: () => raw.close(),
    };
  }

  // Positions follow the migration list, where 10 comes right after 8: index 18 is version 21 and
  // index 4 is version 6. Both mocks act once, so the next start runs the real migrations.
  it.each([
    [
      'a migration throws',
      (migrations: { executeMigration: (...a: never[]) => unknown }[]) =>
        vi.spyOn(migrations[18], 'executeMigration').mockRejectedValueOnce(new Error('migração 21 quebrada')),
      /versão 21.*migração 21 quebrada/,
    ],
    [
      'the saved rows do not fit their table',
      (migrations: { executeMigration: (...a: never[]) => unknown }[]) =>
        vi
          .spyOn(migrations[4], 'executeMigration')
          .mockResolvedValueOnce([new RepopulateTableEntity('challenge', [{ codigo: 1 }])] as never),
      /repor as linhas de challenge/,
    ],
  ])(
    'leaves the file as it was and logs it when %s, and opens it at the next start',
    async (_case, breakIt, logged) => {
      // From version 5, the first case runs versions 6 to 20 before 21 throws, so the checks below
      // prove that finished steps are undone too.
      const harness = await upgradeHarness(5);
      breakIt(harness.migrations as never);

      await expect(harness.migrateService.getDb()).resolves.toBeUndefined();
      expect(harness.log.lines.join('\n')).toMatch(logged);
      const before = await rawFile(harness.drivers);
      await before.close();
      expect(before.version).toBe(5);
      expect(before.columns).toContain('codigoTipoAlavanca');
      expect(before.columns).not.toContain('codigosMotivoDesafio');
      expect(before.challenges).toEqual([{ codigo: 1, codigoTipoAlavanca: 3 }]);
      // Nothing of the upgrade is left: neither the request table nor any other new table.
      expect(before.tables).toBe(harness.fixture.schema.filter((s) => s.startsWith('CREATE TABLE')).length);

      const db = (await harness.restart().getDb())!;
      await expect(db.getVersion()).resolves.toBe(24);
      await expect(db.query('SELECT codigo, codigosMotivoDesafio FROM challenge')).resolves.toEqual([
        { codigo: 1, codigosMotivoDesafio: '[]' },
      ]);
      // Version 7 leaves the old request list in the key-value store, so the second attempt can
      // still move both requests after the first was undone.
      await expect(db.query('SELECT count(*) AS n FROM synchronization')).resolves.toEqual([{ n: 2 }]);
    },
  );
});
