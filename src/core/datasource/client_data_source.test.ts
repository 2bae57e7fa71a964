import { ClientEntity } from '../entities/client_entity';
import { RouteEntity } from '../entities/route_entity';
import { clientApiMap } from '../entities/testing/client_fixture';
import { SearchStoreByGeographyParameterException } from '../error/search_store_by_geography_parameter_exception';
import { HttpInternetConnectionFailure } from '../error/http_exception';
import { FixedClockHelper } from '../library/clock_helper';
import { StorageKeys } from '../library/storage_keys';
import { ClientDataSource } from './client_data_source';
import { RouteTable } from './schema/people_stores_routes_schema';
import {
  environmentFor,
  openLocalStores,
  remoteFor,
  startStandIn,
  type RunningStandIn,
} from './testing/people_and_stores_harness';

/**
 * Months count from zero, so 11 is December.
 */
const today = new Date(2026, 11, 16, 9, 0);
const clock = new FixedClockHelper(today);
/**
 * The route queries compare the planned day as text, so this has to match the form of
 * toRouteDayText exactly. The month is fixed: day(1) gives 2026-12-17T00:00:00.000, and an offset
 * above 15 would run past December instead of carrying over.
 */
const day = (offset: number) => `2026-12-${16 + offset}T00:00:00.000`;
/**
 * Gives an unawaited error write time to land, so that a check for no errors does not pass merely
 * because it ran too early.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('ClientDataSource', () => {
  let standIn: RunningStandIn;
  beforeAll(async () => (standIn = await startStandIn(0)));
  afterAll(() => standIn.close());
  beforeEach(() => standIn.state.reset());

  function setup() {
    const local = openLocalStores(clock);
    const { remote, connectivity, sentAddresses } = remoteFor(standIn);
    const source = new ClientDataSource(
      environmentFor(standIn),
      remote,
      local.relational,
      local.nonRelational,
      clock,
    );
    const errors = () => local.nonRelational.loadErrors(StorageKeys.errorsDownload);
    return { ...local, source, connectivity, sentAddresses, errors };
  }

  // The name "Guardada" plus the code marks a store as coming from the local table, which tells it
  // apart from the same store answered by the server. The changes are spread last and can override
  // the name.
  const store = (code: number, changes: Record<string, unknown> = {}) =>
    ClientEntity.fromMap(clientApiMap(code, { nomeFantasia: `Guardada ${code}`, ...changes }));

  describe('route view', () => {
    async function withRoute() {
      const s = setup();
      await s.source.saveClients([store(1), store(2), store(3)]);
      const route = (id: string, code: number, dataVisitaPrevista: string, idStatus: number) => ({
        id,
        codigoCliente: code,
        codigoDVCliente: 9,
        dataVisitaPrevista,
        tipoTarefa: 1,
        foraRota: 0,
        idStatus,
      });
      // For the first day the statuses are stored as 3, 1, 2, so the expected order can only come
      // from sorting. Rows e and f belong to the next day and must stay out of today's list.
      await s.relational.insertListAtSQL(RouteTable.name, [
        route('a', 1, day(0), 3),
        route('b', 2, day(0), 1),
        route('c', 3, day(0), 2),
        route('d', 4, day(0), 1), // store 4 is not in `client`
        route('e', 1, day(1), 1),
        route('f', 2, day(1), 4),
      ]);
      return s;
    }

    it('lists the day pending first, then in progress, then done, leaving out unknown stores', async () => {
      const { source } = await withRoute();
      const stores = await source.fetchClientWithRoutes(today);
      // Sorting by status gives rows b, c, a, that is stores 2, 3, 1. Row d sorts among them too,
      // but is dropped because it has no store name.
      expect(stores.map((s) => [s.codigoCliente, s.route?.idStatus])).toEqual([
        [2, 1],
        [3, 2],
        [1, 3],
      ]);
      // The check digit comes from the route row, not from the store row.
      expect(stores.map((s) => s.codigoDvCliente)).toEqual([9, 9, 9]);
      expect(stores[0].nomeFantasia).toBe('Guardada 2');
    });

    it('reads another day as planned, whatever status 1 or 4 the table holds', async () => {
      const { source } = await withRoute();
      const stores = await source.fetchClientWithRoutes(new Date(2026, 11, 17));
      // Store 1 was saved with status 1 and store 2 with status 4, yet both come back as 4, since
      // 17 December is not the clock's today.
      expect(stores.map((s) => [s.codigoCliente, s.route?.idStatus])).toEqual([
        [1, 4],
        [2, 4],
      ]);
    });

    it("finds today's store of a code with its route, or none", async () => {
      const { source } = await withRoute();
      const found = await source.fetchClientWithRouteByCodeClient(3);
      // The whole route is compared, which also covers conversions: foraRota 0 is read as false
      // and the planned-day text as a Date.
      expect(found?.route?.equals(new RouteEntity('c', 3, 9, 2, 1, false, new Date(2026, 11, 16)))).toBe(
        true,
      );
      // Store 4 does have a visit today, but without a stored store its row is filtered out, and
      // the first element of the empty list is undefined.
      expect(await source.fetchClientWithRouteByCodeClient(4)).toBeUndefined();
    });

    it('gives no stores when one row cannot be read', async () => {
      const { source, relational } = await withRoute();
      // One row without a latitude is enough: the rows are mapped inside a single try, so stores 1
      // and 2 are discarded along with store 3.
      await relational.rawUpdateAtSQL('client', 'latitude = NULL', 'codigoCliente = ?', [3]);
      expect(await source.fetchClientWithRoutes(today)).toEqual([]);
    });
  });

  it('inserts, updates and reads stores of the table', async () => {
    const { source } = setup();
    await source.saveClients([store(1), store(2)]);
    await source.insertClient(store(3));
    // The update is matched by codigoCliente, so the new position reaches the row of store 2 and
    // adds no row.
    expect(await source.updateClient(store(2, { latitude: -23.6, longitude: -46.7 }))).toBe(true);
    expect((await source.fetchClientsStorage()).map((s) => s.codigoCliente)).toEqual([1, 2, 3]);
    const [second] = await source.fetchClientsStorage([2]);
    expect([second.latitude, second.longitude]).toEqual([-23.6, -46.7]);
    // saveClients empties the table first unless told otherwise, so only store 9 is left.
    await source.saveClients([store(9)]);
    expect((await source.fetchClientsStorage()).map((s) => s.codigoCliente)).toEqual([9]);
  });

  describe('cache-through fetchClients', () => {
    it('asks in one request only for the missing codes, and keeps what it fetched', async () => {
      const { source, sentAddresses } = setup();
      await source.saveClients([store(1003)]);
      // Code 1005 is repeated on purpose: the missing codes pass through a set, so it is requested
      // once and returned once. Code 1003 is already stored and must not appear in the address.
      const stores = await source.fetchClients([1005, 1003, 1005]);
      expect(sentAddresses()).toEqual(['/buscar-clientes/codigoCliente?codigoCliente=1005']);
      expect(stores.map((s) => [s.codigoCliente, s.nomeFantasia])).toEqual([
        [1003, 'Guardada 1003'],
        [1005, 'Padaria Liberdade'],
      ]);
      // Store 1003 survives because fetchClients saves what it fetched with deleteFirst false; the
      // default would have wiped the stored stores.
      expect((await source.fetchClientsStorage()).map((s) => s.codigoCliente)).toEqual([1003, 1005]);
    });

    it('sends no request when every code is stored, nor for an empty list', async () => {
      const { source, sentAddresses } = setup();
      await source.saveClients([store(1002), store(1001)]);
      const stored = (await source.fetchClientsStorage()).map((s) => s.codigoCliente);
      // The answer follows the order of the table, not of the requested codes, so the expected
      // list is read from the table.
      expect((await source.fetchClients([1002, 1001])).map((s) => s.codigoCliente)).toEqual(stored);
      expect(await source.fetchClients([])).toEqual([]);
      expect(sentAddresses()).toEqual([]);
    });

    it('answers from the table when the server is unreachable, recording nothing', async () => {
      const { source, connectivity, errors } = setup();
      await source.saveClients([store(1003)]);
      connectivity.online = false;
      // Code 1004 is neither stored nor reachable. It is simply absent from the result, because
      // fetchClients catches the failed fetch instead of passing it on.
      expect((await source.fetchClients([1003, 1004])).map((s) => s.codigoCliente)).toEqual([1003]);
      await tick();
      expect(await errors()).toEqual([]);
    });

    it('answers from the table on a server error, recording its message', async () => {
      const { source, errors } = setup();
      await source.saveClients([store(1003)]);
      // Forced answers are matched by the path with its /api prefix, which the sent addresses
      // leave out.
      standIn.state.failures.push({ path: '/api/buscar-clientes/codigoCliente', status: 500 });
      expect((await source.fetchClients([1003, 1004])).map((s) => s.codigoCliente)).toEqual([1003]);
      // The message is saved without holding up the answer, so the check polls until it arrives.
      await vi.waitFor(async () => expect(await errors()).toEqual(['Erro ao obter clientes.']));
    });
  });

  describe('store look-ups', () => {
    it.each([
      [
        'by codes',
        (s: ClientDataSource) => s.fetchClientsAPI([1001, 1002]),
        '/buscar-clientes/codigoCliente?codigoCliente=1001&codigoCliente=1002',
        2,
      ],
      [
        'by geography',
        (s: ClientDataSource) => s.fetchClientsGeographyAPI('589'),
        '/buscar-clientes/589',
        30,
      ],
      [
        'by geography and text',
        (s: ClientDataSource) => s.fetchClientsByGeographyAndParameterAPI('589', 'Rua Augusta'),
        '/find-clients-by-parameter?codeGeo=589&parameter=Rua%20Augusta',
        1,
      ],
      [
        'by position',
        (s: ClientDataSource) => s.fetchClientsByGeolocationAPI(-23.5503, -46.634),
        '/find-clients-by-geolocation?latitude=-23.5503&longitude=-46.634',
        12,
      ],
      [
        'by a whole position',
        (s: ClientDataSource) => s.fetchClientsByGeolocationAPI(-23, -46),
        '/find-clients-by-geolocation?latitude=-23.0&longitude=-46.0',
        0,
      ],
    ])('%s sends its exact address', async (_case, call, address, count) => {
      const { source, sentAddresses } = setup();
      const stores = await call(source);
      expect(sentAddresses()).toEqual([address]);
      expect(stores).toHaveLength(count);
    });

    it('percent-encodes the search text so it cannot add parameters of its own', async () => {
      const { source, sentAddresses } = setup();
      await source.fetchClientsByGeographyAndParameterAPI('589', 'Bar & Cia?x=1#y');
      // Left raw, the & would start another parameter and the # would cut off the rest of the
      // query.
      expect(sentAddresses()).toEqual([
        '/find-clients-by-parameter?codeGeo=589&parameter=Bar%20%26%20Cia%3Fx%3D1%23y',
      ]);
      // Decoded by the server, the text is back in one piece under a single parameter.
      expect(standIn.state.requests.at(-1)?.query).toEqual({
        codeGeo: ['589'],
        parameter: ['Bar & Cia?x=1#y'],
      });
    });

    // The exception is thrown before the code that records failures is entered, so a blank search
    // leaves no message.
    it('refuses a blank search before any request and records nothing', async () => {
      const { source, sentAddresses, errors } = setup();
      for (const [geo, text] of [
        ['589', '   '],
        ['', 'bar'],
      ]) {
        await expect(source.fetchClientsByGeographyAndParameterAPI(geo, text)).rejects.toBeInstanceOf(
          SearchStoreByGeographyParameterException,
        );
      }
      // Only a position with both coordinates practically zero counts as missing. Unlike the text
      // search, this look-up and the next two answer an empty list instead of throwing.
      expect(await source.fetchClientsByGeolocationAPI(0, 0)).toEqual([]);
      expect(await source.fetchClientsGeographyAPI('  ')).toEqual([]);
      expect(await source.fetchClientsAPI([])).toEqual([]);
      await tick();
      expect(sentAddresses()).toEqual([]);
      expect(await errors()).toEqual([]);
    });

    it('reads whole-number coordinates of an answer, and no store from an answer that is not a list', async () => {
      const { source } = setup();
      // Status 200 with a chosen body replaces the normal answer. It is limited to one use, so the
      // second forced answer below can take effect on the same path.
      standIn.state.failures.push({
        path: '/api/buscar-clientes/589',
        status: 200,
        body: [clientApiMap(1, { latitude: -23, longitude: -46, pctGondolaCerveja: 30 })],
        times: 1,
      });
      const [whole] = await source.fetchClientsGeographyAPI('589');
      expect([whole.latitude, whole.longitude]).toEqual([-23, -46]);
      standIn.state.failures.push({
        path: '/api/buscar-clientes/589',
        status: 200,
        body: { data: [] },
        times: 1,
      });
      // A body that is not a list counts as no stores rather than as a failure.
      expect(await source.fetchClientsGeographyAPI('589')).toEqual([]);
    });

    it('records a store answer it cannot read and passes the failure on; a lost connection records nothing', async () => {
      const { source, connectivity, errors } = setup();
      // The item is an object, so it gets as far as ClientEntity.fromMap, which cannot read 'x' as
      // a store code.
      standIn.state.failures.push({
        path: '/api/buscar-clientes/589',
        status: 200,
        body: [{ codigoCliente: 'x' }],
      });
      await expect(source.fetchClientsGeographyAPI('589')).rejects.toThrow();
      connectivity.online = false;
      await expect(source.fetchClientsGeographyAPI('589')).rejects.toBeInstanceOf(
        HttpInternetConnectionFailure,
      );
      // Two calls failed but one message is expected: the lost connection is passed on without
      // being recorded.
      await vi.waitFor(async () => expect(await errors()).toEqual(['Erro ao obter clientes.']));
    });
  });

  describe("team's store codes", () => {
    it('fetches and stores them once; stored codes answer any team without a request', async () => {
      const { source, sentAddresses } = setup();
      const codes = await source.fetchCodeClientsByTeam(500);
      expect(codes).toHaveLength(30);
      expect(sentAddresses()).toEqual(['/get-client-by-team/500']);
      // The saved rows hold only store codes, no team, so once any are stored they answer for team
      // 999 too.
      expect(await source.fetchCodeClientsByTeam(999)).toEqual(codes);
      expect(sentAddresses()).toHaveLength(1);
    });

    it('stores nothing for a team without stores', async () => {
      const { source, relational } = setup();
      expect(await source.fetchCodeClientsByTeam(0)).toEqual([]);
      // An empty answer is not saved, so a later call asks the service again.
      expect(await relational.getAtSQL('client_user')).toEqual([]);
    });

    it('fails on an answer without a code list and records its message', async () => {
      const { source, errors } = setup();
      // Here data is a text instead of a list. Unlike the store look-ups, which read an unexpected
      // shape as no stores, the team read throws and records its own message.
      standIn.state.failures.push({ path: '/api/get-client-by-team/500', status: 200, body: { data: 'x' } });
      await expect(source.fetchCodeClientsByTeam(500)).rejects.toThrow();
      await vi.waitFor(async () => expect(await errors()).toEqual(['Erro ao obter clientes do usuário.']));
    });
  });
});
