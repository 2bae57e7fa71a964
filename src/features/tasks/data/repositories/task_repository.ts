import type { ITaskDataSource } from '../../../../core/datasource/task_data_source';
import type { SummaryTaskConfigurationViewEntity } from '../../domain/entities/summary_task_configuration_view_entity';
import type { ITaskSummaryDataSource } from '../datasources/task_execution_data_source';

export interface ITaskSummaryRepository {
  fetchTaskConfigurationsView(
    storeCode: number,
    roleCode: number,
    routeDate?: Date,
  ): Promise<SummaryTaskConfigurationViewEntity[]>;
  isShowInsignias(): Promise<boolean>;
  updateShowInsignias(): Promise<boolean>;
}

/** The task data of the screens: the local tables, and the store's own download when it has none. */
export class TaskRepository implements ITaskSummaryRepository {
  constructor(
    protected readonly execution: ITaskSummaryDataSource,
    protected readonly tasks: ITaskDataSource,
  ) {}

  /** A store that shows no task gets its own tasks downloaded once, added to the stored ones. */
  async fetchTaskConfigurationsView(
    storeCode: number,
    roleCode: number,
    routeDate?: Date,
  ): Promise<SummaryTaskConfigurationViewEntity[]> {
    const stored = await this.execution.fetchTaskConfigurationsView(storeCode, routeDate);
    if (stored.length > 0) return stored;
    const downloaded = await this.tasks.fetchTaskConfigurationsFromAPI([storeCode], roleCode);
    if (downloaded.length > 0) await this.tasks.saveTasksConfiguration(downloaded, { deleteOld: false });
    return this.execution.fetchTaskConfigurationsView(storeCode, routeDate);
  }

  isShowInsignias(): Promise<boolean> {
    return this.execution.isShowInsignias();
  }

  updateShowInsignias(): Promise<boolean> {
    return this.execution.updateShowInsignias();
  }
}
