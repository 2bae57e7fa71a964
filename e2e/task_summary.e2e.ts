import type { BrowserContext, Page } from 'playwright-core';
import { EmployeeEntity } from '../src/core/entities/employee_entity';
import { ClientEntity } from '../src/core/entities/client_entity';
import { RouteEntity } from '../src/core/entities/route_entity';
import { DateTimeExtension } from '../src/core/library/extensions';
import {
  routeDayText,
  sampleEmployees,
  sampleRoutes,
  sampleStores,
} from '../stand-in/data/people_and_stores';
import {
  APP_URL,
  closeBrowser,
  inApp,
  newPhone,
  routeNames,
  seedAndRestart,
  standIn,
  openStorePage,
  signInToHome,
} from './support';
import { seedTaskExecution } from './task_support';

const promoter = sampleEmployees.find((e) => e.enrollment === '10008')!;

const tiles = (page: Page) =>
  page
    .getByTestId('task-summary-tile')
    .evaluateAll((nodes) =>
      nodes.map((n) => [
        n.getAttribute('data-task'),
        n.getAttribute('data-stripe'),
        n.querySelector('[data-testid="chip"]')?.textContent,
      ]),
    );

const panelExpanded = (page: Page) => page.getByTestId('insignia-panel').getAttribute('data-expanded');

describe('task summary', () => {
  let context: BrowserContext | undefined;
  beforeEach(() => standIn.reset());
  afterEach(async () => {
    await context?.close();
    context = undefined;
  });
  afterAll(closeBrowser);

  it("after the download a promoter sees the store's tasks by state, the badges and a tip", async () => {
    const phone = await newPhone();
    context = phone.context;
    const { page } = phone;
    await signInToHome(page, '10008@tarvo.com.br');
    await seedTaskExecution(page, 'TASK-CARTAZ', 1001, false);
    await seedTaskExecution(page, 'TASK-PRECO', 1001, true);
    await openStorePage(page, 1001);

    await page.getByTestId('tasks-button').click();
    await page.getByText('Você já executou 1 de 3 tarefas').waitFor();
    expect(await tiles(page)).toEqual([
      ['TASK-CARTAZ', '#FAB44B', 'Andamento'],
      ['TASK-GELADEIRA', '#DB4141', 'Pendente'],
      ['TASK-PRECO', '#63C036', 'Realizado'],
    ]);
    expect(await panelExpanded(page)).toBe('true');
    await page
      .getByText(
        'As insignias servem para auxiliar no entendimento do que determinada tarefa afeta no seu dia a dia.',
      )
      .waitFor();
    const panelBadges = await page
      .getByTestId('insignias-with-description')
      .getByTestId('insignia-picture')
      .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-code')));
    expect(panelBadges).toEqual(['4', '3', '2', '1']);
    // Badge 4 has no picture: the placeholder stands in.
    await page.getByTestId('insignias-with-description').getByTestId('insignia-placeholder').waitFor();
    // No task lists badge 9, and badge 3 is listed twice by its task: once on its row.
    const rowBadges = page.locator('[data-task="TASK-GELADEIRA"]').getByTestId('insignia-picture');
    await expect.poll(() => rowBadges.count()).toBe(1);

    await page.locator('[data-task="TASK-GELADEIRA"]').getByTestId('task-tip-button').click();
    const popup = page.getByTestId('task-tip-popup');
    await popup.getByText('SOBRE ESSA TAREFA:').waitFor();
    await popup.getByText('É uma tarefa de').waitFor();
    await popup.getByText('EXECUÇÃO').waitFor();
    await popup.getByText('Entendendo a tarefa:').waitFor();
    await popup.getByText(/^Confira a geladeira da loja/).waitFor();
    await page.getByTestId('task-tip-close').click();
    await popup.waitFor({ state: 'detached' });
    expect((await routeNames(page)).at(-1)).toBe('/task-summary');

    // Leaving and opening again: the badge panel opens collapsed.
    await page.goBack();
    await expect.poll(async () => (await routeNames(page)).at(-1)).toBe('/client-detail');
    await page.getByTestId('tasks-button').click();
    await page.getByText('Você já executou 1 de 3 tarefas').waitFor();
    expect(await panelExpanded(page)).toBe('false');
    await page.getByTestId('insignia-toggle').click();
    expect(await panelExpanded(page)).toBe('true');
  });

  it('a store without stored tasks downloads its own once', async () => {
    const phone = await newPhone();
    context = phone.context;
    const { page } = phone;
    await signInToHome(page, '10008@tarvo.com.br');
    await inApp(
      page,
      `const db = await get('IStorageService').getDb(); await db.execute('DELETE FROM task_store WHERE codeStore = ?', [1002]);`,
    );
    await standIn.reset();
    await openStorePage(page, 1002);
    await page.getByTestId('tasks-button').click();
    await page.getByText('Você tem 3 tarefas para executar').waitFor();
    const asked = (await standIn.requests()).filter((r) => r.path === '/api/task-get');
    expect(asked.map((r) => r.query.storeCodes)).toEqual([['1002']]);

    await page.goBack();
    await page.getByTestId('tasks-button').click();
    await page.getByText('Você tem 3 tarefas para executar').waitFor();
    expect((await standIn.requests()).filter((r) => r.path === '/api/task-get')).toHaveLength(1);
  });

  it('an employee without the tasks feature is told so', async () => {
    const phone = await newPhone();
    context = phone.context;
    const { page } = phone;
    await page.goto(APP_URL);
    const now = new Date();
    const employee = new EmployeeEntity({
      ...EmployeeEntity.fromDefault(promoter.enrollment),
      code: promoter.code,
      roleCode: promoter.roleCode,
      name: promoter.name,
      roleDescription: promoter.roleDescription,
      codeGeo: promoter.codeGeo,
      featureVersionCode: [],
    }).toMap();
    const routes = sampleRoutes(promoter, now)
      .filter((r) => r.dataVisitaPrevista === routeDayText(now))
      .map((r) => RouteEntity.fromMap(r).toMapStorage());
    await seedAndRestart(
      page,
      [
        ['employee', [employee]],
        ['client', sampleStores.map((s) => ClientEntity.fromMap(s).toMap())],
        ['route', routes],
      ],
      { feature_version: '[]', key_last_download: DateTimeExtension.toLocalIsoText(now) },
    );
    await openStorePage(page, 1001);
    expect(await page.getByTestId('tasks-button').count()).toBe(0);
    await inApp(
      page,
      `const { ClientEntity, RouteEntity, FactoryTaskSummaryBloc } = records;
       const db = await get('IStorageService').getDb();
       const [row] = await db.query('SELECT * FROM view_route WHERE codigoCliente = ?', [1001]);
       const client = new ClientEntity(ClientEntity.fromMap(row, row.codigoDVCliente), RouteEntity.fromMap(row));
       void get('IAppService').navigateNamedTo('/task-summary', { arguments: new FactoryTaskSummaryBloc(client) });`,
    );
    await page.getByText('Você não tem permissão para acessar as tarefas!').waitFor();
  });
});
