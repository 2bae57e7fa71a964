/*
 * Drives the monitoring client with a fake SDK that records each call, so nothing is downloaded or
 * sent. The client queues calls until its loader settles, then either replays them in order or
 * drops them, and the tests await `ready` to cross that point. The token decides whether anything
 * loads at all, and the application id decides whether screen views are passed on.
 */
import { DatadogMonitoringClient, maxPendingMonitoringCalls } from './datadog_monitoring_client';
import type { DatadogSdkClient, DatadogSdkSettings } from './datadog_sdk';

function fakeSdk() {
  const calls: unknown[][] = [];
  const started: DatadogSdkSettings[] = [];
  const client: DatadogSdkClient = {
    startView: (...args) => void calls.push(['startView', ...args]),
    stopView: (...args) => void calls.push(['stopView', ...args]),
    setUser: (...args) => void calls.push(['setUser', ...args]),
    log: (...args) => void calls.push(['log', ...args]),
    // The error is recorded as text, so expectations can compare it with a plain string; the
    // context is left out.
    addError: (...args) => void calls.push(['addError', String(args[0])]),
  };
  let loads = 0;
  const load = () => {
    loads += 1;
    return Promise.resolve((settings: DatadogSdkSettings) => {
      started.push(settings);
      return client;
    });
  };
  // The load count is returned through a function, since a plain number would stay at the zero it
  // had when this object was built.
  return { calls, started, load, loads: () => loads };
}

const settings = {
  clientToken: 'pub-token',
  applicationId: 'app-id',
  environment: 'local',
  urlBase: 'https://gateway.example/api',
};

describe('monitoring client', () => {
  it('never loads the SDKs while the client token is empty, and drops every call', async () => {
    const sdk = fakeSdk();
    // A token of blanks only counts as empty, because the client trims it before deciding.
    const client = new DatadogMonitoringClient({ ...settings, clientToken: '  ' }, sdk.load);
    client.log('error', 'falha');
    client.setUser({ id: '1', name: 'Ana' });
    await client.ready;
    expect(client.hasScreenTracking).toBe(false);
    expect(sdk.loads()).toBe(0);
    expect(sdk.calls).toEqual([]);
  });

  it('replays the calls made while the SDKs load, in order, and then calls them directly', async () => {
    const sdk = fakeSdk();
    const client = new DatadogMonitoringClient(settings, sdk.load);
    client.startView('1', 'home');
    client.log('info', 'abriu', { a: 1 });
    // Even a loader that resolves at once delivers its result in a later microtask, so both calls
    // above are still queued here.
    expect(sdk.calls).toEqual([]);
    await client.ready;
    client.addError(new Error('quebrou'));
    expect(sdk.calls).toEqual([
      ['startView', '1', 'home'],
      ['log', 'info', 'abriu', { a: 1 }],
      ['addError', 'Error: quebrou'],
    ]);
    // The `/api` path of the base address is gone: only the origin is handed to the SDK.
    expect(sdk.started).toEqual([
      expect.objectContaining({
        firstPartyOrigin: 'https://gateway.example',
        screenTracking: true,
        serviceName: 'kovel-mobile',
      }),
    ]);
  });

  it('without an application id sends logs but no screen views', async () => {
    const sdk = fakeSdk();
    const client = new DatadogMonitoringClient({ ...settings, applicationId: '' }, sdk.load);
    client.startView('1', 'home');
    client.log('warn', 'aviso');
    await client.ready;
    // The view was dropped before reaching the queue. The last item is undefined because the
    // client passes the attributes on even when none were given.
    expect(sdk.calls).toEqual([['log', 'warn', 'aviso', undefined]]);
    expect(sdk.started[0].screenTracking).toBe(false);
  });

  it('keeps only the latest calls while loading, and goes quiet when the SDKs fail to load', async () => {
    const sdk = fakeSdk();
    const client = new DatadogMonitoringClient(settings, sdk.load);
    // Makes 205 calls against a limit of 200: the five oldest, m0 to m4, are pushed out, so the
    // replay begins with m5.
    for (let i = 0; i < maxPendingMonitoringCalls + 5; i++) client.log('info', `m${i}`);
    await client.ready;
    expect(sdk.calls).toHaveLength(maxPendingMonitoringCalls);
    expect(sdk.calls[0]).toEqual(['log', 'info', 'm5', undefined]);

    const failing = new DatadogMonitoringClient(settings, () => Promise.reject(new Error('sem rede')));
    failing.log('error', 'perdida');
    // A failed load is handled inside the client, so `ready` still resolves and code awaiting it
    // needs no catch.
    await expect(failing.ready).resolves.toBeUndefined();
    // After the failure the client is disabled, so this call must return quietly, neither throwing
    // nor queueing.
    failing.log('error', 'depois');
  });
});
