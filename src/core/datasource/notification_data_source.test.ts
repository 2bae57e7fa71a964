/*
 * Checks the download of notifications for a set of stores, the pop-up flag that a usable answer
 * clears, the recorded error messages and the replacing save. Server answers are forced by pushing
 * entries to the shared test server's failures, which are reset before each test. The flag and the
 * messages are read back through the same key-value store that the data source writes to.
 */
import { NotificationEntity } from '../entities/notification_entity';
import { HttpInternetConnectionFailure } from '../error/http_exception';
import { StorageKeys } from '../library/storage_keys';
import { messageErrorFetchNotifications, NotificationDataSource } from './notification_data_source';
import { NotificationTable } from './schema/people_stores_routes_schema';
import { catalogueHarness } from './testing/catalogue_harness';
import { startStandIn, type RunningStandIn } from './testing/people_and_stores_harness';

describe('NotificationDataSource', () => {
  let standIn: RunningStandIn;
  beforeAll(async () => (standIn = await startStandIn(0)));
  afterAll(() => standIn.close());
  beforeEach(() => standIn.state.reset());

  function setup() {
    const h = catalogueHarness(standIn);
    const source = new NotificationDataSource(
      h.environment,
      h.synchronization,
      h.relational,
      h.nonRelational,
    );
    // Gives undefined as long as the flag was never written, which differs from a stored false.
    const popup = () => h.nonRelational.loadBool(StorageKeys.keyNotificationPopup);
    return { ...h, source, popup };
  }

  it("fetches the stores' notifications for the role and clears the pop-up flag", async () => {
    const { source, sentAddresses, popup } = setup();
    const notifications = await source.fetchNotificationsByClientsAPI([1001, 1003, 1002], 8);
    expect(sentAddresses()).toEqual(['/notification-client?cliente=1001&cliente=1003&cliente=1002&funcao=8']);
    // Store 1002 has no notification, so only two of the three stores asked for appear. The sort
    // makes the check independent of the answer's order.
    expect(notifications.map((n) => n.codigoCliente).sort()).toEqual([1001, 1003]);
    expect(notifications[0]).toBeInstanceOf(NotificationEntity);
    expect(await popup()).toBe(false);
  });

  it('asks nothing without stores', async () => {
    const { source, sentAddresses } = setup();
    expect(await source.fetchNotificationsByClientsAPI([], 8)).toEqual([]);
    expect(sentAddresses()).toEqual([]);
  });

  it.each([
    ['a null "data"', { data: null }],
    ['a list body', [{ codigo: 1 }]],
  ])('gives no notifications for %s and leaves the pop-up flag alone', async (_, body) => {
    const { source, popup } = setup();
    standIn.state.failures.push({ path: '/api/notification-client', status: 200, body });
    expect(await source.fetchNotificationsByClientsAPI([1001], 8)).toEqual([]);
    // Undefined, not false: the fetch returns before it reaches the step that writes the flag.
    expect(await popup()).toBeUndefined();
  });

  it('records its message for a failed fetch, but none for a lost connection', async () => {
    const { source, errors, connectivity } = setup();
    // Limited to one answer, so the next fetch meets the malformed item pushed below and not this
    // 500 again.
    standIn.state.failures.push({ path: '/api/notification-client', status: 500, times: 1 });
    await expect(source.fetchNotificationsByClientsAPI([1001], 8)).rejects.toThrow();
    // An item that cannot be read fails the fetch as well.
    standIn.state.failures.push({
      path: '/api/notification-client',
      status: 200,
      body: { data: [{ codigo: 'x' }] },
    });
    await expect(source.fetchNotificationsByClientsAPI([1001], 8)).rejects.toThrow();
    connectivity.online = false;
    await expect(source.fetchNotificationsByClientsAPI([1001], 8)).rejects.toBeInstanceOf(
      HttpInternetConnectionFailure,
    );
    // Three fetches failed but only two messages are there; the one made offline adds none.
    expect(await errors()).toEqual([messageErrorFetchNotifications, messageErrorFetchNotifications]);
  });

  it('replaces the stored notifications; an empty list or a refused batch keeps them', async () => {
    const { source, relational } = setup();
    const item = (codigo: number, codigoCliente: number) =>
      new NotificationEntity(codigo, 'Título', 'Mensagem', new Date(2026, 11, 16, 8), codigoCliente, 1);
    // Code 1 appears twice for different stores, which is allowed: a row is identified by code and
    // store together.
    expect(await source.saveNotifications([item(1, 10), item(1, 20)])).toBe(true);
    // False with the rows kept; the check of the table at the end would fail if this call had
    // emptied it.
    expect(await source.saveNotifications([])).toBe(false);
    // The same code and store twice is refused as a whole.
    expect(await source.saveNotifications([item(2, 10), item(2, 10)])).toBe(false);
    // The rows of the first save survive the refused batch, so its deletion of the old rows must
    // not take effect when an insert fails.
    const rows = await relational.getAtSQL(NotificationTable.name);
    expect(rows.map((r) => [r.codigo, r.codigoCliente, r.lido, r.dataEnvio])).toEqual([
      [1, 10, 0, '2026-12-16T08:00:00.000'],
      [1, 20, 0, '2026-12-16T08:00:00.000'],
    ]);
  });
});
