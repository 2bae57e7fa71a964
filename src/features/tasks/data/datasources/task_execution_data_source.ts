import type { INonRelationalDataSource } from '../../../../core/datasource/non_relational_data_source';
import type { IRelationalDataSource } from '../../../../core/datasource/relational_data_source';
import {
  InsigniaTaskTable,
  TaskConfigurationExecutionTable,
  TaskExecutionTable,
  TaskQuestionConfigurationTable,
  TaskQuestionTable,
  TaskStoreTable,
} from '../../../../core/datasource/schema/tasks_schema';
import type { JsonMap } from '../../../../core/entities/map_value_reader';
import { InsigniaTaskEntity } from '../../../../core/entities/task/insignia_task_entity';
import { TaskConfigurationEntity } from '../../../../core/entities/task/task_configuration_entity';
import { DateTimeExtension } from '../../../../core/library/extensions';
import { StorageKeys } from '../../../../core/library/storage_keys';
import { monitoring } from '../../../../core/platform/monitoring';
import { debugLog, type IDebugLog } from '../../../../core/platform/debug_log';
import {
  SummaryTaskConfigurationViewEntity,
  TaskSummaryStatus,
} from '../../domain/entities/summary_task_configuration_view_entity';

export interface ITaskSummaryDataSource {
  fetchTaskConfigurationsView(
    storeCode: number,
    routeDate?: Date,
  ): Promise<SummaryTaskConfigurationViewEntity[]>;
  isShowInsignias(): Promise<boolean>;
  updateShowInsignias(): Promise<boolean>;
}

const C = TaskQuestionConfigurationTable.columns;
const Q = TaskQuestionTable.columns;
const S = TaskStoreTable.columns;
const E = TaskConfigurationExecutionTable.columns;
const A = TaskExecutionTable.columns;

/** In progress first, then not started, then the rest (done). */
function statusRank(status: number): number {
  if (status === TaskSummaryStatus.inProgress) return 0;
  if (status === TaskSummaryStatus.notStarted) return 1;
  return 2;
}

/** A row that cannot be read is left out and told to monitoring (its table and key, no content). */
function reportUnreadable(log: IDebugLog, table: string, id: unknown, error: unknown): void {
  log.write('Linha de tarefa ilegível', error);
  try {
    monitoring.client.log('error', 'Linha de tarefa ilegível', {
      table,
      id: String(id ?? ''),
      error: error instanceof Error ? error.message : typeof error,
    });
  } catch {
    // Reporting never stops the summary.
  }
}

/** The local reads of the task screens: the store's summary and the badge notice flag. */
export class TaskExecutionDataSource implements ITaskSummaryDataSource {
  constructor(
    protected readonly relational: IRelationalDataSource,
    protected readonly nonRelational: INonRelationalDataSource,
    protected readonly log: IDebugLog = debugLog,
  ) {}

  /**
   * The store's tasks of the route day (every day without one): badges, first question and state.
   * A task is in progress only by answers given at this store on this route day.
   */
  async fetchTaskConfigurationsView(
    storeCode: number,
    routeDate?: Date,
  ): Promise<SummaryTaskConfigurationViewEntity[]> {
    const day = routeDate ? DateTimeExtension.toRouteDayText(routeDate) : undefined;
    const c = TaskQuestionConfigurationTable.name;
    const s = TaskStoreTable.name;
    const q = TaskQuestionTable.name;
    const e = TaskConfigurationExecutionTable.name;
    const t = TaskExecutionTable.name;
    const [badgeRows, configurationRows, questionRows, executionRows] = await Promise.all([
      this.relational.getAtSQL(InsigniaTaskTable.name),
      this.relational.rawQueryAtSQL(
        `SELECT ${c}.${C.id}, ${c}.${C.questionCategory}, ${c}.${C.priority}, ${c}.${C.questionInsignias}, ` +
          `${c}.${C.questionTip}, ${c}.${C.datePlannedExecute}, ${c}.${C.dateEndCronExecution} ` +
          `FROM ${c} JOIN ${s} ON ${s}.${S.codeTaskConfiguration} = ${c}.${C.id} WHERE ${s}.${S.codeStore} = ?` +
          (day ? ` AND ${c}.${C.datePlannedExecute} = ?` : '') +
          ` ORDER BY ${c}.${C.priority} ASC`,
        day ? [storeCode, day] : [storeCode],
      ),
      this.relational.rawQueryAtSQL(
        `SELECT ${Q.codeConfiguration}, ${Q.description} FROM ${q} ` +
          `WHERE ${Q.answerType} BETWEEN 1 AND 6 AND ${Q.codeConfiguration} IN ` +
          `(SELECT ${S.codeTaskConfiguration} FROM ${s} WHERE ${S.codeStore} = ?) ` +
          `ORDER BY ${Q.codeConfiguration}, ${Q.priority} ASC`,
        [storeCode],
      ),
      this.relational.rawQueryAtSQL(
        `SELECT ${e}.${E.codeConfiguration} AS codeConfiguration, MAX(${e}.${E.dateExecution}) AS dateExecution ` +
          `FROM ${e} WHERE ${e}.${E.storeCodeEG} = ?` +
          (day ? ` AND ${e}.${E.dateRoute} = ?` : '') +
          ` AND EXISTS (SELECT 1 FROM ${t} WHERE ${t}.${A.codeConfiguration} = ${e}.${E.codeConfiguration}` +
          ` AND ${t}.${A.storeCodeEG} = ${e}.${E.storeCodeEG} AND ${t}.${A.dateRoute} IS ${e}.${E.dateRoute})` +
          ` GROUP BY ${e}.${E.codeConfiguration}`,
        day ? [storeCode, day] : [storeCode],
      ),
    ]);

    const badges: InsigniaTaskEntity[] = [];
    for (const row of badgeRows) {
      try {
        badges.push(InsigniaTaskEntity.fromMap(row as JsonMap));
      } catch (error) {
        reportUnreadable(this.log, InsigniaTaskTable.name, row.insigniaCode, error);
      }
    }
    const firstQuestion = new Map<string, string>();
    for (const row of questionRows) {
      const key = String(row.codeConfiguration);
      if (!firstQuestion.has(key)) firstQuestion.set(key, String(row.description ?? ''));
    }
    const executions = new Map<string, unknown>();
    for (const row of executionRows) executions.set(String(row.codeConfiguration), row.dateExecution);

    const rows: SummaryTaskConfigurationViewEntity[] = [];
    for (const row of configurationRows) {
      try {
        rows.push(this.summaryRow(row as JsonMap, badges, firstQuestion, executions));
      } catch (error) {
        reportUnreadable(this.log, c, row.id, error);
      }
    }
    // A stable sort keeps the priority order within each state.
    return rows.sort((a, b) => this.sortTaskByStatus(a, b));
  }

  sortTaskByStatus(a: SummaryTaskConfigurationViewEntity, b: SummaryTaskConfigurationViewEntity): number {
    return statusRank(a.status) - statusRank(b.status);
  }

  /** True until the summary has once been closed with tasks; true when the flag cannot be read. */
  async isShowInsignias(): Promise<boolean> {
    try {
      return (await this.nonRelational.loadBool(StorageKeys.keyShowInsignia)) ?? true;
    } catch {
      return true;
    }
  }

  async updateShowInsignias(): Promise<boolean> {
    try {
      return await this.nonRelational.saveBool(StorageKeys.keyShowInsignia, false);
    } catch {
      return false;
    }
  }

  private summaryRow(
    row: JsonMap,
    badges: readonly InsigniaTaskEntity[],
    firstQuestion: ReadonlyMap<string, string>,
    executions: ReadonlyMap<string, unknown>,
  ): SummaryTaskConfigurationViewEntity {
    const configuration = TaskConfigurationEntity.fromMapStorage(row);
    const insignias: InsigniaTaskEntity[] = [];
    for (const code of new Set(configuration.questionInsignias)) {
      const badge = badges.find((item) => item.insigniaCode === code);
      if (badge) insignias.push(badge);
    }
    let status: number = TaskSummaryStatus.notStarted;
    if (executions.has(configuration.id)) {
      const finished = executions.get(configuration.id);
      status =
        typeof finished === 'string' && finished !== ''
          ? TaskSummaryStatus.done
          : TaskSummaryStatus.inProgress;
    }
    return new SummaryTaskConfigurationViewEntity(
      configuration.id,
      configuration.priority,
      configuration.questionCategory,
      insignias,
      firstQuestion.get(configuration.id) ?? '',
      status,
      configuration.questionTip,
      configuration.dateEndCronExecution,
    );
  }
}
