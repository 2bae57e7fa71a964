/*
 * Checks how task executions are started, answered, read back and finished, by writing through the
 * data source and then looking at the tables and the pending requests. Each test calls setup,
 * which saves one task for stores 1001 and 1002 and builds a data source with its writers. The
 * running harness is shared by the suite and its state is reset before each test. A fixed clock
 * and route day let the expected keys and dates be written out in full.
 */
import { SharedWriteDataSource } from '../../../../core/datasource/shared_write_data_source';
import {
  TaskConfigurationExecutionTable,
  TaskExecutionTable,
  TaskImageExecutionTable,
  TaskOptionExecutionTable,
} from '../../../../core/datasource/schema/tasks_schema';
import { TaskDataSource } from '../../../../core/datasource/task_data_source';
import { catalogueHarness } from '../../../../core/datasource/testing/catalogue_harness';
import {
  startStandIn,
  type RunningStandIn,
} from '../../../../core/datasource/testing/people_and_stores_harness';
import { TaskConfigurationEntity } from '../../../../core/entities/task/task_configuration_entity';
import { FixedClockHelper } from '../../../../core/library/clock_helper';
import {
  TaskConfigurationExecutionEntity,
  TaskExecutionEntity,
  TaskImageExecutionEntity,
  TaskOptionExecutionEntity,
} from '../../domain/entities/task_execution_entities';
import { taskJson } from '../../testing/task_fixture';
import { TaskExecutionDataSource, TaskExecutionNotFoundException } from './task_execution_data_source';

/**
 * Months count from zero, so 11 is December. The two values share a date: now is 09:00 and serves
 * as the time of execution, day is midnight and serves as the route day.
 */
const now = new Date(2026, 11, 16, 9, 0);
const day = new Date(2026, 11, 16);

/**
 * Builds an answer to question cfg-q1. Option ids come from the position, so ['1', '0'] gives o0
 * with 1 and o1 with 0, and a photo p1 gets the content base64-p1.
 */
const answer = (id: string, options: string[], images: string[] = [], store = 1001) =>
  new TaskExecutionEntity(
    id,
    'cfg',
    'cfg-q1',
    store,
    1,
    options.map(
      (value, index) => new TaskOptionExecutionEntity(id, `o${index}`, 'cfg-q1', store, value, day),
    ),
    images.map((image) => new TaskImageExecutionEntity(id, image, 'cfg-q1', store, `base64-${image}`, day)),
    now,
    day,
  );

/**
 * Leaves out the finish date and the answers, so it stands for an execution that has just begun.
 */
const start = (code: string, store: number, routeDay: Date = day) =>
  new TaskConfigurationExecutionEntity(code, 'cfg', store, 1, routeDay);

describe('storing a task execution', () => {
  let standIn: RunningStandIn;
  beforeAll(async () => (standIn = await startStandIn(0)));
  afterAll(() => standIn.close());
  beforeEach(() => standIn.state.reset());

  async function setup() {
    const clock = new FixedClockHelper(now);
    const h = catalogueHarness(standIn, clock);
    const tasks = new TaskDataSource(h.environment, h.remote, h.storage, h.nonRelational, clock);
    // The task has to be saved first, because the view read needs its configuration, its store
    // link and its questions. The two answer types give two questions, both inside the range of 1
    // to 6 that the read accepts.
    await tasks.saveTasksConfiguration([
      TaskConfigurationEntity.fromMapApi(
        taskJson('cfg', { stores: [1001, 1002], answerTypes: [1, 3] }),
        clock,
      ),
    ]);
    // Built on the same storage as the data source, so the finish and its queued requests can be
    // checked through one harness.
    const sharedWrite = new SharedWriteDataSource(h.storage, h.synchronization, h.queue, clock);
    // The undefined argument keeps the default log.
    const source = new TaskExecutionDataSource(h.relational, h.nonRelational, undefined, {
      storage: h.storage,
      sharedWrite,
      environment: h.environment,
    });
    const rows = (table: string) => h.relational.getAtSQL(table);
    return { ...h, source, rows };
  }

  it('an answer saved twice leaves only the second set', async () => {
    const { source, rows } = await setup();
    expect(await source.saveStorageTaskExecution(answer('a1', ['1', '0'], ['p1']))).toBe(true);
    // The second save has one option and no photo under the same id. Rows left from the first
    // would show up as extra options or as photo p1.
    expect(await source.saveStorageTaskExecution(answer('a1', ['0']))).toBe(true);
    expect(await rows(TaskExecutionTable.name)).toHaveLength(1);
    expect((await rows(TaskOptionExecutionTable.name)).map((r) => r.answer)).toEqual(['0']);
    expect(await rows(TaskImageExecutionTable.name)).toEqual([]);
  });

  it('an answer without options is refused and the earlier answer stays', async () => {
    const { source, rows } = await setup();
    await source.saveStorageTaskExecution(answer('a1', ['1'], ['p1']));
    // The refusal comes before any delete is built, so the option and the photo from the first
    // save are both still there.
    expect(await source.saveStorageTaskExecution(answer('a1', []))).toBe(false);
    expect((await rows(TaskOptionExecutionTable.name)).map((r) => r.answer)).toEqual(['1']);
    expect(await rows(TaskImageExecutionTable.name)).toHaveLength(1);
  });

  it('a start at store B keeps store A’s execution; a new start at A replaces only A’s', async () => {
    const { source, rows } = await setup();
    await source.saveStorageTaskConfigurationExecution(start('A1', 1001));
    await source.saveStorageTaskConfigurationExecution(start('B1', 1002));
    await source.saveStorageTaskConfigurationExecution(start('A-yesterday', 1001, new Date(2026, 11, 15)));
    // A2 matches A1 on task, store and day and takes its place. B1 differs by store and
    // A-yesterday by day, so three of the four starts remain.
    await source.saveStorageTaskConfigurationExecution(start('A2', 1001));
    // Sorted because the table read asks for no particular order.
    const codes = (await rows(TaskConfigurationExecutionTable.name)).map((r) => r.codeExecution).sort();
    expect(codes).toEqual(['A-yesterday', 'A2', 'B1']);
  });

  it('reads the view with the stored answers and photos of the store and day', async () => {
    const { source } = await setup();
    await source.saveStorageTaskConfigurationExecution(start('A1', 1001));
    await source.saveStorageTaskExecution(answer('a1', ['1'], ['p1']));
    // This answer is for the same question at store 1002; it would appear in the view below if the
    // read did not filter by store.
    await source.saveStorageTaskExecution(answer('b1', ['1'], [], 1002));
    const view = await source.fetchTaskConfigurationView(1001, 1, 'cfg', day);
    expect(view.codeExecution).toBe('A1');
    // The second question has no answer but is still listed, with an undefined execution code.
    expect(view.tasks.map((t) => [t.id, t.codeExecution])).toEqual([
      ['cfg-q1', 'a1'],
      ['cfg-q2', undefined],
    ]);
    expect(view.tasks[0].imagesExecution).toEqual([{ questionImageId: 'p1', base64: 'base64-p1' }]);
    // The catch turns a rejection into a value. If the read succeeded, the view itself would
    // arrive here and fail the instance check.
    const otherDay = await source
      .fetchTaskConfigurationView(1001, 1, 'cfg', new Date(2026, 11, 15))
      .catch((e) => e);
    expect(otherDay).toBeInstanceOf(Error);
  });

  it('finishing queues the answers under the store’s key and one request per photo, with the update', async () => {
    const { source, rows, pending } = await setup();
    await source.saveStorageTaskConfigurationExecution(start('A1', 1001));
    // The answers are passed in with the execution and not saved beforehand: the finish queues
    // what it is given. The second answer has no photo and adds no request of its own.
    const finished = new TaskConfigurationExecutionEntity('A1', 'cfg', 1001, 1, day, now, [
      answer('a1', ['1'], ['p1', 'p2', 'p3']),
      answer('a2', ['0']),
    ]);
    await source.finishTaskExecution(finished);
    const queued = await pending();
    expect(queued.map((p) => p.key)).toEqual([
      'task_execution_1001_cfg_2026-12-16',
      'task_execution_image_p1',
      'task_execution_image_p2',
      'task_execution_image_p3',
    ]);
    // A partial match: the empty objects accept any content but still fix the counts at two
    // answers and three photos on the first.
    expect(queued[0].body).toMatchObject({
      isOptional: false,
      questionsExecution: [{ imagesExecution: [{ questionImageId: 'p1' }, {}, {}] }, {}],
    });
    // Compared in full, so an extra or missing field in a photo request fails the test.
    expect(queued[1].body).toEqual({
      questionImageId: 'p1',
      questionExecutionId: 'a1',
      base64File: 'base64-p1',
    });
    // The finish time is stored as local time text without a zone, so 09:00 reads back as 09:00.
    expect((await rows(TaskConfigurationExecutionTable.name))[0].dateExecution).toBe(
      '2026-12-16T09:00:00.000',
    );
  });

  it('another store’s finished execution never replaces a pending one', async () => {
    const { source, pending } = await setup();
    await source.saveStorageTaskConfigurationExecution(start('A1', 1001));
    await source.saveStorageTaskConfigurationExecution(start('B1', 1002));
    await source.finishTaskExecution(
      new TaskConfigurationExecutionEntity('A1', 'cfg', 1001, 1, day, now, [answer('a1', ['1'])]),
    );
    // Task and day are the same as in the first finish, so the store code is the one part that
    // keeps the two keys apart.
    await source.finishTaskExecution(
      new TaskConfigurationExecutionEntity('B1', 'cfg', 1002, 1, day, now, [answer('b1', ['1'], [], 1002)]),
    );
    expect((await pending()).map((p) => p.key)).toEqual([
      'task_execution_1001_cfg_2026-12-16',
      'task_execution_1002_cfg_2026-12-16',
    ]);
  });

  it('a finish whose execution is not stored writes and queues nothing', async () => {
    const { source, pending } = await setup();
    // Nothing was started, so the update changes no row and the finish rejects before the answers
    // or photo p1 reach the queue.
    await expect(
      source.finishTaskExecution(
        new TaskConfigurationExecutionEntity('none', 'cfg', 1001, 1, day, now, [answer('a1', ['1'], ['p1'])]),
      ),
    ).rejects.toBeInstanceOf(TaskExecutionNotFoundException);
    expect(await pending()).toEqual([]);
  });
});
