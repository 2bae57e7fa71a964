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
import {
  TaskQuestionConfigurationTable,
  TaskQuestionTable,
  TaskStoreTable,
} from '../src/core/datasource/schema/tasks_schema';
import { TaskConfigurationEntity } from '../src/core/entities/task/task_configuration_entity';
import { taskJson } from '../src/features/tasks/testing/task_fixture';

/**
 * Same enrolment as the other tests sign in with; here the sample record is needed itself, to
 * build an employee without features.
 */
const promoter = sampleEmployees.find((e) => e.enrollment === '10008')!;

/**
 * Returns one [task, stripe, chip] triple per tile in page order, so a single comparison covers
 * order and state. `evaluateAll` does not wait for tiles, so callers first wait for the heading.
 */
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

/**
 * The attribute is text, hence the comparisons with 'true' and 'false' as strings.
 */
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
    // The last argument sets the state: false leaves the task under way, true makes it done.
    // TASK-GELADEIRA is not seeded and so shows as pending.
    await seedTaskExecution(page, 'TASK-CARTAZ', 1001, false);
    await seedTaskExecution(page, 'TASK-PRECO', 1001, true);
    await openStorePage(page, 1001);

    await page.getByTestId('tasks-button').click();
    // Only the finished task counts towards the 1 of 3; the one under way does not.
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
    // Rows use the same picture test id, so the search is limited to the panel.
    const panelBadges = await page
      .getByTestId('insignias-with-description')
      .getByTestId('insignia-picture')
      .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-code')));
    expect(panelBadges).toEqual(['4', '3', '2', '1']);
    // Badge 4 has no picture: the placeholder stands in.
    await page.getByTestId('insignias-with-description').getByTestId('insignia-placeholder').waitFor();
    // No task lists badge 9, and badge 3 is listed twice by its task: once on its row.
    const rowBadges = page.locator('[data-task="TASK-GELADEIRA"]').getByTestId('insignia-picture');
    // Polled because `count()` answers at once, without waiting for the pictures.
    await expect.poll(() => rowBadges.count()).toBe(1);

    await page.locator('[data-task="TASK-GELADEIRA"]').getByTestId('task-tip-button').click();
    const popup = page.getByTestId('task-tip-popup');
    await popup.getByText('SOBRE ESSA TAREFA:').waitFor();
    await popup.getByText('É uma tarefa de').waitFor();
    await popup.getByText('EXECUÇÃO').waitFor();
    await popup.getByText('Entendendo a tarefa:').waitFor();
    await popup.getByText(/^Confira a geladeira da loja/).waitFor();
    await page.getByTestId('task-tip-close').click();
    // The route is read only after the popup has gone; still being on the summary shows that the
    // tip button inside the tile did not open the task as well.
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
    // Removes only the links between store 1002 and its tasks, which is enough for the app to
    // treat the store as having none.
    await inApp(
      page,
      `const db = await get('IStorageService').getDb(); await db.execute('DELETE FROM task_store WHERE codeStore = ?', [1002]);`,
    );
    // Reset after the sign-in, so that the requests counted below start from here.
    await standIn.reset();
    await openStorePage(page, 1002);
    await page.getByTestId('tasks-button').click();
    await page.getByText('Você tem 3 tarefas para executar').waitFor();
    const asked = (await standIn.requests()).filter((r) => r.path === '/api/task-get');
    // One entry holding one code: a single request was made, and it asked for this store alone.
    expect(asked.map((r) => r.query.storeCodes)).toEqual([['1002']]);

    await page.goBack();
    await page.getByTestId('tasks-button').click();
    await page.getByText('Você tem 3 tarefas para executar').waitFor();
    // Still one after the second opening, so the tasks now come from the local tables.
    expect((await standIn.requests()).filter((r) => r.path === '/api/task-get')).toHaveLength(1);
  });

  it('an employee without the tasks feature is told so', async () => {
    const phone = await newPhone();
    context = phone.context;
    const { page } = phone;
    // Browser storage belongs to an origin, so the app's address is opened before anything is
    // seeded.
    await page.goto(APP_URL);
    const now = new Date();
    // Later properties win over the spread defaults, so the empty feature list replaces whatever
    // the default holds. The `feature_version` setting below is emptied to match.
    const employee = new EmployeeEntity({
      ...EmployeeEntity.fromDefault(promoter.enrollment),
      code: promoter.code,
      roleCode: promoter.roleCode,
      name: promoter.name,
      roleDescription: promoter.roleDescription,
      codeGeo: promoter.codeGeo,
      featureVersionCode: [],
    }).toMap();
    // Planned days are compared as text produced by the same function, leaving only today's
    // visits.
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
    // `count()` does not wait; it can be read here because the store page is already open.
    expect(await page.getByTestId('tasks-button').count()).toBe(0);
    // With no button to press, the page is pushed through the navigator, which shows that it
    // refuses by itself too. Client and route are built from the same joined row. The navigation
    // is not awaited, so the test goes on to look for the message while the page is open.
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

  it('a store with many tasks lists each of them once and in order, down to the last', async () => {
    const phone = await newPhone();
    context = phone.context;
    const { page } = phone;
    await signInToHome(page, '10008@tarvo.com.br');
    const planned = routeDayText(new Date());
    // Priorities run from 100 to 159 in step with the ids. Sorted as text, MUITAS-10 would come
    // before MUITAS-2, so the order check below tells the two sortings apart.
    const many = Array.from({ length: 60 }, (_, i) =>
      TaskConfigurationEntity.fromMapApi(
        taskJson(`MUITAS-${i}`, { stores: [1001], priority: 100 + i, planned, answerTypes: [1] }),
      ),
    );
    // Each configuration is spread over three tables: its own row, its questions and its stores.
    // The store's three earlier tasks remain, which makes 63.
    await seedAndRestart(
      page,
      [
        [TaskQuestionConfigurationTable.name, many.map((c) => c.toMap())],
        [TaskQuestionTable.name, many.flatMap((c) => c.questions.map((q) => q.toMap()))],
        [TaskStoreTable.name, many.flatMap((c) => c.stores.map((s) => s.toMap()))],
      ],
      {},
    );
    await openStorePage(page, 1001);
    await page.getByTestId('tasks-button').click();
    await page.getByText('Você tem 63 tarefas para executar').waitFor();
    // Scrolled down half a screen at a time, every tile drawn on the way is noted in the order met.
    const seen = await page.getByTestId('task-summary').evaluate(async (summary) => {
      // The list's own scrolling element: the nearest one around the tiles that scrolls up and down.
      let scroller = summary.querySelector('[data-testid="task-summary-tile"]')!.parentElement!;
      // Looks at the inline style only, so the list has to set `overflowY` there; otherwise the
      // climb runs out of parents and throws.
      while (scroller.style.overflowY !== 'auto') scroller = scroller.parentElement!;
      const ids: string[] = [];
      const note = () => {
        for (const tile of scroller.querySelectorAll('[data-testid="task-summary-tile"]')) {
          const id = tile.getAttribute('data-task')!;
          // Tiles stay in view over several steps, so an id is kept only the first time it is met.
          if (!ids.includes(id)) ids.push(id);
        }
      };
      // The timeout inside the animation frame resolves after that frame's work, giving the list
      // time to draw the tiles for its new position.
      const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
      // The cap ends the loop even if the bottom is never reached; the short list then fails the
      // expectations instead of hanging.
      for (let rounds = 0; rounds < 400; rounds += 1) {
        note();
        // Scroll positions can be fractional, so the bottom is accepted within one pixel. The
        // count is needed as well, since the last tiles may not be drawn yet on arrival.
        if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1 && ids.length >= 63)
          break;
        // Half a screen makes neighbouring views overlap, so no tile falls between two steps.
        scroller.scrollTop += scroller.clientHeight / 2;
        await frame();
      }
      return ids;
    });
    // The first three places belong to the store's own tasks; the 60 seeded ones must follow in
    // the order they were made.
    expect(seen.slice(3)).toEqual(many.map((c) => c.id));
    expect(seen).toHaveLength(63);
  });
});
