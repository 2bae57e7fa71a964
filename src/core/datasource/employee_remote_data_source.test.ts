import { HttpInvalidOperationException, HttpNotFoundException } from '../error/http_exception';
import { StorageKeys } from '../library/storage_keys';
import { EmployeeRemoteDataSource } from './employee_remote_data_source';
import {
  environmentFor,
  openLocalStores,
  remoteFor,
  startStandIn,
  type RunningStandIn,
} from './testing/people_and_stores_harness';

describe('EmployeeRemoteDataSource', () => {
  let standIn: RunningStandIn;
  beforeAll(async () => (standIn = await startStandIn(0)));
  afterAll(() => standIn.close());
  // Pushed answers and recorded requests live in state shared by the suite, so without the reset
  // one test could affect the next.
  beforeEach(() => standIn.state.reset());

  function setup() {
    const local = openLocalStores();
    const { remote, sentAddresses } = remoteFor(standIn);
    // The source receives the same key-value store that setup returns, which lets a test seed the
    // stored feature codes or inspect them afterwards.
    const source = new EmployeeRemoteDataSource(environmentFor(standIn), remote, local.nonRelational);
    return { ...local, source, sentAddresses };
  }

  describe('fetchTeamAPI', () => {
    // The last case is an inactive employee: it is still returned, with active false, because the
    // source does not filter on that field.
    it.each([
      ['10008', 8, 'PROMOTOR', true],
      ['10043', 43, 'ANALISTA DE TRADE', true],
      ['10005', 1, 'AC', true],
      ['10115', 15, 'PROMOTOR', false],
    ])('reads the employee of %s with role %i', async (enrollment, roleCode, roleDescription, active) => {
      const { source, sentAddresses } = setup();
      const employee = await source.fetchTeamAPI(enrollment);
      expect(sentAddresses()).toEqual([`/get-team/${enrollment}`]);
      expect(employee).toMatchObject({ enrollment, roleCode, roleDescription, active });
    });

    it('passes a not-found on for the caller to turn into the default employee', async () => {
      await expect(setup().source.fetchTeamAPI('77777')).rejects.toBeInstanceOf(HttpNotFoundException);
    });

    it('gives none without a body and fails on a body that is not a map', async () => {
      const local = openLocalStores();
      const { remote } = remoteFor(standIn);
      // The echo module answers "…/__echo/empty" with status 204 and no body.
      const environment = environmentFor(standIn, { URL_GET_TEAM: `${standIn.url}/api/__echo/` });
      // Built by hand because the team address must point at the echo module. The enrolment is
      // appended to that address, so 'empty' and 'text' select which answer comes back.
      const source = new EmployeeRemoteDataSource(environment, remote, local.nonRelational);
      expect(await source.fetchTeamAPI('empty')).toBeUndefined();
      await expect(source.fetchTeamAPI('text')).rejects.toThrow();
    });
  });

  // The single space in the first case shows that the check trims. The methods are async, so the
  // refusal arrives as a rejected promise and not as a synchronous throw.
  it.each([
    ['fetchTeamAPI', (s: EmployeeRemoteDataSource) => s.fetchTeamAPI(' ')],
    ['submitAcceptTermAPI', (s: EmployeeRemoteDataSource) => s.submitAcceptTermAPI('', '2.8.2')],
    ['fetchAcceptTermAPI', (s: EmployeeRemoteDataSource) => s.fetchAcceptTermAPI('', '2.8.2')],
  ])('%s refuses an empty enrolment before any request', async (_case, call) => {
    const { source, sentAddresses } = setup();
    await expect(call(source)).rejects.toBeInstanceOf(HttpInvalidOperationException);
    expect(sentAddresses()).toEqual([]);
  });

  it('percent-encodes enrolments put into addresses', async () => {
    const { source, sentAddresses } = setup();
    // Unencoded, the slashes would add path segments and "?" would start a query. The call fails,
    // yet its address must still be listed below, which shows the request was sent.
    await expect(source.fetchTeamAPI('1/../x?y')).rejects.toThrow();
    // Here "&" and "=" would otherwise end the enrolment early and add a parameter named b.
    await source.fetchAcceptTermAPI('10 08&a=b', '2.8.2');
    expect(sentAddresses()).toEqual([
      '/get-team/1%2F..%2Fx%3Fy',
      '/agreed-terms?matricula=10%2008%26a%3Db&versaoApp=2.8.2',
    ]);
  });

  it("lists the employees that serve a store, in the service's Portuguese form", async () => {
    const { source, sentAddresses } = setup();
    const employees = await source.fetchTeamForClientAPI(1001);
    expect(sentAddresses()).toEqual(['/get-team-by-client/1001']);
    expect(employees.length).toBeGreaterThan(0);
    expect(employees.every((e) => e.active && e.codeNps === undefined)).toBe(true);
    // The pushed answer takes the place of the sample one for this path, so the store that just
    // listed employees now gives none.
    standIn.state.failures.push({
      path: '/api/get-team-by-client/1001',
      status: 200,
      body: { success: false, data: [] },
    });
    expect(await source.fetchTeamForClientAPI(1001)).toEqual([]);
  });

  describe('updateFeatureVersion', () => {
    it('returns and keeps the enabled codes', async () => {
      const { source, sentAddresses, nonRelational } = setup();
      expect(await source.updateFeatureVersion('589', 8, true)).toEqual([2]);
      expect(sentAddresses()).toEqual(['/feature-version?geographyCode=589&roleCode=8&goldenUser=true']);
      // The stored text is the JSON form of the returned codes, the same form decodeFeatureVersion
      // reads.
      expect(await nonRelational.loadString(StorageKeys.featureVersion)).toBe('[2]');
    });

    it('leaves the stored codes as they were when the answer is not a list', async () => {
      const { source, nonRelational } = setup();
      await nonRelational.saveString(StorageKeys.featureVersion, '[2]');
      // The list is wrapped in a map, so the body itself is not a list and the method returns
      // before saving. The caller gets no codes while the store still holds '[2]'.
      standIn.state.failures.push({ path: '/api/feature-version', status: 200, body: { data: [5] } });
      expect(await source.updateFeatureVersion('589', 8, false)).toEqual([]);
      expect(await nonRelational.loadString(StorageKeys.featureVersion)).toBe('[2]');
    });
  });

  describe('terms of use', () => {
    it('records an acceptance and then reads it back', async () => {
      const { source } = setup();
      // This first false shows that the true read at the end comes from the submission in between.
      expect(await source.fetchAcceptTermAPI('10033', '2.8.2')).toBe(false);
      expect(await source.submitAcceptTermAPI('10033', '2.8.2')).toBe(true);
      expect(standIn.state.requests.at(-1)?.body).toEqual({
        matriculaEmpregado: '10033',
        versaoApp: '2.8.2',
      });
      expect(await source.fetchAcceptTermAPI('10033', '2.8.2')).toBe(true);
    });

    it('counts only status 200 as recorded and only a true "data" as accepted', async () => {
      const { source } = setup();
      // A 201 is a success in HTTP terms, but the method compares with exactly 200 and so reports
      // false.
      standIn.state.failures.push({
        path: '/api/agreed-terms',
        method: 'POST',
        status: 201,
        body: { success: true },
      });
      expect(await source.submitAcceptTermAPI('10033', '2.8.2')).toBe(false);
      // The text 'true' is not the boolean true, and the strict comparison rejects it.
      standIn.state.failures.push({
        path: '/api/agreed-terms',
        method: 'GET',
        status: 200,
        body: { data: 'true' },
      });
      expect(await source.fetchAcceptTermAPI('10008', '2.8.2')).toBe(false);
    });
  });
});
