import {
  CollectTtcClientTable,
  CollectTtcSetupPriceTable,
} from '../../../core/datasource/schema/products_schema';
import { ActivityClientTable } from '../../../core/datasource/schema/people_stores_routes_schema';
import {
  startStandIn,
  type RunningStandIn,
} from '../../../core/datasource/testing/people_and_stores_harness';
import {
  CollectTtcBothException,
  CollectTtcCompetitionException,
  CollectTtcOwnedException,
} from '../../../core/error/collect_ttc_exception';
import { CollectTtcSendException } from '../../../core/error/store_check_save_exception';
import { sampleGeography } from '../../../../stand-in/data/people_and_stores';
import { FixedClockHelper } from '../../../core/library/clock_helper';
import { DateTimeExtension } from '../../../core/library/extensions';
import { employeeWith, visitedStore } from '../../activity/testing/visit_fixtures';
import { collectTtcHarness, type SetupRow } from '../testing/collect_ttc_harness';
import { CollectSetupPriceEntity, CollectTtcTypeEnum } from './collect_ttc_entities';

/**
 * Months count from 0, so this is 10 March 2026, 09:30 local time.
 */
const now = new Date(2026, 2, 10, 9, 30);
/**
 * Midnight of the day that many days from 10 March; Date rolls over month borders, so `day(-30)`
 * is 8 February.
 */
const day = (offset: number) => new Date(2026, 2, 10 + offset);
const store = 1001;

/**
 * Two own products of types 1 and 2 and one competitor product, which brings its own name.
 */
const setup: SetupRow[] = [
  [101, true, 1],
  [301, true, 2],
  [9001, false, 1, 'Cerveja Rival'],
];

describe('CollectTtcUseCase', () => {
  let standIn: RunningStandIn;
  beforeAll(async () => (standIn = await startStandIn(0)));
  afterAll(() => standIn.close());
  beforeEach(() => standIn.state.reset());

  const harness = () => collectTtcHarness(standIn, new FixedClockHelper(now));

  // Writes rows as if prices had been saved earlier, without going through the use case. Codes
  // below 9000 are flagged as own, so 101 and 301 belong to one half and 9001 to the other. The
  // set-up code and route day can be overridden to produce rows that must not match.
  async function collect(
    h: ReturnType<typeof harness>,
    codes: number[],
    { config = 77, routeDay = day(0) }: { config?: number; routeDay?: Date } = {},
  ) {
    await h.relational.insertListAtSQL(
      CollectTtcClientTable.name,
      codes.map((codigoProduto) => ({
        codigoConfiguracaoColeta: config,
        codigoProduto,
        codigoCliente: store,
        produtoTarvo: codigoProduto < 9000 ? 1 : 0,
        produtoDisponivel: 1,
        preco: 4.5,
        dataAlteracao: DateTimeExtension.toLocalIsoText(now),
        routeDate: DateTimeExtension.toRouteDayText(routeDay),
      })),
      false,
    );
  }

  // Each case leaves at least one half open, and the exception has to name the half that is
  // missing. The queue must stay empty after a refusal.
  it.each([
    ['nothing collected', [], CollectTtcBothException],
    ['the competitors only', [9001], CollectTtcOwnedException],
    ['the own products only', [101, 301], CollectTtcCompetitionException],
  ])('with %s sending is refused', async (_label, codes, exception) => {
    const h = harness();
    await h.seedSetup(77, setup);
    await collect(h, codes);
    await expect(h.useCase.sendAPI(employeeWith(8), visitedStore(day(0)))).rejects.toBeInstanceOf(exception);
    expect(await h.pending()).toEqual([]);
  });

  it('a set-up without products sends nothing', async () => {
    const h = harness();
    // Product code 0 yields no row to collect, so both halves pass the completeness check as empty
    // lists and the result is false instead of an exception.
    await h.seedSetup(77, [[0, true, 1]]);
    expect(await h.useCase.sendAPI(employeeWith(8), visitedStore(day(0)))).toBe(false);
    expect(await h.pending()).toEqual([]);
  });

  it("an older set-up's or another day's price does not count and is not sent", async () => {
    const h = harness();
    await h.seedSetup(77, setup);
    // These rows miss on one key each: the first batch has the right day but set-up 70, the second
    // has set-up 77 but belongs to 9 March.
    await collect(h, [101, 301, 9001], { config: 70 });
    await collect(h, [101, 301, 9001], { routeDay: day(-1) });
    const own = await h.useCase.fetchCollectTtcProductStorage(visitedStore(day(0)), CollectTtcTypeEnum.own);
    // The products are still listed from the set-up, but unsaved and without the 4.5 stored under
    // the other keys.
    expect(own.map((r) => [r.codigoProduto, r.coletaPersistida, r.preco])).toEqual([
      [101, false, undefined],
      [301, false, undefined],
    ]);
    await expect(h.useCase.sendAPI(employeeWith(8), visitedStore(day(0)))).rejects.toBeInstanceOf(
      CollectTtcBothException,
    );
  });

  it('sends one request with both halves and the current set-up, and marks the activity done together', async () => {
    const h = harness();
    await h.seedSetup(77, setup);
    await collect(h, [101, 301, 9001]);
    expect(await h.useCase.sendAPI(employeeWith(8), visitedStore(day(0)))).toBe(true);
    const [request] = await h.pending();
    expect(request).toMatchObject({
      key: `collect_ttc_${store}_77`,
      url: '/collect-execution-price',
      method: 'post',
    });
    const body = request.body as {
      codigoConfiguracaoColeta: number;
      produtos: { codigoProduto: number; routeDate: unknown }[];
    };
    expect(body.codigoConfiguracaoColeta).toBe(77);
    expect(body.produtos.map((p) => p.codigoProduto)).toEqual([101, 301, 9001]);
    // The send map passes no route day to the rows, and the rows read for sending carry none
    // themselves.
    expect(body.produtos[0].routeDate).toBeNull();
    expect(body).not.toHaveProperty('roleCode');
    // The activity row has to be written by the same call that queued the request.
    const [activity] = await h.relational.getAtSQL(ActivityClientTable.name);
    expect(activity).toMatchObject({ code_activity: 7, code_status: 2, code_client: store });
  });

  it('a store without a route entry collects for today', async () => {
    const h = harness();
    await h.seedSetup(77, setup);
    await collect(h, [101, 301, 9001]);
    // Without a route entry the route day falls back to the clock's date, 10 March, which is also
    // the day `collect` stores by default. That is why the rows are found.
    expect(await h.useCase.sendAPI(employeeWith(8), visitedStore(day(0), { withRoute: false }))).toBe(true);
  });

  it('a failed write queues nothing and says the collection was not sent', async () => {
    const h = harness();
    await h.seedSetup(77, setup);
    await collect(h, [101, 301, 9001]);
    // Removing the activity table makes the write behind `sendAPI` fail. The empty queue
    // afterwards shows that no request is left behind without its activity mark.
    await (await h.storage.getDb())!.execute(`DROP TABLE ${ActivityClientTable.name}`);
    await expect(h.useCase.sendAPI(employeeWith(8), visitedStore(day(0)))).rejects.toBeInstanceOf(
      CollectTtcSendException,
    );
    expect(await h.pending()).toEqual([]);
  });

  it('reads the set-up valid today, the latest start first, else none', async () => {
    const h = harness();
    expect(await h.source.fetchSetupCollectTtcStorage()).toBeUndefined();
    const stored = (codigo: number, start: number, end: number) =>
      h.source.saveCollectSetupPriceEntity(
        new CollectSetupPriceEntity(codigo, '321', day(start), day(end), undefined),
      );
    // Runs from 9 January to 8 February, so it has ended and the read still finds nothing.
    await stored(70, -60, -30);
    expect(await h.source.fetchSetupCollectTtcStorage()).toBeUndefined();
    await stored(77, -5, 0);
    // Starts on 8 March, after set-up 77's 5 March, so 78 is the one returned.
    await stored(78, -2, 10);
    expect((await h.source.fetchSetupCollectTtcStorage())?.codigo).toBe(78);
    // Choosing one set-up does not remove the others; the expired one is still stored too.
    expect(await h.relational.getAtSQL(CollectTtcSetupPriceTable.name)).toHaveLength(3);
  });

  it('fetches the geography set-up with its products, and saves the products with a code', async () => {
    const h = harness();
    const fetched = await h.source.fetchCollectSetupPriceAPI(sampleGeography.code);
    expect(h.sentAddresses()).toEqual([`/setup-price/${sampleGeography.code}`]);
    // A geography without a set-up gives undefined, not an error.
    expect(await h.source.fetchCollectSetupPriceAPI('000')).toBeUndefined();
    expect(fetched?.codigo).toBe(77);
    expect(fetched?.produtos?.every((p) => p.codigoTtc === 77)).toBe(true);
    // An empty product list is reported as not saved.
    expect(await h.source.saveCollectSetupProductEntity([])).toBe(false);
  });
});
