import type { SqlStatement } from '../platform/sqlite/sqlite_driver';
import type { HttpResponseEntity } from '../entities/http_response_entity';
import { MapReadException } from '../entities/map_value_reader';
import type { TaskConditionEntity } from '../entities/task/task_condition_entity';
import { TaskConfigurationEntity } from '../entities/task/task_configuration_entity';
import type { TaskEntity } from '../entities/task/task_entity';
import type { TaskStoreEntity } from '../entities/task/task_store_entity';
import { HttpInternetConnectionFailure } from '../error/http_exception';
import { ClockHelper } from '../library/clock_helper';
import type { IEnvironmentHelper } from '../library/environment_helper';
import { StorageKeys } from '../library/storage_keys';
import { debugLog, type IDebugLog } from '../platform/debug_log';
import type { IStorageService } from '../service/storage_service';
import { reportDatabaseFailure } from './database_failure_report';
import { placeholders } from './download_error';
import type { INonRelationalDataSource } from './non_relational_data_source';
import { readItems } from './read_records';
import type { IRemoteDataSource } from './remote_data_source';
import {
  TaskQuestionConditionTable,
  TaskQuestionConfigurationTable,
  TaskQuestionTable,
  TaskStoreTable,
} from './schema/tasks_schema';
import { insertStatement, knownTable } from './sql_statements';

export const messageErrorFetchTasks = 'Erro ao obter as tarefas!';

export interface ITaskDataSource {
  /** The configurations of the stores for the role; none without stores. */
  fetchTaskConfigurationsFromAPI(
    storeCodes: readonly number[],
    role: number,
  ): Promise<TaskConfigurationEntity[]>;
  /**
   * Stores the configurations with their questions, conditions and store links, all or nothing.
   * `deleteOld` true replaces the four tables; false adds to them, replacing by key what is stored.
   */
  saveTasksConfiguration(
    configurations: readonly TaskConfigurationEntity[],
    options?: { deleteOld?: boolean },
  ): Promise<boolean>;
}

/** The store links once each, the first of each pair of configuration and store kept, in order. */
function distinctLinks(links: readonly TaskStoreEntity[]): TaskStoreEntity[] {
  const seen = new Set<string>();
  return links.filter((link) => {
    const key = `${link.codeTaskConfiguration}\u0000${link.codeStore}`;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/** The task configurations: downloaded for a set of stores and kept in the four task tables. */
export class TaskDataSource implements ITaskDataSource {
  constructor(
    private readonly environment: IEnvironmentHelper,
    private readonly remote: IRemoteDataSource,
    private readonly storage: Pick<IStorageService, 'getDb'>,
    private readonly nonRelational: INonRelationalDataSource,
    private readonly clock: ClockHelper = new ClockHelper(),
    private readonly log: IDebugLog = debugLog,
  ) {}

  async fetchTaskConfigurationsFromAPI(
    storeCodes: readonly number[],
    role: number,
  ): Promise<TaskConfigurationEntity[]> {
    if (storeCodes.length === 0) return [];
    const query = `storeCodes=${storeCodes.join('&storeCodes=')}&role=${role}`;
    try {
      const response: HttpResponseEntity = await this.remote.get(`${this.environment.urlTasksGet}?${query}`);
      const body = response?.data;
      if (!Array.isArray(body)) throw new MapReadException('Resposta das tarefas não é uma lista');
      return readItems(body, (item) => TaskConfigurationEntity.fromMapApi(item, this.clock));
    } catch (error) {
      if (error instanceof HttpInternetConnectionFailure) throw error;
      this.log.write(messageErrorFetchTasks, error);
      await this.nonRelational
        .saveError(StorageKeys.errorsDownload, messageErrorFetchTasks)
        .catch(() => false);
      return [];
    }
  }

  async saveTasksConfiguration(
    configurations: readonly TaskConfigurationEntity[],
    { deleteOld = true }: { deleteOld?: boolean } = {},
  ): Promise<boolean> {
    const links = distinctLinks(configurations.flatMap((item) => item.stores));
    const questions: TaskEntity[] = configurations.flatMap((item) => [...item.questions]);
    const conditions: TaskConditionEntity[] = questions.flatMap((item) => [...item.questionConditions]);
    if (configurations.length === 0 || questions.length === 0 || links.length === 0) return false;

    const configurationTable = knownTable(TaskQuestionConfigurationTable.name);
    const questionTable = knownTable(TaskQuestionTable.name);
    const conditionTable = knownTable(TaskQuestionConditionTable.name);
    const storeTable = knownTable(TaskStoreTable.name);
    const statements: SqlStatement[] = [];
    if (deleteOld) {
      // A full download replaces every table, conditions included, so no condition outlives its question.
      for (const table of [configurationTable, questionTable, conditionTable, storeTable]) {
        statements.push({ sql: `DELETE FROM ${table.name}` });
      }
    } else {
      // The conditions of the questions saved here are replaced; those of other questions stay.
      const ids = questions.map((item) => item.id);
      statements.push({
        sql: `DELETE FROM ${conditionTable.name} WHERE ${TaskQuestionConditionTable.columns.codeQuestion} IN (${placeholders(ids.length)})`,
        args: ids,
      });
    }
    // A one-store save may bring a configuration already stored for other stores: it replaces it.
    const replace = !deleteOld;
    for (const item of configurations)
      statements.push(insertStatement(configurationTable, item.toMap(), replace));
    for (const item of questions) statements.push(insertStatement(questionTable, item.toMap(), replace));
    for (const item of conditions) statements.push(insertStatement(conditionTable, item.toMap()));
    for (const item of links) statements.push(insertStatement(storeTable, item.toMap(), replace));
    try {
      const db = await this.storage.getDb();
      if (!db) return false;
      await db.batch(statements);
      return true;
    } catch (error) {
      this.log.write('Falha ao salvar as tarefas', error);
      reportDatabaseFailure('saveTasksConfiguration', TaskQuestionConfigurationTable.name, error);
      return false;
    }
  }
}
