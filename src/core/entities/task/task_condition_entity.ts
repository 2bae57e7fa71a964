import { readInt, readOptionalText, readReal, readText, type JsonMap } from '../map_value_reader';

/** A show condition of a task question: the question is shown or skipped by another's answer. */
export class TaskConditionEntity {
  constructor(
    /** The question that is shown or skipped. */
    readonly codeQuestion: string,
    /** The question whose answer is tested. */
    readonly questionIdByCondition: string,
    /** The value compared with, or a 0/1 flag for the rule types 5 and 6. */
    readonly referenceValue: number,
    readonly optionIdByCondition: string | undefined,
    /** Position in `RuleTypeEnum`. */
    readonly ruleType: number,
  ) {}

  static fromMapApi(codeQuestion: string, map: JsonMap): TaskConditionEntity {
    return new TaskConditionEntity(
      codeQuestion,
      readText(map, 'questionIdByCondition'),
      readReal(map, 'referenceValue'),
      readOptionalText(map, 'optionIdByCondition'),
      readInt(map, 'ruleType'),
    );
  }

  /** A row of `task_question_condition`; a missing or mistyped value fails. */
  static fromMapStorage(map: JsonMap): TaskConditionEntity {
    return TaskConditionEntity.fromMapApi(readText(map, 'codeQuestion'), map);
  }

  toMap(): Record<string, string | number | null> {
    return {
      codeQuestion: this.codeQuestion,
      questionIdByCondition: this.questionIdByCondition,
      optionIdByCondition: this.optionIdByCondition ?? null,
      referenceValue: this.referenceValue,
      ruleType: this.ruleType,
    };
  }
}
