import type { BrowserContext, Locator, Page } from 'playwright-core';
import {
  closeBrowser,
  inApp,
  newPhone,
  routeNames,
  standIn,
  openStorePage,
  positionOf,
  seedDay,
  samplePerson,
} from './support';
import { drag, touchPhonePerTest } from './touch';

/** 1003 "Adega Consolação" of the promoter's route today; 1013 of the ASR promoter's. */
const promoterStore = 1003;
const asrStore = 1013;
/** About 1.1 km south of a store (drawn above its marker): outside every check-in radius. */
const awayFrom = (code: number) => ({ ...positionOf(code), latitude: positionOf(code).latitude - 0.01 });

const option = (page: Page) => page.getByTestId('option-Ajuste de coordenada');

/**
 * Unfolds the option, then follows the second element bearing the same text to the map. It returns
 * once the draggable marker is visible, which `dragProposed` counts on.
 */
async function openAdjustment(page: Page): Promise<void> {
  await option(page).getByRole('button').first().click();
  await option(page).getByText('Ajuste de coordenada').nth(1).click();
  await expect.poll(() => routeNames(page)).toContain('/coordinate-adjustment');
  await page.locator('.leaflet-marker-draggable').waitFor();
}

/** The marker's box once it has come to rest (the camera flies to the markers first). */
async function restingBox(marker: Locator) {
  // Empty at first, so a single reading never passes for rest: two polls in a row must give the
  // same box. With x at 100, 140 and 140 the polls answer false, false, true.
  let last = '';
  await expect
    .poll(async () => {
      const now = JSON.stringify(await marker.boundingBox());
      const still = now === last;
      last = now;
      return still;
    })
    .toBe(true);
  return (await marker.boundingBox())!;
}

/** Drags the proposed-position marker by the given pixels. */
async function dragProposed(page: Page, dx: number, dy: number): Promise<void> {
  const marker = page.locator('.leaflet-marker-draggable');
  // The camera flies to the markers first: drag once it has come to rest.
  const box = await restingBox(marker);
  // The mouse takes the marker at its middle, 4 px above the lower edge: a box of 24 by 40 at
  // (100, 200) is held at (112, 236).
  const x = box.x + box.width / 2;
  const y = box.y + box.height - 4;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Leaflet drags on the mouse moves it receives while the button is down, so the way is split
  // into two legs of five moves. For 60 and 40 the first leg ends 30 px right and 20 px down.
  await page.mouse.move(x + dx / 2, y + dy / 2, { steps: 5 });
  await page.mouse.move(x + dx, y + dy, { steps: 5 });
  await page.mouse.up();
}

/**
 * Leaving waits until the map is off the route stack, so the caller's next step acts on the store
 * page. It expects no text between the two clicks; the replacing request in the first test has one
 * and spells its steps out.
 */
async function sendAndConfirm(page: Page, button: string): Promise<void> {
  await page.getByRole('button', { name: button }).click();
  await page.getByRole('button', { name: 'Confirmar' }).click();
  await expect.poll(() => routeNames(page)).not.toContain('/coordinate-adjustment');
}

/**
 * Runs inside the page: of everything waiting to be sent, it keeps the entries whose key has the
 * adjustment prefix and parses their stored JSON. An empty list means that no adjustment is
 * waiting.
 */
const pendingBodies = (page: Page) =>
  inApp<{ key: string; body: { latitude: number; longitude: number; status: number } }[]>(
    page,
    `return (await get('IRemoteSynchronizationDataSource').executeAnalyzePending())
       .filter((p) => p.codeController.startsWith('coordinateAdjustment_'))
       .map((p) => ({ key: p.codeController, body: JSON.parse(p.data) }));`,
  );

/**
 * Filters by method and path, not by the answer given, so an attempt that was refused counts as
 * well once it is in the log.
 */
const sentAdjustments = async () =>
  (await standIn.requests()).filter((r) => r.method === 'POST' && r.path === '/api/coordinate-send');

describe('coordinate adjustment', () => {
  // Kept outside the tests so that `afterEach` closes it even when an assertion throws. It stays
  // undefined in the touch test, which gets its phone elsewhere, hence the optional call.
  let context: BrowserContext | undefined;
  beforeEach(() => standIn.reset());
  afterEach(async () => {
    await context?.close();
    context = undefined;
  });
  afterAll(closeBrowser);

  it('drag and send for approval: the card reads pending, a second adjustment replaces the first, the sync sends one POST', async () => {
    ({ context } = await newPhone({ geolocation: awayFrom(promoterStore), permissions: ['geolocation'] }));
    const page = await context.newPage();
    await seedDay(page, { who: samplePerson('10008') });
    // Held back so that both requests are still waiting when the second is made.
    await standIn.fail({ path: '/api/coordinate-send', method: 'POST', status: 503 });
    await openStorePage(page, promoterStore, 8);

    await openAdjustment(page);
    await dragProposed(page, 60, 40);
    await sendAndConfirm(page, 'ENVIAR PARA APROVAÇÃO');
    await option(page).getByText('Solicitação em andamento - aguardando aprovação').waitFor();
    const [first] = await pendingBodies(page);
    expect(first.body.status).toBe(1);
    // The drag went 40 px down, so the latitude must have left the phone's own. Five decimals
    // means a difference of at least 0.000005 degree, about half a metre.
    expect(first.body.latitude).not.toBeCloseTo(awayFrom(promoterStore).latitude, 5);

    await option(page).getByText('Ajuste de coordenada').nth(1).click();
    await page.locator('.leaflet-marker-draggable').waitFor();
    await dragProposed(page, -50, 30);
    await page.getByRole('button', { name: 'ENVIAR PARA APROVAÇÃO' }).click();
    await page.getByText('Você já possui uma solicitação de ajuste em andamento', { exact: false }).waitFor();
    await page.getByRole('button', { name: 'Confirmar' }).click();
    await expect.poll(() => routeNames(page)).not.toContain('/coordinate-adjustment');
    const pending = await pendingBodies(page);
    // One entry, not two: the second request took the first one's place, and the changed latitude
    // below shows that the newer one stayed.
    expect(pending).toHaveLength(1);
    expect(pending[0].body.latitude).not.toBe(first.body.latitude);

    // Taken before the failures are cleared, so that no successful send can slip into this number.
    // It is the offset for the slice below: with 2 refused attempts logged, `slice(2)` leaves only
    // what came afterwards.
    const refused = (await sentAdjustments()).length;
    await standIn.clearFailures();
    // The synchronization is started but not awaited, so the emptied queue is polled for below.
    await inApp(
      page,
      `const store = get('IRemoteSynchronizationDataSource');
       get('IQueueSynchronizationService').onExecuteSynchronization(() => store.executeSynchronization());`,
    );
    await expect.poll(async () => (await pendingBodies(page)).length).toBe(0);
    const delivered = (await sentAdjustments()).slice(refused);
    expect(delivered).toHaveLength(1);
    const [sent] = delivered;
    expect(sent.body).toMatchObject({
      codigoCliente: promoterStore,
      status: 1,
      latitude: pending[0].body.latitude,
    });
  });

  it('role 33 adjusts at once: the card reads approved and the next check-in uses the new spot', async () => {
    const spot = awayFrom(asrStore);
    ({ context } = await newPhone({ geolocation: spot, permissions: ['geolocation'] }));
    const page = await context.newPage();
    await seedDay(page, { who: samplePerson('10033') });
    await openStorePage(page, asrStore, 33);
    await openAdjustment(page);
    await sendAndConfirm(page, 'AJUSTAR COORDENADA');
    await option(page).getByText('Última solicitação de ajuste aprovada em', { exact: false }).waitFor();
    // Status 2, where the request for approval carries 1. Comparing the whole list also proves
    // that just one request was sent.
    await expect
      .poll(async () => (await sentAdjustments()).map((r) => (r.body as { status: number }).status))
      .toEqual([2]);

    // This clears the stack, which is why the check after the check-in can expect exactly two
    // routes.
    await inApp(page, "await get('IAppService').navigatePushNamedAndRemoveUntil('/route');");
    const card = page.getByTestId('side-stripe-card').filter({ hasText: 'Mercado' }).first();
    await card.waitFor();
    // The cards are found by the name they show, so it is looked up in the phone's own database by
    // the store's code.
    const name = (await inApp<string>(
      page,
      "const db = await get('IStorageService').getDb(); const [r] = await db.query('SELECT nomeFantasia FROM client WHERE codigoCliente = ?', [arg]); return r.nomeFantasia;",
      asrStore,
    ))!;
    await page.getByTestId('side-stripe-card').filter({ hasText: name }).click();
    await page.getByText('Entrada na loja').waitFor();
    await page.getByRole('button', { name: 'CONFIRMAR' }).click();
    // Inside the new radius: no distance warning, straight to the store page.
    await expect.poll(() => routeNames(page)).toEqual(['/route', '/client-detail']);
    // `count()` does not wait, so it is read only after the store page has been reached.
    expect(await page.getByText('Atenção').count()).toBe(0);
  });

  describe('on a touch phone', () => {
    const phoneFor = touchPhonePerTest();

    it('in the store, the yellow marker lies on top of the store pin and a finger drags it: the position sent moves with it', async () => {
      const spot = positionOf(promoterStore);
      const phone = await phoneFor({ geolocation: spot, permissions: ['geolocation'] });
      const { page, cdp } = phone;
      await seedDay(page, { who: samplePerson('10008') });
      // Held back, so the request is still in the queue to be read.
      await standIn.fail({ path: '/api/coordinate-send', method: 'POST', status: 503 });
      await openStorePage(page, promoterStore, 8);
      await page.getByTestId('option-Ajuste de coordenada').getByRole('button').first().tap();
      await option(page).getByText('Ajuste de coordenada').nth(1).tap();
      const marker = page.locator('.leaflet-marker-draggable');
      await marker.waitFor();
      // Slows the page's processor fourfold for the rest of the test, drag included. Set only now,
      // it leaves the seeding and the way to the map at full speed.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      // The camera flies to the markers first: take the marker once it has come to rest.
      const box = await restingBox(marker);
      // The same point serves the look at what lies on top and the drag, so the element found
      // there is the one the finger takes.
      const grip = { x: box.x + box.width / 2, y: box.y + box.height / 3 };
      const look = await page.evaluate(async ({ x, y }) => {
        const under = document.elementFromPoint(x, y) as HTMLImageElement;
        const image = document.querySelector<HTMLImageElement>('.leaflet-marker-draggable')!;
        // Until the image is decoded its natural size may be 0 and the canvas would have nothing
        // to read.
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = image.naturalWidth;
        canvas.height = image.naturalHeight;
        const context = canvas.getContext('2d')!;
        context.drawImage(image, 0, 0);
        // The pin's colour: the mean of its coloured pixels (the outline, the ring and the
        // transparent corners left out).
        const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
        const sum = [0, 0, 0];
        let count = 0;
        for (let at = 0; at < data.length; at += 4) {
          const [red, green, blue, alpha] = data.slice(at, at + 4);
          // The gap between the strongest and weakest channel tells colour from grey: (120, 120,
          // 120) gives 0 and is skipped, (250, 200, 40) gives 210 and counts.
          if (alpha < 200 || Math.max(red, green, blue) - Math.min(red, green, blue) < 80) continue;
          sum[0] += red;
          sum[1] += green;
          sum[2] += blue;
          count += 1;
        }
        // With no coloured pixel the divisor is 1, so the means are 0 and the check on red fails
        // plainly instead of meeting NaN.
        const [r, g, b] = sum.map((channel) => channel / Math.max(1, count));
        return { onTop: under === image, r, g, b };
      }, grip);
      expect(look.onTop).toBe(true);
      // Yellow: strong red and green, little blue.
      expect(look.r).toBeGreaterThan(200);
      expect(look.g).toBeGreaterThan(150);
      expect(look.b).toBeLessThan(100);

      await drag(cdp, grip, { dx: 100, dy: 0 }, 12);
      // The finger travels 100 px; asking for more than 80 leaves some slack while still proving
      // that the marker followed.
      await expect.poll(async () => (await marker.boundingBox())!.x).toBeGreaterThan(box.x + 80);
      await sendAndConfirm(page, 'ENVIAR PARA APROVAÇÃO');
      const [sent] = await pendingBodies(page);
      // 100 px to the right: east of the store, on the same parallel.
      expect(sent.body.longitude).toBeGreaterThan(spot.longitude + 0.0001);
      // Four decimals allow less than 0.00005 degree, about 5 m, of drift north or south.
      expect(sent.body.latitude).toBeCloseTo(spot.latitude, 4);
    });
  });
});
