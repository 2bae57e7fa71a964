import { startStandIn, type RunningStandIn } from '../../../stand-in/server';
import { environmentFor, openLocalStores, remoteFor } from './testing/people_and_stores_harness';
import {
  RemoteSynchronizationDataSource,
  orderingGroup,
  type ReplayConditions,
} from './remote_synchronization_data_source';
import { QueueSynchronizationService } from '../service/queue_synchronization_service';
import { SynchronizationTable } from './schema/people_stores_routes_schema';
import { monitoring } from '../platform/monitoring';
import { RecordingMonitoringClient } from '../platform/testing/recording_monitoring_client';
import type { IHttpService } from '../service/http_service';
import type { IStorageService } from '../service/storage_service';
import { SynchronizationEntity } from '../entities/synchronization_entity';
import { ServiceCredential, ServiceCredentials } from '../service/service_credentials';
import type { ReplayEnd } from './remote_synchronization_data_source';

let standIn: RunningStandIn;
beforeAll(async () => (standIn = await startStandIn(0)));
afterAll(() => standIn.close());

/**
 * Builds a store over newly opened local stores and returns it with helpers to address the sink,
 * read what it received and read the raw rows. Overrides are spread after URL_MARKING, so a test
 * can replace that address too. A second call within one test wipes the requests recorded so far.
 */
function setup(
  overrides: Record<string, string> = {},
  conditions: ReplayConditions = {},
  credentials = ServiceCredentials.none,
) {
  standIn.state.reset();
  const stores = openLocalStores();
  const { remote } = remoteFor(standIn, undefined, credentials);
  const environment = environmentFor(standIn, {
    URL_MARKING: `${standIn.url}/api/__sink/marking`,
    ...overrides,
  });
  const queue = new QueueSynchronizationService({ success: () => {}, failure: () => {} }, () => {});
  // The remote data source's HTTP service is the one the harness wired to the stand-in.
  const http = (remote as unknown as { httpService: IHttpService }).httpService;
  // The undefined argument selects the store's default clock.
  const store = new RemoteSynchronizationDataSource(
    http,
    stores.storage,
    environment,
    queue,
    undefined,
    credentials,
    conditions,
  );
  const sink = (name: string) => `${standIn.url}/api/__sink/${name}`;
  const received = (path: string) => standIn.state.requests.filter((r) => r.path === `/api/__sink/${path}`);
  // Reads the table with plain SQL, so rows the store would set aside as malformed are seen as
  // well.
  const rows = async () =>
    (await stores.storage.getDb())!.query(`SELECT * FROM ${SynchronizationTable.name}`);
  return { store, stores, sink, received, rows, queue };
}

const mark = (extra: Record<string, unknown> = {}) =>
  JSON.stringify({
    codigoCliente: 5,
    latitude: -23.5,
    longitude: -46.6,
    tipoMarcacao: 'E',
    foraRota: false,
    ...extra,
  });

describe('offline request store', () => {
  it('an empty table replays as success without a call', async () => {
    const { store } = setup();
    // With no rows the replay returns before it asks who is signed in or touches the network.
    await expect(store.executeSynchronization()).resolves.toBe(true);
    expect(standIn.state.requests).toHaveLength(0);
  });

  it('with nobody signed in (or unknown), a replay sends nothing and every row waits', async () => {
    // A lookup that rejects counts as nobody signed in: the rows wait rather than go out under a
    // wrong user.
    for (const signedIn of [() => Promise.resolve(false), () => Promise.reject(new Error('ilegível'))]) {
      let forgotten = 0;
      const { store, sink, rows } = setup({}, { signedIn, forgetUnreachable: () => (forgotten += 1) });
      await store.updateSynchronization(entity('k_1', sink('a'), '{"v":1}'));
      await expect(store.executeSynchronization()).resolves.toBe(false);
      expect(standIn.state.requests).toHaveLength(0);
      expect(await rows()).toHaveLength(1);
      // The sign-in check comes before forgetUnreachable, so a replay stopped there leaves the
      // connectivity state alone.
      expect(forgotten).toBe(0);
    }
    let forgotten = 0;
    const signedIn = () => Promise.resolve(true);
    const { store, sink, received } = setup({}, { signedIn, forgetUnreachable: () => (forgotten += 1) });
    await store.updateSynchronization(entity('k_1', sink('a'), '{"v":1}'));
    await expect(store.executeSynchronization()).resolves.toBe(true);
    expect(received('a')).toHaveLength(1);
    // The replay asks for a fresh connectivity check instead of trusting a stale "offline".
    expect(forgotten).toBe(1);
  });

  it('two requests with one key: only the second is stored and sent', async () => {
    const { store, sink, received } = setup();
    await store.updateSynchronization(entity('k_1', sink('a'), '{"v":1}'));
    // The same key replaces the row holding version 1. With lockProcess the call runs the replay
    // itself, so the request has been sent by the time it resolves.
    await store.postSynchronization('k_1', sink('a'), '{"v":2}', { lockProcess: true });
    expect(received('a').map((r) => r.body)).toEqual([{ v: 2 }]);
  });

  it('keeps a request stored while the same key is being sent, and sends it on the next run', async () => {
    const { store, sink, received, rows } = setup();
    await store.updateSynchronization(entity('answer_9', sink('slow'), '{"v":"old"}'));
    // The answer takes 300 ms and the replacement is stored after about 100 ms, so it lands while
    // the old body is in flight.
    standIn.state.failures.push({ path: '/api/__sink/slow', delayMs: 300, times: 1 });
    const replay = store.executeSynchronization();
    await new Promise((r) => setTimeout(r, 100));
    await store.updateSynchronization(entity('answer_9', sink('slow'), '{"v":"new"}'));
    await expect(replay).resolves.toBe(true);
    // The deletion after a send matches every stored value, not just the key. The old body no
    // longer matches the replaced row, so the new one survives.
    expect((await rows()).map((r) => r.data)).toEqual(['{"v":"new"}']);
    await expect(store.executeSynchronization()).resolves.toBe(true);
    expect(received('slow').map((r) => r.body)).toEqual([{ v: 'old' }, { v: 'new' }]);
    expect(await rows()).toHaveLength(0);
  });

  it('two replays at once send each stored request once', async () => {
    const { store, sink, received } = setup();
    for (let i = 0; i < 5; i++)
      await store.updateSynchronization(entity(`x_${i}`, sink('once'), `{"i":${i}}`));
    // The lock runs the second replay after the first. It finds the table empty, which counts as
    // success, so both give true and the server sees five requests, not ten.
    const results = await Promise.all([store.executeSynchronization(), store.executeSynchronization()]);
    expect(results).toEqual([true, true]);
    expect(received('once')).toHaveLength(5);
  });

  it.each([
    ['a 500', { status: 500 }],
    ['a dropped connection', { drop: true }],
    ['a 2xx that declines', undefined],
  ])('after %s every request stays stored and the next run delivers it', async (_label, rule) => {
    const { store, sink, received, rows } = setup();
    // The third case needs no failure rule: this path answers 2xx with a body the store reads as a
    // refusal.
    const path = rule ? 'flaky' : 'refuse/flaky';
    await store.updateSynchronization(entity('a_1', sink(path), '{"a":1}'));
    await store.updateSynchronization(entity('b_2', sink(path), '{"b":2}'));
    // The keys form two groups, so a failure in one does not hold back the other. Both requests
    // use up the two failures in the first run; the second run sends both again, which makes the
    // four counted below.
    if (rule) standIn.state.failures.push({ path: `/api/__sink/${path}`, times: 2, ...rule });
    await expect(store.executeSynchronization()).resolves.toBe(false);
    expect(await rows()).toHaveLength(2);
    // The refusing path has no rule that runs out, so a later run would be declined too and the
    // delivery checks do not apply.
    if (!rule) return;
    await expect(store.executeSynchronization()).resolves.toBe(true);
    expect(await rows()).toHaveLength(0);
    expect(received(path).length).toBe(4);
  });

  it('a poisoned row is set aside, reported once, and neither blocks nor fails the others', async () => {
    const client = new RecordingMonitoringClient();
    // The store reports through the shared monitoring object, so the recording client has to be in
    // place before the first replay.
    monitoring.install(client);
    const { store, stores, sink, received } = setup();
    const db = (await stores.storage.getDb())!;
    // Inserted with SQL because the method name is not one the enum knows. The next row has a
    // valid method but a body that JSON.parse rejects.
    await db.execute(
      `INSERT INTO ${SynchronizationTable.name} (codeController, url, httpRestType, data) VALUES (?, ?, ?, ?)`,
      ['bad_1', sink('x'), 'teleport', '{}'],
    );
    await db.execute(
      `INSERT INTO ${SynchronizationTable.name} (codeController, url, httpRestType, data) VALUES (?, ?, ?, ?)`,
      ['bad_2', sink('x'), 'post', '{not json'],
    );
    await store.updateSynchronization(entity('good_3', sink('good'), '{"ok":true}'));
    await expect(store.executeSynchronization()).resolves.toBe(true);
    // Only the two unreadable rows are left for this run. They do not count as pending, so it
    // succeeds, and since their signatures are remembered the reports stay at two instead of four.
    await expect(store.executeSynchronization()).resolves.toBe(true);
    expect(received('good')).toHaveLength(1);
    expect(received('x')).toHaveLength(0);
    expect((await store.fetchMalformedPending()).map((m) => m.codeController)).toEqual(['bad_1', 'bad_2']);
    expect((await store.executeAnalyzePending()).map((e) => e.codeController)).toEqual([]);
    const reports = client.events.filter(
      (e) => e.payload.message === 'Requisição pendente ilegível posta de lado',
    );
    expect(reports.map((e) => (e.payload.attributes as { key: string }).key)).toEqual(['bad_1', 'bad_2']);
    // The user's "SAIR E APAGAR" takes them with the rest.
    await expect(store.deleteAllSynchronizationStorage()).resolves.toBe(true);
    expect(await store.fetchMalformedPending()).toEqual([]);
  });

  it('sends dependent requests in the order they were recorded', async () => {
    const { store, sink } = setup();
    // The group is the first word plus the first part made only of digits, here checkin_77 for
    // both types. The date part contains dashes, so it is not taken for a number.
    const key = (type: string) => `checkin_checkout_77_${type}_2026-12-21T00:00:00.000`;
    // The check-out may go only after the delayed check-in has been answered and its row deleted.
    standIn.state.failures.push({ path: '/api/__sink/in', delayMs: 150, times: 1 });
    await store.updateSynchronization(entity(key('E'), sink('in'), '{"t":"E"}'));
    await store.updateSynchronization(entity(key('S'), sink('out'), '{"t":"S"}'));
    await store.executeSynchronization();
    const order = standIn.state.requests.filter((r) => r.path.startsWith('/api/__sink/')).map((r) => r.path);
    expect(order).toEqual(['/api/__sink/in', '/api/__sink/out']);
  });

  // Traced through orderingGroup, the pairs give checkin_77, manager_12 and challenge_12. In the
  // last pair the extra word "image" is skipped, because only the first word and the first number
  // count.
  it.each([
    [
      'a store check-in and check-out',
      'checkin_checkout_77_E_2026-12-21T00:00:00.000',
      'checkin_checkout_77_S_2026-12-21T00:00:00.000',
    ],
    ['a contact created and deleted', 'manager_12_6b1f-uuid_post', 'manager_12_9c2e-uuid_delete'],
    ['a challenge answer and its photo', 'challenge_12_4_null', 'challenge_image_12_4_abc'],
  ])('%s share an ordering group; other stores do not', (_label, first, second) => {
    expect(orderingGroup(first)).toBe(orderingGroup(second));
    // Each sample contains just one of the two numbers, so one replace changes the store and the
    // other does nothing.
    expect(orderingGroup(first)).not.toBe(
      orderingGroup(first.replace('_12_', '_13_').replace('_77_', '_78_')),
    );
  });

  it('a failed request holds back the rest of its group until a later run; other groups go on', async () => {
    const { store, sink, rows } = setup();
    const key = (store: number, type: string) => `checkin_checkout_${store}_${type}_2026-12-21T00:00:00.000`;
    await store.updateSynchronization(entity(key(7, 'E'), sink('in7'), '{"t":"E"}'));
    await store.updateSynchronization(entity(key(7, 'S'), sink('out7'), '{"t":"S"}'));
    await store.updateSynchronization(entity(key(8, 'E'), sink('in8'), '{"t":"E"}'));
    // Fails store 7's check-in once, in the first run only.
    standIn.state.failures.push({ path: '/api/__sink/in7', status: 500, times: 1 });
    await expect(store.executeSynchronization()).resolves.toBe(false);
    const paths = () =>
      standIn.state.requests.filter((r) => r.path.startsWith('/api/__sink/')).map((r) => r.path);
    // Stores 7 and 8 are sent in parallel, so their arrival order is not fixed and the paths are
    // sorted. out7 is missing because the loop over its group stops at the first failure.
    expect(paths().sort()).toEqual(['/api/__sink/in7', '/api/__sink/in8']);
    expect((await rows()).map((r) => r.codeController)).toEqual([key(7, 'E'), key(7, 'S')]);
    await expect(store.executeSynchronization()).resolves.toBe(true);
    // Skips the two requests of the first run. Inside one group the order is fixed, so no sorting
    // is needed here.
    expect(paths().slice(2)).toEqual(['/api/__sink/in7', '/api/__sink/out7']);
  });

  it('deletes each request as soon as the server took it, while slower ones are still in flight', async () => {
    const { store, sink, received, rows } = setup();
    // The 400 ms delay keeps a_1 unanswered while b_2, in a group of its own, is sent and deleted.
    standIn.state.failures.push({ path: '/api/__sink/slow', delayMs: 400, times: 1 });
    await store.updateSynchronization(entity('a_1', sink('slow'), '{"a":1}'));
    await store.updateSynchronization(entity('b_2', sink('fast'), '{"b":2}'));
    const replay = store.executeSynchronization();
    await vi.waitFor(async () => {
      expect(received('fast')).toHaveLength(1);
      expect((await rows()).map((r) => r.codeController)).toEqual(['a_1']);
    });
    await expect(replay).resolves.toBe(true);
    expect(await rows()).toHaveLength(0);
  });

  it('sends at most six groups at once, and all of them', async () => {
    const { store, sink, received, rows } = setup();
    // Without a times limit the rule is meant to hold for every request. Thirty keys make thirty
    // groups, so six at a time take five rounds of 200 ms, about a second.
    standIn.state.failures.push({ path: '/api/__sink/slow', delayMs: 200 });
    for (let i = 0; i < 30; i++)
      await store.updateSynchronization(entity(`store_${i}`, sink('slow'), `{"i":${i}}`));
    await expect(store.executeSynchronization()).resolves.toBe(true);
    const arrivals = received('slow').map((r) => r.at);
    expect(arrivals).toHaveLength(30);
    // A seventh request goes only once one of the six was answered, 200 ms after it arrived.
    for (const at of arrivals)
      expect(arrivals.filter((t) => t >= at && t < at + 150).length).toBeLessThanOrEqual(6);
    expect(await rows()).toHaveLength(0);
  });

  it('a mark that fails three times reaches the server with the three attempts, oldest first', async () => {
    const { store, sink, received, rows } = setup();
    // Without lockProcess the call returns once the row is stored, and the delivery is left to the
    // queue.
    await store.postSynchronization('checkin_checkout_5_E_2026-12-21T00:00:00.000', sink('marking'), mark());
    // The queued job runs (no failure rule yet: delivered, and its row gone).
    await vi.waitFor(async () => {
      expect(received('marking')).toHaveLength(1);
      expect(await rows()).toHaveLength(0);
    });
    // Drops the first mark from the record, so that what follows concerns the second mark alone.
    standIn.state.requests = [];
    await store.updateSynchronization(
      entity('checkin_checkout_5_S_2026-12-21T00:00:00.000', sink('marking'), mark({ tipoMarcacao: 'S' })),
    );
    // The sink address equals URL_MARKING from setup. Only a failed request to exactly that
    // address gets the attempt written into its stored body.
    standIn.state.failures.push({ path: '/api/__sink/marking', status: 500, times: 3 });
    // Each failed run adds one entry to logRequest and keeps the row, so the fourth run sends a
    // body with three entries.
    for (let i = 0; i < 3; i++) await expect(store.executeSynchronization()).resolves.toBe(false);
    await expect(store.executeSynchronization()).resolves.toBe(true);
    const last = received('marking').at(-1)!.body as Record<string, unknown>;
    // logRequest is a JSON string inside the JSON body, hence the second parse.
    const history = JSON.parse(last.logRequest as string) as Record<string, unknown>[];
    expect(history).toHaveLength(3);
    expect(
      history.every((h) => h.success === 0 && h.code === 'checkin_checkout_5_S_2026-12-21T00:00:00.000'),
    ).toBe(true);
    expect(history[0]).not.toHaveProperty('url');
    expect(last.tipoMarcacao).toBe('S');
  });

  it('a failed request to another address keeps its body unchanged', async () => {
    const { store, sink, rows } = setup();
    await store.updateSynchronization(entity('other_1', sink('other'), '{"a":1}'));
    standIn.state.failures.push({ path: '/api/__sink/other', status: 500, times: 1 });
    await store.executeSynchronization();
    // The address differs from the marking address, so the attempt log is skipped and the stored
    // text stays identical.
    expect((await rows())[0].data).toBe('{"a":1}');
  });

  it('MODE "S" deletes pending requests unsent and never reports success', async () => {
    const { store, sink, rows } = setup({ MODE: 'S' });
    await store.updateSynchronization(entity('m_1', sink('m'), '{}'));
    // False although the table ends up empty: the rows were discarded, and the result tells only
    // of delivery.
    await expect(store.executeSynchronization()).resolves.toBe(false);
    expect(await rows()).toHaveLength(0);
    expect(standIn.state.requests.filter((r) => r.path === '/api/__sink/m')).toHaveLength(0);
  });

  it('a database that cannot be opened is a failed synchronisation', async () => {
    const { store } = setup();
    // Swaps the private storage after construction for one that yields no database, which the
    // store must treat as a failure and not as an empty table.
    (store as unknown as { storage: IStorageService }).storage = {
      getDb: async () => undefined,
    } as unknown as IStorageService;
    await expect(store.executeSynchronization()).resolves.toBe(false);
    await expect(store.postSynchronization('a_1', 'x', '{}')).resolves.toBe(false);
  });

  it('refuses a GET at enqueue; a put with a stored token goes with the service token; a patch with its own', async () => {
    const { store, sink, received } = setup();
    // Method 0 is GET, which is turned away before the database is opened.
    await expect(store.updateSynchronization(entity('g_1', sink('g'), '', 0))).resolves.toBe(false);
    await store.updateSynchronization(entity('p_1', sink('put'), '{"a":1}', 2, 'own-put'));
    // This also queues a replay, which may send the put stored just before it. The short wait lets
    // that run start, and the explicit replay afterwards delivers whatever is left.
    await store.patchSynchronization('q_1', sink('patch'), 'own-patch');
    await new Promise((r) => setTimeout(r, 100));
    await store.executeSynchronization();
    // The token is stored with the put, but the replay calls put with address and body only, so it
    // never reaches the header.
    expect(received('put')[0].headers.authorization).not.toBe('Bearer own-put');
    expect(received('patch')[0].headers.authorization).toBe('Bearer own-patch');
    expect(received('patch')[0].body).toBeUndefined();
  });

  it('logs a failed send with its key, address, method and size, never its body', async () => {
    const client = new RecordingMonitoringClient();
    monitoring.install(client);
    const { store, sink } = setup();
    await store.updateSynchronization(entity('s_1', sink('secret'), '{"foto":"BASE64-PHOTO"}'));
    standIn.state.failures.push({ path: '/api/__sink/secret', status: 500, times: 1 });
    await store.executeSynchronization();
    const logged = client.events.find((e) => e.kind === 'log')!;
    // 23 is the length of the JSON text: 8 characters up to the colon, 14 for the quoted value and
    // 1 for the closing brace.
    expect(logged.payload.attributes).toMatchObject({ key: 's_1', method: 'post', bodySize: 23 });
    expect(client.dump()).not.toContain('BASE64-PHOTO');
  });
});

describe('offline request store: how a replay ends, and the credentials it keeps', () => {
  it('tells every listener how each replay ended: nothing left, requests left, or nobody signed in', async () => {
    // Read afresh by the callback at each replay, so the test can sign the user out and in between
    // runs.
    let signedIn = true;
    const { store, sink } = setup({}, { signedIn: async () => signedIn });
    const ends: ReplayEnd[] = [];
    const stop = store.listenReplayEnd((end) => ends.push(end));
    // A listener that throws is caught on its own: the results below stay the same and the other
    // listener still hears every end.
    store.listenReplayEnd(() => {
      throw new Error('ouvinte quebrado');
    });
    await expect(store.executeSynchronization()).resolves.toBe(true);
    await store.updateSynchronization(entity('a_1', sink('flaky'), '{"a":1}'));
    standIn.state.failures.push({ path: '/api/__sink/flaky', drop: true, times: 1 });
    await expect(store.executeSynchronization()).resolves.toBe(false);
    signedIn = false;
    // a_1 is still pending after the dropped connection. On an empty table the replay would end as
    // nothingLeft before asking about the user.
    await expect(store.executeSynchronization()).resolves.toBe(false);
    signedIn = true;
    await expect(store.executeSynchronization()).resolves.toBe(true);
    expect(ends).toEqual(['nothingLeft', 'requestsLeft', 'nobodySignedIn', 'nothingLeft']);
    // Once unsubscribed, the listener misses the fifth replay and the list stays at four.
    stop();
    await store.executeSynchronization();
    expect(ends).toHaveLength(4);
  });

  it("stores a service's token as its credential's name, whoever queued it, and sends the token", async () => {
    const token = 'survey-token-0123';
    const credentials = new ServiceCredentials([
      new ServiceCredential('SURVEY_TOKEN', token, [standIn.url]),
    ]);
    const { store, sink, received, rows } = setup({}, {}, credentials);
    await store.postSynchronization('nps_1', sink('nps'), '{"n":1}', { authorization: token });
    // The full header form is recognised as well as the bare token, and both are stored as the
    // credential's name.
    await store.patchSynchronization('nps_2', sink('nps'), `Bearer ${token}`);
    await store.updateSynchronization(entity('nps_3', sink('nps'), '{"n":3}', 1, token));
    // Matches no configured credential, so it is stored and sent as given.
    await store.postSynchronization('other_4', sink('nps'), '{"n":4}', { authorization: 'alheio' });
    // Refused requests keep their rows, so replays already queued by the calls above do not
    // shorten this list.
    const stored = (await rows()).map((r) => r.token);
    expect(stored).toEqual(['SURVEY_TOKEN', 'SURVEY_TOKEN', 'SURVEY_TOKEN', 'alheio']);
    expect(JSON.stringify(await rows())).not.toContain(token);

    // The gateway stand-in refuses these tokens (401): what matters is the header each carried.
    await store.executeSynchronization();
    // A set, because repeated runs may send the same request more than once; only the distinct
    // headers count.
    const headers = new Set(received('nps').map((r) => r.headers.authorization));
    expect(headers).toEqual(new Set([`Bearer ${token}`, 'Bearer alheio']));
  });
});

/**
 * Builds a request with POST as the default method. An empty data string becomes undefined,
 * meaning a request without a body, and the title is left unset.
 */
function entity(key: string, url: string, data: string, method = 1, token?: string) {
  return new SynchronizationEntity(key, url, method, data === '' ? undefined : data, undefined, token);
}
