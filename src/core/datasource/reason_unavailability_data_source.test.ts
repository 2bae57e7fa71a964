import { ReasonEntity } from '../entities/reason_entity';
import { HttpInternetConnectionFailure } from '../error/http_exception';
import {
  messageErrorFetchReasonsUnavailable,
  ReasonUnavailableDataSource,
} from './reason_unavailability_data_source';
import { ReasonUnavailableTable } from './schema/products_schema';
import { catalogueHarness } from './testing/catalogue_harness';
import { startStandIn, type RunningStandIn } from './testing/people_and_stores_harness';

describe('ReasonUnavailableDataSource', () => {
  let standIn: RunningStandIn;
  beforeAll(async () => (standIn = await startStandIn(0)));
  afterAll(() => standIn.close());
  beforeEach(() => standIn.state.reset());

  function setup() {
    const h = catalogueHarness(standIn);
    return {
      ...h,
      source: new ReasonUnavailableDataSource(
        h.environment,
        h.synchronization,
        h.relational,
        h.nonRelational,
      ),
    };
  }

  it('downloads the reasons, stores them and reads them back with text codes', async () => {
    const { source, sentAddresses, relational } = setup();
    const reasons = await source.fetchReasonsAPI();
    expect(sentAddresses()).toEqual(['/reason-unavailability']);
    expect(reasons[0]).toEqual(new ReasonEntity('1', 'Produto em falta no depósito'));
    expect(await source.saveReasons(reasons)).toBe(true);
    const stored = await source.fetchReasonsStorage();
    expect(stored.map((r) => r.codigo)).toEqual(reasons.map((r) => r.codigo));
    // The raw row holds a number although the entity carries text: '1' is stored as a number and
    // read back as text.
    expect(typeof (await relational.getAtSQL(ReasonUnavailableTable.name))[0].codigo).toBe('number');
  });

  it('an empty list empties the table; an empty table reads as no reasons', async () => {
    const { source } = setup();
    // A row is stored first, so the empty read below proves a deletion and not just an untouched
    // table.
    await source.saveReasons([new ReasonEntity('7', 'Sete')]);
    expect(await source.saveReasons([])).toBe(true);
    expect(await source.fetchReasonsStorage()).toEqual([]);
  });

  it.each([
    ['no "data"', { success: true }],
    ['a list body', []],
  ])('reads %s as no reasons', async (_, body) => {
    const { source } = setup();
    standIn.state.failures.push({ path: '/api/reason-unavailability', status: 200, body });
    expect(await source.fetchReasonsAPI()).toEqual([]);
  });

  it('records its message for a failed fetch and passes the failure on; a lost connection adds none', async () => {
    const { source, errors, connectivity } = setup();
    // The status is 200, but the item has no descricao, so the failure comes from reading the body
    // and not from the request.
    standIn.state.failures.push({
      path: '/api/reason-unavailability',
      status: 200,
      body: { data: [{ codigo: 1 }] },
    });
    await expect(source.fetchReasonsAPI()).rejects.toThrow('descricao');
    connectivity.online = false;
    await expect(source.fetchReasonsAPI()).rejects.toBeInstanceOf(HttpInternetConnectionFailure);
    // Two fetches failed and one message is expected: the offline failure reaches the caller
    // unrecorded.
    expect(await errors()).toEqual([messageErrorFetchReasonsUnavailable]);
  });
});
