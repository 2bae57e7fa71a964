import type { Page } from 'playwright-core';
import { ClientEntity } from '../src/core/entities/client_entity';
import { RouteEntity } from '../src/core/entities/route_entity';
import { routeDayText, sampleStores } from '../stand-in/data/people_and_stores';
import { pendingKeys, seedDay } from './support';
import { drag, tap, touchPhonePerTest, touchViewport, type TouchPhone } from './touch';

/** Forty more stores on today's route, each at the place of a sample store. */
const extra: Record<string, unknown>[] = Array.from({ length: 40 }, (_, i) => {
  const like = sampleStores[i % sampleStores.length];
  return { ...like, codigoCliente: 7001 + i, nomeFantasia: `Loja Longa ${7001 + i}` };
});
const last = extra[extra.length - 1];
const lastPlace = sampleStores[(extra.length - 1) % sampleStores.length];

function longDay() {
  const today = routeDayText(new Date());
  const routes = extra.map((store) =>
    RouteEntity.fromMap({
      id: `R-long-${store.codigoCliente}`,
      codigoCliente: store.codigoCliente,
      codigoDVCliente: store.codigoDvCliente,
      dataVisitaPrevista: today,
      tipoTarefa: 1,
      foraRota: 0,
    }).toMapStorage(),
  );
  return {
    tables: [
      ['client', extra.map((s) => ClientEntity.fromMap(s).toMap())],
      ['route', routes],
    ] as [string, Record<string, unknown>[]][],
  };
}

const card = (page: Page, name: string) => page.getByTestId('side-stripe-card').filter({ hasText: name });

/** The finger pushes the route up until the store's card stands wholly in view above the bar. */
async function scrollTo({ page, cdp }: TouchPhone, name: string): Promise<void> {
  for (let i = 0; i < 40; i += 1) {
    // A card far down is not in the page until the list comes near it.
    const box = (await card(page, name).count()) > 0 ? await card(page, name).boundingBox() : null;
    if (box && box.y >= 0 && box.y + box.height <= touchViewport.height - 120) return;
    await drag(cdp, { x: 200, y: 600 }, { dx: 0, dy: -300 });
  }
  throw new Error(`o cartão de ${name} não apareceu`);
}

/**
 * Records, from now on, at each frame the home is the screen on top, the card's text under the
 * point: what that frame draws there.
 */
function watchFrames(page: Page, point: { x: number; y: number }) {
  return page.evaluate(({ x, y }) => {
    const frames: string[] = [];
    (globalThis as unknown as { __frames: string[] }).__frames = frames;
    const tick = () => {
      const top = [...document.querySelectorAll('.kovel-route')].pop();
      if (top?.querySelector('[data-testid="home-bottom-bar"]')) {
        const under = document.elementFromPoint(x, y)?.closest('[data-testid="side-stripe-card"]');
        frames.push(under?.textContent ?? '');
      }
      if (frames.length < 3) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  }, point);
}

describe('a long route of the day', () => {
  const phoneFor = touchPhonePerTest();

  it('the finger reaches its last store, and back from that store page the route is drawn where it was left from the first frame', async () => {
    const phone = await phoneFor({
      geolocation: {
        latitude: lastPlace.latitude as number,
        longitude: lastPlace.longitude as number,
        accuracy: 9,
      },
      permissions: ['geolocation'],
    });
    const { page } = phone;
    await seedDay(page, longDay());
    await page.getByText('Lojas na rota').waitFor();

    await scrollTo(phone, String(last.nomeFantasia));
    const box = (await card(page, String(last.nomeFantasia)).boundingBox())!;
    await tap(card(page, String(last.nomeFantasia)));
    await page.getByText('Você deseja realizar o check-in?').waitFor();
    await tap(page.getByRole('button', { name: 'CONFIRMAR' }));
    await page.getByTestId('activities-button').waitFor();

    // Under the store page the route reloads: the store is now in progress and comes first. Its
    // new order is waited for, so the frames below see the return, not the reload landing.
    await expect
      .poll(() => card(page, String(last.nomeFantasia)).first().textContent())
      .toContain('Andamento');
    // The check-in's replay grows the synchronisation bar above the list while it runs, which
    // moves the cards: the frames below must see the return alone, so it is waited out.
    await expect.poll(() => pendingKeys(page), { timeout: 30000 }).toEqual([]);
    await expect
      .poll(() =>
        page.evaluate(() =>
          [...document.querySelectorAll('[data-testid="synchronization-widget"]')].every(
            (bar) => bar.getAttribute('data-state') === 'done',
          ),
        ),
      )
      .toBe(true);
    const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await watchFrames(page, point);
    await tap(page.getByRole('button', { name: 'Voltar' }).first());
    await expect
      .poll(() => page.evaluate(() => (globalThis as unknown as { __frames: string[] }).__frames.length))
      .toBeGreaterThanOrEqual(3);
    const frames = await page.evaluate(() => (globalThis as unknown as { __frames: string[] }).__frames);
    expect(frames[0]).toMatch(/^Loja Longa 70\d\d/);
    expect(frames[0]).toBe(frames[2]);
    await expect(card(page, String(last.nomeFantasia)).first().textContent()).resolves.toContain('Andamento');
  });
});
