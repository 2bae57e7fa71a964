import type { IDatabase } from '../../platform/sqlite/sqlite_database';
import { memoryStorage } from '../../platform/testing/memory_storage_service';
import { RelationalDataSource } from '../relational_data_source';
import { CREATION_ORDER, CREATION_STATEMENTS, ViewRoute } from './database_schema';

async function newDatabase(): Promise<{ db: IDatabase; relational: RelationalDataSource }> {
  const { storage, log } = memoryStorage();
  // The handle and the data source share one storage object, so rows written through either can be
  // read through the other.
  return { db: (await storage.getDb())!, relational: new RelationalDataSource(storage, log) };
}

/**
 * A fixed timestamp for the date columns, so no expectation depends on the clock.
 */
const TODAY = '2026-12-16T00:00:00.000';

describe('version-24 schema', () => {
  it('declares each column with its type and constraint, composite keys under the column list', async () => {
    const { db } = await newDatabase();
    const info = async (table: string) =>
      (await db.query(`PRAGMA table_info(${table})`)).map((c) => [
        c.name,
        c.type,
        c.notnull,
        c.dflt_value,
        c.pk,
      ]);

    // Adding or removing a creation statement changes this count, so the number must be updated
    // with it.
    expect(CREATION_STATEMENTS).toHaveLength(62);
    expect(CREATION_STATEMENTS[0]).toBe(
      'CREATE TABLE IF NOT EXISTS employee (code integer PRIMARY KEY NOT NULL, codeTeam integer, teamUpperCode integer, ' +
        'roleCode integer, name text, enrollment text, roleDescription text, vacation integer, outsourced integer, ' +
        'codeBaseUnit text, indicatorReadingTermUse integer, codeNps text, codeGeo text, nationalProfile integer, ' +
        'active integer, goldenUser integer)',
    );
    // The pk numbers follow the key list, not the column positions: chainID is the fourth column
    // but third in the key. The types are compared in upper case although the creation statements
    // spell them in lower case.
    await expect(info('buyer')).resolves.toEqual([
      ['id', 'INTEGER', 1, null, 1],
      ['productID', 'INTEGER', 1, null, 2],
      ['allowSellout', 'INTEGER', 1, null, 0],
      ['chainID', 'INTEGER', 1, null, 3],
      ['closingType', 'INTEGER', 1, null, 0],
      ['distributionCenterID', 'TEXT', 1, null, 4],
    ]);
    await expect(info('task_question_condition')).resolves.toEqual([
      ['codeQuestion', 'TEXT', 1, null, 0],
      ['optionIdByCondition', 'TEXT', 0, null, 0],
      ['questionIdByCondition', 'TEXT', 1, null, 0],
      ['referenceValue', 'REAL', 0, '0', 0],
      ['ruleType', 'INTEGER', 1, null, 0],
    ]);
    // Every table's declared columns are the ones the constants name.
    for (const object of CREATION_ORDER.filter((o) => o.kind === 'table')) {
      // The comparison is order-sensitive, so swapping two columns in a constant without changing
      // the table fails too.
      expect((await info(object.name)).map(([name]) => name)).toEqual(object.columnNames);
    }
  });

  it('fills the declared defaults only for columns the row does not carry', async () => {
    const { db } = await newDatabase();
    // Row q1 leaves options out while q2 sets it to NULL explicitly. SQLite applies a default only
    // to an omitted column, so q1 reads '[]' and q2 stays null.
    await db.batch([
      {
        sql: 'INSERT INTO challenge (codigo, titulo, descricao, codigoCliente, codigoDvCliente, dataInicio, dataFim, codigosMotivoDesafio) VALUES (1, ?, ?, 1, 1, ?, ?, ?)',
        args: ['t', 'd', TODAY, TODAY, '[]'],
      },
      {
        sql: "INSERT INTO task_question (id, codeConfiguration, description, answerType) VALUES ('q1', 'c', 'd', 1)",
      },
      {
        sql: "INSERT INTO task_question (id, codeConfiguration, description, answerType, options) VALUES ('q2', 'c', 'd', 1, NULL)",
      },
      {
        sql: "INSERT INTO task_question_configuration (id, questionCategory, datePlannedExecute) VALUES ('c', '{}', ?)",
        args: [TODAY],
      },
      {
        sql: "INSERT INTO task_question_condition (codeQuestion, questionIdByCondition, ruleType) VALUES ('q1', 'q2', 1)",
      },
    ]);
    await expect(db.query('SELECT codeStatus FROM challenge')).resolves.toEqual([{ codeStatus: 1 }]);
    await expect(db.query('SELECT options, priority FROM task_question ORDER BY id')).resolves.toEqual([
      { options: '[]', priority: 0 },
      { options: null, priority: 0 },
    ]);
    await expect(
      db.query('SELECT questionInsignias, priority FROM task_question_configuration'),
    ).resolves.toEqual([{ questionInsignias: '[]', priority: 0 }]);
    await expect(db.query('SELECT referenceValue FROM task_question_condition')).resolves.toEqual([
      { referenceValue: 0 },
    ]);
  });

  it('refuses what the keys and NOT NULL columns forbid, and stores what the type words convert', async () => {
    const { relational } = await newDatabase();
    const notification = (codigo: number, codigoCliente: number) => ({ codigo, codigoCliente, titulo: 't' });
    // The same codigo under two clients is accepted, so codigo alone is not the key.
    await expect(
      relational.insertListAtSQL('notification', [notification(1, 10), notification(1, 11)]),
    ).resolves.toBe(true);
    // Code 2 is new to the table, so the clash is between the two rows of this list. The failure
    // comes back as false, not as a rejected promise.
    await expect(
      relational.insertListAtSQL('notification', [notification(2, 10), notification(2, 10)]),
    ).resolves.toBe(false);
    await expect(
      relational.insertListAtSQL('client_user', [{ codigoCliente: 1 }, { codigoCliente: 1 }]),
    ).resolves.toBe(false);
    // Unit U1 may exist in both chains because the key pairs codigoRede with codigo.
    await expect(
      relational.insertListAtSQL('chain_unit', [
        { codigoRede: 1, codigo: 'U1', nome: 'a' },
        { codigoRede: 2, codigo: 'U1', nome: 'b' },
      ]),
    ).resolves.toBe(true);

    // A row the table accepts, used as the baseline for the refusal that follows.
    const mark = {
      codigoCliente: 1,
      codigoDvCliente: 1,
      latitude: -23.5,
      longitude: -46.6,
      dataMarcacao: `${TODAY}`,
      codigoEmpregado: 5,
      matriculaEmpregado: '123',
      tipoMarcacao: 'E',
      versaoAplicativo: '1.0.0',
      acuracidade: 5,
      batidaDentroRaio: 1,
      distancia: 12,
      dataRota: TODAY,
      enviadoComSucesso: 0,
      foraRota: 0,
    };
    await expect(relational.insertAtSQL('checkin_checkout', mark)).resolves.toBe(true);
    // Copies the row without versaoAplicativo and leaves mark unchanged, so the missing column is
    // what the second insert tests.
    const { versaoAplicativo: _, ...withoutVersion } = mark;
    await expect(relational.insertAtSQL('checkin_checkout', withoutVersion)).resolves.toBe(false);

    // The cast lets text past the compile-time check. The REAL column converts '-23.55' to a
    // number on storage, which typeof confirms below.
    await relational.insertAtSQL('center_attendance', {
      codigoCliente: 1,
      codigoDvCliente: 1,
      codigoRedePDV: 1,
      raio: 100,
      latitude: '-23.55' as never,
    });
    await expect(
      relational.rawQueryAtSQL('SELECT latitude, typeof(latitude) AS t FROM center_attendance'),
    ).resolves.toEqual([{ latitude: -23.55, t: 'real' }]);
    // SQLite column types are affinities, not strict checks: text that does not look numeric is
    // kept as text even in a numeric column. The lookup by 'cfg-a1' below therefore finds the row.
    await relational.insertAtSQL('task_execution', {
      questionExecutionId: 'e',
      questionId: 'q',
      codeConfiguration: 'cfg-a1' as never,
      storeCodeEG: 1,
      storeCodeDigitEG: 1,
      dateExecution: TODAY,
    });
    await expect(
      relational.getAtSQL('task_execution', { where: 'codeConfiguration = ?', whereArgs: ['cfg-a1'] }),
    ).resolves.toHaveLength(1);
  });
});

describe('views', () => {
  it('view_route lists every visit with its store, status only when in progress or done', async () => {
    const { db } = await newDatabase();
    // Visits r1 to r4 carry statuses 1 to 4 and clients 101 to 104, all with digit 9. Only client
    // 101 is stored, with digit 7, yet r1 still gets its store data, so the digits need not agree
    // for the join.
    await db.batch([
      ...[1, 2, 3, 4].map((status) => ({
        sql: 'INSERT INTO route VALUES (?, ?, ?, ?, 1, 0, ?)',
        args: [`r${status}`, 100 + status, 9, TODAY, status],
      })),
      {
        sql: "INSERT INTO client (codigoCliente, codigoDvCliente, nomeFantasia, raio) VALUES (101, 7, 'Bar do Zé', 50)",
      },
    ]);
    // SQLite sorts NULL first in ascending order, so r1 and r4, whose statuses 1 and 4 are
    // blanked, precede r2 and r3; id settles the tie.
    const rows = await db.query('SELECT * FROM view_route ORDER BY idStatus, id');
    expect(rows.map((r) => [r.id, r.idStatus])).toEqual([
      ['r1', null],
      ['r4', null],
      ['r2', 2],
      ['r3', 3],
    ]);
    // Column names are case-insensitive in SQLite, so the visit's codigoDVCliente and the store's
    // codigoDvCliente collide and the second gets the suffix ':1'. Code reading the store's digit
    // must use that suffixed name.
    expect(Object.keys(rows[0])).toEqual(ViewRoute.columnNames);
    expect(rows[0]).toMatchObject({
      codigoDVCliente: 9,
      'codigoDvCliente:1': 7,
      nomeFantasia: 'Bar do Zé',
      raio: 50,
    });
    // The store of r4 is not stored: the visit is still listed, with its store columns empty.
    expect(rows[1]).toMatchObject({ codigoCliente: 104, 'codigoDvCliente:1': null, nomeFantasia: null });
  });

  it('view_product adds the brand and keeps an empty image or barcode as it was', async () => {
    const { db } = await newDatabase();
    // Product 2 points to brand 9, which is not stored; it must still be listed, with its brand
    // columns null.
    await db.batch([
      { sql: "INSERT INTO brand VALUES (1, 'Marca', 'img-m', 'ico-m')" },
      {
        sql: "INSERT INTO product_volume (codigo, nome, nomeAbreviado, codigoMarca, caminhoImagem, codigoBarras) VALUES (1, 'P1', 'p1', 1, 'img1', '789')",
      },
      {
        sql: "INSERT INTO product_volume (codigo, nome, nomeAbreviado, codigoMarca, caminhoImagem, codigoBarras) VALUES (2, 'P2', 'p2', 9, '', NULL)",
      },
    ]);
    await expect(db.query('SELECT * FROM view_product ORDER BY codigo')).resolves.toEqual([
      {
        codigo: 1,
        nome: 'P1',
        nomeAbreviado: 'p1',
        codigoMarca: 1,
        nomeMarca: 'Marca',
        caminhoImagemMarca: 'img-m',
        caminhoIconeMarca: 'ico-m',
        tipoProduto: null,
        caminhoImagem: 'img1',
        codigoBarras: '789',
      },
      {
        codigo: 2,
        nome: 'P2',
        nomeAbreviado: 'p2',
        codigoMarca: 9,
        nomeMarca: null,
        caminhoImagemMarca: null,
        caminhoIconeMarca: null,
        tipoProduto: null,
        caminhoImagem: '',
        codigoBarras: null,
      },
    ]);
  });

  it('joins the missed-goal reasons: sub-reasons by their own code, unknown reasons dropped', async () => {
    const { db } = await newDatabase();
    // Sub-reason code 10 is used twice, under reasons 1 and 2, and reason 3 has none. The second
    // answer names reason 99, which does not exist.
    await db.batch([
      {
        sql: "INSERT INTO reason_not_reaching VALUES (1, 'Sem espaço', '[1]'), (2, 'Sem produto', '[2]'), (3, 'Outro', '[]')",
      },
      {
        sql: "INSERT INTO sub_reason_not_reaching VALUES (10, 1, 'Gôndola cheia', 0, 1), (10, 2, 'Ruptura', 1, 0)",
      },
      {
        sql: "INSERT INTO product_volume (codigo, nome, nomeAbreviado, codigoMarca) VALUES (500, 'Lata', 'l', 1)",
      },
      {
        sql: 'INSERT INTO store_questionnaire_reason_not_reaching VALUES (1, 100, 7, 1, 10, 500, NULL, ?)',
        args: [TODAY],
      },
      {
        sql: 'INSERT INTO store_questionnaire_reason_not_reaching VALUES (2, 100, 7, 99, NULL, NULL, NULL, ?)',
        args: [TODAY],
      },
    ]);
    // Each reason is paired with its own sub-reason 10, and reason 3 stays listed with a null.
    // ORDER BY 1, 2 refers to column positions.
    await expect(
      db.query('SELECT codigoMotivo, codigoSubMotivo FROM view_sub_reason_not_reaching ORDER BY 1, 2'),
    ).resolves.toEqual([
      { codigoMotivo: 1, codigoSubMotivo: 10 },
      { codigoMotivo: 2, codigoSubMotivo: 10 },
      { codigoMotivo: 3, codigoSubMotivo: null },
    ]);
    // One saved answer yields two rows: it holds reason 1 and sub-reason 10, and code 10 matches
    // both 'Gôndola cheia' and 'Ruptura'. Rows of this view therefore cannot be counted as
    // answers. The answer with reason 99 finds no reason and disappears.
    await expect(
      db.query(
        'SELECT codigoAgrupador, motivo, submotivo, produto FROM view_store_questionnaire_reason ORDER BY submotivo',
      ),
    ).resolves.toEqual([
      { codigoAgrupador: 1, motivo: 'Sem espaço', submotivo: 'Gôndola cheia', produto: 'Lata' },
      { codigoAgrupador: 1, motivo: 'Sem espaço', submotivo: 'Ruptura', produto: 'Lata' },
    ]);
  });
});
