/*
 * Drives the browser geolocation class through a fake navigator handed to its constructor, so no
 * real prompt or device is involved. The fake keeps a queue of outcomes and one permission state;
 * a position request takes the next outcome and may change the state, and a later permission query
 * reads it. That order matters because asking for permission makes the request first and queries
 * afterwards.
 */
import { BrowserGeolocation, GeolocationPlatformError } from './geolocation';

type Outcome = { coords: { latitude: number; longitude: number; accuracy: number } } | { code: number };

/** A navigator whose geolocation answers each request with the next outcome. */
function browser(options: { permission?: PermissionState | 'fails' | 'absent'; outcomes?: Outcome[] } = {}) {
  // Keeps the options of each position request so a test can check what was asked of the browser.
  const requests: PositionOptions[] = [];
  const outcomes = [...(options.outcomes ?? [])];
  // Shared by the position request and the permission query, as one answer to the prompt affects
  // both in a browser.
  let state = options.permission ?? 'prompt';
  const geolocation = {
    getCurrentPosition(ok: PositionCallback, fail: PositionErrorCallback, opts: PositionOptions) {
      requests.push(opts);
      // With no outcome left the request fails with code 3, which is reported as a timeout.
      const outcome = outcomes.shift() ?? { code: 3 };
      if ('code' in outcome) {
        // Only an open prompt changes. Under 'absent' or 'fails' the state stays put, so the class
        // must judge by the request's error alone.
        if (outcome.code === 1 && state === 'prompt') state = 'denied';
        fail(outcome as GeolocationPositionError);
      } else {
        if (state === 'prompt') state = 'granted';
        ok(outcome as GeolocationPosition);
      }
    },
  };
  const permissions =
    options.permission === 'absent'
      ? undefined
      : {
          query: async () => {
            // The rejected query is caught by the class and becomes an unknown state, hence
            // 'unableToDetermine'.
            if (state === 'fails') throw new TypeError('unsupported');
            return { state };
          },
        };
  const nav = { geolocation, permissions } as unknown as Navigator;
  return { geolocation: new BrowserGeolocation(() => nav), requests };
}

describe('BrowserGeolocation', () => {
  it.each([
    ['granted', 'whileInUse'],
    ['prompt', 'denied'],
    ['denied', 'deniedForever'],
    ['fails', 'unableToDetermine'],
    ['absent', 'unableToDetermine'],
  ] as const)('maps the permission state %s to %s', async (permission, expected) => {
    await expect(browser({ permission }).geolocation.checkPermission()).resolves.toBe(expected);
  });

  it('asks for the permission with a position request and reads the outcome back', async () => {
    const accepted = browser({ outcomes: [{ coords: { latitude: 1, longitude: 2, accuracy: 3 } }] });
    await expect(accepted.geolocation.requestPermission()).resolves.toBe('whileInUse');
    // Code 1 moves the state from 'prompt' to 'denied', and the query after the request maps that
    // to 'deniedForever'.
    const refused = browser({ outcomes: [{ code: 1 }] });
    await expect(refused.geolocation.requestPermission()).resolves.toBe('deniedForever');
    // Without the Permissions API only a refusal of the request counts as refused.
    await expect(
      browser({ permission: 'absent', outcomes: [{ code: 3 }] }).geolocation.requestPermission(),
    ).resolves.toBe('whileInUse');
    await expect(
      browser({ permission: 'absent', outcomes: [{ code: 1 }] }).geolocation.requestPermission(),
    ).resolves.toBe('deniedForever');
  });

  it('reads a fresh, high-accuracy position and names the failure of a request', async () => {
    // The three outcomes are used up in order, one for each position request below.
    const { geolocation, requests } = browser({
      permission: 'granted',
      outcomes: [{ coords: { latitude: -23.5, longitude: -46.6, accuracy: 12.9 } }, { code: 2 }, { code: 3 }],
    });
    await expect(geolocation.getCurrentPosition(30000)).resolves.toEqual({
      latitude: -23.5,
      longitude: -46.6,
      accuracy: 12.9,
    });
    // A maximumAge of 0 rules out a cached position, and the caller's 30000 ms passes through
    // unchanged.
    expect(requests[0]).toEqual({ enableHighAccuracy: true, maximumAge: 0, timeout: 30000 });
    await expect(geolocation.getCurrentPosition(30000)).rejects.toEqual(
      new GeolocationPlatformError('positionUnavailable'),
    );
    await expect(geolocation.getCurrentPosition(30000)).rejects.toHaveProperty('reason', 'timeout');
  });

  it('counts the location service as off only where the browser has no geolocation', async () => {
    await expect(browser().geolocation.isLocationServiceEnabled()).resolves.toBe(true);
    const none = new BrowserGeolocation(() => ({}) as Navigator);
    await expect(none.isLocationServiceEnabled()).resolves.toBe(false);
    await expect(none.requestPermission()).resolves.toBe('deniedForever');
    await expect(none.getCurrentPosition(1000)).rejects.toHaveProperty('reason', 'unsupported');
    await expect(none.openLocationSettings()).resolves.toBe(false);
  });
});
