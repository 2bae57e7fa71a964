import {
  ClientProductAvailableTable,
  SupplyGuideTable,
} from '../../../core/datasource/schema/products_schema';
import { ActivityClientTable } from '../../../core/datasource/schema/people_stores_routes_schema';
import {
  startStandIn,
  type RunningStandIn,
} from '../../../core/datasource/testing/people_and_stores_harness';
import { ProductAvailabilityEntity } from '../../../core/entities/product_availability_entity';
import { SupplyGuideEntity } from '../../../core/entities/supply_guide_entity';
import { FixedClockHelper } from '../../../core/library/clock_helper';
import { StorageKeys } from '../../../core/library/storage_keys';
import { productAvailabilityHarness } from '../testing/product_availability_harness';
import { messageErrorFetchAvailableProduct } from './product_availability_data_source';

/**
 * Months count from zero, so this is 10 March 2026 at 9:30; the route day is midnight of the same
 * date.
 */
const now = new Date(2026, 2, 10, 9, 30);
const routeDay = new Date(2026, 2, 10);

describe('ProductAvailabilityDataSource', () => {
  let standIn: RunningStandIn;
  beforeAll(async () => (standIn = await startStandIn(0)));
  afterAll(() => standIn.close());
  // The server is shared, so without the reset a prepared failure or changed state could leak into
  // the next test.
  beforeEach(() => standIn.state.reset());

  const setup = () => productAvailabilityHarness(standIn, new FixedClockHelper(now));

  it('asks the assortment of the stores in order, and nothing for no store', async () => {
    const { source, sentAddresses } = setup();
    expect(await source.fetchAvailableProductAPI([])).toEqual([]);
    // An empty list of stores must end before the network, not merely give an empty result.
    expect(sentAddresses()).toEqual([]);
    const assortment = await source.fetchAvailableProductAPI([101, 202]);
    // The parameter is repeated once per store, in the order given.
    expect(sentAddresses()).toEqual(['/available-product?cliente=101&cliente=202']);
    expect(assortment.map((a) => a.codigoCliente)).toEqual([101, 202]);
    expect(assortment[0].produtos).toContain(701);
  });

  it.each([
    ['no "data"', { other: 1 }],
    ['a null "data"', { data: null }],
  ])('a body with %s is an empty assortment', async (_label, body) => {
    const { source } = setup();
    // The queue is called failures, yet it also serves a successful status with an unusual body.
    standIn.state.failures.push({ path: '/api/available-product', status: 200, body });
    expect(await source.fetchAvailableProductAPI([1001])).toEqual([]);
  });

  it('records the download error of a failed fetch and passes the failure on', async () => {
    const { source, nonRelational } = setup();
    standIn.state.failures.push({ path: '/api/available-product', status: 500 });
    await expect(source.fetchAvailableProductAPI([1001])).rejects.toThrow();
    // The rejection alone is not enough: the message must also have been added to the stored
    // download errors.
    expect(await nonRelational.loadErrors(StorageKeys.errorsDownload)).toEqual([
      messageErrorFetchAvailableProduct,
    ]);
  });

  it('reads only the asked store, binding its code, and joins its rows in order', async () => {
    const { source, relational } = setup();
    // Store 1001 has two rows with another store's row between them, so both the filter and the
    // joining are put to the test.
    await relational.insertListAtSQL(ClientProductAvailableTable.name, [
      { codigoCliente: 1001, produtos: '[1, 2]' },
      { codigoCliente: 1002, produtos: '[9]' },
      { codigoCliente: 1001, produtos: '[2, 3]' },
    ]);
    // Rows [1, 2] and [2, 3] are joined as they stand: the product 2 they share appears twice.
    expect(await source.fetchCodeProductsAvailability(1001)).toEqual([1, 2, 2, 3]);
    expect(await source.fetchCodeProductsAvailability(5)).toEqual([]);
  });

  it('stores the guide, its request and the activity together; a guide without route day reads back', async () => {
    const { source, relational, pending } = setup();
    // The fifth argument, the route day, is left undefined on purpose; the day passed to
    // sendSupplyGuide is a separate value.
    const guide = new SupplyGuideEntity('10008', 1001, 2, now, undefined, [
      new ProductAvailabilityEntity(101, false),
      new ProductAvailabilityEntity(102, true),
    ]);
    await source.sendSupplyGuide(guide, routeDay);
    const [row] = await relational.getAtSQL(SupplyGuideTable.name);
    // The absent day becomes null in the row, and reading that row back must give a guide equal to
    // the first.
    expect(row.dataRota).toBeNull();
    expect(SupplyGuideEntity.fromMap(row).equals(guide)).toBe(true);
    const [request] = await pending();
    expect(request.url).toBe('/supply-guide');
    // In the request the absent day is left out altogether, unlike the null in the row. A
    // product's absent reason, checked next, is sent as an explicit null.
    expect(request.body).not.toHaveProperty('dataRota');
    expect((request.body as { produtos: unknown[] }).produtos[0]).toEqual({
      codigo: 101,
      indicadorProdutoExecutado: false,
      codigoMotivoIndisponibilidade: null,
    });
    const [activity] = await relational.getAtSQL(ActivityClientTable.name);
    expect(activity).toMatchObject({ code_activity: 3, code_status: 2, code_client: 1001 });
  });

  it('a failed write stores none of the three', async () => {
    const { source, relational, pending, storage } = setup();
    const db = (await storage.getDb())!;
    // Dropping the activity table makes one of the three writes fail, while the tables of the
    // other two remain usable.
    await db.execute(`DROP TABLE ${ActivityClientTable.name}`);
    const guide = new SupplyGuideEntity('10008', 1001, 2, now, routeDay, [
      new ProductAvailabilityEntity(1, true),
    ]);
    await expect(source.sendSupplyGuide(guide, routeDay)).rejects.toThrow();
    // Neither the guide nor the request may remain, which shows that the writes succeed or fail as
    // one.
    expect(await relational.getAtSQL(SupplyGuideTable.name)).toEqual([]);
    expect(await pending()).toEqual([]);
  });
});
