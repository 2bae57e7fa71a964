// The phone of a promoter after the day's download, for the task tests.
import type { Page } from 'playwright-core';
import { routeDayText } from '../stand-in/data/people_and_stores';
import { APP_URL, inApp, routeNames } from './support';

/** Signs the promoter in and waits for the download to reach the home. */
export async function signInAndDownload(page: Page, identification = '10008@tarvo.com.br'): Promise<void> {
  await page.goto(APP_URL);
  await page.getByTestId('login-input').waitFor();
  await page.getByTestId('login-input').fill(identification);
  await page.getByText('Li e aceito os').click();
  await page.getByTestId('login-button').click();
  await expect.poll(async () => (await routeNames(page)).at(-1), { timeout: 30000 }).toBe('/home');
}

/** An execution of the task at the store today with one answer: in progress, or finished. */
export function seedTaskExecution(page: Page, configuration: string, store: number, finished: boolean) {
  return inApp(
    page,
    `const db = await get('IStorageService').getDb();
     const id = 'Q-' + arg.configuration + '-' + arg.store;
     await db.execute('INSERT INTO task_configuration_execution (codeExecution, codeConfiguration, storeCodeEG, storeCodeDigitEG, dateExecution, dateRoute) VALUES (?, ?, ?, 1, ?, ?)',
       ['E-' + arg.configuration + '-' + arg.store, arg.configuration, arg.store, arg.finished ? arg.day : null, arg.day]);
     await db.execute('INSERT INTO task_execution (questionExecutionId, questionId, codeConfiguration, storeCodeEG, storeCodeDigitEG, dateExecution, dateRoute) VALUES (?, ?, ?, ?, 1, ?, ?)',
       [id, 'P1', arg.configuration, arg.store, arg.day, arg.day]);
     await db.execute('INSERT INTO task_option_execution (questionExecutionId, questionOptionId, questionId, storeCodeEG, answer, dateRoute) VALUES (?, ?, ?, ?, ?, ?)',
       [id, 'P1-A', 'P1', arg.store, '4.5', arg.day]);`,
    { configuration, store, finished, day: routeDayText(new Date()) },
  );
}

/** Opens the store page of the visit of the store under way, as the check-in does. */
export async function openVisit(page: Page, code: number): Promise<void> {
  await inApp(
    page,
    `const { ClientEntity, RouteEntity, ClientPageArgumentsEntity } = records;
     const db = await get('IStorageService').getDb();
     const [row] = await db.query('SELECT * FROM view_route WHERE codigoCliente = ?', [arg]);
     const client = new ClientEntity(ClientEntity.fromMap(row, row.codigoDVCliente), RouteEntity.fromMap(row));
     void get('IAppService').navigateNamedTo('/client-detail', {
       arguments: new ClientPageArgumentsEntity(client, 8, true),
     });`,
    code,
  );
  await page.getByText('Detalhes da loja').waitFor();
}
