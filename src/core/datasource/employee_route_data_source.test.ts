import { ClientEntity } from '../entities/client_entity';
import { RouteEntity } from '../entities/route_entity';
import { clientApiMap } from '../entities/testing/client_fixture';
import { HttpInternetConnectionFailure, HttpInvalidOperationException } from '../error/http_exception';
import { FixedClockHelper } from '../library/clock_helper';
import { StorageKeys } from '../library/storage_keys';
import { ClientDataSource } from './client_data_source';
import { EmployeeRouteDataSource } from './employee_route_data_source';
import {
  environmentFor,
  openLocalStores,
  remoteFor,
  startStandIn,
  type RunningStandIn,
} from './testing/people_and_stores_harness';

/**
 * Gives a message recorded in the background 20 ms to land. Without the pause, a check that the
 * error list stayed empty could pass before the write happened.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('EmployeeRouteDataSource', () => {
  let standIn: RunningStandIn;
  beforeAll(async () => (standIn = await startStandIn(0)));
  afterAll(() => standIn.close());
  beforeEach(() => standIn.state.reset());

  // Months count from zero, so the default clock stands at 16 December 2026, 09:00, the day most
  // of the table entries below are dated.
  function setup(clock = new FixedClockHelper(new Date(2026, 11, 16, 9))) {
    const local = openLocalStores(clock);
    const { remote, connectivity, sentAddresses } = remoteFor(standIn);
    const environment = environmentFor(standIn);
    const source = new EmployeeRouteDataSource(
      environment,
      remote,
      local.relational,
      local.nonRelational,
      clock,
    );
    const clients = new ClientDataSource(environment, remote, local.relational, local.nonRelational, clock);
    const errors = () => local.nonRelational.loadErrors(StorageKeys.errorsDownload);
    return { ...local, source, clients, connectivity, sentAddresses, errors };
  }

  describe('fetchRoutesAPI', () => {
    it("reads the enrolment's route: pending today, planned on the next days", async () => {
      // The sample route is dated from the real today.
      const { source, sentAddresses } = setup(new FixedClockHelper(new Date()));
      const routes = await source.fetchRoutesAPI('10008');
      expect(sentAddresses()).toEqual(['/fetch-routes/10008']);
      expect(routes).toHaveLength(30);
      const todays = routes.filter((r) => r.idStatus === 1);
      expect(todays).toHaveLength(6);
      // setHours returns the timestamp of local midnight, so each of today's visits must be dated
      // exactly at the start of the day, with no time part.
      expect(todays.every((r) => r.dataVisitaPrevista.getTime() === new Date().setHours(0, 0, 0, 0))).toBe(
        true,
      );
      // With the 6 pending entries this accounts for all 30, so no entry has another status.
      expect(routes.filter((r) => r.idStatus === 4)).toHaveLength(24);
    });

    // A missing or non-list "rotas" counts as an employee without a route: the result is empty and
    // nothing is recorded, unlike the malformed answers in the next group.
    it.each([
      ['no "rotas"', { data: {} }],
      ['"rotas" that is not a list', { data: { rotas: 'x' } }],
      ['no "data"', { success: true }],
    ])('gives no entries and no message for an answer with %s', async (_case, body) => {
      const { source, errors } = setup();
      standIn.state.failures.push({ path: '/api/fetch-routes/10008', status: 200, body });
      expect(await source.fetchRoutesAPI('10008')).toEqual([]);
      await tick();
      expect(await errors()).toEqual([]);
    });

    // Here the body or its "data" has the wrong type, or an entry cannot be mapped. An unreadable
    // entry fails the fetch instead of being skipped.
    it.each([
      ['a list instead of a map', [{ id: 'x' }]],
      ['a "data" that is a list', { data: [] }],
      ['an entry that cannot be read', { data: { rotas: [{ id: 'x', codigoCliente: 1 }] } }],
    ])('fails for %s and records "Erro ao obter rotas."', async (_case, body) => {
      const { source, errors } = setup();
      standIn.state.failures.push({ path: '/api/fetch-routes/10008', status: 200, body });
      await expect(source.fetchRoutesAPI('10008')).rejects.toThrow();
      // Polls because the message may be written after the rejection has already reached the
      // caller.
      await vi.waitFor(async () => expect(await errors()).toEqual(['Erro ao obter rotas.']));
    });

    it('passes a lost connection on without a message', async () => {
      const { source, connectivity, errors } = setup();
      connectivity.online = false;
      await expect(source.fetchRoutesAPI('10008')).rejects.toBeInstanceOf(HttpInternetConnectionFailure);
      await tick();
      expect(await errors()).toEqual([]);
    });

    it('percent-encodes the enrolment and refuses an empty one before any request', async () => {
      const { source, sentAddresses, errors } = setup();
      // An enrolment without a route gives an empty list, not an error. Encoding keeps its slash
      // from splitting the path and its "?" from starting a query.
      expect(await source.fetchRoutesAPI('10/08?x')).toEqual([]);
      await expect(source.fetchRoutesAPI('  ')).rejects.toBeInstanceOf(HttpInvalidOperationException);
      // Only the first call appears, so the blank enrolment was refused before sending; the check
      // below shows that the refusal records no message either.
      expect(sentAddresses()).toEqual(['/fetch-routes/10%2F08%3Fx']);
      await tick();
      expect(await errors()).toEqual([]);
    });
  });

  describe('table', () => {
    // Builds an entry dated at local midnight of the given December day, with status 1 unless told
    // otherwise; entry('a', 7, 16) is for store 7 on the 16th.
    const entry = (id: string, code: number, day: number, idStatus = 1) =>
      new RouteEntity(id, code, code % 10, idStatus, 1, false, new Date(2026, 11, day));

    it('replaces the table by default and appends with delete-first off', async () => {
      const { source } = setup();
      await source.saveRoutes([entry('a', 3, 16), entry('b', 1, 16), entry('c', 2, 17)]);
      // Asking at 15:00 still finds entries dated at midnight, so only the day counts. Entry c
      // falls on the 17th and is left out; b comes before a because store code 1 sorts before 3.
      expect((await source.fetchRoutesAtStorage(new Date(2026, 11, 16, 15))).map((r) => r.id)).toEqual([
        'b',
        'a',
      ]);
      // With delete-first off the earlier rows stay, and d, with code 2, is read between codes 1
      // and 3.
      await source.saveRoutes([entry('d', 2, 16)], false);
      expect((await source.fetchRoutesAtStorage(new Date(2026, 11, 16))).map((r) => r.id)).toEqual([
        'b',
        'd',
        'a',
      ]);
      await source.saveRoutes([entry('e', 5, 16)]);
      expect((await source.fetchRoutesAtStorage(new Date(2026, 11, 16))).map((r) => r.id)).toEqual(['e']);
      expect(await source.deleteAll()).toBe(true);
      expect(await source.fetchRoutesAtStorage(new Date(2026, 11, 16))).toEqual([]);
    });

    it('keeps a status 2 of today through the table and through the route view', async () => {
      const { source, clients } = setup();
      // The route view returns stores with their route entry attached, so the store of the entry
      // is saved first.
      await clients.saveClients([ClientEntity.fromMap(clientApiMap(7))]);
      await source.saveRoutes([entry('a', 7, 16)]);
      // The same id 'a' is passed with status 2, so the saved entry changes from 1 to 2.
      expect(await source.updateRoute(entry('a', 7, 16, 2))).toBe(true);
      expect((await source.fetchRoutesAtStorage(new Date(2026, 11, 16)))[0].idStatus).toBe(2);
      // Reads through the store source, which shares the relational store, to show that the new
      // status is visible there too.
      const [store] = await clients.fetchClientWithRoutes(new Date(2026, 11, 16));
      expect(store.route?.idStatus).toBe(2);
    });
  });
});
