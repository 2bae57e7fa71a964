import { RuleTypeEnum } from '../../../../core/enum/rule_type_enum';
import { FormatTextHelper } from '../../../../core/library/format_text_helper';
import type { ITaskRepository } from '../../data/repositories/task_repository';
import type {
  TaskConfigurationExecutionEntity,
  TaskExecutionEntity,
} from '../entities/task_execution_entities';
import type { TaskConfigurationViewEntity } from '../entities/task_view_entity';
import type { SummaryTaskConfigurationViewEntity } from '../entities/summary_task_configuration_view_entity';
import type { TaskConditionViewEntity, TaskViewEntity } from '../entities/task_view_entity';

/** Whether the 0/1 flag of an executed or share condition asks for true. */
const wantsTrue = (condition: TaskConditionViewEntity) => Math.ceil(condition.referenceValue) === 1;

function compare(ruleType: number, answer: number, reference: number): boolean {
  if (Number.isNaN(answer) || Number.isNaN(reference)) return false;
  switch (ruleType) {
    case RuleTypeEnum.greaterThan:
      return answer > reference;
    case RuleTypeEnum.lessThan:
      return answer < reference;
    case RuleTypeEnum.equal:
      return answer === reference;
    case RuleTypeEnum.greaterThanOrEqual:
      return answer >= reference;
    case RuleTypeEnum.lessThanOrEqual:
      return answer <= reference;
    default:
      return false;
  }
}

/** Whether one show condition holds for the answers so far. */
export function conditionHolds(
  condition: TaskConditionViewEntity,
  questions: readonly TaskViewEntity[],
  shareGoalReached: boolean,
): boolean {
  const question = questions.find((item) => item.id === condition.questionIdByCondition);
  if (!question) return false;
  const executed = question.codeExecution !== undefined && question.codeExecution !== '';
  if (condition.ruleType === RuleTypeEnum.executed) return wantsTrue(condition) === executed;
  if (condition.ruleType === RuleTypeEnum.share) return wantsTrue(condition) === shareGoalReached;
  const option = question.optionsExecution.find((item) => item.id === condition.optionIdByCondition);
  if (!option || !executed) return false;
  const answer = FormatTextHelper.convertStringToDouble(option.answer ?? '');
  return compare(condition.ruleType, answer, condition.referenceValue);
}

/** The one entry of the task screens into the task data, and the order of the questions. */
export class TaskUseCase {
  constructor(protected readonly repository: ITaskRepository) {}

  fetchTaskConfigurationView(
    storeCode: number,
    storeDigit: number,
    configurationId: string,
    routeDate?: Date,
  ): Promise<TaskConfigurationViewEntity> {
    return this.repository.fetchTaskConfigurationView(storeCode, storeDigit, configurationId, routeDate);
  }

  async saveTaskConfigurationExecution(execution: TaskConfigurationExecutionEntity): Promise<boolean> {
    return (await this.repository.saveTaskConfigurationExecution(execution)) ?? false;
  }

  async saveTaskExecution(answer: TaskExecutionEntity): Promise<boolean> {
    return (await this.repository.saveTaskExecution(answer)) ?? false;
  }

  /** Deletes the stored answer of the question; a question never answered has none. */
  deleteTaskExecution(question: TaskViewEntity): Promise<void> {
    return this.repository.deleteTaskExecution(question.codeExecution ?? '');
  }

  /** Marks the execution done and queues it with every photo, all at once; fails otherwise. */
  finishTaskExecution(execution: TaskConfigurationExecutionEntity): Promise<void> {
    return this.repository.finishTaskExecution(execution);
  }

  fetchTaskConfigurationsView(
    storeCode: number,
    roleCode: number,
    routeDate?: Date,
  ): Promise<SummaryTaskConfigurationViewEntity[]> {
    return this.repository.fetchTaskConfigurationsView(storeCode, roleCode, routeDate);
  }

  isShowInsignias(): Promise<boolean> {
    return this.repository.isShowInsignias();
  }

  async updateShowInsignias(): Promise<boolean> {
    return (await this.repository.updateShowInsignias()) ?? false;
  }

  /** The next question whose conditions all hold, or -1 after the last. */
  fetchIndexNextQuestion(
    current: number,
    questions: readonly TaskViewEntity[],
    shareGoalReached: boolean,
  ): number {
    for (let next = current + 1; next < questions.length; next += 1) {
      const conditions = questions[next].questionConditions;
      if (conditions.every((condition) => conditionHolds(condition, questions, shareGoalReached)))
        return next;
    }
    return -1;
  }

  /** The nearest earlier question that was shown or answered; the first question always stops. */
  fetchIndexPreviousQuestion(current: number, questions: readonly TaskViewEntity[]): number {
    for (let previous = current - 1; previous > 0; previous -= 1) {
      const code = questions[previous]?.codeExecution;
      if (code !== undefined && code !== '') return previous;
    }
    return 0;
  }
}
