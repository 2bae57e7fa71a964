/*
 * Runs the app's location service inside a real browser page and checks what it returns. Each test
 * opens its own phone with a fixed position, loads the app, waits for the splash and then calls
 * the helper. One case grants the geolocation permission, the other withholds it and tries both
 * values of `handlerError`.
 */
import type { Page } from 'playwright-core';
import { APP_URL, closeBrowser, newPhone } from './support';

const store = { latitude: -23.55052, longitude: -46.633308 };

/** Asks the app's location service for the position and its proximity to the store. */
function readThroughTheService(page: Page, handlerError: boolean) {
  // The callback runs in the page, where this module's variables do not exist, so `store` and the
  // flag travel as arguments.
  return page.evaluate(
    async ({ target, handlerError }) => {
      const { LocationService } = (globalThis as any).__kovel;
      const service = new LocationService();
      try {
        const position = await service.fetchCurrentPosition({ handlerError });
        if (!position) return { position: null };
        const proximity = service.fetchPositionProximityInformation(position, target, 100);
        return { position: { ...position }, proximity: { ...proximity } };
      } catch (error) {
        // The error is caught in the page and returned as its name, so the test can compare a
        // plain value.
        return { error: (error as Error).name };
      }
    },
    { target: store, handlerError },
  );
}

describe('location through the app’s service', () => {
  afterAll(closeBrowser);

  it('reads the granted position with its accuracy truncated and measures it against a store', async () => {
    const { context, page } = await newPhone({
      geolocation: { latitude: -23.5514, longitude: -46.6333, accuracy: 12.9 },
      permissions: ['geolocation'],
    });
    await page.goto(APP_URL);
    await page.getByTestId('splash').waitFor();
    const result = await readThroughTheService(page, true);
    expect(result.position).toEqual({ latitude: -23.5514, longitude: -46.6333, accuracy: 12 });
    expect(result.proximity?.isNear).toBe(true);
    // Latitudes differ by 0.00088 degrees, at about 111 km per degree some 98 m; the longitude
    // adds under 1 m. That is just inside the limit of 100.
    expect(result.proximity?.distance).toBeGreaterThan(90);
    expect(result.proximity?.distance).toBeLessThan(100);
    await context.close();
  });

  it('gives nothing, or LocationGPSException with the defaults, when the permission is not granted', async () => {
    const { context, page } = await newPhone({ geolocation: store });
    await page.goto(APP_URL);
    await page.getByTestId('splash').waitFor();
    await expect(readThroughTheService(page, false)).resolves.toEqual({ position: null });
    await expect(readThroughTheService(page, true)).resolves.toEqual({ error: 'LocationGPSException' });
    await context.close();
  });
});
