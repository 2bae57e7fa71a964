import { VersionControlTable } from '../../../../core/datasource/schema/people_stores_routes_schema';
import { FixedClockHelper } from '../../../../core/library/clock_helper';
import { StorageKeys } from '../../../../core/library/storage_keys';
import { VersionRequestEntity } from '../../domain/entities/version_request_entity';
import { sessionStores, startStandIn, type RunningStandIn } from '../../testing/session_harness';
import { messageErrorVersionControl, VersionControlDataSource } from './version_control_data_source';

/**
 * Months count from zero, so 11 is December and the date matches the 2026-12-16 texts below.
 */
const TODAY = new Date(2026, 11, 16, 9, 30);

describe('VersionControlDataSource', () => {
  let standIn: RunningStandIn;
  beforeAll(async () => (standIn = await startStandIn(0)));
  afterAll(() => standIn.close());
  beforeEach(() => standIn.state.reset());

  // Call it inside a test: `standIn` has no value until `beforeAll` has run.
  function setup(clock = new FixedClockHelper(TODAY)) {
    const stores = sessionStores(standIn, { clock });
    const source = new VersionControlDataSource(
      stores.environment,
      stores.remote,
      stores.relational,
      stores.nonRelational,
      clock,
    );
    // The trailing slash keeps '/api/version-control-post', the login report, out of the count.
    const versionCalls = () => stores.gateway().filter((r) => r.path.startsWith('/api/version-control/'));
    return { ...stores, source, versionCalls };
  }

  // The stand-in answers 1.0.0 current, 0.9.0 with 3 days left, 0.8.0 with 0 and 0.7.0 without days.
  it.each([
    ['1.0.0', { valid: true, current: true, days: undefined }],
    ['0.9.0', { valid: true, current: false, days: 3 }],
    ['0.8.0', { valid: false, current: false, days: 0 }],
    ['0.7.0', { valid: false, current: false, days: undefined }],
  ])('reads version %s: login, resume check and the whole record', async (version, expected) => {
    const { source } = setup();
    // Valid is wider than current: 0.9.0 is not current but passes with 3 days left, while 0 days
    // or no day count fails.
    expect(await source.fetchIsValidVersionControl(version)).toBe(expected.valid);
    expect(await source.fetchIsCurrentVersionControl(version)).toBe(expected.current);
    const record = await source.fetchVersionControl(version);
    expect(record).toMatchObject({ corrente: expected.current, appVersion: version });
    expect(record.diasRestantes).toBe(expected.days);
  });

  it('asks the server once a day for an unchanged version, and again at once for a new one', async () => {
    const { source, versionCalls, relational, nonRelational, environment, remote } = setup();
    await source.fetchVersionControl('1.0.0');
    await source.fetchVersionControl('1.0.0');
    expect(versionCalls().map((r) => r.path)).toEqual(['/api/version-control/1.0.0/true']);
    // The mark holds the day at midnight although the clock says 09:30, so the time of the call
    // plays no part.
    await expect(nonRelational.loadString(StorageKeys.keyVersionApp)).resolves.toBe(
      '2026-12-16T00:00:00.000',
    );

    // A new installed version on the same day: a call, and its record replaces the old row.
    expect(await source.fetchIsCurrentVersionControl('0.9.0')).toBe(false);
    expect(versionCalls()).toHaveLength(2);
    const rows = await relational.getAtSQL(VersionControlTable.name);
    // The table stores `corrente` as the number 0, and a single row remains after the change of
    // version.
    expect(rows).toEqual([{ corrente: 0, appVersion: '0.9.0', diasRestantes: 3 }]);

    // The next day the unchanged version is asked again.
    const nextDay = new FixedClockHelper(new Date(2026, 11, 17, 8));
    // A new source over the same stores, with only the clock moved on, so the third call comes
    // from the change of day.
    await new VersionControlDataSource(
      environment,
      remote,
      relational,
      nonRelational,
      nextDay,
    ).fetchVersionControl('0.9.0');
    expect(versionCalls()).toHaveLength(3);
  });

  it('never locks the user out when the server fails: current for the day, and the message for the route', async () => {
    const { source, versionCalls, nonRelational } = setup();
    // The path must match the request exactly, including the version and the final `/true`.
    standIn.state.failures.push({ path: '/api/version-control/0.8.0/true', status: 503 });
    expect(await source.fetchIsValidVersionControl('0.8.0')).toBe(true);
    await expect(nonRelational.loadErrors(StorageKeys.errorsDownload)).resolves.toEqual([
      messageErrorVersionControl,
    ]);
    // The day is marked: no second call today, even though the server would now answer.
    standIn.state.failures = [];
    // The server would now answer 0 days left, which is not valid, so a result of true shows that
    // the answer of the failed call is still in use.
    expect(await source.fetchIsValidVersionControl('0.8.0')).toBe(true);
    expect(versionCalls()).toHaveLength(1);
  });

  it.each([
    ['a list', []],
    ['an object without "corrente"', { diasRestantes: 2 }],
  ])('takes %s as current', async (_label, body) => {
    const { source, nonRelational } = setup();
    standIn.state.failures.push({ path: '/api/version-control/0.8.0/true', status: 200, body });
    expect(await source.fetchIsCurrentVersionControl('0.8.0')).toBe(true);
    // Only a failed call leaves a message; a body that is not an object does not.
    const errors = await nonRelational.loadErrors(StorageKeys.errorsDownload);
    // The list expects no message, while the object without "corrente" expects one.
    expect(errors.length).toBe(Array.isArray(body) ? 0 : 1);
  });

  it('reads an unreadable stored row as an empty table: current, and refreshes it', async () => {
    const { source, relational, nonRelational, versionCalls } = setup();
    // The day is marked as already asked, so the one call counted below is due to the unreadable
    // row, not to the date.
    await nonRelational.saveString(StorageKeys.keyVersionApp, '2026-12-16T00:00:00.000');
    await relational.insertListAtSQL(VersionControlTable.name, [
      { corrente: 'x', appVersion: '0.8.0', diasRestantes: 0 },
    ]);
    // These values are the server's answer for 0.8.0; the stored 'x' does not come through.
    expect(await source.fetchVersionControl('0.8.0')).toMatchObject({ corrente: false, diasRestantes: 0 });
    expect(versionCalls()).toHaveLength(1);
  });

  it('queues the login version report under its key and delivers it to the server', async () => {
    const { source, remote } = setup();
    // The 42 milliseconds show the padding to .042, which appears both in the queue key and in the
    // body.
    const report = new VersionRequestEntity(new Date(2026, 11, 16, 9, 30, 5, 42), '10008', '1.0.0', 8);
    expect(await source.sendVersionControlAPI(report)).toBe(true);
    // The queue must be read before `executeSynchronization`, which delivers the report. The key
    // joins the registration and the login time with a space, while the body writes that time with
    // a "T".
    const pending = await remote.executeAnalyzePending();
    expect(pending.map((p) => [p.codeController, p.url])).toEqual([
      ['version_control_login_10008_2026-12-16 09:30:05.042', `${standIn.url}/api/version-control-post`],
    ]);
    expect(await remote.executeSynchronization()).toBe(true);
    const sent = standIn.state.requests.find((r) => r.path === '/api/version-control-post');
    expect(sent?.body).toEqual({
      dataLogin: '2026-12-16T09:30:05.042',
      matricula: '10008',
      versao: '1.0.0',
      funcao: 8,
    });
  });
});
