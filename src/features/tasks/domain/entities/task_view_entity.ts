import { TaskQuestionCategory } from '../../../../core/entities/task/task_question_category';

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
    /** The answer text; none while unanswered. The answer controls write it in place. */
    public answer?: string,
  ) {}

  deleteExecution(): TaskOptionExecutionViewEntity {
    return new TaskOptionExecutionViewEntity(
      this.id,
      this.description,
      this.auditPhoto,
      this.priority,
      this.shareOwner,
    );
  }
}

/**
 * An audit photo of a question: a camera picture of the documents folder until its answer is
 * stored (`path`), then its Base64 text (`base64`), which is what is stored, shown and sent.
 */
export interface TaskImageViewExecutionEntity {
  readonly questionImageId: string;
  readonly path?: string;
  readonly base64?: string;
}

export interface TaskViewFields {
  id: string;
  description: string;
  answerType: number;
  priority: number;
  optionsExecution: TaskOptionExecutionViewEntity[];
  questionConditions?: readonly TaskConditionViewEntity[];
  imagesExecution?: readonly TaskImageViewExecutionEntity[];
  storeCodeEG?: number;
  storeCodeDigitEG?: number;
  dateRoute?: Date;
  goal?: number;
  /** The id of its stored answer, or set when the question is shown in this execution. */
  codeExecution?: string;
  datetimeExecution?: Date;
  shareExecuted?: number;
}

/** A question of the task being executed. */
export class TaskViewEntity {
  readonly id: string;
  readonly description: string;
  readonly answerType: number;
  readonly priority: number;
  readonly optionsExecution: TaskOptionExecutionViewEntity[];
  readonly questionConditions: readonly TaskConditionViewEntity[];
  readonly imagesExecution: readonly TaskImageViewExecutionEntity[];
  readonly storeCodeEG: number;
  readonly storeCodeDigitEG: number;
  readonly dateRoute?: Date;
  readonly goal?: number;
  codeExecution?: string;
  readonly datetimeExecution?: Date;
  readonly shareExecuted?: number;

  constructor(fields: TaskViewFields) {
    this.id = fields.id;
    this.description = fields.description;
    this.answerType = fields.answerType;
    this.priority = fields.priority;
    this.optionsExecution = fields.optionsExecution;
    this.questionConditions = fields.questionConditions ?? [];
    this.imagesExecution = fields.imagesExecution ?? [];
    this.storeCodeEG = fields.storeCodeEG ?? 0;
    this.storeCodeDigitEG = fields.storeCodeDigitEG ?? 0;
    this.dateRoute = fields.dateRoute;
    this.goal = fields.goal;
    this.codeExecution = fields.codeExecution;
    this.datetimeExecution = fields.datetimeExecution;
    this.shareExecuted = fields.shareExecuted;
  }

  private get fields(): TaskViewFields {
    return { ...this };
  }

  toCopyWith(
    changes: Partial<
      Pick<
        TaskViewFields,
        'codeExecution' | 'datetimeExecution' | 'imagesExecution' | 'optionsExecution' | 'shareExecuted'
      >
    >,
  ): TaskViewEntity {
    return new TaskViewEntity({ ...this.fields, ...changes });
  }

  /** The question without its answer; its stored share value stays. */
  deleteExecution(): TaskViewEntity {
    return new TaskViewEntity({
      ...this.fields,
      codeExecution: undefined,
      datetimeExecution: undefined,
      imagesExecution: [],
      optionsExecution: this.optionsExecution.map((option) => option.deleteExecution()),
    });
  }
}

/** The configuration being executed at a store, with its questions and stored execution. */
export class TaskConfigurationViewEntity {
  constructor(
    readonly id: string,
    readonly description: string,
    readonly tasks: TaskViewEntity[],
    readonly questionCategory: TaskQuestionCategory = TaskQuestionCategory.general,
    readonly priority: number,
    readonly storeCodeDigitEG: number,
    readonly storeCodeEG: number,
    readonly dateRoute?: Date,
    readonly codeExecution?: string,
    readonly dateExecution?: Date,
    readonly dateEndCronExecution?: Date,
  ) {}

  toCopyWith(codeExecution: string): TaskConfigurationViewEntity {
    return new TaskConfigurationViewEntity(
      this.id,
      this.description,
      this.tasks,
      this.questionCategory,
      this.priority,
      this.storeCodeDigitEG,
      this.storeCodeEG,
      this.dateRoute,
      codeExecution,
      this.dateExecution,
      this.dateEndCronExecution,
    );
  }
}
