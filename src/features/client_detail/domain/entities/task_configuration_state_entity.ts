import { ClockHelper } from '../../../../core/library/clock_helper';
import { DateTimeNullableExtension } from '../../../../core/library/extensions';

/** Task status of a summary row: 1 not started, 2 started, 3 executed. */
export const TaskStatus = { notStarted: 1, started: 2, executed: 3 } as const;

/** What the check-out needs of one task of the store: its status and, for an optional task, its last day. */
export interface TaskConfigurationState {
  readonly status: number;
  readonly dateEndCronExecution?: Date;
}

/** An optional task with at least one whole day left does not hold back the check-out. */
export function isOptionalAndHasDayRemaining(task: TaskConfigurationState, clock: ClockHelper): boolean {
  return (
    task.dateEndCronExecution !== undefined &&
    DateTimeNullableExtension.toDifferenceInDaysToToday(task.dateEndCronExecution, clock) >= 1
  );
}
