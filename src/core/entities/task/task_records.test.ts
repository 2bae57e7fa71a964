/*
 * Runs task configurations, questions and conditions through their service and row forms. One
 * builder supplies a service object, and each case overrides the fields it needs. Rows come from
 * toMap and go back into fromMapStorage, so the writers and readers are checked against each
 * other, along with the fallbacks and failures for missing or unreadable values.
 */
import { FixedClockHelper } from '../../library/clock_helper';
import { TaskConditionEntity } from './task_condition_entity';
import { TaskConfigurationEntity } from './task_configuration_entity';
import { TaskEntity } from './task_entity';
import { TaskStoreEntity } from './task_store_entity';

/**
 * Without the third argument auditPhoto is undefined, which the service reader turns into false.
 */
const option = (id: string, priority: number, auditPhoto?: boolean) => ({
  id,
  description: id,
  priority,
  auditPhoto,
});

/**
 * The extra fields are spread last, so they replace the defaults. The options stand in priority
 * order 3, 1, 2, which lets a later case tell sorted from unsorted.
 */
const configuration = (extra: Record<string, unknown> = {}) => ({
  id: 'cfg',
  questions: [
    {
      id: 'q1',
      description: 'Pergunta',
      answerType: 1,
      priority: 1,
      options: [option('c', 3), option('a', 1, true), option('b', 2)],
      questionConditions: [{ questionIdByCondition: 'q0', referenceValue: 2, ruleType: 0 }],
    },
  ],
  stores: [1001, 1002],
  questionCategory: { id: 2, description: 'Vendas' },
  priority: 1,
  questionTip: null,
  datePlannedExecute: '2024-03-05T15:30:00',
  ...extra,
});

describe('task records', () => {
  it('reads the service form: stores, conditions of the question, badges absent as none', () => {
    const read = TaskConfigurationEntity.fromMapApi(configuration());
    expect(read.stores.map((s) => s.codeStore)).toEqual([1001, 1002]);
    expect(read.stores[0].equals(new TaskStoreEntity('cfg', 1001))).toBe(true);
    // The condition in the service object does not name its own question; "q1" comes from the
    // question around it.
    expect(read.questions[0].questionConditions[0]).toEqual(
      new TaskConditionEntity('q1', 'q0', 2, undefined, 0),
    );
    expect(read.questionInsignias).toEqual([]);
    // The planned day was given as 15:30 and is written at midnight; the absent badges become an
    // empty JSON list, not null.
    expect(read.toMap()).toEqual({
      id: 'cfg',
      questionCategory: '{"id":2,"description":"Vendas"}',
      priority: 1,
      questionTip: null,
      questionInsignias: '[]',
      datePlannedExecute: '2024-03-05T00:00:00.000',
      dateEndCronExecution: null,
    });
  });

  it('takes today for a missing or unreadable planned day, and no end day for an unreadable one', () => {
    // A fixed clock makes "today" predictable. Months count from 0, so 11 is December.
    const clock = new FixedClockHelper(new Date(2026, 11, 16, 9));
    const read = TaskConfigurationEntity.fromMapApi(
      configuration({ datePlannedExecute: 'x', dateEndCronExecution: 'y' }),
      clock,
    );
    expect(read.datePlannedExecute).toEqual(new Date(2026, 11, 16));
    expect(read.dateEndCronExecution).toBeUndefined();
    // The stores have no fallback: an undefined value is not a list, so reading fails.
    expect(() => TaskConfigurationEntity.fromMapApi(configuration({ stores: undefined }))).toThrow();
  });

  it('reads its row back; the planned day is required there', () => {
    const row = TaskConfigurationEntity.fromMapApi(configuration({ questionInsignias: [3, 4] })).toMap();
    const read = TaskConfigurationEntity.fromMapStorage(row);
    expect(read.questionInsignias).toEqual([3, 4]);
    expect(read.questionCategory.description).toBe('Vendas');
    // A null badge column reads as no badges, while a null planned day in the same row fails
    // below.
    expect(
      TaskConfigurationEntity.fromMapStorage({ ...row, questionInsignias: null }).questionInsignias,
    ).toEqual([]);
    expect(() => TaskConfigurationEntity.fromMapStorage({ ...row, datePlannedExecute: null })).toThrow();
  });

  it('stores a question with its options as JSON, audit photo as 1 or 0, and reads them by priority', () => {
    const question = TaskConfigurationEntity.fromMapApi(configuration()).questions[0];
    const row = question.toMap();
    // Index 1 is option "a" because the service reader and toMap keep the received order c, a, b.
    expect(JSON.parse(row.options as string)[1]).toEqual({
      id: 'a',
      auditPhoto: 1,
      description: 'a',
      priority: 1,
      shareOwner: null,
    });
    // Only this read sorts the options, giving a, b, c.
    const read = TaskEntity.fromMapStorage(row);
    expect(read.options.map((o) => [o.id, o.auditPhoto])).toEqual([
      ['a', true],
      ['b', false],
      ['c', false],
    ]);
    // The question's own row has no conditions key, so the one condition it had is not read back.
    expect(read.questionConditions).toEqual([]);
    expect(read.toCopyWith().priority).toBe(0);
  });

  it('keeps an absent option of a condition empty in its row', () => {
    const condition = new TaskConditionEntity('q1', 'q0', 1, undefined, 5);
    expect(condition.toMap().optionIdByCondition).toBeNull();
    // The null in the row comes back as undefined, so the condition is unchanged by the round
    // trip.
    expect(TaskConditionEntity.fromMapStorage(condition.toMap())).toEqual(condition);
    expect(() => TaskConditionEntity.fromMapStorage({ ...condition.toMap(), ruleType: 'x' })).toThrow();
  });
});
