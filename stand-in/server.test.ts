import { startStandIn, type RunningStandIn } from './server';
import { STAND_IN, appOrigins } from './config';

const base64 = (text: string) => Buffer.from(text).toString('base64');
/**
 * Basic authentication joins id and secret with a colon and encodes the pair in base64. The secret
 * goes in raw, without URL encoding.
 */
const basic = `Basic ${base64(`${STAND_IN.clientId}:${STAND_IN.clientSecret}`)}`;

describe('stand-in services', () => {
  let s: RunningStandIn;
  beforeAll(async () => (s = await startStandIn(0)));
  afterAll(() => s.close());
  beforeEach(() => s.state.reset());

  // The defaults make a request that succeeds, so a test changes just the argument whose refusal
  // it wants to see.
  async function token(auth = basic, grant = 'client_credentials', scope = STAND_IN.scope) {
    return fetch(`${s.url}/oauth2/token`, {
      method: 'POST',
      headers: { authorization: auth, 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ grant_type: grant, scope }).toString(),
    });
  }

  it('issues tokens only to the registered client, with the client-credentials grant and its own scope', async () => {
    // The secret holds "/" and "=", which the full-URI encoding keeps and the component encoding does not.
    expect(STAND_IN.clientSecret).toMatch(/\/.*=|=.*\//);
    expect(STAND_IN.scope).toBe(`${STAND_IN.clientId}/.default`);
    expect((await token()).status).toBe(200);
    const componentEncoded = `Basic ${base64(
      `${encodeURIComponent(STAND_IN.clientId)}:${encodeURIComponent(STAND_IN.clientSecret)}`,
    )}`;
    // Component encoding turns "/" into %2F and "=" into %3D, so the pair no longer matches the
    // registered one.
    expect((await token(componentEncoded)).status).toBe(401);
    expect((await token('Basic eDp5')).status).toBe(401);
    // With good credentials the wrong grant gives 400, while bad credentials give 401.
    expect((await token(basic, 'password')).status).toBe(400);
    for (const scope of ['api://kovel/.default', `${STAND_IN.clientId}`, 'other-client/.default', '']) {
      const refused = await token(basic, 'client_credentials', scope);
      // The scope is part of the compared object so that a failing case shows which scope it was.
      expect({ scope, status: refused.status, body: await refused.json() }).toEqual({
        scope,
        status: 400,
        body: { error: 'invalid_scope' },
      });
    }
  });

  it('answers 404 to a value glued onto an address word, as the gateway does', async () => {
    const { access_token } = (await (await token()).json()) as { access_token: string };
    const headers = {
      matricula: '10008',
      'OCP-APIM-SUBSCRIPTION-KEY': STAND_IN.subscriptionKey,
      authorization: `Bearer ${access_token}`,
    };
    // The paths below come in pairs that differ only by the slash. The 200 of the first shows that
    // headers and code are good, so the 404 of the second comes from the address alone.
    const status = async (path: string) => (await fetch(`${s.url}/api/${path}`, { headers })).status;
    expect(await status('get-team/10008')).toBe(200);
    expect(await status('get-team10008')).toBe(404);
    expect(await status('buscar-clientes/codigoCliente?codigoCliente=1001')).toBe(200);
    expect(await status('buscar-clientescodigoCliente?codigoCliente=1001')).toBe(404);
    expect(await status('buscar-clientes/589')).toBe(200);
    expect(await status('buscar-clientes589')).toBe(404);
  });

  it("allows the app's own origin and the headers it sends, and no other origin", async () => {
    const preflight = (origin: string) =>
      fetch(`${s.url}/api/marking`, {
        method: 'OPTIONS',
        headers: {
          origin,
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'authorization,content-type,matricula,ocp-apim-subscription-key',
        },
      });
    const own = await preflight(`http://127.0.0.1:${STAND_IN.appPort}`);
    expect(appOrigins()).toContain(`http://127.0.0.1:${STAND_IN.appPort}`);
    expect(own.headers.get('access-control-allow-origin')).toBe(`http://127.0.0.1:${STAND_IN.appPort}`);
    // The names are split at bare commas and not trimmed, so they must come back in lower case and
    // without spaces to match.
    const allowed = (own.headers.get('access-control-allow-headers') ?? '').split(',');
    expect(allowed).toEqual(
      expect.arrayContaining(['authorization', 'content-type', 'matricula', 'ocp-apim-subscription-key']),
    );
    expect(allowed).not.toContain('*');
    const foreign = await preflight('http://evil.example');
    // Without this header the browser withholds the answer from the calling page.
    expect(foreign.headers.get('access-control-allow-origin')).toBeNull();
    // The port is part of an origin, so the same host one port higher counts as foreign.
    const otherPort = await preflight(`http://127.0.0.1:${STAND_IN.appPort + 1}`);
    expect(otherPort.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('refuses gateway calls without the three headers, and records every request', async () => {
    const { access_token } = (await (await token()).json()) as { access_token: string };
    const headers = { matricula: '1', 'OCP-APIM-SUBSCRIPTION-KEY': STAND_IN.subscriptionKey };
    // The first call has no bearer and the second has one that was never issued; both must end in
    // 401.
    expect((await fetch(`${s.url}/api/anything`, { headers })).status).toBe(401);
    expect(
      (await fetch(`${s.url}/api/anything`, { headers: { ...headers, authorization: 'Bearer x.y.z' } }))
        .status,
    ).toBe(401);
    // A valid call passes the gateway (no module answers this path, hence 404).
    expect(
      (
        await fetch(`${s.url}/api/anything`, {
          headers: { ...headers, authorization: `Bearer ${access_token}` },
        })
      ).status,
    ).toBe(404);
    // Refused calls are recorded too: two with 401 and one with 404 make three. The path filter
    // leaves out the token request.
    expect(s.state.requests.filter((r) => r.path === '/api/anything')).toHaveLength(3);
  });

  it("answers a HEAD at the services' base address without credentials, and nothing else there", async () => {
    for (const path of ['/api', '/api/']) {
      const answer = await fetch(`${s.url}${path}`, { method: 'HEAD' });
      expect(answer.status).toBe(204);
    }
    // The exception holds for HEAD at the base address alone: a GET there and a HEAD on a deeper
    // path both still need credentials.
    expect((await fetch(`${s.url}/api`)).status).toBe(401);
    expect((await fetch(`${s.url}/api/fetch-routes/10008`, { method: 'HEAD' })).status).toBe(401);
  });

  it('plays a failure rule the given number of times', async () => {
    // The rule is used up by the first request, so the second gets the normal 200.
    s.state.failures.push({ path: '/health', status: 503, times: 1 });
    expect((await fetch(`${s.url}/health`)).status).toBe(503);
    expect((await fetch(`${s.url}/health`)).status).toBe(200);
  });

  it('plays a rule with a fraction on that share of the requests, evenly, and records which were dropped', async () => {
    // A quarter of eight requests is two, and even spacing puts them at the fourth and the eighth
    // rather than at random.
    s.state.failures.push({ path: '/health', drop: true, fraction: 1 / 4 });
    const outcomes: string[] = [];
    for (let i = 0; i < 8; i++) {
      // A dropped connection makes fetch reject, so the second callback turns the rejection into a
      // value instead of letting it fail the test.
      outcomes.push(
        await fetch(`${s.url}/health`).then(
          (r) => String(r.status),
          () => 'drop',
        ),
      );
    }
    expect(outcomes).toEqual(['200', '200', '200', 'drop', '200', '200', '200', 'drop']);
    // Dropped requests are recorded in their place in the order. Comparing with true turns an
    // absent flag into false.
    expect(s.state.requests.map((r) => r.dropped === true)).toEqual(outcomes.map((o) => o === 'drop'));
  });

  it('answers a preflight that the browser may keep, naming the headers asked for, without recording it', async () => {
    const answer = await fetch(`${s.url}/api/fetch-routes`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://127.0.0.1:4173',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'authorization, matricula',
      },
    });
    expect(answer.status).toBe(204);
    // The value is in seconds, so the browser may keep the answer for at least ten minutes.
    expect(Number(answer.headers.get('access-control-max-age'))).toBeGreaterThanOrEqual(600);
    // A "*" would not cover "authorization" when the browser reuses the kept answer.
    expect(answer.headers.get('access-control-allow-headers')).toMatch(/authorization/);
    // The preflight is the sole request since the reset, so an empty list shows that it was not
    // recorded.
    expect(s.state.requests).toHaveLength(0);
  });
});
