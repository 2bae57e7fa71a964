/*
 * Defines the summary and the row query for tasks, and forwards both to a repository unchanged.
 * The repository types are aliases of the use-case interfaces, so the two layers share one
 * signature.
 */
import type {
  TaskIndicatorAnalyticalEntity,
  TaskIndicatorSyntheticEntity,
} from '../entities/task_indicator_entities';

/** The task indicators of one user and reference date (repositories and use cases pass through). */
export interface ITaskIndicatorSyntheticUseCase {
  /**
   * Undefined stands for a missing summary, whereas the row query below promises an array.
   */
  fetchTaskIndicatorSynthetic(
    enrollment: string,
    date: Date,
  ): Promise<TaskIndicatorSyntheticEntity | undefined>;
}

export interface ITaskIndicatorAnalyticalUseCase {
  fetchTaskIndicatorAnalytical(enrollment: string, date: Date): Promise<TaskIndicatorAnalyticalEntity[]>;
}

/**
 * Being aliases, these follow any change to the use-case interfaces, and every repository
 * implementation must then change too.
 */
export type ITaskIndicatorSyntheticRepository = ITaskIndicatorSyntheticUseCase;
export type ITaskIndicatorAnalyticalRepository = ITaskIndicatorAnalyticalUseCase;

export class TaskIndicatorSyntheticUseCase implements ITaskIndicatorSyntheticUseCase {
  constructor(private readonly repository: ITaskIndicatorSyntheticRepository) {}
  fetchTaskIndicatorSynthetic(enrollment: string, date: Date) {
    // The Date goes on as the same object, with its time of day; no rounding to a day happens
    // here.
    return this.repository.fetchTaskIndicatorSynthetic(enrollment, date);
  }
}

export class TaskIndicatorAnalyticalUseCase implements ITaskIndicatorAnalyticalUseCase {
  constructor(private readonly repository: ITaskIndicatorAnalyticalRepository) {}
  fetchTaskIndicatorAnalytical(enrollment: string, date: Date) {
    return this.repository.fetchTaskIndicatorAnalytical(enrollment, date);
  }
}
