import { startStandIn, type RunningStandIn } from '../../../stand-in/server';
import { STAND_IN } from '../../../stand-in/config';
import { signJwt } from '../../../stand-in/jwt';
import { createServer } from 'node:net';
import {
  HttpExpiredTokenException,
  HttpInternetConnectionFailure,
  HttpTimeoutException,
} from '../error/http_exception';
import { FixedClockHelper, type ClockHelper } from '../library/clock_helper';
import { TokenService } from './token_service';

/**
 * JWT "exp" counts seconds, while Date.now() gives milliseconds.
 */
const nowSeconds = () => Math.floor(Date.now() / 1000);
/**
 * TokenService decodes a token without checking its signature, so only the payload decides these
 * cases.
 */
const jwt = (payload: Record<string, unknown>) => signJwt(payload, STAND_IN.jwtSecret);

describe('TokenService against the stand-in identity provider', () => {
  let s: RunningStandIn;
  beforeAll(async () => (s = await startStandIn(0)));
  afterAll(() => s.close());
  beforeEach(() => s.state.reset());

  // Filters the log afresh on each call, so a count taken after a fetch includes that fetch.
  const tokenRequests = () => s.state.requests.filter((r) => r.path === '/oauth2/token');

  // Options left out reach TokenService as undefined, and its ?? fallbacks then apply, such as 50
  // seconds for the time-out.
  function service(
    options: {
      clock?: ClockHelper;
      clientSecret?: string;
      tokenUrl?: string;
      secondsTimeout?: number;
      monotonicMs?: () => number;
      fetcher?: typeof fetch;
    } = {},
  ) {
    return new TokenService(
      {
        tokenUrl: options.tokenUrl ?? `${s.url}/oauth2/token`,
        tokenClientId: STAND_IN.clientId,
        tokenClientSecret: options.clientSecret ?? STAND_IN.clientSecret,
        tokenScope: STAND_IN.scope,
      },
      {
        clock: options.clock,
        secondsTimeout: options.secondsTimeout,
        monotonicMs: options.monotonicMs,
        fetcher: options.fetcher,
      },
    );
  }

  /** A loopback port where nothing listens: taken from the system, then released. */
  const closedPort = () =>
    new Promise<number>((resolve) => {
      // Port 0 lets the system pick a free port. The promise resolves only once the listener has
      // closed, so a connection to it is refused rather than accepted.
      const server = createServer().listen(0, '127.0.0.1', () => {
        const { port } = server.address() as { port: number };
        server.close(() => resolve(port));
      });
    });

  it('fails at once with a connection failure when the provider cannot be reached, and on time with a slow one', async () => {
    const unreachable = service({ tokenUrl: `http://127.0.0.1:${await closedPort()}/oauth2/token` });
    const started = Date.now();
    // fetch reports a refused connection as a TypeError, which the service turns into this
    // exception. The rejection leaves the loop in fetchToken at once: only answers that bring no
    // valid token are followed by another renewal.
    await expect(unreachable.fetchToken()).rejects.toBeInstanceOf(HttpInternetConnectionFailure);
    // Well inside the long time-out kept for a slow answer.
    expect(Date.now() - started).toBeLessThan(5000);

    // The answer is held for 1500 ms but the service waits 0.3 s, so its abort signal fires first
    // with a TimeoutError.
    s.state.failures.push({ path: '/oauth2/token', delayMs: 1500, status: 200, times: 1 });
    await expect(service({ secondsTimeout: 0.3 }).fetchToken()).rejects.toBeInstanceOf(HttpTimeoutException);
    s.state.failures.push({ path: '/oauth2/token', drop: true, times: 1 });
    await expect(service().generateToken()).rejects.toBeInstanceOf(HttpInternetConnectionFailure);
  });

  it('asks for a client-credentials token with the scope and Basic client authentication', async () => {
    const token = await service().fetchToken();
    expect(token.split('.')).toHaveLength(3);
    const [request] = tokenRequests();
    expect(request.method).toBe('POST');
    // The service passes only the scope; the OAuth library adds the grant type to the body.
    expect(new URLSearchParams(request.body as string).get('grant_type')).toBe('client_credentials');
    expect(new URLSearchParams(request.body as string).get('scope')).toBe(STAND_IN.scope);
    expect(request.headers.authorization).toBe(
      `Basic ${Buffer.from(`${STAND_IN.clientId}:${STAND_IN.clientSecret}`).toString('base64')}`,
    );

    // "/" and "=" of a secret reach the provider as they are; a refused client fails the request.
    await expect(service({ clientSecret: 'ab/c=d' }).generateToken()).rejects.toThrow();
    // Index 1, because the successful request above is already in the log. encodeURI leaves "/"
    // and "=" alone; encodeURIComponent would have sent "ab%2Fc%3Dd".
    const refused = tokenRequests()[1].headers.authorization.replace('Basic ', '');
    expect(Buffer.from(refused, 'base64').toString()).toBe(`${STAND_IN.clientId}:ab/c=d`);
  });

  it('keeps a token until the expiry written in it passes', async () => {
    const tokens = service();
    const fresh = jwt({ exp: nowSeconds() + 60 });
    // saveToken clears the steady-clock deadline, so this token is judged by its own "exp" against
    // the device's clock.
    await tokens.saveToken({ accessToken: fresh });
    expect(await tokens.fetchToken()).toBe(fresh);
    expect(tokenRequests()).toHaveLength(0);

    await tokens.saveToken({ accessToken: jwt({ exp: nowSeconds() - 1 }) });
    const renewed = await tokens.fetchToken();
    expect(tokenRequests()).toHaveLength(1);
    expect(await tokens.fetchToken()).toBe(renewed);
    expect(tokenRequests()).toHaveLength(1);
  });

  it.each([
    ['two hours fast', 2 * 3600_000],
    ['two hours slow', -2 * 3600_000],
  ])(
    "keeps a fresh token on a phone whose clock runs %s, until the answer's lifetime passes on the steady clock",
    async (_case, offsetMs) => {
      // Captured by the closure below, so raising it moves the service's steady clock. With a
      // lifetime of 600 s the deadline is 5,000 + 600,000 = 605,000 ms.
      let steadyMs = 5_000;
      const tokens = service({
        clock: new FixedClockHelper(new Date(Date.now() + offsetMs)),
        monotonicMs: () => steadyMs,
      });
      s.state.tokenLifetimeSeconds = 600;
      const first = await tokens.fetchToken();
      // Now 604,000 ms, one second before the deadline.
      steadyMs += 599_000;
      expect(await tokens.fetchToken()).toBe(first);
      expect(tokenRequests()).toHaveLength(1);
      // Exactly 605,000 ms: the comparison is >=, so the token expires at the deadline itself, not
      // after it.
      steadyMs += 1_000;
      expect(await tokens.fetchToken()).not.toBe(first);
      expect(tokenRequests()).toHaveLength(2);
    },
  );

  it('uses an opaque token that comes with a lifetime', async () => {
    // Builds a new Response for each call, because a response body can be read only once.
    const fetcher: typeof fetch = async () =>
      new Response(JSON.stringify({ access_token: 'opaco-1', token_type: 'Bearer', expires_in: 3600 }), {
        headers: { 'content-type': 'application/json' },
      });
    const tokens = service({ fetcher });
    // The token has no three parts, so without "expires_in" it would count as unreadable and even
    // this first call would end in HttpExpiredTokenException. The lifetime sets a deadline, and
    // the token's text is then not examined.
    await expect(tokens.fetchToken()).resolves.toBe('opaco-1');
    await expect(tokens.fetchToken()).resolves.toBe('opaco-1');
  });

  it.each([
    ['not three parts', 'abc.def'],
    ['a payload that is not JSON', 'eyJhbGciOiJIUzI1NiJ9.bm90IGpzb24.sig'],
    ['no exp', jwt({ sub: 'x' })],
    ['a text exp', jwt({ exp: String(nowSeconds() + 600) })],
  ])('renews an unreadable token (%s) instead of failing', async (_case, unreadable) => {
    const tokens = service();
    // saveToken stores any text without judging it; the check comes in fetchToken. The four cases
    // fail in turn at the split, in the decoder, and twice at the test for a numeric "exp".
    await tokens.saveToken({ accessToken: unreadable });
    const token = await tokens.fetchToken();
    expect(token).not.toBe(unreadable);
    expect(tokenRequests()).toHaveLength(1);
  });

  it('gives up after three renewals that give no valid token, without locking later requests out', async () => {
    // The device's clock runs ahead, so every token the provider issues is already expired here.
    const tokens = service({ clock: new FixedClockHelper(new Date(Date.now() + 10_000)) });
    // Zero seconds puts the deadline at the moment the answer arrives, so each new token is
    // expired when fetchToken looks at it again.
    s.state.tokenLifetimeSeconds = 0;
    await expect(tokens.fetchToken()).rejects.toBeInstanceOf(HttpExpiredTokenException);
    // The loop checks the token four times and renews between the checks, which makes three
    // requests before it throws.
    expect(tokenRequests()).toHaveLength(3);
    await expect(tokens.fetchToken()).rejects.toBeInstanceOf(HttpExpiredTokenException);
    // The counter is local to each call, so the second call makes three requests of its own: 3 + 3
    // = 6.
    expect(tokenRequests()).toHaveLength(6);

    s.state.tokenLifetimeSeconds = 3600; // the provider recovers: the next request is served
    expect(await tokens.fetchToken()).toBeTruthy();
    expect(tokenRequests()).toHaveLength(7);
  });

  it('shares one token request between parallel callers, and forgets the token when cleared', async () => {
    const tokens = service();
    // The first call sets the shared pending promise before any answer can arrive, and the other
    // two wait on that same promise. It is dropped once settled, so a later renewal sends a new
    // request.
    const all = await Promise.all([tokens.fetchToken(), tokens.fetchToken(), tokens.fetchToken()]);
    expect(new Set(all).size).toBe(1);
    expect(tokenRequests()).toHaveLength(1);

    tokens.clearToken();
    expect(await tokens.fetchToken()).not.toBe(all[0]);
    expect(tokenRequests()).toHaveLength(2);
  });

  it('never sends the client secret over plain http to another machine', async () => {
    const fetcher = vi.fn<typeof fetch>();
    const tokens = new TokenService(
      {
        tokenUrl: 'http://login.example.com/tenant/oauth2/v2.0/token',
        tokenClientId: STAND_IN.clientId,
        tokenClientSecret: STAND_IN.clientSecret,
        tokenScope: 'x/.default',
      },
      { fetcher },
    );
    // Plain http is allowed only for loopback hosts. For this host the OAuth library refuses the
    // address before it calls the fetcher, so the request that would carry the secret is never
    // made.
    await expect(tokens.generateToken()).rejects.toThrow();
    expect(fetcher).not.toHaveBeenCalled();
  });
});
