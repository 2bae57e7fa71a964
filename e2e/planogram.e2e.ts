import type { BrowserContext, Page } from 'playwright-core';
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

/** 1003 of the promoter's route today. */
const store = 1003;

const option = (page: Page) => page.getByTestId('option-Planograma');
const toggle = (page: Page) => option(page).getByRole('button').first().click();

const calls = async () => {
  const requests = await standIn.requests();
  return {
    answers: requests.filter((r) => r.path === '/api/planogram').length,
    downloads: requests.filter((r) => r.path.startsWith('/files/planogram-')).length,
  };
};

describe('planogram', () => {
  let context: BrowserContext | undefined;
  beforeEach(() => standIn.reset());
  afterEach(async () => {
    await context?.close();
    context = undefined;
  });
  afterAll(closeBrowser);

  it('one download, none on a same-day re-expansion, the card still shown offline after a reload', async () => {
    ({ context } = await newPhone({ geolocation: positionOf(store), permissions: ['geolocation'] }));
    const page = await context.newPage();
    await seedDay(page, { who: samplePerson('10008') });
    await openStorePage(page, store, 8);

    await toggle(page);
    await option(page).getByText('Visualizar planograma').waitFor();
    expect(await calls()).toEqual({ answers: 1, downloads: 1 });
    // The first toggle collapses the card and the second expands it again, the moment at which a
    // repeated fetch would raise the totals.
    await toggle(page);
    await toggle(page);
    await option(page).getByText('Visualizar planograma').waitFor();
    expect(await calls()).toEqual({ answers: 1, downloads: 1 });

    await option(page).getByText('Visualizar planograma').click();
    await expect.poll(() => routeNames(page)).toContain('/pdf-view');
    // The title is an argument of the pushed route, so it is read from the top of the app's
    // navigation stack.
    expect(await inApp(page, "return get('IAppService').stack.value.at(-1).arguments.title;")).toBe(
      'Planograma',
    );

    // Page routes stay in force across a reload, so the restarted app cannot reach the services
    // either.
    await page.route('**/api/**', (route) => route.abort());
    await page.route('**/files/**', (route) => route.abort());
    await page.reload();
    await expect.poll(() => routeNames(page), { timeout: 10000 }).toEqual(['/home']);
    await openStorePage(page, store, 8);
    await toggle(page);
    await option(page).getByText('Visualizar planograma').waitFor();
    expect(await calls()).toEqual({ answers: 1, downloads: 1 });
  });
});
