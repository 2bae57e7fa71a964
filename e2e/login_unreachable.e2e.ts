import { createServer } from 'node:net';
import type { Page } from 'playwright-core';
import { APP_URL, SERVICES_URL, closeBrowser, inApp, newPhone, routeNames, standIn } from './support';

/** A loopback port where nothing listens: taken from the system, then released at once. */
function closedPort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address !== null ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

/** The app's configuration with the services' address moved to `origin`, as if they were down. */
async function pointServicesAt(page: Page, origin: string): Promise<void> {
  await page.route('**/assets/source/.env', async (route) => {
    const response = await route.fetch();
    const text = (await response.text()).split(SERVICES_URL).join(origin);
    await route.fulfill({ response, body: text });
  });
}

const storedEmployees = (page: Page) =>
  inApp<number>(
    page,
    "return (await (await get('IStorageService').getDb()).query('SELECT * FROM employee')).length;",
  );

/** Makes the services unreachable for the phone, in one of the ways a network fails. */
const unreachable: [string, (page: Page) => Promise<void>][] = [
  [
    'nothing listens at their address',
    async (page) => pointServicesAt(page, `http://127.0.0.1:${await closedPort()}`),
  ],
  [
    'they drop every connection, the identity provider too',
    async () => {
      await standIn.fail({ path: '/api*', drop: true });
      await standIn.fail({ path: '/oauth2*', drop: true });
    },
  ],
];

describe('login without any reachable service', () => {
  beforeEach(() => standIn.reset());
  afterAll(closeBrowser);

  it.each(unreachable)(
    '%s: the connection message shows within moments, and nothing is stored',
    async (_, cut) => {
      const { context, page } = await newPhone();
      await cut(page);
      await page.goto(APP_URL);
      await page.getByTestId('login-input').waitFor({ timeout: 30000 });

      await page.getByTestId('login-input').fill('10008@tarvo.com.br');
      await page.getByTestId('login-button').click();
      // Far below the long time-out of a slow answer: the connection check decides.
      await page.getByText('Falha de conexão com a internet, tente novamente').waitFor({ timeout: 15000 });

      expect(await routeNames(page)).toEqual(['/login']);
      expect(await storedEmployees(page)).toBe(0);
      await expect.poll(() => page.getByTestId('login-button').isEnabled()).toBe(true);
      await standIn.reset();
      await context.close();
    },
  );
});
