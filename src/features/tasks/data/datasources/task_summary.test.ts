/*
 * Checks how a store's task summary is read, from tables filled through the real data sources up
 * to the repository's download on an empty result. A shared test service runs for the whole suite
 * and its state is reset before each test. `setup` builds the data sources over one harness, so
 * rows saved or altered through `relational` are the ones `source` reads back. Most tests call
 * `source` directly, which reads stored rows; the last two go through `repository`, and there the
 * recorded request addresses show whether a download took place.
 */
import { InsigniaTaskDataSource } from '../../../../core/datasource/insignia_task_data_source';
import { TaskQuestionConfigurationTable } from '../../../../core/datasource/schema/tasks_schema';
import { TaskDataSource } from '../../../../core/datasource/task_data_source';
import { catalogueHarness } from '../../../../core/datasource/testing/catalogue_harness';
import {
  startStandIn,
  type RunningStandIn,
} from '../../../../core/datasource/testing/people_and_stores_harness';
import { InsigniaTaskEntity } from '../../../../core/entities/task/insignia_task_entity';
import { TaskConfigurationEntity } from '../../../../core/entities/task/task_configuration_entity';
import { FixedClockHelper } from '../../../../core/library/clock_helper';
import { monitoring, NoopMonitoringClient } from '../../../../core/platform/monitoring';
import { RecordingMonitoringClient } from '../../../../core/platform/testing/recording_monitoring_client';
import { seedExecution, taskJson } from '../../testing/task_fixture';
import { TaskRepository } from '../repositories/task_repository';
import { TaskExecutionDataSource } from './task_execution_data_source';

/**
 * Months count from zero in `Date`, so 11 is December: the clock stands at 16 December 2026, 9:00,
 * and `routeDay` is the midnight of that same day.
 */
const now = new Date(2026, 11, 16, 9, 0);
const routeDay = new Date(2026, 11, 16);

describe('the task summary of a store', () => {
  let standIn: RunningStandIn;
  beforeAll(async () => (standIn = await startStandIn(0)));
  afterAll(() => standIn.close());
  beforeEach(() => standIn.state.reset());
  // The monitoring client is shared by the whole module, so a recorder installed by one test has
  // to be replaced here or it would keep collecting events from the next ones.
  afterEach(() => monitoring.install(new NoopMonitoringClient()));

  // Saves the given configurations and badges through their own data sources, so the rows have the
  // form the app itself writes. An empty list skips its save altogether. The harness is spread
  // into the result, which is how tests reach `relational` and `sentAddresses` beside the objects
  // built here.
  async function setup(configurations: Record<string, unknown>[], badges: InsigniaTaskEntity[] = []) {
    const clock = new FixedClockHelper(now);
    const h = catalogueHarness(standIn, clock);
    const tasks = new TaskDataSource(h.environment, h.remote, h.storage, h.nonRelational, clock);
    if (configurations.length > 0) {
      await tasks.saveTasksConfiguration(
        configurations.map((c) => TaskConfigurationEntity.fromMapApi(c, clock)),
      );
    }
    if (badges.length > 0) {
      await new InsigniaTaskDataSource(h.environment, h.remote, h.relational, h.nonRelational).saveInsignias(
        badges,
      );
    }
    const source = new TaskExecutionDataSource(h.relational, h.nonRelational);
    return { ...h, tasks, source, repository: new TaskRepository(source, tasks) };
  }

  it('lists in progress, then not started, then done, each by priority, with the first question', async () => {
    const { source, relational } = await setup([
      taskJson('done', { priority: 1 }),
      taskJson('open', { priority: 2, answerTypes: [9, 2, 1] }),
      taskJson('started', { priority: 3 }),
      taskJson('open2', { priority: 4, answerTypes: [7] }),
    ]);
    // A finished execution gives status 3. The one for "started" has an answer but no finish time,
    // which gives status 2; the two tasks without an execution stay at 1.
    await seedExecution(relational, { configuration: 'done', finished: now });
    await seedExecution(relational, { configuration: 'started' });
    const rows = await source.fetchTaskConfigurationsView(1001, routeDay);
    // Status outranks priority: by priority alone "done" (1) would come first and "started" (3)
    // third. The subtitle of "open" is its second question because its first one has the unknown
    // type 9.
    expect(rows.map((r) => [r.id, r.status, r.description])).toEqual([
      ['started', 2, 'Pergunta 1 de started'],
      ['open', 1, 'Pergunta 2 de open'],
      // Only questions of unknown types: no subtitle.
      ['open2', 1, ''],
      ['done', 3, 'Pergunta 1 de done'],
    ]);
  });

  it('counts as in progress only answers of the same store and route day', async () => {
    const { source, relational } = await setup([
      taskJson('a', { stores: [1001, 1002] }),
      taskJson('b', { stores: [1001] }),
      taskJson('c', { stores: [1001] }),
    ]);
    // Each execution misses one requirement: "a" was answered for store 1002, "b" on the day
    // before the route day, and "c" has no answer at all. All three therefore stay at status 1.
    await seedExecution(relational, { configuration: 'a', store: 1001, answerStore: 1002 });
    await seedExecution(relational, { configuration: 'b', answerDay: new Date(2026, 11, 15) });
    await seedExecution(relational, { configuration: 'c', withAnswer: false });
    const rows = await source.fetchTaskConfigurationsView(1001, routeDay);
    expect(rows.map((r) => r.status)).toEqual([1, 1, 1]);
  });

  it('keeps the badges of a task once each and drops unknown codes', async () => {
    // Code 3 is listed twice and must come out once, 9 has no stored badge and is dropped, and
    // badge 4 is stored but not named by the task, so it must not appear.
    const { source } = await setup(
      [taskJson('a', { insignias: [3, 3, 9] })],
      [new InsigniaTaskEntity(3, 'Execução'), new InsigniaTaskEntity(4, 'Outra')],
    );
    const [row] = await source.fetchTaskConfigurationsView(1001, routeDay);
    expect(row.insignias.map((b) => b.insigniaCode)).toEqual([3]);
  });

  it("gives each badge picture's address once, none for a badge without one", async () => {
    const picture = 'http://imagens/insignia-3.svg';
    const { source } = await setup(
      [],
      [
        new InsigniaTaskEntity(3, 'Execução', picture),
        new InsigniaTaskEntity(5, 'Cópia', ` ${picture} `),
        new InsigniaTaskEntity(4, 'Sem figura'),
        new InsigniaTaskEntity(6, 'Em branco', ' '),
      ],
    );
    expect(await source.fetchInsigniaPictureUrls()).toEqual([picture]);
  });

  it('lists only the route day, or every day without one; nothing for a store without tasks', async () => {
    const { source } = await setup([
      taskJson('today'),
      taskJson('tomorrow', { planned: '2026-12-17T00:00:00.000' }),
    ]);
    // The second task is planned for 17 December, one day after the route day, so the date filter
    // removes it; without a date both remain.
    expect((await source.fetchTaskConfigurationsView(1001, routeDay)).map((r) => r.id)).toEqual(['today']);
    expect((await source.fetchTaskConfigurationsView(1001)).map((r) => r.id)).toEqual(['today', 'tomorrow']);
    expect(await source.fetchTaskConfigurationsView(9999, routeDay)).toEqual([]);
  });

  it('leaves out an unreadable configuration row, tells monitoring, and lists the others', async () => {
    const recorder = new RecordingMonitoringClient();
    monitoring.install(recorder);
    const { source, relational } = await setup([taskJson('good'), taskJson('bad', { priority: 2 })]);
    // The row is damaged directly in SQL after a regular save, so that only the reading side meets
    // the broken text. The recorder is already installed by then and catches the log entry, which
    // must name the table and the row id.
    await relational.rawUpdateAtSQL(TaskQuestionConfigurationTable.name, 'questionCategory = ?', 'id = ?', [
      '{broken',
      'bad',
    ]);
    expect((await source.fetchTaskConfigurationsView(1001, routeDay)).map((r) => r.id)).toEqual(['good']);
    const logged = recorder.events.filter((e) => e.kind === 'log').map((e) => e.payload.attributes);
    expect(logged).toContainEqual(
      expect.objectContaining({ table: 'task_question_configuration', id: 'bad' }),
    );
  });

  it('shows the badge notice until it is once stored as seen', async () => {
    const { source } = await setup([]);
    // The notice is on without anything having been stored. The `true` from `updateShowInsignias`
    // reports the write, not the new state of the notice, which is off afterwards.
    expect(await source.isShowInsignias()).toBe(true);
    expect(await source.updateShowInsignias()).toBe(true);
    expect(await source.isShowInsignias()).toBe(false);
  });

  it("downloads a store's own tasks once when it shows none, keeping the other stores' tasks", async () => {
    const { repository, sentAddresses } = await setup([taskJson('TASK-GELADEIRA', { stores: [1002] })]);
    // The stand-in plans its tasks for the real today; the summary is read without a route day.
    const real = new Date();
    // Cuts the current time down to local midnight, since a route day is passed as a date without
    // a time.
    const today = new Date(real.getFullYear(), real.getMonth(), real.getDate());
    const rows = await repository.fetchTaskConfigurationsView(1001, 8);
    // Store 1001 starts with no task, as the only saved one belongs to store 1002, so this first
    // read triggers exactly one request, for that store and role alone.
    expect(sentAddresses()).toEqual(['/task-get?storeCodes=1001&role=8']);
    expect(rows.map((r) => r.id)).toEqual(['TASK-GELADEIRA', 'TASK-CARTAZ', 'TASK-AMANHA', 'TASK-PRECO']);
    // The stored configuration was replaced by the downloaded one and keeps its link to store 1002.
    expect((await repository.fetchTaskConfigurationsView(1002, 8, today)).map((r) => r.id)).toEqual([
      'TASK-GELADEIRA',
    ]);
    // The downloaded rows are now stored and answer this second read, so the number of requests
    // stays at one.
    await repository.fetchTaskConfigurationsView(1001, 8);
    expect(sentAddresses()).toHaveLength(1);
  });

  it('gives an empty summary when the service has nothing for the store', async () => {
    const { repository, sentAddresses } = await setup([]);
    // The queued reply is a success with an empty list, not an error. Nothing is saved then, and
    // the second read of the tables gives the empty summary.
    standIn.state.failures.push({ path: '/api/task-get', status: 200, body: [] });
    expect(await repository.fetchTaskConfigurationsView(1001, 8, routeDay)).toEqual([]);
    expect(sentAddresses()).toHaveLength(1);
  });
});
