/*
 * Checks which question comes next or before in a task, working only on the list of questions
 * handed in. Going forward, a question is shown when all its conditions hold against earlier
 * answers; going back, the stop is a question with an answer id. An index comes back in both
 * directions, and -1 says that no further question is to be shown.
 */
import type { ITaskRepository } from '../../data/repositories/task_repository';
import {
  TaskOptionExecutionViewEntity,
  TaskViewEntity,
  type TaskConditionViewEntity,
} from '../entities/task_view_entity';
import { TaskUseCase } from './task_use_case';

/**
 * An empty object takes the repository's place, so the tests work only as long as the two index
 * methods make no repository call; one that did would fail at once.
 */
const useCase = new TaskUseCase({} as ITaskRepository);

/** A question with one option "o" answered `answer`; `executed` sets its answer id. */
function question(
  id: string,
  conditions: TaskConditionViewEntity[] = [],
  { answer, executed = answer !== undefined }: { answer?: string; executed?: boolean } = {},
): TaskViewEntity {
  // The answer text and the answer id are set apart: `executed` follows `answer` by default but
  // can be given alone, which the rules about execution and the way back rely on.
  return new TaskViewEntity({
    id,
    description: id,
    answerType: 1,
    priority: 1,
    optionsExecution: [new TaskOptionExecutionViewEntity('o', 'Opção', false, 1, undefined, answer)],
    questionConditions: conditions,
    codeExecution: executed ? `exec-${id}` : undefined,
  });
}

const rule = (ruleType: number, referenceValue: number, on = 'q0'): TaskConditionViewEntity => ({
  questionIdByCondition: on,
  optionIdByCondition: 'o',
  referenceValue,
  ruleType,
});

describe('the next question by the show conditions', () => {
  // Rule 0 is strict, so 10 is not greater than 10. The comma text cannot be read as a number and
  // counts as 0, and 0 is not above 10 either.
  it.each<[string, string | undefined, boolean]>([
    ['11', '11', true],
    ['10.5', '10.5', true],
    ['10', '10', false],
    ['"10,5" (unreadable, counts as 0)', '10,5', false],
    ['no answer', undefined, false],
  ])('greater than 10 with the answer %s', (_, answer, shown) => {
    const questions = [question('q0', [], { answer }), question('q1', [rule(0, 10)])];
    expect(useCase.fetchIndexNextQuestion(0, questions, false)).toBe(shown ? 1 : -1);
  });

  // The type numbers are positions in the rule list, so reordering it would change the outcome.
  // Types 2 and 3 both accept an answer equal to the reference, and the unknown type 9 hides the
  // question even then.
  it.each<[number, string, number, boolean]>([
    [1, '4', 5, true],
    [2, '5', 5, true],
    [3, '5', 5, true],
    [4, '6', 5, false],
    [9, '5', 5, false],
  ])('rule %s with the answer %s against %s', (ruleType, answer, reference, shown) => {
    const questions = [question('q0', [], { answer }), question('q1', [rule(ruleType, reference)])];
    expect(useCase.fetchIndexNextQuestion(0, questions, false)).toBe(shown ? 1 : -1);
  });

  it('skips a question when one of two conditions fails, and one pointing at a missing question', () => {
    // With the answer 20, "q1" passes its first condition (20 > 10) but fails the second (20 is
    // not below 5). "q2" depends on a question that is not in the list and stays hidden, so the
    // search from 0 goes on to index 3.
    const questions = [
      question('q0', [], { answer: '20' }),
      question('q1', [rule(0, 10), rule(1, 5)]),
      question('q2', [rule(0, 1, 'nowhere')]),
      question('q3', [rule(0, 10)]),
    ];
    expect(useCase.fetchIndexNextQuestion(0, questions, false)).toBe(3);
    expect(useCase.fetchIndexNextQuestion(3, questions, false)).toBe(-1);
  });

  // [case, rule type, reference value, answered or goal reached, shown]
  it.each<[string, number, number, boolean, boolean]>([
    ['executed 1, answered', 5, 1, true, true],
    ['executed 1, not answered', 5, 1, false, false],
    ['executed 0, not answered', 5, 0, false, true],
    ['share 1, goal reached', 6, 1, true, true],
    ['share 0, goal reached', 6, 0, true, false],
    ['share 0, goal missed', 6, 0, false, true],
  ])('%s', (_, ruleType, referenceValue, flag, shown) => {
    // No option id is given, because rule types 5 and 6 look at the question or the goal rather
    // than at one option's answer.
    const condition = { questionIdByCondition: 'q0', referenceValue, ruleType };
    const first = question('q0', [], { executed: ruleType === 5 && flag });
    const questions = [first, question('q1', [condition])];
    // The flag reaches the code by two routes: for type 5 through the answer id of "q0", for type
    // 6 through the third argument. A reference of 1 asks for true and 0 for false.
    expect(useCase.fetchIndexNextQuestion(0, questions, ruleType === 6 && flag)).toBe(shown ? 1 : -1);
  });

  it('back passes over skipped questions; the first question always stops', () => {
    const questions = [question('q0'), question('q1'), question('q2', [], { executed: true })];
    // Index 1 has no answer id and is passed over. Index 0 has none either but is still returned,
    // so going back cannot run off the start of the list.
    expect(useCase.fetchIndexPreviousQuestion(2, questions)).toBe(0);
    expect(useCase.fetchIndexPreviousQuestion(1, questions)).toBe(0);
    // Setting the id on the same object is enough to make "q1" a stop, so going back from 2 now
    // gives 1 instead of 0.
    questions[1].codeExecution = 'shown';
    expect(useCase.fetchIndexPreviousQuestion(2, questions)).toBe(1);
  });
});
