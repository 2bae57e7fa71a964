import { startStandIn, type RunningStandIn } from './server';
import { STAND_IN } from './config';

const basic = `Basic ${Buffer.from(`${STAND_IN.clientId}:${STAND_IN.clientSecret}`).toString('base64')}`;

describe('stand-in services', () => {
  let s: RunningStandIn;
  beforeAll(async () => (s = await startStandIn(0)));
  afterAll(() => s.close());
  beforeEach(() => s.state.reset());

  async function token(auth = basic, grant = 'client_credentials') {
    return fetch(`${s.url}/oauth2/token`, {
      method: 'POST',
      headers: { authorization: auth, 'content-type': 'application/x-www-form-urlencoded' },
      body: `grant_type=${grant}`,
    });
  }

  it('issues tokens only to the registered client with the client-credentials grant', async () => {
    expect((await token()).status).toBe(200);
    expect((await token('Basic eDp5')).status).toBe(401);
    expect((await token(basic, 'password')).status).toBe(400);
  });

  it('refuses gateway calls without the three headers, and records every request', async () => {
    const { access_token } = (await (await token()).json()) as { access_token: string };
    const headers = { matricula: '1', 'OCP-APIM-SUBSCRIPTION-KEY': STAND_IN.subscriptionKey };
    expect((await fetch(`${s.url}/api/anything`, { headers })).status).toBe(401);
    expect(
      (await fetch(`${s.url}/api/anything`, { headers: { ...headers, authorization: 'Bearer x.y.z' } })).status,
    ).toBe(401);
    // A valid call passes the gateway (no module answers this path, hence 404).
    expect(
      (await fetch(`${s.url}/api/anything`, { headers: { ...headers, authorization: `Bearer ${access_token}` } }))
        .status,
    ).toBe(404);
    expect(s.state.requests.filter((r) => r.path === '/api/anything')).toHaveLength(3);
  });

  it('plays a failure rule the given number of times', async () => {
    s.state.failures.push({ path: '/health', status: 503, times: 1 });
    expect((await fetch(`${s.url}/health`)).status).toBe(503);
    expect((await fetch(`${s.url}/health`)).status).toBe(200);
  });
});
