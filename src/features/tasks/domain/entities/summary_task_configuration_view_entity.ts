import type { InsigniaTaskEntity } from '../../../../core/entities/task/insignia_task_entity';
import type { TaskQuestionCategory } from '../../../../core/entities/task/task_question_category';
import { ClockHelper } from '../../../../core/library/clock_helper';
import { DateTimeNullableExtension } from '../../../../core/library/extensions';

/** State of a task in the summary. */
export const TaskSummaryStatus = { notStarted: 1, inProgress: 2, done: 3 } as const;

/** One row of a store's task summary. */
export class SummaryTaskConfigurationViewEntity {
  constructor(
    readonly id: string,
    readonly priority: number,
    readonly questionCategory: TaskQuestionCategory,
    readonly insignias: readonly InsigniaTaskEntity[],
    /** The text of the first question; empty when there is none. */
    readonly description: string,
    /** 1 not started, 2 in progress, 3 done. */
    readonly status: number,
    readonly questionTip?: string,
    /** The last day of an optional task. */
    readonly dateEndCronExecution?: Date,
  ) {}

  /** Whole days from today to the last day; none counts as 0. */
  daysRemainingToExecute(clock: ClockHelper = new ClockHelper()): number {
    return DateTimeNullableExtension.toDifferenceInDaysToToday(this.dateEndCronExecution, clock);
  }

  isOptionalAndHasDayRemaining(clock: ClockHelper = new ClockHelper()): boolean {
    return this.dateEndCronExecution !== undefined && this.daysRemainingToExecute(clock) >= 1;
  }
}
