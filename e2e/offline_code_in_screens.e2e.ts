import type { Page } from 'playwright-core';
import {
  loadScreens,
  openStorePage,
  positionOf,
  routeNames,
  samplePerson,
  seedDay,
  signInToHome,
} from './support';
import { taskCardOfTheMonth } from './task_support';
import { tap, touchPhonePerTest } from './touch';

const connectionMessage = 'Falha de conexão com a internet, tente novamente';

/**
 * Keeps the phone from fetching the chunk of the screen's part until `release` is called: as if it
 * were not stored yet and the phone had no signal for it. Without it the home's early storing of
 * the screens' code (the browser's cache answers offline too) or its early load of a page would
 * put the chunk on the phone before the test goes offline.
 */
async function withheld(page: Page, chunk: RegExp): Promise<{ release: () => Promise<void> }> {
  const handler = (route: { abort: (code: string) => Promise<void> }) => route.abort('internetdisconnected');
  await page.route(chunk, handler);
  return { release: () => page.unroute(chunk, handler) };
}

/** The connection's message is shown, and the app-wide failure is not. */
async function toldOffline(page: Page): Promise<void> {
  await page.getByText(connectionMessage).first().waitFor();
  expect(await page.getByText('Ocorreu um erro').count()).toBe(0);
}

/** Waits until the home shows the page of that entry of its bottom bar. */
async function onPage(page: Page, entry: string): Promise<void> {
  const item = page.getByRole('button', { name: entry });
  await expect.poll(() => item.getAttribute('aria-current')).toBe('page');
}

/** Waits until the snack bar has gone, so the next message seen is a new one. */
async function untilToldAway(page: Page): Promise<void> {
  await page.getByText(connectionMessage).first().waitFor({ state: 'detached', timeout: 15000 });
}

describe('code loaded inside a screen, offline before it is on the phone', () => {
  const newPhone = touchPhonePerTest();

  it('"Indicadores": the message, the home stays on its page; online, the same tap opens the menu', async () => {
    const { page, context } = await newPhone();
    const menu = await withheld(page, /\/assets\/indicator_menu_page-[\w-]+\.js$/);
    await signInToHome(page, '10208@tarvo.com.br');
    await context.setOffline(true);

    await tap(page.getByRole('button', { name: 'Indicadores' }));
    await toldOffline(page);
    await onPage(page, 'Início');
    expect(await routeNames(page)).toEqual(['/home']);
    await page.screenshot({ path: '/tmp/offline-indicators-menu.png' });
    // Still usable: another page of the bar opens.
    await tap(page.getByRole('button', { name: 'Perfil' }));
    await onPage(page, 'Perfil');

    await context.setOffline(false);
    await menu.release();
    await tap(page.getByRole('button', { name: 'Indicadores' }));
    await page.getByTestId('indicator-tab').first().waitFor();
    await onPage(page, 'Indicadores');
  });

  it('the store map: the message, the chains stay; online, the same tap shows the map', async () => {
    const { page, context } = await newPhone({
      geolocation: positionOf(1001),
      permissions: ['geolocation'],
    });
    const map = await withheld(page, /\/assets\/store_map_activity_page-[\w-]+\.js$/);
    await seedDay(page, { who: samplePerson('10032') });
    await page.getByText('Minhas Redes').waitFor();
    await context.setOffline(true);

    await tap(page.getByRole('button', { name: 'Lojas' }));
    await toldOffline(page);
    await onPage(page, 'Redes');
    await page.getByText('Minhas Redes').waitFor();
    await page.screenshot({ path: '/tmp/offline-store-map.png' });

    await context.setOffline(false);
    await map.release();
    await tap(page.getByRole('button', { name: 'Lojas' }));
    await page.locator('.leaflet-container').waitFor();
    expect(await page.getByText('Ocorreu um erro').count()).toBe(0);
  });

  it("a task pie chart: the message and the page's list; back and the same tap, the chart", async () => {
    const { page } = await newPhone();
    const chart = await withheld(page, /\/assets\/task_pie_chart_widget-[\w-]+\.js$/);
    await signInToHome(page, '10008@tarvo.com.br');
    const month = await taskCardOfTheMonth(page);

    await tap(month);
    await expect.poll(async () => (await routeNames(page)).at(-1)).toBe('/task-indicator-analytical-month');
    await toldOffline(page);
    // The rest of the page is there: its card and its list of tasks.
    await page.getByTestId('task-summary-card').waitFor();
    await page.getByTestId('task-row').first().waitFor();
    expect(await page.getByTestId('task-pie-chart').count()).toBe(0);
    await page.screenshot({ path: '/tmp/offline-task-chart.png' });

    await chart.release();
    await untilToldAway(page);
    await tap(page.getByRole('button', { name: 'Voltar' }));
    await expect.poll(async () => (await routeNames(page)).at(-1)).toBe('/home');
    await tap(month);
    await page.getByTestId('task-pie-chart').waitFor();
    expect(await page.getByText(connectionMessage).count()).toBe(0);
  });

  it('the PDF viewer: the message in the viewer, whose retry shows the planogram once online', async () => {
    const store = 1003;
    const { page, context } = await newPhone({
      geolocation: positionOf(store),
      permissions: ['geolocation'],
    });
    const pdfjs = await withheld(page, /\/assets\/pdf-[\w-]+\.js$/);
    await seedDay(page, { who: samplePerson('10008') });
    await openStorePage(page, store, 8);
    const option = page.getByTestId('option-Planograma');
    await tap(option.getByRole('button').first());
    const view = option.getByText('Visualizar planograma');
    await view.waitFor();
    // The planogram is stored on the phone and the viewer's screen too; pdf.js is not.
    await loadScreens(page, '/pdf-view');
    await context.setOffline(true);

    await tap(view);
    await expect.poll(async () => (await routeNames(page)).at(-1)).toBe('/pdf-view');
    await page.getByTestId('pdf-retry').waitFor();
    await toldOffline(page);
    expect(await page.getByText('Nâo foi possível encontrar o PDF para o caminho informado!').count()).toBe(
      0,
    );
    await page.screenshot({ path: '/tmp/offline-pdf-viewer.png' });

    await context.setOffline(false);
    await pdfjs.release();
    await tap(page.getByTestId('pdf-retry'));
    await page.locator('[data-testid="pdf-view"] [data-testid="pdf-page"]').first().waitFor();
  });
});
