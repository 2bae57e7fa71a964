/*
 * Gives the task screens one access point over two sources: the stored executions and summaries,
 * and the task configurations that can be downloaded. Apart from the summary, calls are passed
 * straight to the execution storage, and its results and errors reach the caller unchanged. The
 * summary read is the one place where both sources work together: it reads the tables, downloads
 * and saves if they gave nothing, then reads again.
 */
import type { ITaskDataSource } from '../../../../core/datasource/task_data_source';
import type { SummaryTaskConfigurationViewEntity } from '../../domain/entities/summary_task_configuration_view_entity';
import type {
  TaskConfigurationExecutionEntity,
  TaskExecutionEntity,
} from '../../domain/entities/task_execution_entities';
import type { TaskConfigurationViewEntity } from '../../domain/entities/task_view_entity';
import type {
  ITaskExecutionStorage,
  ITaskSummaryDataSource,
} from '../datasources/task_execution_data_source';

/**
 * Kept apart from the execution methods, so a caller that only shows the summary can depend on
 * this smaller part.
 */
export interface ITaskSummaryRepository {
  fetchTaskConfigurationsView(
    storeCode: number,
    roleCode: number,
    routeDate?: Date,
  ): Promise<SummaryTaskConfigurationViewEntity[]>;
  isShowInsignias(): Promise<boolean>;
  updateShowInsignias(): Promise<boolean>;
}

/** What the execution of a task reads and writes. */
export interface ITaskExecutionRepository {
  fetchTaskConfigurationView(
    storeCode: number,
    storeDigit: number,
    configurationId: string,
    routeDate?: Date,
  ): Promise<TaskConfigurationViewEntity>;
  saveTaskConfigurationExecution(execution: TaskConfigurationExecutionEntity): Promise<boolean>;
  saveTaskExecution(answer: TaskExecutionEntity): Promise<boolean>;
  deleteTaskExecution(questionExecutionId: string): Promise<void>;
  finishTaskExecution(execution: TaskConfigurationExecutionEntity): Promise<void>;
}

export type ITaskRepository = ITaskSummaryRepository & ITaskExecutionRepository;

/** The task data of the screens: the local tables, and the store's own download when it has none. */
export class TaskRepository implements ITaskRepository {
  constructor(
    protected readonly execution: ITaskSummaryDataSource & ITaskExecutionStorage,
    protected readonly tasks: ITaskDataSource,
  ) {}

  /** A store that shows no task gets its own tasks downloaded once, added to the stored ones. */
  async fetchTaskConfigurationsView(
    storeCode: number,
    roleCode: number,
    routeDate?: Date,
  ): Promise<SummaryTaskConfigurationViewEntity[]> {
    // The route date takes part in this check: a store whose stored tasks are all for other days
    // gives an empty list here and goes on to the download.
    const stored = await this.execution.fetchTaskConfigurationsView(storeCode, routeDate);
    if (stored.length > 0) return stored;
    // The request carries the store and the role but no date. A failure rejects the whole call
    // before anything is written, so the stored tasks stay as they were. No attempt is remembered:
    // the next call that finds nothing asks the service again.
    const downloaded = await this.tasks.fetchTaskConfigurationsFromAPI([storeCode], roleCode);
    // `deleteOld: false` matters because the download covers a single store; replacing the whole
    // set would remove the tasks of the other stores. An empty download skips the save.
    if (downloaded.length > 0) await this.tasks.saveTasksConfiguration(downloaded, { deleteOld: false });
    // Reads the tables again instead of returning the download, because the summary rows carry
    // status, badges and the date filter, which the downloaded configurations do not have in that
    // form. The result may still be empty.
    return this.execution.fetchTaskConfigurationsView(storeCode, routeDate);
  }

  isShowInsignias(): Promise<boolean> {
    return this.execution.isShowInsignias();
  }

  updateShowInsignias(): Promise<boolean> {
    return this.execution.updateShowInsignias();
  }

  fetchTaskConfigurationView(
    storeCode: number,
    storeDigit: number,
    configurationId: string,
    routeDate?: Date,
  ): Promise<TaskConfigurationViewEntity> {
    return this.execution.fetchTaskConfigurationView(storeCode, storeDigit, configurationId, routeDate);
  }

  saveTaskConfigurationExecution(execution: TaskConfigurationExecutionEntity): Promise<boolean> {
    return this.execution.saveStorageTaskConfigurationExecution(execution);
  }

  saveTaskExecution(answer: TaskExecutionEntity): Promise<boolean> {
    return this.execution.saveStorageTaskExecution(answer);
  }

  deleteTaskExecution(questionExecutionId: string): Promise<void> {
    return this.execution.deleteStorageTaskExecutions(questionExecutionId);
  }

  finishTaskExecution(execution: TaskConfigurationExecutionEntity): Promise<void> {
    return this.execution.finishTaskExecution(execution);
  }
}
