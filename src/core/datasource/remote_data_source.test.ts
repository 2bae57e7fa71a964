import { startStandIn, type RunningStandIn } from '../../../stand-in/server';
import { STAND_IN } from '../../../stand-in/config';
import { HttpNotFoundException } from '../error/http_exception';
import { HttpClient } from '../library/http_client';
import { ConnectivityService } from '../service/connectivity_service';
import { HttpService } from '../service/http_service';
import { TokenService } from '../service/token_service';
import { FakeConnectivity } from '../platform/testing/fake_connectivity';
import { RemoteDataSource } from './remote_data_source';

describe('RemoteDataSource over the HTTP service and the stand-in services', () => {
  let s: RunningStandIn;
  let tokens: TokenService;
  let remote: RemoteDataSource;
  // Never cleared between tests, so a path stays in the map once a test has written it.
  const written = new Map<string, Uint8Array>();
  beforeAll(async () => (s = await startStandIn(0)));
  afterAll(() => s.close());
  beforeEach(() => {
    s.state.reset();
    tokens = new TokenService({
      tokenUrl: `${s.url}/oauth2/token`,
      tokenClientId: STAND_IN.clientId,
      tokenClientSecret: STAND_IN.clientSecret,
      tokenScope: STAND_IN.scope,
    });
    const target = {
      generatePathFile: async (extension: string) => `/documents/media/arquivo.${extension}`,
      writeFile: async (path: string, data: Uint8Array) => void written.set(path, data),
    };
    remote = new RemoteDataSource(
      new HttpService(
        new HttpClient(),
        target,
        STAND_IN.subscriptionKey,
        { fetchEmployee: async () => ({ enrollment: '99' }) },
        tokens,
        new ConnectivityService(new FakeConnectivity(true)),
      ),
    );
  });

  const echo = () => `${s.url}/api/__echo`;
  const sent = () => s.state.requests.filter((r) => r.path === '/api/__echo');

  it('forwards the verbs, used as plain functions, with the caller token only where a verb takes one', async () => {
    // A token of its own, issued apart from the service token.
    const own = new TokenService({
      tokenUrl: `${s.url}/oauth2/token`,
      tokenClientId: STAND_IN.clientId,
      tokenClientSecret: STAND_IN.clientSecret,
      tokenScope: STAND_IN.scope,
    });
    const callerToken = await own.fetchToken();
    // Destructuring loses the receiver; the calls below work because the constructor binds each
    // verb.
    const { post, patch, put, delete: remove, get } = remote;
    // The cast lets a third argument through the compiler. put declares two parameters, so the
    // token is dropped and the request goes with the service token.
    const asReplay = put as (url: string, data: unknown, token?: string) => Promise<unknown>;

    await post(echo());
    await patch(echo(), { a: 1 }, callerToken);
    await asReplay(echo(), { b: 2 }, callerToken);
    await remove(echo(), { c: 3 });
    await get(echo(), { authorization: callerToken });

    const serviceToken = `Bearer ${await tokens.fetchToken()}`;
    // Only PATCH and GET show the caller token: those calls pass one and their verbs forward it.
    expect(sent().map((r) => [r.method, r.body, r.headers.authorization])).toEqual([
      ['POST', undefined, serviceToken],
      ['PATCH', { a: 1 }, `Bearer ${callerToken}`],
      ['PUT', { b: 2 }, serviceToken],
      ['DELETE', { c: 3 }, serviceToken],
      ['GET', undefined, `Bearer ${callerToken}`],
    ]);
    // The POST had no data, so it must not announce a content type either.
    expect(sent()[0].headers['content-type']).toBeUndefined();
  });

  it('passes the exceptions on and downloads a PDF', async () => {
    s.state.failures.push({ path: '/api/__echo', status: 404 });
    await expect(remote.get(echo())).rejects.toBeInstanceOf(HttpNotFoundException);
    // The extension comes from the 'pdf' that downloadFile hands to the HTTP service, which ends
    // in the path built by the fake target.
    expect(await remote.downloadFile(`${s.url}/__files/sample.pdf`)).toBe('/documents/media/arquivo.pdf');
    expect(written.has('/documents/media/arquivo.pdf')).toBe(true);
  });
});
