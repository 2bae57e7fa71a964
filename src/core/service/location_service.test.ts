import { PositionEntity } from '../entities/position_entity';
import { LocationGPSException } from '../error/location_exception';
import { GeolocationPlatformError } from '../platform/geolocation';
import { FakeGeolocation } from '../platform/testing/fake_geolocation';
import { LocationService } from './location_service';

const reading = (accuracy = 12.9) => ({ latitude: -23.55052, longitude: -46.633308, accuracy });

describe('LocationService.fetchCurrentPosition', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('returns the first reading with its accuracy truncated, asking for 30 seconds at most', async () => {
    const device = new FakeGeolocation(reading(12.9));
    const position = await new LocationService(device).fetchCurrentPosition();
    expect(position).toEqual(new PositionEntity(-23.55052, -46.633308, 12));
    expect(device.positionRequests).toBe(1);
    expect(device.timeouts).toEqual([30000]);
  });

  it('keeps a poor accuracy as it is and retries a reading whose accuracy is not a number', async () => {
    const device = new FakeGeolocation(reading(NaN), reading(1500.7));
    const position = await new LocationService(device).fetchCurrentPosition();
    expect(position?.accuracy).toBe(1500);
    expect(device.positionRequests).toBe(2);
  });

  it('gives up an attempt after 30 seconds and takes the next attempt’s reading', async () => {
    const device = new FakeGeolocation('hang', reading(5));
    const result = new LocationService(device).fetchCurrentPosition();
    await vi.advanceTimersByTimeAsync(29_999);
    expect(device.positionRequests).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    await expect(result).resolves.toEqual(new PositionEntity(reading().latitude, reading().longitude, 5));
    expect(device.positionRequests).toBe(2);
  });

  it('ends in LocationGPSException after four attempts that all time out (two minutes)', async () => {
    const device = new FakeGeolocation('hang');
    let settled = false;
    const result = new LocationService(device).fetchCurrentPosition().finally(() => (settled = true));
    result.catch(() => undefined);
    await vi.advanceTimersByTimeAsync(119_999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await expect(result).rejects.toBeInstanceOf(LocationGPSException);
    expect(device.positionRequests).toBe(4);
  });

  it.each([
    ['the location service is off', (d: FakeGeolocation) => (d.serviceEnabled = false), 0, 0],
    ['the permission is refused again', (d: FakeGeolocation) => (d.permission = 'deniedForever'), 4, 0],
    ['the service check fails', (d: FakeGeolocation) => (d.serviceEnabled = new Error('platform')), 0, 0],
    [
      'the platform refuses the reading',
      (d: FakeGeolocation) => (d.answers = [new GeolocationPlatformError('permissionDenied')]),
      0,
      4,
    ],
  ])(
    'with the defaults, when %s, raises only LocationGPSException after 4 attempts',
    async (_, arrange, asks, reads) => {
      const device = new FakeGeolocation(reading());
      arrange(device);
      await expect(new LocationService(device).fetchCurrentPosition()).rejects.toBeInstanceOf(
        LocationGPSException,
      );
      // Every attempt repeats the checks, so a refused permission is asked for again each time.
      expect(device.permissionRequests).toBe(asks);
      expect(device.positionRequests).toBe(reads);
    },
  );

  it('asks for a permission that was not given yet and reads once it is granted', async () => {
    const device = new FakeGeolocation(reading());
    device.permission = 'denied';
    device.permissionAfterRequest = 'whileInUse';
    await expect(new LocationService(device).fetchCurrentPosition()).resolves.toBeInstanceOf(PositionEntity);
    expect(device.permissionRequests).toBe(1);
    expect(device.settingsOpened).toBe(0);
  });

  describe('without handlerError', () => {
    it.each([
      ['the location service is off', (d: FakeGeolocation) => (d.serviceEnabled = false)],
      ['the permission is refused', (d: FakeGeolocation) => (d.permission = 'deniedForever')],
    ])('gives nothing and requests no position when %s', async (_, arrange) => {
      const device = new FakeGeolocation(reading());
      arrange(device);
      await expect(new LocationService(device).fetchCurrentPosition({ handlerError: false })).resolves.toBe(
        undefined,
      );
      expect(device.positionRequests).toBe(0);
    });

    it('goes on with the request when the service check itself fails', async () => {
      const device = new FakeGeolocation(reading());
      device.serviceEnabled = new Error('platform');
      const position = await new LocationService(device).fetchCurrentPosition({ handlerError: false });
      expect(position?.accuracy).toBe(12);
    });

    it('gives nothing after one timed-out attempt', async () => {
      const device = new FakeGeolocation('hang', reading());
      const result = new LocationService(device).fetchCurrentPosition({ handlerError: false });
      await vi.advanceTimersByTimeAsync(30_000);
      await expect(result).resolves.toBe(undefined);
      expect(device.positionRequests).toBe(1);
    });
  });
});

describe('LocationService permission', () => {
  it.each([
    ['whileInUse', undefined, true, 0],
    ['always', undefined, true, 0],
    ['unableToDetermine', undefined, true, 0],
    ['denied', 'whileInUse', true, 1],
    ['denied', 'denied', false, 1],
    ['deniedForever', 'deniedForever', false, 1],
  ] as const)('state %s (after asking: %s) answers %s', async (state, after, expected, asks) => {
    const device = new FakeGeolocation();
    device.permission = state;
    device.permissionAfterRequest = after;
    await expect(new LocationService(device).verifyPermission()).resolves.toBe(expected);
    expect(device.permissionRequests).toBe(asks);
    // A refusal sends the user to the location settings before answering.
    expect(device.settingsOpened).toBe(expected ? 0 : 1);
  });

  it('answers false instead of raising when the platform fails', async () => {
    const device = new FakeGeolocation();
    device.permission = new Error('platform');
    const service = new LocationService(device);
    await expect(service.verifyPermission()).resolves.toBe(false);
    await expect(service.requestPermission()).resolves.toBe(false);
  });
});

describe('LocationService distance', () => {
  const service = new LocationService(new FakeGeolocation());
  const store = new PositionEntity(-23.55052, -46.633308);

  it('measures on a sphere of 6,378,137 m', () => {
    // One degree of longitude on the equator is the radius times pi over 180.
    expect(service.distanceBetween(new PositionEntity(0, 0), new PositionEntity(0, 1))).toBeCloseTo(
      111319.491,
      3,
    );
    expect(service.distanceBetween(new PositionEntity(0, 0), new PositionEntity(1, 0))).toBeCloseTo(
      111319.491,
      3,
    );
  });

  it('counts the edge of the radius as near and a centimetre beyond it as far', () => {
    const device = new PositionEntity(-23.5514, -46.6333);
    const distance = service.distanceBetween(device, store);
    expect(distance).toBeGreaterThan(50);
    expect(service.isNear(device, store, distance)).toBe(true);
    expect(service.isNear(device, store, distance - 0.01)).toBe(false);
    expect(service.fetchPositionProximityInformation(device, store, Math.ceil(distance))).toEqual({
      isNear: true,
      distance,
    });
    expect(service.fetchPositionProximityInformation(device, store, Math.floor(distance)).isNear).toBe(false);
  });

  it('puts identical positions at 0 m, near for any radius of 0 or more, and a non-number far', () => {
    expect(service.distanceBetween(store, store)).toBe(0);
    expect(service.isNear(store, store, 0)).toBe(true);
    expect(service.isNear(new PositionEntity(NaN, 0), store, 1_000_000)).toBe(false);
  });
});
