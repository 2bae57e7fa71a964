import type { IRelationalDataSource } from '../../../../core/datasource/relational_data_source';
import {
  TaskConfigurationExecutionTable,
  TaskExecutionTable,
  TaskQuestionConfigurationTable,
  TaskStoreTable,
} from '../../../../core/datasource/schema/tasks_schema';
import { readLenientDate } from '../../../../core/entities/date_fields';
import { DateTimeExtension } from '../../../../core/library/extensions';
import {
  TaskStatus,
  type TaskConfigurationState,
} from '../../domain/entities/task_configuration_state_entity';

/** The store's tasks as the check-out reads them: one row per task configuration planned for it. */
export interface ITaskConfigurationsViewDataSource {
  fetchTaskConfigurationsView(
    codeClient: number,
    routeDate?: Date,
  ): Promise<readonly TaskConfigurationState[]>;
}

const configuration = TaskQuestionConfigurationTable.columns;
const link = TaskStoreTable.columns;
const execution = TaskConfigurationExecutionTable.columns;
const answer = TaskExecutionTable.columns;

/**
 * Reads the status of the store's task configurations from the local task tables: not started
 * without an execution that has answers, started while the execution has no end, executed once it
 * has one. The route day, when given, limits both the plan and the executions to that day.
 */
export class ClientTaskStateDataSource implements ITaskConfigurationsViewDataSource {
  constructor(private readonly relational: IRelationalDataSource) {}

  async fetchTaskConfigurationsView(codeClient: number, routeDate?: Date): Promise<TaskConfigurationState[]> {
    const day = routeDate ? DateTimeExtension.toRouteDayText(routeDate) : undefined;
    const c = TaskQuestionConfigurationTable.name;
    const s = TaskStoreTable.name;
    const e = TaskConfigurationExecutionTable.name;
    const t = TaskExecutionTable.name;
    const [configurations, executions] = await Promise.all([
      this.relational.rawQueryAtSQL(
        `SELECT ${c}.${configuration.id} AS id, ${c}.${configuration.dateEndCronExecution} AS dateEnd ` +
          `FROM ${c} JOIN ${s} ON ${s}.${link.codeTaskConfiguration} = ${c}.${configuration.id} ` +
          `WHERE ${s}.${link.codeStore} = ?` +
          (day ? ` AND ${c}.${configuration.datePlannedExecute} = ?` : ''),
        day ? [codeClient, day] : [codeClient],
      ),
      this.relational.rawQueryAtSQL(
        `SELECT ${e}.${execution.codeConfiguration} AS codeConfiguration, ${e}.${execution.dateExecution} AS dateExecution ` +
          `FROM ${e} WHERE ${e}.${execution.storeCodeEG} = ?` +
          (day ? ` AND ${e}.${execution.dateRoute} = ?` : '') +
          // Only answers given at this store on this route day make the task started.
          ` AND EXISTS (SELECT 1 FROM ${t} WHERE ${t}.${answer.codeConfiguration} = ${e}.${execution.codeConfiguration}` +
          ` AND ${t}.${answer.storeCodeEG} = ${e}.${execution.storeCodeEG} AND ${t}.${answer.dateRoute} IS ${e}.${execution.dateRoute})`,
        day ? [codeClient, day] : [codeClient],
      ),
    ]);
    return configurations.map((row) => {
      const runs = executions.filter((run) => String(run.codeConfiguration) === String(row.id));
      const finished = runs.some((run) => typeof run.dateExecution === 'string' && run.dateExecution !== '');
      const status =
        runs.length === 0 ? TaskStatus.notStarted : finished ? TaskStatus.executed : TaskStatus.started;
      return { status, dateEndCronExecution: readLenientDate({ dateEnd: row.dateEnd ?? null }, 'dateEnd') };
    });
  }
}
