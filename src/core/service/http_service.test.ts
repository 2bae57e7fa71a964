/*
 * Drives HttpService with a real HttpClient and TokenService against a local server, while
 * connectivity, the employee source, the documents folder and monitoring are in-memory doubles. A
 * test scripts failures by pushing them into the server's state, calls the service, then reads
 * back the recorded requests, the connectivity reports or the logged events. The server state and
 * the installed monitoring client are shared by the whole suite and renewed before each test, so
 * these tests must not run concurrently. Each setup() call builds a new service with an employee
 * cache of its own.
 */
import { startStandIn, type RunningStandIn } from '../../../stand-in/server';
import { STAND_IN } from '../../../stand-in/config';
import { signJwt } from '../../../stand-in/jwt';
import { samplePdfBytes } from '../../../stand-in/routes/http_echo';
import {
  HttpError,
  HttpExpiredTokenException,
  HttpInternetConnectionFailure,
  HttpInvalidOperationException,
  HttpNotFoundException,
  HttpNotPermissionException,
  HttpTimeoutException,
} from '../error/http_exception';
import { ExceptionMessageHelper } from '../error/exception_message_helper';
import { HttpClient } from '../library/http_client';
import { ClockHelper, FixedClockHelper } from '../library/clock_helper';
import { MidiaHelper } from '../library/midia_helper';
import { monitoring, NoopMonitoringClient } from '../platform/monitoring';
import { FakeConnectivity } from '../platform/testing/fake_connectivity';
import { MemoryDocumentsDirectory } from '../platform/testing/memory_documents_directory';
import { RecordingMonitoringClient } from '../platform/testing/recording_monitoring_client';
import { ConnectivityService } from './connectivity_service';
import { HttpService } from './http_service';
import { ServiceOrigins } from './service_credentials';
import { TokenService } from './token_service';

describe('HttpService against the stand-in services', () => {
  let s: RunningStandIn;
  let recorder: RecordingMonitoringClient;
  beforeAll(async () => (s = await startStandIn(0)));
  afterAll(() => s.close());
  beforeEach(() => {
    // The exact counts expected below, such as one token request, hold only because the shared
    // server's record starts afresh here.
    s.state.reset();
    recorder = new RecordingMonitoringClient();
    monitoring.install(recorder);
  });
  // The monitoring object is module-wide, so without this the last recorder would stay installed
  // after its test.
  afterEach(() => monitoring.install(new NoopMonitoringClient()));

  const echo = () => `${s.url}/api/__echo`;
  // Compares the recorded path exactly, and the query is not part of it: a GET of echo()?q=1 is
  // counted, one of echo()/empty is not.
  const sent = (path = '/api/__echo') => s.state.requests.filter((r) => r.path === path);
  const tokenRequests = () => sent('/oauth2/token').length;

  // Without serviceOrigins, HttpService treats every address as one of its own services and sends
  // its credentials there; a test about foreign hosts has to pass the origins.
  function setup(
    options: { clock?: ClockHelper; clientSecret?: string; serviceOrigins?: ServiceOrigins } = {},
  ) {
    const connectivity = new FakeConnectivity(true);
    // Held as a mutable object so that a test can change who is signed in between two requests of
    // the same service.
    const employees = {
      stored: { enrollment: '123456' } as { enrollment: string } | undefined,
      reads: 0,
      async fetchEmployee() {
        employees.reads += 1;
        return employees.stored;
      },
    };
    const tokens = new TokenService(
      {
        tokenUrl: `${s.url}/oauth2/token`,
        tokenClientId: STAND_IN.clientId,
        tokenClientSecret: options.clientSecret ?? STAND_IN.clientSecret,
        tokenScope: STAND_IN.scope,
      },
      { clock: options.clock },
    );
    const documents = new MemoryDocumentsDirectory();
    const midia = new MidiaHelper(documents);
    // The undefined argument lets the default, ServiceCredentials.none, apply, so an authorization
    // given by a test goes out as the caller's own token and not as the name of a configured
    // credential.
    const service = new HttpService(
      new HttpClient(),
      {
        generatePathFile: (ext) => midia.generatePathFile(ext),
        writeFile: (path, data) => documents.writeFile(path, data),
      },
      STAND_IN.subscriptionKey,
      employees,
      tokens,
      new ConnectivityService(connectivity),
      undefined,
      options.serviceOrigins,
    );
    return { service, connectivity, employees, tokens, documents };
  }

  it('gets the token ahead of the first request only when online, and lets a failure pass quietly', async () => {
    const offline = setup();
    offline.connectivity.online = false;
    await offline.service.prepareToken();
    expect(tokenRequests()).toBe(0);

    const { service } = setup();
    await service.prepareToken();
    expect(tokenRequests()).toBe(1);
    await service.get(echo());
    // Still one: the GET reuses the token that prepareToken left in the token service.
    expect(tokenRequests()).toBe(1);

    // The wrong secret makes the token request fail, and prepareToken swallows that error, so its
    // promise resolves instead of rejecting.
    await expect(setup({ clientSecret: 'errado' }).service.prepareToken()).resolves.toBeUndefined();
  });

  it('sends the enrolment, the subscription key and the bearer token with every verb and its body', async () => {
    const { service } = setup();
    // Awaited one after another because the recorded requests are compared by position below; the
    // first call obtains the token that the other four reuse.
    const answers = [
      await service.get(`${echo()}?q=1`),
      await service.post(echo(), { data: { codigoCliente: 7 } }),
      await service.put(echo(), { data: [1, 2] }),
      await service.patch(echo(), { data: 'texto cru' }),
      await service.delete(echo()),
    ];
    expect(answers.map((a) => [a.statusCode, (a.data as { method: string }).method])).toEqual([
      [200, 'GET'],
      [200, 'POST'],
      [200, 'PUT'],
      [200, 'PATCH'],
      [200, 'DELETE'],
    ]);
    const requests = sent();
    expect(requests).toHaveLength(5);
    for (const r of requests) {
      expect(r.headers.matricula).toBe('123456');
      expect(r.headers['ocp-apim-subscription-key']).toBe(STAND_IN.subscriptionKey);
      // Three base64url parts joined by dots, the shape of a JWT; as it is no UUID, the service
      // puts "Bearer " before it.
      expect(r.headers.authorization).toMatch(/^Bearer [\w-]+\.[\w-]+\.[\w-]+$/);
    }
    expect(requests.map((r) => r.body)).toEqual([
      undefined,
      { codigoCliente: 7 },
      [1, 2],
      'texto cru',
      undefined,
    ]);
    expect(requests[1].headers['content-type']).toBe('application/json');
    // One token serves every call until it expires.
    expect(tokenRequests()).toBe(1);
  });

  it("sends the service token, the key and the enrolment only to the configured services' origins", async () => {
    // A second server running at the same time has another origin, so it acts as a host absent
    // from the configured services.
    const other = await startStandIn(0);
    try {
      const { service } = setup({ serviceOrigins: new ServiceOrigins([s.url]) });
      await service.get(echo());
      // The other server refuses what carries no token of its own (401): what matters is what went.
      await service.post(`${other.url}/api/__echo`, { data: { a: 1 } }).catch(() => undefined);
      // A caller's own token still goes with its request, without the gateway's credentials.
      await service
        .get(`${other.url}/api/__echo`, { authorization: 'token-do-chamador' })
        .catch(() => undefined);
      const ours = sent()[0].headers;
      expect(ours.authorization).toMatch(/^Bearer /);
      expect(ours['ocp-apim-subscription-key']).toBe(STAND_IN.subscriptionKey);
      expect(ours.matricula).toBe('123456');
      const theirs = other.state.requests.filter((r) => r.path === '/api/__echo').map((r) => r.headers);
      // The dash marks a header that did not arrive. An empty enrolment would show as an empty
      // text instead, so sending the header without a value would also fail the test.
      const seen = theirs.map(
        (h) => `${h.authorization ?? '-'} ${h['ocp-apim-subscription-key'] ?? '-'} ${h.matricula ?? '-'}`,
      );
      // A 401 is repeated here too, with the same headers and no renewal, so equal rows are
      // collapsed by the Set. It keeps insertion order: first the bare POST, then the GET with
      // only the caller's token.
      expect([...new Set(seen)]).toEqual(['- - -', 'Bearer token-do-chamador - -']);
    } finally {
      // Closed in finally so that a failed expectation does not leave the second server running.
      await other.close();
    }
  });

  it('sends an empty enrolment before login and the new employee after clearSession', async () => {
    const { service, employees } = setup();
    // An undefined employee is not kept: the cache is filled with ??=, so the next request asks
    // the source again.
    employees.stored = undefined;
    await service.get(echo());
    employees.stored = { enrollment: '111' };
    await service.get(echo());
    employees.stored = { enrollment: '222' };
    await service.get(echo());
    // The third request still carries 111 although 222 is stored by then, because the employee
    // found by the second request stays cached until it is cleared.
    expect(sent().map((r) => r.headers.matricula)).toEqual(['', '111', '111']);
    service.clearSession();
    await service.get(echo());
    expect(sent()[3].headers.matricula).toBe('222');
    // Logout also dropped the service token: the next call obtained a new one.
    expect(tokenRequests()).toBe(2);
  });

  it('a sign-in reads the new employee but keeps the service token', async () => {
    const { service, employees } = setup();
    employees.stored = { enrollment: '111' };
    await service.get(echo());
    employees.stored = { enrollment: '222' };
    // clearSession here would also drop the token and raise the count below to 2.
    service.clearEmployee();
    await service.get(echo());
    expect(sent().map((r) => r.headers.matricula)).toEqual(['111', '222']);
    expect(tokenRequests()).toBe(1);
  });

  it('renews the token and repeats once on a single 401', async () => {
    const { service } = setup();
    // With times: 1 the failure meets only the first send, and the repetition gets the normal
    // echo.
    s.state.failures.push({ path: '/api/__echo', status: 401, times: 1 });
    const answer = await service.post(echo(), { data: { a: 1 } });
    expect(answer.statusCode).toBe(200);
    expect(sent()).toHaveLength(2);
    expect(sent()[1].body).toEqual({ a: 1 });
    // One token for the first send and one generated after the 401, before the repetition.
    expect(tokenRequests()).toBe(2);
  });

  it('sends a request three times at most, then raises HttpExpiredTokenException', async () => {
    const { service } = setup();
    s.state.tokensRevokedBefore = Number.MAX_SAFE_INTEGER; // the gateway refuses every token
    await expect(service.put(echo(), { data: { a: 1 } })).rejects.toBeInstanceOf(HttpExpiredTokenException);
    // The attempt counter goes 0, 1, 2. At 2 the next send would exceed the limit of three, so the
    // 401 becomes the exception before another token is generated.
    expect(sent()).toHaveLength(3);
    expect(tokenRequests()).toBe(3); // the first token and two renewals
  });

  it('renews a token the gateway finds expired or does not know', async () => {
    // The device's clock is behind: the token looks valid here, the gateway finds it expired.
    const behind = setup({ clock: new FixedClockHelper(new Date(Date.now() - 5 * 60_000)) });
    const now = Math.floor(Date.now() / 1000);
    // On the device's clock, 300 seconds behind, the expiry still lies about 270 seconds ahead, so
    // the token is sent; by the server's time it ended 30 seconds ago.
    await behind.tokens.saveToken({
      accessToken: signJwt({ exp: now - 30, iat: now - 90 }, STAND_IN.jwtSecret),
    });
    expect((await behind.service.get(echo())).statusCode).toBe(200);

    // A token signed by someone else.
    const foreign = setup();
    const exp = Math.floor(Date.now() / 1000) + 600;
    // The expiry is 600 seconds ahead, which leaves the signature as the reason for the refusal.
    await foreign.tokens.saveToken({ accessToken: signJwt({ exp, iat: exp - 600 }, 'another-key') });
    expect((await foreign.service.get(echo())).statusCode).toBe(200);

    // Each refused token was replaced by a fresh one, and the same call went again.
    const used = sent().map((r) => r.headers.authorization);
    // Two services with two sends each, the refused one and its repetition, all with different
    // tokens.
    expect(used).toHaveLength(4);
    expect(new Set(used).size).toBe(4);
    // A saved token needs no request to the provider, so just the two renewals count.
    expect(tokenRequests()).toBe(2);
  });

  it.each([
    [400, HttpInvalidOperationException],
    [403, HttpNotPermissionException],
    [404, HttpNotFoundException],
    [409, HttpError],
    [500, HttpError],
    [503, HttpError],
  ])('maps status %i to its exception', async (status, kind) => {
    const { service } = setup();
    s.state.failures.push({ path: '/api/__echo', status });
    await expect(service.post(echo(), { data: {} })).rejects.toBeInstanceOf(kind);
    // A single send: of the error statuses, only 401 leads to a repetition.
    expect(sent()).toHaveLength(1);
  });

  it('takes every 2xx as success, with the body decoded by its type', async () => {
    const { service } = setup();
    // 299 is the last status the service accepts as success, so this checks the upper edge of the
    // range.
    s.state.failures.push({ path: '/api/__echo', status: 299, body: { data: [1] }, times: 1 });
    expect(await service.get(echo())).toMatchObject({ statusCode: 299, data: { data: [1] } });
    expect(await service.get(`${echo()}/empty`)).toEqual({ statusCode: 204, data: undefined });
    expect(await service.get(`${echo()}/text`)).toEqual({ statusCode: 200, data: 'texto simples' });
  });

  it('sends nothing when the device is offline', async () => {
    const { service, connectivity } = setup();
    // The online check comes before the token is fetched, which is why even the token endpoint
    // stays untouched.
    connectivity.online = false;
    await expect(service.get(echo())).rejects.toBeInstanceOf(HttpInternetConnectionFailure);
    await expect(service.post(echo(), { data: {} })).rejects.toBeInstanceOf(HttpInternetConnectionFailure);
    expect(s.state.requests).toHaveLength(0); // not even a token request
  });

  it('raises HttpTimeoutException after the given seconds, and a lost connection as a connection failure', async () => {
    const { service } = setup();
    await service.get(echo()); // token first, so only the call itself is timed
    s.state.failures.push({ path: '/api/__echo', delayMs: 1500, status: 200, times: 1 });
    const started = Date.now();
    await expect(service.get(echo(), { secondsTimeout: 0.3 })).rejects.toBeInstanceOf(HttpTimeoutException);
    // The lower bound leaves 50 ms below the 300 ms limit for timer imprecision. The upper one
    // stays under the 1500 ms delay, which proves that the call gave up and did not wait for the
    // answer.
    expect(Date.now() - started).toBeGreaterThanOrEqual(250);
    expect(Date.now() - started).toBeLessThan(1200);

    s.state.failures.push({ path: '/api/__echo', drop: true, times: 1 });
    await expect(service.post(echo(), { data: {} })).rejects.toBeInstanceOf(HttpInternetConnectionFailure);
  });

  it('tells the connectivity check what each exchange learnt: answered, unreachable, or nothing on a time-out', async () => {
    const { service, connectivity } = setup();
    await service.get(echo());
    s.state.failures.push({ path: '/api/__echo', status: 500, times: 1 });
    await expect(service.get(echo())).rejects.toBeInstanceOf(HttpError);
    // A 500 counts as reachable, since the host did answer. The token request before the first
    // call succeeded and reports nothing, otherwise there would be three entries.
    expect(connectivity.reports).toEqual([true, true]);

    s.state.failures.push({ path: '/api/__echo', drop: true, times: 1 });
    await expect(service.get(echo())).rejects.toBeInstanceOf(HttpInternetConnectionFailure);
    s.state.failures.push({ path: '/api/__echo', delayMs: 800, status: 200, times: 1 });
    await expect(service.get(echo(), { secondsTimeout: 0.2 })).rejects.toBeInstanceOf(HttpTimeoutException);
    // Still three entries: a time-out does not show whether the network is down, and only a
    // connection failure reports false.
    expect(connectivity.reports).toEqual([true, true, false]);
  });

  it('turns a malformed JSON body into HttpError with its clear message', async () => {
    const { service } = setup();
    // Catching the rejection as a value allows both its type and its message to be checked.
    const failure = await service.get(`${echo()}/malformed`).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpError);
    expect(ExceptionMessageHelper.messageFromException(failure)).toBe(
      'Erro de servidor, certifique-se que possui internet',
    );
    // The failure is logged before it is converted to HttpError, so the log keeps the cause that
    // the caller no longer sees.
    expect(recorder.events[0].payload.message).toMatch(/HttpMalformedBodyError/);
  });

  it('a token provider that cannot be reached is a connection failure the connectivity check learns', async () => {
    const { service, connectivity } = setup();
    s.state.failures.push({ path: '/oauth2/token', drop: true, times: 1 });
    const failure = await service.get(echo()).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpInternetConnectionFailure);
    expect(ExceptionMessageHelper.messageFromException(failure)).toBe(
      'Falha de conexão com a internet, tente novamente',
    );
    // The single false comes from the token exchange; the call itself was never sent.
    expect(connectivity.reports).toEqual([false]);
    expect(sent()).toHaveLength(0);
  });

  it('reports a failure of the token request as HttpError', async () => {
    const { service } = setup({ clientSecret: 'wrong-secret' });
    await expect(service.get(echo())).rejects.toBeInstanceOf(HttpError);
    // The token is obtained before the call is sent, so its failure ends the request there.
    expect(sent()).toHaveLength(0);
  });

  it('repeats a 401 of a caller-token request with that token, never with the service token', async () => {
    const { service } = setup();
    // A UUID goes into the header as it is, whereas the second token below is not one and gets the
    // "Bearer " prefix.
    const survey = 'A1B2C3D4-0000-4000-8000-00000000abcd';
    await expect(service.get(echo(), { authorization: survey })).rejects.toBeInstanceOf(
      HttpExpiredTokenException,
    );
    await expect(service.post(echo(), { authorization: STAND_IN.npsToken })).rejects.toBeInstanceOf(
      HttpExpiredTokenException,
    );
    expect(sent().map((r) => r.headers.authorization)).toEqual([
      ...Array(3).fill(survey),
      ...Array(3).fill(`Bearer ${STAND_IN.npsToken}`),
    ]);
    // Zero covers both moments at which a token could be requested: before the first send and
    // after each 401.
    expect(tokenRequests()).toBe(0);
  });

  it('logs failed GETs with address and attempt, and never a token or the key', async () => {
    const { service } = setup();
    s.state.tokensRevokedBefore = Number.MAX_SAFE_INTEGER;
    await expect(service.get(`${echo()}?busca=x`)).rejects.toBeInstanceOf(HttpExpiredTokenException);
    // Lifting the revocation makes the third token, still kept by the token service, acceptable
    // again for the next two calls.
    s.state.tokensRevokedBefore = 0;
    s.state.failures.push({ path: '/api/__echo', status: 500, times: 1 });
    await expect(service.get(echo())).rejects.toBeInstanceOf(HttpError);
    await expect(service.post(echo())).resolves.toBeDefined(); // only GET failures are logged

    // Each repetition is a nested send that logs in its own catch while the exception climbs out,
    // so the innermost attempt comes first: 3, 2, 1. The last 1 belongs to the GET that got status
    // 500.
    expect(
      recorder.events.map(
        (e) => (e.payload.attributes as { attemptExecuteRequest: number }).attemptExecuteRequest,
      ),
    ).toEqual([3, 2, 1, 1]);
    // The exception has no message text, so the trailing colon and space are trimmed and only its
    // name is logged.
    expect(recorder.events[0].payload).toMatchObject({
      level: 'error',
      message: 'HttpExpiredTokenException',
      attributes: { url: `${echo()}?busca=x` },
    });
    // The prefix is removed so that a token logged without it would be found as well.
    const issued = sent().map((r) => r.headers.authorization.replace('Bearer ', ''));
    // Five sends but three tokens: the refused GET used three, and the two later calls reused the
    // last.
    expect(new Set(issued).size).toBe(3);
    const dump = recorder.dump();
    for (const token of issued) expect(dump).not.toContain(token);
    expect(dump).not.toContain(STAND_IN.subscriptionKey);
    expect(dump).not.toContain(STAND_IN.clientSecret);
  });

  it('downloads a file into the documents folder without any header, and never raises', async () => {
    const { service, documents, connectivity } = setup();
    const path = await service.downloadFile(`${s.url}/__files/sample.pdf`, 'pdf');
    expect(path).toMatch(/^\/documents\/media\/\d+-[0-9a-f]{8}\.pdf$/);
    const saved = await documents.readFile(path!);
    expect(new Uint8Array(await saved!.arrayBuffer())).toEqual(samplePdfBytes);
    const download = sent('/__files/sample.pdf')[0];
    // Downloads call the client directly and do not pass through send, where the credentials are
    // attached.
    expect(download.headers.authorization).toBeUndefined();
    expect(download.headers.matricula).toBeUndefined();
    expect(download.headers['ocp-apim-subscription-key']).toBeUndefined();

    // The local path is generated before the download starts, but the file is written only once
    // bytes have arrived, so a failure leaves nothing behind.
    expect(await service.downloadFile(`${s.url}/__files/missing.pdf`, 'pdf')).toBeUndefined();
    expect(await service.downloadFile(`${s.url}/__files/empty.pdf`, 'pdf')).toBeUndefined();
    // Counted after the real downloads: neither the file address nor the offline attempt may add a
    // request.
    const before = s.state.requests.length;
    expect(await service.downloadFile('file:///etc/passwd', 'pdf')).toBeUndefined();
    connectivity.online = false;
    expect(await service.downloadFile(`${s.url}/__files/sample.pdf`, 'pdf')).toBeUndefined();
    expect(s.state.requests.length).toBe(before);
    // Only the first download was stored; the four failed ones wrote no file.
    expect(documents.files.size).toBe(1);
  });
});
