import { ActivityCoreDataSource } from '../../../../core/datasource/activity_data_source';

/** The activity list's own data source: the shared catalogue and status reads, nothing added. */
export class ActivityDataSource extends ActivityCoreDataSource {}
