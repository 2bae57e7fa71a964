/** A show condition of a question as the execution reads it. */
export interface TaskConditionViewEntity {
  readonly questionIdByCondition: string;
  readonly optionIdByCondition?: string;
  readonly referenceValue: number;
  /** Position in `RuleTypeEnum`. */
  readonly ruleType: number;
}

/** An option of a question with the answer given to it in this execution. */
export class TaskOptionExecutionViewEntity {
  constructor(
    readonly id: string,
    readonly description: string,
    readonly auditPhoto: boolean,
    readonly priority: number,
    readonly shareOwner?: boolean,
    /** The answer text; none while unanswered. */
    public answer?: string,
  ) {}
}

/** A question of the task being executed. */
export class TaskViewEntity {
  constructor(
    readonly id: string,
    readonly description: string,
    readonly answerType: number,
    readonly priority: number,
    readonly optionsExecution: TaskOptionExecutionViewEntity[],
    readonly questionConditions: readonly TaskConditionViewEntity[],
    readonly goal?: number,
    /** The id of its stored answer, or set when the question is shown in this execution. */
    public codeExecution?: string,
  ) {}
}
