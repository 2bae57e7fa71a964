import type { Page } from 'playwright-core';
import { APP_URL, closeBrowser, inApp, newPhone } from './support';
import { startAppServer } from '../stand-in/app_server';

const navigate = (page: Page, name: string) =>
  inApp(page, "void get('IAppService').navigateNamedTo(arg);", name);

describe('app start-up', () => {
  afterAll(closeBrowser);

  it('starts with its configuration, shows the error route for an unknown name, and back returns', async () => {
    const { context, page } = await newPhone();
    await page.goto(APP_URL);
    await page.getByTestId('splash').waitFor();
    await expect(page.title()).resolves.toBe('KOVEL');
    // A first start goes on to the login, whose version row shows the MODE read from the
    // configuration file (empty here, so nothing follows the version, not even the dash).
    await page.getByTestId('login').waitFor();
    await page.getByText('KOVEL v.1.0.0', { exact: true }).waitFor();

    await navigate(page, '/no-such-route');
    await page.getByText('Error Route').waitFor();
    await page.goBack();
    await page.getByText('Error Route').waitFor({ state: 'hidden' });
    await page.getByTestId('login').waitFor();
    await context.close();
  });

  it('stops before any screen when the configuration file is missing, naming the cause', async () => {
    const { context, page } = await newPhone();
    const errors: string[] = [];
    page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
    await page.route('**/assets/source/.env', (route) => route.fulfill({ status: 404, body: '' }));
    await page.goto(APP_URL);
    await expect.poll(() => errors.join('\n')).toMatch(/configuração/);
    await expect(page.getByTestId('splash').count()).resolves.toBe(0);
    await context.close();
  });
});

describe('offline shell', () => {
  afterAll(closeBrowser);

  it('starts without a network after the first visit', async () => {
    // A server of its own, so the test can take the app's host away.
    const server = await startAppServer('dist', 0);
    const { context, page } = await newPhone({ serviceWorkers: true });
    await page.goto(server.url);
    await page.getByTestId('splash').waitFor();
    await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.ready;
      // Wait until the shell is precached and the worker controls the page.
      if (!navigator.serviceWorker.controller) {
        await new Promise((r) =>
          navigator.serviceWorker.addEventListener('controllerchange', r, { once: true }),
        );
      }
      return registration.active?.state;
    });
    await server.close();
    await page.reload();
    await page.getByTestId('splash').waitFor();
    await context.close();
  });
});
