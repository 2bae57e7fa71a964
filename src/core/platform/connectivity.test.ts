/*
 * Checks how the connectivity answer is formed from the online flag, the remembered result and a
 * HEAD probe sent to a local server. The server records its requests, so a test can tell an answer
 * taken from memory from one that needed a probe. Where expiry matters, the clock is a plain
 * variable moved by hand, which keeps the age limits exact.
 */
import { startStandIn, type RunningStandIn } from '../../../stand-in/server';
import { ConnectivityService } from '../service/connectivity_service';
import { BrowserConnectivity } from './connectivity';

describe('connectivity check', () => {
  let s: RunningStandIn;
  beforeAll(async () => (s = await startStandIn(0)));
  afterAll(() => s.close());
  // All tests share one server, so its state is reset to keep request counts and planned failures
  // from leaking into the next test.
  beforeEach(() => s.state.reset());

  // Builds a new instance on each call, so no earlier result is remembered between checks.
  const check = (options: { online?: boolean; probeUrl?: string; timeoutMs?: number } = {}) =>
    new ConnectivityService(
      new BrowserConnectivity({
        probeUrl: options.probeUrl ?? `${s.url}/api`,
        isOnline: () => options.online ?? true,
        timeoutMs: options.timeoutMs,
      }),
    ).verifyInternet();

  it('answers true when the services answer anything, with one short request to their address', async () => {
    expect(await check()).toBe(true);
    // The services answer the probe without credentials; any answer proves them reachable.
    expect(s.state.requests.map((r) => [r.method, r.path])).toEqual([['HEAD', '/api']]);
  });

  it('reuses a recent answer for a few seconds, and what requests report, before probing again', async () => {
    let now = 0;
    const connectivity = new BrowserConnectivity({
      probeUrl: `${s.url}/api`,
      isOnline: () => true,
      now: () => now,
      reachableForMs: 5000,
      unreachableForMs: 2000,
    });
    expect(await connectivity.isConnected()).toBe(true);
    // An age of 4999 is still below the 5000 limit, so the first answer is reused and the count
    // stays at one.
    now = 4999;
    expect(await connectivity.isConnected()).toBe(true);
    expect(s.state.requests).toHaveLength(1);

    // A request that could not connect: the next check probes instead of trusting the old answer,
    // and a host that answers the probe is reachable (the other requests of the moment still go).
    connectivity.report(false);
    expect(await connectivity.isConnected()).toBe(true);
    expect(s.state.requests).toHaveLength(2);

    // Every answered request renews the reachable result: no probe while the services answer.
    now += 4000;
    // The last probe was recorded at 4999. This report renews the result at 8999, so at 12999 its
    // age is 4000 and it still holds; without the report the age would be 8000 and a second probe
    // would go out.
    connectivity.report(true);
    now += 4000;
    expect(await connectivity.isConnected()).toBe(true);
    expect(s.state.requests).toHaveLength(2);
  });

  it('a probe that cannot reach the host holds for a short while, unless forgotten; a reachable result stays', async () => {
    let now = 0;
    let probeUrl = 'http://127.0.0.1:9/api';
    const connectivity = new BrowserConnectivity({
      // A getter, because the options object is read again at each check: changing the variable
      // moves the same instance to another host.
      get probeUrl() {
        return probeUrl;
      },
      isOnline: () => true,
      now: () => now,
      unreachableForMs: 2000,
    });
    expect(await connectivity.isConnected()).toBe(false);
    probeUrl = `${s.url}/api`;
    now = 1999;
    expect(await connectivity.isConnected()).toBe(false);
    expect(s.state.requests).toHaveLength(0);
    // The failure was recorded at 0 and holds while its age is below 2000, so at exactly 2000 it
    // has expired and the working address is probed.
    now = 2000;
    expect(await connectivity.isConnected()).toBe(true);
    expect(s.state.requests).toHaveLength(1);

    probeUrl = 'http://127.0.0.1:9/api';
    // Drops the reachable result recorded at 2000; otherwise the next check would reuse it and
    // never try the dead address.
    connectivity.report(false);
    expect(await connectivity.isConnected()).toBe(false);
    probeUrl = `${s.url}/api`;
    // The clock has not moved since the failed probe, so only this call can make the next check
    // probe again.
    connectivity.forgetUnreachable();
    expect(await connectivity.isConnected()).toBe(true);
    expect(s.state.requests).toHaveLength(2);
    // The remembered result is now a reachable one, which this call leaves alone, so the count
    // stays at two.
    connectivity.forgetUnreachable();
    expect(await connectivity.isConnected()).toBe(true);
    expect(s.state.requests).toHaveLength(2);
  });

  it('the browser going offline wins over a recent result, and coming back probes afresh', async () => {
    let online = true;
    const connectivity = new BrowserConnectivity({ probeUrl: `${s.url}/api`, isOnline: () => online });
    connectivity.report(true);
    online = false;
    expect(await connectivity.isConnected()).toBe(false);
    expect(s.state.requests).toHaveLength(0);

    // A request that failed while the network was away does not outlast its return.
    connectivity.report(false);
    online = true;
    expect(await connectivity.isConnected()).toBe(true);
    expect(s.state.requests).toHaveLength(1);
  });

  it('answers false offline without any request, and when the host is unreachable', async () => {
    expect(await check({ online: false })).toBe(false);
    expect(s.state.requests).toHaveLength(0);

    expect(await check({ probeUrl: 'http://127.0.0.1:9/api' })).toBe(false);
    // This text does not parse as a URL; the error is caught inside the probe and becomes false
    // instead of a rejection.
    expect(await check({ probeUrl: 'não é endereço' })).toBe(false);
  });

  it('shares one probe between parallel checks', async () => {
    const connectivity = new BrowserConnectivity({ probeUrl: s.url, isOnline: () => true });
    // The three calls start before any of them is awaited, so the second and third find the first
    // one's pending probe and return the same promise.
    expect(await Promise.all([1, 2, 3].map(() => connectivity.isConnected()))).toEqual([true, true, true]);
    expect(s.state.requests).toHaveLength(1);
  });

  it('answers false when the host does not answer within the probe time-out', async () => {
    s.state.failures.push({ path: '/api', delayMs: 600, status: 200, times: 1 });
    const started = Date.now();
    expect(await check({ timeoutMs: 150 })).toBe(false);
    // The answer is held for 600 ms, so ending in under 500 shows that the 150 ms time-out ended
    // the wait.
    expect(Date.now() - started).toBeLessThan(500);
  });

  it('answers false when the platform check fails or gives no boolean', async () => {
    const failing = { isConnected: () => Promise.reject(new Error('canal indisponível')) };
    // A non-empty string is truthy, so this fails if the service merely tests for truthiness.
    const odd = { isConnected: () => Promise.resolve('sim' as unknown as boolean) };
    expect(await new ConnectivityService(failing).verifyInternet()).toBe(false);
    expect(await new ConnectivityService(odd).verifyInternet()).toBe(false);
  });
});
