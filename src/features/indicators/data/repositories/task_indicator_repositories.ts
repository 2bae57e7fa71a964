/*
 * Forwards task indicator requests, synthetic and analytical, each to its own data source. The
 * enrollment and the date are passed on without checks or conversion, so any validation or
 * formatting of the day has to happen in the caller or in the data source.
 */
import type {
  ITaskIndicatorAnalyticalRepository,
  ITaskIndicatorSyntheticRepository,
} from '../../domain/usecases/task_indicator_use_cases';
import type {
  ITaskIndicatorAnalyticalDataSource,
  ITaskIndicatorSyntheticDataSource,
} from '../datasources/task_indicator_data_sources';

export class TaskIndicatorSyntheticRepository implements ITaskIndicatorSyntheticRepository {
  constructor(private readonly dataSource: ITaskIndicatorSyntheticDataSource) {}
  fetchTaskIndicatorSynthetic(enrollment: string, date: Date) {
    return this.dataSource.fetchTaskSyntheticIndicator(enrollment, date);
  }
}

export class TaskIndicatorAnalyticalRepository implements ITaskIndicatorAnalyticalRepository {
  constructor(private readonly dataSource: ITaskIndicatorAnalyticalDataSource) {}
  fetchTaskIndicatorAnalytical(enrollment: string, date: Date) {
    return this.dataSource.fetchTaskAnalyticalIndicator(enrollment, date);
  }
}
