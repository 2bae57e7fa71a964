/*
 * Exercises the download and the storage of task configurations and badges, from the request sent
 * to a test server down to the rows left in the tables. One server serves the whole suite and its
 * state is reset before each test, while `setup()` builds the data sources anew. Download tests
 * queue a failure on the server or switch connectivity off, then look at the result and at the
 * recorded messages. Storage tests skip the network: they build entities in memory, save them and
 * read whole tables back.
 */
import { TaskConfigurationEntity } from '../entities/task/task_configuration_entity';
import { InsigniaTaskEntity } from '../entities/task/insignia_task_entity';
import { HttpInternetConnectionFailure } from '../error/http_exception';
import { FixedClockHelper } from '../library/clock_helper';
import { InsigniaTaskDataSource, messageErrorFetchInsignias } from './insignia_task_data_source';
import {
  InsigniaTaskTable,
  TaskQuestionConditionTable,
  TaskQuestionConfigurationTable,
  TaskQuestionTable,
  TaskStoreTable,
} from './schema/tasks_schema';
import { messageErrorFetchTasks, TaskDataSource } from './task_data_source';
import { catalogueHarness } from './testing/catalogue_harness';
import { startStandIn, type RunningStandIn } from './testing/people_and_stores_harness';

/**
 * Months count from zero in `Date`, so 11 makes this 16 December 2026, 09:00 local time.
 */
const now = new Date(2026, 11, 16, 9, 0);

/**
 * The id doubles as the description, so an option can be told apart by one letter.
 */
const option = (id: string, priority: number, auditPhoto = false) => ({
  id,
  description: id,
  priority,
  auditPhoto,
});

/** A configuration of one question with one condition, for the stores given. */
function configuration(id: string, stores: number[], conditionRef = 10, questionId = `${id}-q`) {
  // The question id derives from the configuration id, `A` giving `A-q`, unless a test passes one
  // to make two configurations collide. `conditionRef` changes the condition's content while its
  // question stays the same, which lets a test see a replacement.
  return TaskConfigurationEntity.fromMapApi({
    id,
    priority: 1,
    questionCategory: { id: 1, description: 'Geral' },
    questionTip: null,
    datePlannedExecute: '2024-03-05T15:30:00',
    stores,
    questions: [
      {
        id: questionId,
        description: 'Pergunta',
        answerType: 1,
        priority: 1,
        options: [option('c', 3), option('a', 1, true), option('b', 2)],
        questionConditions: [{ questionIdByCondition: 'x', referenceValue: conditionRef, ruleType: 0 }],
      },
    ],
  });
}

describe('task configurations and badges', () => {
  // Shared by all tests here, hence the reset before each one: a failure queued by one test must
  // not answer a request of the next.
  let standIn: RunningStandIn;
  beforeAll(async () => (standIn = await startStandIn(0)));
  afterAll(() => standIn.close());
  beforeEach(() => standIn.state.reset());

  // The harness and the task data source get the same fixed clock. `rows` reads a table without a
  // filter, so the expectations on entire tables hold only if a test starts with empty ones.
  function setup() {
    const clock = new FixedClockHelper(now);
    const h = catalogueHarness(standIn, clock);
    const tasks = new TaskDataSource(h.environment, h.remote, h.storage, h.nonRelational, clock);
    const insignias = new InsigniaTaskDataSource(h.environment, h.remote, h.relational, h.nonRelational);
    const rows = (table: string) => h.relational.getAtSQL(table);
    return { ...h, tasks, insignias, rows };
  }

  describe('download', () => {
    it('asks for every store and the role, and reads the configurations', async () => {
      const { tasks, sentAddresses } = setup();
      const read = await tasks.fetchTaskConfigurationsFromAPI([1001, 1002], 8);
      // The store parameter is repeated per code rather than sent as one joined value, and the
      // role closes the query.
      expect(sentAddresses()).toEqual(['/task-get?storeCodes=1001&storeCodes=1002&role=8']);
      expect(read.map((c) => c.id)).toContain('TASK-GELADEIRA');
      expect(read[0].stores.map((s) => s.codeStore)).toEqual([1001, 1002]);
    });

    it('asks nothing without stores', async () => {
      const { tasks, sentAddresses, errors } = setup();
      // The empty list returns before the request is built, so there is neither an address nor a
      // recorded message.
      expect(await tasks.fetchTaskConfigurationsFromAPI([], 8)).toEqual([]);
      expect(sentAddresses()).toEqual([]);
      expect(await errors()).toEqual([]);
    });

    it('answers none and leaves its message once per failed call; a lost connection fails the caller', async () => {
      const { tasks, errors, connectivity } = setup();
      standIn.state.failures.push({ path: '/api/task-get', status: 500, times: 1 });
      expect(await tasks.fetchTaskConfigurationsFromAPI([1001], 8)).toEqual([]);
      // Status 200 is not enough: a body that is not an array raises a read error, which ends in
      // the same message and empty result as the 500 before it.
      standIn.state.failures.push({ path: '/api/task-get', status: 200, body: { not: 'a list' }, times: 1 });
      expect(await tasks.fetchTaskConfigurationsFromAPI([1001], 8)).toEqual([]);
      expect(await errors()).toEqual([messageErrorFetchTasks, messageErrorFetchTasks]);
      connectivity.online = false;
      await expect(tasks.fetchTaskConfigurationsFromAPI([1001], 8)).rejects.toBeInstanceOf(
        HttpInternetConnectionFailure,
      );
      // Still the two earlier messages, because the lost connection is rethrown before anything is
      // recorded.
      expect(await errors()).toHaveLength(2);
    });

    it('gets the badges; a failure leaves its message and fails the caller', async () => {
      const { insignias, errors } = setup();
      const read = await insignias.fetchInsigniasAPI();
      expect(read.find((b) => b.insigniaCode === 4)?.url).toBeUndefined();
      standIn.state.failures.push({ path: '/api/task-insignia', status: 500, times: 1 });
      await expect(insignias.fetchInsigniasAPI()).rejects.toBeDefined();
      expect(await errors()).toEqual([messageErrorFetchInsignias]);
    });
  });

  describe('storage', () => {
    it('stores the row forms: the day at midnight, options by priority, links once', async () => {
      const { tasks, rows } = setup();
      // Store 10 is given twice; links are compared by configuration and store, so A/10, A/10,
      // A/20 become two rows.
      expect(await tasks.saveTasksConfiguration([configuration('A', [10, 10, 20])])).toBe(true);
      const [stored] = await rows(TaskQuestionConfigurationTable.name);
      // The input was 15:30 on that day; the time is dropped and the day kept.
      expect(stored.datePlannedExecute).toBe('2024-03-05T00:00:00.000');
      const [question] = await rows(TaskQuestionTable.name);
      // The options sit in one column as JSON text, where the boolean flag appears as 0 or 1.
      expect(JSON.parse(String(question.options)).map((o: { auditPhoto: number }) => o.auditPhoto)).toEqual([
        0, 1, 0,
      ]);
      expect((await rows(TaskStoreTable.name)).map((r) => r.codeStore)).toEqual([10, 20]);
    });

    it('replaces every table on a full save, conditions included', async () => {
      const { tasks, rows } = setup();
      await tasks.saveTasksConfiguration([configuration('A', [10])]);
      expect(await tasks.saveTasksConfiguration([configuration('B', [20])])).toBe(true);
      expect((await rows(TaskQuestionConfigurationTable.name)).map((r) => r.id)).toEqual(['B']);
      expect((await rows(TaskQuestionConditionTable.name)).map((r) => r.codeQuestion)).toEqual(['B-q']);
    });

    it('keeps the stored set whole when one table fails', async () => {
      const { tasks, rows } = setup();
      await tasks.saveTasksConfiguration([configuration('A', [10])]);
      // Two configurations with one question id: the question table refuses the second.
      const failing = [configuration('B', [20], 10, 'same'), configuration('C', [20], 10, 'same')];
      // The deletes come first in the batch, so the old rows are already gone when the second
      // `same` question is refused. Finding A in all four tables afterwards shows that the whole
      // batch was undone, not just the failing insert.
      expect(await tasks.saveTasksConfiguration(failing)).toBe(false);
      expect((await rows(TaskQuestionConfigurationTable.name)).map((r) => r.id)).toEqual(['A']);
      expect((await rows(TaskQuestionTable.name)).map((r) => r.id)).toEqual(['A-q']);
      expect((await rows(TaskQuestionConditionTable.name)).map((r) => r.codeQuestion)).toEqual(['A-q']);
      expect((await rows(TaskStoreTable.name)).map((r) => r.codeStore)).toEqual([10]);
    });

    it("adds one store's download to what is stored, replacing a stored configuration by its key", async () => {
      const { tasks, rows } = setup();
      await tasks.saveTasksConfiguration([configuration('A', [10]), configuration('B', [10])]);
      // Same configuration and question ids as the stored A, but store 30 instead of 10 and
      // reference value 50 instead of 10.
      const again = configuration('A', [30], 50);
      expect(await tasks.saveTasksConfiguration([again], { deleteOld: false })).toBe(true);
      expect((await rows(TaskQuestionConfigurationTable.name)).map((r) => r.id).sort()).toEqual(['A', 'B']);
      const conditions = await rows(TaskQuestionConditionTable.name);
      // Conditions are deleted by question id before the insert, so A-q goes from 10 to 50 without
      // a second row, and B-q is untouched.
      expect(conditions.map((r) => [r.codeQuestion, r.referenceValue]).sort()).toEqual([
        ['A-q', 50],
        ['B-q', 10],
      ]);
      // Without `deleteOld` no link is deleted, so A keeps store 10 and gains store 30.
      const links = (await rows(TaskStoreTable.name)).map((r) => `${r.codeTaskConfiguration}/${r.codeStore}`);
      expect(links.sort()).toEqual(['A/10', 'A/30', 'B/10']);
    });

    it('writes nothing for nothing', async () => {
      const { tasks, insignias, rows } = setup();
      await tasks.saveTasksConfiguration([configuration('A', [10])]);
      await insignias.saveInsignias([new InsigniaTaskEntity(1, 'Um')]);
      // An empty save returns false before its deletes are prepared, so an empty download cannot
      // wipe the stored set.
      expect(await tasks.saveTasksConfiguration([])).toBe(false);
      expect(await insignias.saveInsignias([])).toBe(false);
      expect(await rows(TaskQuestionConfigurationTable.name)).toHaveLength(1);
      expect(await rows(InsigniaTaskTable.name)).toHaveLength(1);
    });

    it('keeps only the badges of the last download; a refused batch keeps the earlier ones', async () => {
      const { insignias, rows } = setup();
      await insignias.saveInsignias([
        new InsigniaTaskEntity(1, 'Um', 'u'),
        new InsigniaTaskEntity(2, 'Dois'),
      ]);
      await insignias.saveInsignias([new InsigniaTaskEntity(3, 'Três')]);
      // Two badges share code 5, so the batch is refused and badge 3 from the save before remains.
      expect(
        await insignias.saveInsignias([new InsigniaTaskEntity(5, 'A'), new InsigniaTaskEntity(5, 'B')]),
      ).toBe(false);
      // A badge created without an address is stored with null in that column.
      expect((await rows(InsigniaTaskTable.name)).map((r) => [r.insigniaCode, r.url])).toEqual([[3, null]]);
    });
  });
});
