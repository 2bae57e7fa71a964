/*
 * Runs the statement built by CollectTtcSQL.createRawQuery against an in-memory database with the
 * application's schema and checks the rows it returns. One database is opened and filled before
 * the tests and closed after them; the tests only read, so they do not depend on each other's
 * order. Together they cover a store without prices, a store with prices from different days, and
 * the narrowing to one route day.
 */
import { MemorySqliteDriverFactory } from '../platform/sqlite/memory_sqlite_driver';
import type { IDatabase } from '../platform/sqlite/sqlite_database';
import { MigrateService } from '../service/migrate_service';
import { CollectTtcSQL } from './extension_sql';

/**
 * The order counts: the first test compares it with the key order of each returned row, so it has
 * to follow the SELECT list.
 */
const columns = [
  'codigoConfiguracaoColeta',
  'codigoProduto',
  'codigoCliente',
  'tipoProduto',
  'produtoTarvo',
  'produtoDisponivel',
  'preco',
  'nome',
  'coletaPersistida',
  'dataAlteracao',
];

describe('CollectTtcSQL.createRawQuery', () => {
  let db: IDatabase;

  beforeAll(async () => {
    // A new database file of the application: the whole schema, on the real engine in memory.
    const opened = await new MigrateService([], new MemorySqliteDriverFactory()).getDb();
    if (!opened) throw new Error('database did not open');
    db = opened;
    // Products 0 and -5 fall to the statement's filter on codes above 0, which leaves three set-up
    // products. Store 456 has a price for product 2 that must not show up for store 123.
    await db.batch([
      // set-up, product, own product, type, name
      ...[
        [10, 1, 1, 2, 'Própria Lata'],
        [10, 2, 0, 3, 'Concorrente Lata'],
        [10, 0, 0, 3, 'Sem código'],
        [10, -5, 1, 3, 'Negativo'],
        [11, 1, 1, 2, 'Própria Lata'],
      ].map((args) => ({
        sql: 'INSERT INTO collect_ttc_setup_product (codigoTtc, codigoProduto, produtoTarvo, tipoProduto, nome) VALUES (?, ?, ?, ?, ?)',
        args,
      })),
      // set-up, product, store, own product, available, price, changed, route day
      ...[
        [10, 1, 123, 1, 1, 4.99, '2026-12-16T10:00:00.000', '2026-12-16T00:00:00.000'],
        [10, 2, 123, 0, 0, 5.49, '2026-12-15T09:00:00.000', '2026-12-15T00:00:00.000'],
        [10, 2, 456, 0, 1, 6.0, '2026-12-16T11:00:00.000', '2026-12-16T00:00:00.000'],
      ].map((args) => ({
        sql: 'INSERT INTO collect_ttc_client (codigoConfiguracaoColeta, codigoProduto, codigoCliente, produtoTarvo, produtoDisponivel, preco, dataAlteracao, routeDate) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
        args,
      })),
    ]);
  });
  afterAll(() => db.close());

  const run = (codigoCliente: number, routeDate?: Date) => {
    const { sql, args } = CollectTtcSQL.createRawQuery(codigoCliente, routeDate);
    return db.query(sql, args);
  };

  it('lists every set-up product with a positive code, not collected, for a store without prices', async () => {
    const rows = await run(999);
    expect(rows.map((r) => Object.keys(r))).toEqual([columns, columns, columns]);
    expect(rows).toEqual([
      {
        ...notCollected,
        codigoConfiguracaoColeta: 10,
        codigoProduto: 1,
        tipoProduto: 2,
        produtoTarvo: 1,
        nome: null,
      },
      {
        ...notCollected,
        codigoConfiguracaoColeta: 10,
        codigoProduto: 2,
        tipoProduto: 3,
        produtoTarvo: 0,
        nome: 'Concorrente Lata',
      },
      {
        ...notCollected,
        codigoConfiguracaoColeta: 11,
        codigoProduto: 1,
        tipoProduto: 2,
        produtoTarvo: 1,
        nome: null,
      },
    ]);
  });

  it('joins the store’s collected rows of any day, of the same set-up only, without a route day', async () => {
    const rows = await run(123);
    expect(
      rows.map((r) => [
        r.codigoConfiguracaoColeta,
        r.codigoProduto,
        r.codigoCliente,
        r.preco,
        r.coletaPersistida,
      ]),
    ).toEqual([
      [10, 1, 123, 4.99, 1],
      [10, 2, 123, 5.49, 1],
      // A price collected for set-up 10 is not one of set-up 11.
      [11, 1, null, null, 0],
    ]);
    expect(rows[0]).toMatchObject({
      nome: null,
      produtoDisponivel: 1,
      dataAlteracao: '2026-12-16T10:00:00.000',
    });
    // An availability of 0 is a collected answer, unlike the null of a product not collected.
    expect(rows[1]).toMatchObject({ nome: 'Concorrente Lata', produtoDisponivel: 0 });
  });

  it('with a route day joins only that day’s prices, bound as its local-midnight text', async () => {
    // Months count from 0, so 11 is December. The time of 15:30 must disappear from the bound
    // text.
    const day = new Date(2026, 11, 16, 15, 30);
    const statement = CollectTtcSQL.createRawQuery(123, day);
    // The store comes before the day, matching the order of the placeholders in the join.
    expect(statement.args).toEqual([123, '2026-12-16T00:00:00.000']);
    expect(statement.sql).not.toMatch(/123|2026/);
    const rows = await run(123, day);
    // Product 2 was collected on the 15th, so on the 16th it is listed as not collected rather
    // than left out: the day belongs to the join, not to the WHERE clause.
    expect(rows.map((r) => [r.codigoProduto, r.coletaPersistida, r.preco])).toEqual([
      [1, 1, 4.99],
      [2, 0, null],
      [1, 0, null],
    ]);
  });
});

/**
 * Can be declared below its uses because the test bodies run only after the whole module has been
 * evaluated.
 */
const notCollected = {
  codigoCliente: null,
  produtoDisponivel: null,
  preco: null,
  coletaPersistida: 0,
  dataAlteracao: null,
};
