/*
 * Exercises RelationalDataSource on in-memory storage, through its reads, its writes and the final
 * wipe. Failures do not throw there, so the tests look for false, an empty list, a log line or a
 * monitoring report instead of a rejection. Each test calls setUp for its own storage and log and
 * fills the tables it needs. The monitoring client is the exception: it is shared by the module,
 * so the test that replaces it has to put a silent one back.
 */
import { memoryStorage } from '../platform/testing/memory_storage_service';
import { RelationalDataSource } from './relational_data_source';
import { monitoring, NoopMonitoringClient } from '../platform/monitoring';
import { RecordingMonitoringClient } from '../platform/testing/recording_monitoring_client';
import { BrandTable, ChallengeTable, KnowledgePillTable } from './schema/database_schema';

function setUp() {
  const memory = memoryStorage();
  // The source writes to the same log that is returned here, which lets a test read the lines its
  // failures leave.
  return { ...memory, relational: new RelationalDataSource(memory.storage, memory.log) };
}

const brands = [
  { codigo: 1, nome: 'Marca A' },
  { codigo: 2, nome: 'Marca B' },
];

describe('RelationalDataSource reads', () => {
  it('reads with a bound condition and order; a non-empty result is frozen, an empty one extendable', async () => {
    const { relational } = setUp();
    await relational.insertListAtSQL(BrandTable.name, brands);

    const rows = await relational.getAtSQL(BrandTable.name, {
      where: 'codigo >= ?',
      whereArgs: [1],
      orderBy: 'codigo DESC',
    });
    expect(rows.map((r) => r.nome)).toEqual(['Marca B', 'Marca A']);
    // Both levels are checked because freezing the array alone would still let a caller change the
    // rows inside it.
    expect(Object.isFrozen(rows) && Object.isFrozen(rows[0])).toBe(true);

    // The cast drops the readonly type so that push compiles; on a frozen array the push would
    // throw a TypeError.
    const none = (await relational.getAtSQL(BrandTable.name, {
      where: 'codigo = ?',
      whereArgs: [9],
    })) as unknown[];
    none.push({ codigo: 9 });
    expect(none).toHaveLength(1);
    // The count is still 2: the pushed row went into the returned array and not into the table.
    await expect(relational.rawQueryAtSQL('SELECT count(*) AS n FROM brand')).resolves.toEqual([{ n: 2 }]);
  });

  it('gives an empty list and false for everything while the database cannot open', async () => {
    const { relational, drivers } = setUp();
    vi.spyOn(drivers, 'open').mockRejectedValue(new Error('sem banco'));
    await expect(relational.getAtSQL(BrandTable.name)).resolves.toEqual([]);
    await expect(relational.rawQueryAtSQL('SELECT 1')).resolves.toEqual([]);
    // Building the array starts all six writes at once; they are then awaited in turn, and each
    // must resolve to false, not reject.
    for (const write of [
      relational.insertListAtSQL(BrandTable.name, brands),
      relational.insertAtSQL(BrandTable.name, brands[0]),
      relational.deleteAtSQL(BrandTable.name),
      relational.updateAtSQL(BrandTable.name, { nome: 'x' }, 'codigo = ?', [1]),
      relational.rawUpdateAtSQL(BrandTable.name, 'nome = ?', 'codigo = ?', ['x', 1]),
      relational.deleteTables(),
    ]) {
      await expect(write).resolves.toBe(false);
    }
  });

  it('logs a failing statement and answers empty instead of throwing', async () => {
    const { relational, log } = setUp();
    await expect(relational.rawQueryAtSQL('SELECT * FROM no_such_table')).resolves.toEqual([]);
    expect(log.lines.join('\n')).toMatch(/no such table/);
  });

  it('reports each failure to monitoring with its operation and table, never the values', async () => {
    const client = new RecordingMonitoringClient();
    monitoring.install(client);
    try {
      const { relational } = setUp();
      await relational.insertListAtSQL(BrandTable.name, brands);
      // The null nome breaks a NOT NULL rule, so this insert fails while the list insert before it
      // succeeds. Of the three calls only the two failing ones appear in the reports.
      await relational.insertAtSQL(BrandTable.name, { codigo: 5, nome: null });
      // The reported table name is taken from the text after FROM, so it is known even though the
      // table does not exist. 'Segredo' is a bound argument and must stay out of the report.
      await relational.rawQueryAtSQL('SELECT * FROM no_such_table WHERE x = ?', ['Segredo']);
      const reports = client.events.map((e) => e.payload.attributes as Record<string, unknown>);
      expect(reports).toMatchObject([
        { operation: 'insertAtSQL', table: BrandTable.name },
        { operation: 'rawQueryAtSQL', table: 'no_such_table' },
      ]);
      expect(client.dump()).not.toMatch(/Marca|Segredo/);
    } finally {
      // Without this the recording client would stay installed for the tests that follow.
      monitoring.install(new NoopMonitoringClient());
    }
  });
});

describe('RelationalDataSource writes', () => {
  it('replaces a table with insertListAtSQL, appends without deleteFirst, and empties it with an empty list', async () => {
    const { relational } = setUp();
    await expect(relational.insertListAtSQL(BrandTable.name, brands)).resolves.toBe(true);
    // deleteFirst defaults to true, so codes 1 and 2 are gone and only 3 remains.
    await expect(relational.insertListAtSQL(BrandTable.name, [{ codigo: 3, nome: 'C' }])).resolves.toBe(true);
    expect((await relational.getAtSQL(BrandTable.name)).map((r) => r.codigo)).toEqual([3]);

    await relational.insertListAtSQL(BrandTable.name, brands, false);
    expect((await relational.getAtSQL(BrandTable.name, { orderBy: 'codigo' })).map((r) => r.codigo)).toEqual([
      1, 2, 3,
    ]);
    // No rows and no delete leave no statement to run: the batch is skipped, the answer is still
    // true and the three rows stay.
    await expect(relational.insertListAtSQL(BrandTable.name, [], false)).resolves.toBe(true);
    expect(await relational.getAtSQL(BrandTable.name)).toHaveLength(3);

    // With the default the same empty list still sends its DELETE, which empties the table.
    await expect(relational.insertListAtSQL(BrandTable.name, [])).resolves.toBe(true);
    await expect(relational.getAtSQL(BrandTable.name)).resolves.toEqual([]);
  });

  // In the first two cases the first row is valid and the second one fails, so keeping the old
  // brands requires undoing both the delete and an insert that had already worked. The repeated
  // key also shows that a list insert refuses a duplicate, where insertAtSQL replaces the row.
  it.each([
    [
      'a repeated key',
      [
        { codigo: 7, nome: 'X' },
        { codigo: 7, nome: 'Y' },
      ],
    ],
    ['a missing NOT NULL value', [{ codigo: 7, nome: 'X' }, { codigo: 8 }]],
    ['a value the database cannot store', [{ codigo: 7, nome: { text: 'X' } }]],
  ])('keeps the old rows when a list insert with delete-first meets %s', async (_case, rows) => {
    const { relational, log } = setUp();
    await relational.insertListAtSQL(BrandTable.name, brands);
    await expect(relational.insertListAtSQL(BrandTable.name, rows as never)).resolves.toBe(false);
    expect((await relational.getAtSQL(BrandTable.name, { orderBy: 'codigo' })).map((r) => r.nome)).toEqual([
      'Marca A',
      'Marca B',
    ]);
    // The batch fails as a whole, so it leaves one log line, not one for each row.
    expect(log.lines).toHaveLength(1);
  });

  it('replaces the whole row on insertAtSQL, so columns not given take their defaults', async () => {
    const { relational } = setUp();
    const challenge = {
      codigo: 1,
      titulo: 't',
      descricao: 'd',
      codigoCliente: 10,
      codigoDvCliente: 1,
      dataInicio: '2026-12-01T00:00:00.000',
      dataFim: '2026-12-31T00:00:00.000',
      codigosMotivoDesafio: '[]',
    };
    await relational.insertAtSQL(ChallengeTable.name, { ...challenge, codeStatus: 2 });
    // codeStatus is left out this time. It comes back as 1, the column default, and not as the
    // earlier 2, so a caller must pass every column it wants to keep.
    await relational.insertAtSQL(ChallengeTable.name, { ...challenge, titulo: 'novo' });
    await expect(relational.getAtSQL(ChallengeTable.name)).resolves.toEqual([
      { ...challenge, titulo: 'novo', codeStatus: 1 },
    ]);
  });

  it('updates and deletes by a bound condition, or every row without one', async () => {
    const { relational } = setUp();
    await relational.insertListAtSQL(BrandTable.name, brands);
    await expect(
      relational.updateAtSQL(BrandTable.name, { nome: "D'Ouro" }, 'codigo = ?', [2]),
    ).resolves.toBe(true);
    await expect(
      relational.deleteAtSQL(BrandTable.name, { where: 'codigo = ?', whereArgs: [1] }),
    ).resolves.toBe(true);
    await expect(relational.getAtSQL(BrandTable.name)).resolves.toEqual([
      { codigo: 2, nome: "D'Ouro", caminhoImagem: null, caminhoIcone: null },
    ]);
    // No row has code 99 and the answer is still true: the result says that the statement ran, not
    // that it changed something.
    await expect(
      relational.deleteAtSQL(BrandTable.name, { where: 'codigo = ?', whereArgs: [99] }),
    ).resolves.toBe(true);
    await expect(relational.deleteAtSQL(BrandTable.name)).resolves.toBe(true);
    await expect(relational.getAtSQL(BrandTable.name)).resolves.toEqual([]);
  });

  it('marks a pill read with rawUpdateAtSQL; a blank set clause answers false without asking for the database', async () => {
    const { relational, storage } = setUp();
    await relational.insertListAtSQL(KnowledgePillTable.name, [
      { codigo: 1, lido: 0 },
      { codigo: 2, lido: 0 },
    ]);
    // One argument list serves both clauses in order: 1 goes to lido and 2 to codigo, so only the
    // second pill is marked.
    await relational.rawUpdateAtSQL(KnowledgePillTable.name, 'lido = ?', 'codigo = ?', [1, 2]);
    expect(
      (await relational.getAtSQL(KnowledgePillTable.name, { orderBy: 'codigo' })).map((r) => r.lido),
    ).toEqual([0, 1]);

    // The spy is set after the earlier calls, so it counts only the two blank ones below, which
    // must return before getDb is reached.
    const getDb = vi.spyOn(storage, 'getDb');
    await expect(relational.rawUpdateAtSQL(KnowledgePillTable.name, '  ', 'codigo = ?', [1])).resolves.toBe(
      false,
    );
    await expect(relational.rawUpdateAtSQL(' ', 'lido = 1', '', [])).resolves.toBe(false);
    expect(getDb).not.toHaveBeenCalled();

    // A blank condition updates every row and drops the arguments.
    await expect(relational.rawUpdateAtSQL(KnowledgePillTable.name, 'lido = 1', ' ', [5])).resolves.toBe(
      true,
    );
    expect((await relational.getAtSQL(KnowledgePillTable.name)).map((r) => r.lido)).toEqual([1, 1]);
  });

  // Table and column names cannot be bound as arguments, so they are checked against the schema
  // before they enter the SQL text. A view is refused here because the writes call knownTable
  // without the flag that getAtSQL passes.
  it.each([
    ['a table outside the schema', () => ['brand; DROP TABLE client', { codigo: 1, nome: 'x' }]],
    ['a view', () => ['view_product', { codigo: 1 }]],
    [
      'a column outside the table',
      () => [BrandTable.name, { codigo: 1, 'nome) VALUES (1, 2); DROP TABLE brand; --': 'x' }],
    ],
  ])('refuses to write with %s, touching nothing', async (_case, args) => {
    const { relational, log } = setUp();
    await relational.insertListAtSQL(BrandTable.name, brands);
    const [table, row] = args() as [string, Record<string, unknown>];
    await expect(relational.insertAtSQL(table, row as never)).resolves.toBe(false);
    await expect(relational.insertListAtSQL(table, [row as never])).resolves.toBe(false);
    await expect(relational.updateAtSQL(table, row as never, 'codigo = ?', [1])).resolves.toBe(false);
    expect(await relational.getAtSQL(BrandTable.name)).toHaveLength(2);
    // The word comes from the name check and not from SQLite, which shows that the refusal
    // happened before a statement ran.
    expect(log.lines.join('\n')).toMatch(/desconhecida/);
  });

  it('wipes through the storage service, dropping the employee row', async () => {
    const { relational } = setUp();
    await relational.insertAtSQL('employee', { code: 1, name: 'Ana' });
    // deleteTables passes keepDataResponsible as false to the storage service, and the employee
    // row goes with the rest.
    await expect(relational.deleteTables()).resolves.toBe(true);
    await expect(relational.getAtSQL('employee')).resolves.toEqual([]);
  });
});
