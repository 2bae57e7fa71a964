import { ProductExpirationTable } from '../../../core/datasource/schema/products_schema';
import { ActivityClientTable } from '../../../core/datasource/schema/people_stores_routes_schema';
import { productExpirationHarness } from '../testing/product_expiration_harness';
import {
  startStandIn,
  type RunningStandIn,
} from '../../../core/datasource/testing/people_and_stores_harness';
import { FixedClockHelper } from '../../../core/library/clock_helper';
import { SynchronizationEntity } from '../../../core/entities/synchronization_entity';
import { HttpRestTypeEnum } from '../../../core/enum/http_rest_type_enum';
import { ProductExpirationEntity } from '../domain/product_expiration_entity';
import { productExpirationFilter } from './product_expiration_data_source';

/**
 * Months count from zero, so this is 10 March 2026 at 09:30. With the helper below, day(0) is
 * midnight of that day and day(2) is midnight of 12 March.
 */
const now = new Date(2026, 2, 10, 9, 30);
const day = (offset: number) => new Date(2026, 2, 10 + offset);
const store = 1001;

/**
 * The store is fixed, so product and offset decide which record is meant: two calls that differ
 * only in quantity describe the same record before and after an edit.
 */
const record = (codigoProduto: number, offset: number, quantidadeCaixas: number) =>
  new ProductExpirationEntity({
    codigoCliente: store,
    codigoDvCliente: 2,
    codigoProduto,
    dataValidade: day(offset),
    quantidadeCaixas,
    codigoBarras: '',
    codigoGeografia: '321',
  });

describe('ProductExpirationDataSource', () => {
  let standIn: RunningStandIn;
  beforeAll(async () => (standIn = await startStandIn(0)));
  afterAll(() => standIn.close());
  // Requests and planned failures of one test would otherwise carry over into the next, since they
  // share the server.
  beforeEach(() => standIn.state.reset());

  const setup = () => productExpirationHarness(standIn, new FixedClockHelper(now));

  it('writes the filter of the store and day, percent-encoded', () => {
    // Only the filter's value is encoded: spaces become %20, while encodeURIComponent leaves
    // parentheses and hyphens as they are.
    expect(productExpirationFilter(101, day(0))).toBe(
      '$filter=codigoCliente%20in%20(101)%20and%20dataValidade%20ge%202026-03-10',
    );
  });

  it('refreshes from the server (replacing the store rows) and lists only what is due today or later', async () => {
    const { source, relational, sentAddresses } = setup();
    // A row of the same store for product 999, due 50 days ahead. It is not out of date, so its
    // absence after the refresh shows that the store's rows were replaced and not merged.
    await relational.insertAtSQL(ProductExpirationTable.name, record(999, 50, 1).toMap());
    const listed = await source.fetchProductsExpiration(store, true);
    expect(sentAddresses()).toEqual([`/product-expiration?${productExpirationFilter(store, now)}`]);
    // The stand-in's list is relative to the real today: the stored rows are those it answered.
    const stored = await relational.getAtSQL(ProductExpirationTable.name);
    // Reads the table directly, so the date limit of the listing cannot be what hides the row.
    expect(stored.some((row) => row.codigoProduto === 999)).toBe(false);
    expect(listed.every((r) => r.dataValidade.getTime() >= day(0).getTime())).toBe(true);
  });

  it('keeps the stored rows and asks nothing when not refreshing, and when the server fails', async () => {
    const { source, sentAddresses } = setup();
    await source.insert(record(101, 2, 5));
    expect((await source.fetchProductsExpiration(store, false)).map((r) => r.codigoProduto)).toEqual([101]);
    expect(sentAddresses()).toEqual([]);
    // However the failed download surfaces, as an error or as no data, no rows may be deleted, so
    // product 101 must still be listed.
    standIn.state.failures.push({ path: '/api/product-expiration', status: 500 });
    expect((await source.fetchProductsExpiration(store, true)).map((r) => r.codigoProduto)).toEqual([101]);
  });

  it('collapses the requests of a record the server has not received: edit rewrites the POST, delete drops it', async () => {
    const { source, pending, queue } = setup();
    await source.insert(record(101, 2, 12));
    // Same store, product and due day as the insert, whose POST is still pending. The result is
    // one request under the POST's key with 17 in place of 12, and no PUT.
    await source.update(record(101, 2, 17));
    expect(await pending()).toEqual([
      {
        key: 'product_expiration_1001_101_2026-03-12T00:00:00.000_HttpRestTypeEnum.post',
        url: '/product-expiration',
        method: 'post',
        body: expect.objectContaining({ quantidadeCaixas: 17, dataValidade: '2026-03-12T00:00:00.000' }),
      },
    ]);
    await source.delete(record(101, 2, 17));
    expect(await pending()).toEqual([]);
    // Dropping the request does not take back the jobs that the changes put on the queue.
    expect(queue.jobs.length).toBeGreaterThan(0);
  });

  it('queues PUT and DELETE of a record the server holds, under their own keys, in recording order', async () => {
    const { source, pending } = setup();
    // No POST for product 301 is pending here, so the update and the delete are queued as requests
    // of their own. The insert that follows adds a POST, because a POST is queued without looking
    // for an earlier one.
    await source.update(record(301, 3, 9));
    await source.delete(record(301, 3, 9));
    await source.insert(record(301, 3, 4));
    expect((await pending()).map((p) => [p.method, p.url])).toEqual([
      ['put', '/product-expiration'],
      [
        'delete',
        '/product-expiration?codigoCliente=1001&codigoDvCliente=2&codigoProduto=301&dataValidade=2026-03-13T00%3A00%3A00.000',
      ],
      ['post', '/product-expiration'],
    ]);
  });

  it('stores nothing of a shared write that fails: rows, requests and activity status roll back together', async () => {
    const { sharedWrite, relational, pending, queue } = setup();
    await expect(
      sharedWrite.write(async (txn) => {
        // A row, a request and an activity status are all written before the error is thrown, so
        // each empty result below shows that its own part was undone.
        await txn.batch([
          {
            sql: `INSERT INTO ${ProductExpirationTable.name} (codigoProduto, codigoCliente, codigoDvCliente, dataValidade) VALUES (?, ?, ?, ?)`,
            args: [1, store, 2, '2026-03-12T00:00:00.000'],
          },
        ]);
        await txn.enqueue(new SynchronizationEntity('epi_1001', 'http://x/epi', HttpRestTypeEnum.post, '{}'));
        await txn.setActivityStatus({ codeActivity: 1, codeStatus: 2, codeClient: store, routeDate: day(0) });
        throw new Error('falha no meio');
      }),
    ).rejects.toThrow('falha no meio');
    expect(await relational.getAtSQL(ProductExpirationTable.name)).toEqual([]);
    expect(await relational.getAtSQL(ActivityClientTable.name)).toEqual([]);
    expect(await pending()).toEqual([]);
    // A job left behind would mean that the failed write had still scheduled work.
    expect(queue.jobs).toEqual([]);
  });

  it('replays one store in recording order so the server ends with the final record', async () => {
    const { source, queue } = setup();
    await source.insert(record(101, 2, 12));
    await source.update(record(101, 2, 17));
    await source.delete(record(101, 2, 17));
    await source.insert(record(101, 2, 6));
    // Running the last job is enough. The insert queued a POST with 12, the update rewrote it to
    // 17, the delete dropped it and the second insert queued one with 6, so the server sees a
    // single POST.
    await queue.jobs.at(-1)!();
    const received = standIn.state.requests.filter((r) => r.path === '/api/product-expiration');
    expect(
      received.map((r) => [r.method, (r.body as { quantidadeCaixas: number }).quantidadeCaixas]),
    ).toEqual([['POST', 6]]);
  });
});
