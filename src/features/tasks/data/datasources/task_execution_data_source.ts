/*
 * Reads and writes the local rows behind the task screens. The summary and the single-task view
 * each run several queries in parallel and join the results in memory, while saves go through one
 * batch and the finish through a shared transaction. An execution is started first, then answered,
 * then finished, because the finish updates the row that the start inserted. The finish also
 * queues the upload requests together with that update. Store code, task code and route day tie
 * the rows together, so the day has to be turned into text the same way on both sides.
 */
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
import { readLenientDate } from '../../../../core/entities/date_fields';
import { reportDatabaseFailure } from '../../../../core/datasource/database_failure_report';
import { InsigniaTaskEntity } from '../../../../core/entities/task/insignia_task_entity';
import { TaskConfigurationEntity } from '../../../../core/entities/task/task_configuration_entity';
import { DateTimeExtension } from '../../../../core/library/extensions';
import { StorageKeys } from '../../../../core/library/storage_keys';
import { monitoring } from '../../../../core/platform/monitoring';
import { debugLog, type IDebugLog } from '../../../../core/platform/debug_log';
import { placeholders } from '../../../../core/datasource/download_error';
import type { ISharedWriteDataSource } from '../../../../core/datasource/shared_write_data_source';
import {
  TaskImageExecutionTable,
  TaskOptionExecutionTable,
  TaskQuestionConditionTable,
} from '../../../../core/datasource/schema/tasks_schema';
import { insertStatement, knownTable } from '../../../../core/datasource/sql_statements';
import { TaskConditionEntity } from '../../../../core/entities/task/task_condition_entity';
import { TaskEntity } from '../../../../core/entities/task/task_entity';
import { SynchronizationEntity } from '../../../../core/entities/synchronization_entity';
import { HttpRestTypeEnum } from '../../../../core/enum/http_rest_type_enum';
import type { IEnvironmentHelper } from '../../../../core/library/environment_helper';
import type { SqlStatement } from '../../../../core/platform/sqlite/sqlite_driver';
import type { IStorageService } from '../../../../core/service/storage_service';
import type {
  TaskConfigurationExecutionEntity,
  TaskExecutionEntity,
} from '../../domain/entities/task_execution_entities';
import {
  TaskConfigurationViewEntity,
  TaskOptionExecutionViewEntity,
  TaskViewEntity,
} from '../../domain/entities/task_view_entity';
import {
  SummaryTaskConfigurationViewEntity,
  TaskSummaryStatus,
} from '../../domain/entities/summary_task_configuration_view_entity';

/** The key of a finished execution's answers: one pending request per store, task and route day. */
export function taskExecutionRequestKey(execution: {
  storeCodeEG: number;
  codeConfiguration: string;
  dateRoute?: Date;
}): string {
  // The first ten characters of the day text are the date, so store 1001, task cfg and 16 December
  // 2026 give task_execution_1001_cfg_2026-12-16. Executions without a route day share the fixed
  // ending, so there is one key per store and task for them.
  const day = execution.dateRoute
    ? DateTimeExtension.toRouteDayText(execution.dateRoute).slice(0, 10)
    : 'sem-rota';
  return `task_execution_${execution.storeCodeEG}_${execution.codeConfiguration}_${day}`;
}

/**
 * The key rests on the image id alone: two photos with the same id would share a key, whatever
 * their store, answer or day.
 */
export function taskExecutionImageRequestKey(questionImageId: string): string {
  return `task_execution_image_${questionImageId}`;
}

/**
 * Raised inside the finish transaction when the update does not change exactly one row, so a
 * caller can tell a missing execution from a database error.
 */
export class TaskExecutionNotFoundException extends Error {
  override name = 'TaskExecutionNotFoundException';
  constructor() {
    super('Execução da tarefa não encontrada');
  }
}

/** What the execution of a task writes: its start, its answers and its finish. */
export interface ITaskExecutionStorage {
  /**
   * Rejects when no question can be shown, so a resolved view holds at least one task.
   */
  fetchTaskConfigurationView(
    storeCode: number,
    storeDigit: number,
    configurationId: string,
    routeDate?: Date,
  ): Promise<TaskConfigurationViewEntity>;
  /**
   * A write that the database refuses resolves to false instead of rejecting, so the caller has to
   * look at the result.
   */
  saveStorageTaskConfigurationExecution(execution: TaskConfigurationExecutionEntity): Promise<boolean>;
  saveStorageTaskExecution(answer: TaskExecutionEntity): Promise<boolean>;
  /**
   * The promise carries no result: a failed delete is logged and reported, but the caller is not
   * told.
   */
  deleteStorageTaskExecutions(questionExecutionId: string): Promise<void>;
  /** The finish and its requests, all in one transaction; fails when anything is not stored. */
  finishTaskExecution(execution: TaskConfigurationExecutionEntity): Promise<void>;
}

/** The services the execution writes go through. */
export interface TaskExecutionWriters {
  storage: Pick<IStorageService, 'getDb'>;
  sharedWrite: ISharedWriteDataSource;
  environment: Pick<IEnvironmentHelper, 'urlTaskExecution' | 'urlTaskExecutionImage'>;
}

export interface ITaskSummaryDataSource {
  fetchTaskConfigurationsView(
    storeCode: number,
    routeDate?: Date,
  ): Promise<SummaryTaskConfigurationViewEntity[]>;
  isShowInsignias(): Promise<boolean>;
  updateShowInsignias(): Promise<boolean>;
}

/**
 * The queries splice these schema names into the SQL text, while store codes, ids and days travel
 * separately as ? arguments.
 */
const C = TaskQuestionConfigurationTable.columns;
const Q = TaskQuestionTable.columns;
const S = TaskStoreTable.columns;
const E = TaskConfigurationExecutionTable.columns;
const A = TaskExecutionTable.columns;

/** In progress first, then not started, then the rest (done). */
function statusRank(status: number): number {
  if (status === TaskSummaryStatus.inProgress) return 0;
  if (status === TaskSummaryStatus.notStarted) return 1;
  // Done and any status not listed above share the last rank.
  return 2;
}

/** A row that cannot be read is left out and told to monitoring (its table and key, no content). */
function reportUnreadable(log: IDebugLog, table: string, id: unknown, error: unknown): void {
  log.write('Linha de tarefa ilegível', error);
  try {
    // The debug log above receives the error itself; monitoring gets its message, or the type name
    // when something other than an Error was thrown. A row without an id is sent with an empty
    // one.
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
export class TaskExecutionDataSource implements ITaskSummaryDataSource, ITaskExecutionStorage {
  /**
   * The writers are optional because the reads do not need them. Without them the batch writes
   * resolve to false and the finish rejects.
   */
  constructor(
    protected readonly relational: IRelationalDataSource,
    protected readonly nonRelational: INonRelationalDataSource,
    protected readonly log: IDebugLog = debugLog,
    private readonly writers?: TaskExecutionWriters,
  ) {}

  /**
   * The store's tasks of the route day (every day without one): badges, first question and state.
   * A task is in progress only by answers given at this store on this route day.
   */
  async fetchTaskConfigurationsView(
    storeCode: number,
    routeDate?: Date,
  ): Promise<SummaryTaskConfigurationViewEntity[]> {
    // This text decides both whether the day conditions enter the SQL and whether the day is among
    // the arguments. The two must change together, or the number of ? marks no longer fits.
    const day = routeDate ? DateTimeExtension.toRouteDayText(routeDate) : undefined;
    const c = TaskQuestionConfigurationTable.name;
    const s = TaskStoreTable.name;
    const q = TaskQuestionTable.name;
    const e = TaskConfigurationExecutionTable.name;
    const t = TaskExecutionTable.name;
    // The four queries do not depend on each other, so they run together, and one failing query
    // fails the whole summary. The last one uses EXISTS to keep an execution only when an answer
    // has the same task, store and route day: a task that was opened but not answered still counts
    // as not started. The IS in that comparison also matches two NULL route days, which = would
    // not.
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

    // By code: each task looks its badges up without walking the whole badge list.
    const badges = new Map<number, InsigniaTaskEntity>();
    // The first badge with a given code wins. One unreadable badge is skipped, so tasks that refer
    // to it still appear, just without that badge.
    for (const row of badgeRows) {
      try {
        const badge = InsigniaTaskEntity.fromMap(row as JsonMap);
        if (!badges.has(badge.insigniaCode)) badges.set(badge.insigniaCode, badge);
      } catch (error) {
        reportUnreadable(this.log, InsigniaTaskTable.name, row.insigniaCode, error);
      }
    }
    // Rows arrive sorted by task and then by question priority, so the first row seen for a task
    // is its question with the lowest priority number; later rows are ignored.
    const firstQuestion = new Map<string, string>();
    for (const row of questionRows) {
      const key = String(row.codeConfiguration);
      if (!firstQuestion.has(key)) firstQuestion.set(key, String(row.description ?? ''));
    }
    // A key here means that the task has a started execution with an answer. The value is the
    // latest finish date: MAX passes over NULL, so without a route day one finished execution is
    // enough to give a date even when another is still open.
    const executions = new Map<string, unknown>();
    for (const row of executionRows) executions.set(String(row.codeConfiguration), row.dateExecution);

    const rows: SummaryTaskConfigurationViewEntity[] = [];
    // The try sits inside the loop, so one bad row costs that task and not the list.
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

  /**
   * A negative result puts a first: in progress against done gives 0 - 2 = -2. Equal states give
   * 0, which leaves the order that the SQL query set.
   */
  sortTaskByStatus(a: SummaryTaskConfigurationViewEntity, b: SummaryTaskConfigurationViewEntity): number {
    return statusRank(a.status) - statusRank(b.status);
  }

  /**
   * The addresses of the badges' pictures, each once: what a task list may show, to be got ready
   * before it opens. An unreadable badge row has no picture to show.
   */
  async fetchInsigniaPictureUrls(): Promise<string[]> {
    // The set drops repeated addresses and keeps them in the order the badges were read.
    const urls = new Set<string>();
    for (const row of await this.relational.getAtSQL(InsigniaTaskTable.name)) {
      try {
        // A missing address becomes an empty text, and one made of spaces is trimmed to the same,
        // so the check below drops both.
        const url = InsigniaTaskEntity.fromMap(row as JsonMap).url?.trim() ?? '';
        if (url !== '') urls.add(url);
      } catch {
        // Reported where the summary reads the same rows.
      }
    }
    return [...urls];
  }

  /** True until the summary has once been closed with tasks; true when the flag cannot be read. */
  async isShowInsignias(): Promise<boolean> {
    try {
      // A flag that has not been stored yet reads as null or undefined and counts as true.
      return (await this.nonRelational.loadBool(StorageKeys.keyShowInsignia)) ?? true;
    } catch {
      return true;
    }
  }

  /**
   * Stores false, which makes later reads of the flag hide the notice. A failed save resolves to
   * false instead of throwing, and then the flag keeps its old value.
   */
  async updateShowInsignias(): Promise<boolean> {
    try {
      return await this.nonRelational.saveBool(StorageKeys.keyShowInsignia, false);
    } catch {
      return false;
    }
  }

  /**
   * Joins one task row with the lookups built by the caller. It may throw on an unreadable row;
   * the loop in fetchTaskConfigurationsView catches that and reports it.
   */
  private summaryRow(
    row: JsonMap,
    badges: ReadonlyMap<number, InsigniaTaskEntity>,
    firstQuestion: ReadonlyMap<string, string>,
    executions: ReadonlyMap<string, unknown>,
  ): SummaryTaskConfigurationViewEntity {
    const configuration = TaskConfigurationEntity.fromMapStorage(row);
    const insignias: InsigniaTaskEntity[] = [];
    // The set keeps a badge from showing twice, and codes without a readable badge are left out:
    // codes 3, 3 and 7 with just badge 3 known give one badge.
    for (const code of new Set(configuration.questionInsignias)) {
      const badge = badges.get(code);
      if (badge) insignias.push(badge);
    }
    // The state comes from two questions: is the task in the map, and does it have a finish date?
    // No entry means not started, an entry with null or an empty text means in progress, and an
    // entry such as 2026-12-16T09:00:00.000 means done.
    let status: number = TaskSummaryStatus.notStarted;
    if (executions.has(configuration.id)) {
      const finished = executions.get(configuration.id);
      status =
        typeof finished === 'string' && finished !== ''
          ? TaskSummaryStatus.done
          : TaskSummaryStatus.inProgress;
    }
    // A task without a question of answer type 1 to 6 is still listed, with an empty description.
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

  /**
   * Where this is read decides how missing writers show up: batch reads it inside its try and
   * turns the error into false, while finishTaskExecution lets it reject.
   */
  private get write(): TaskExecutionWriters {
    if (!this.writers) throw new Error('Gravação de tarefas indisponível');
    return this.writers;
  }

  /** Runs the statements as one unit: all written or none. */
  private async batch(statements: SqlStatement[], what: string): Promise<boolean> {
    try {
      // A database that is not available gives false without a report; an error thrown here or by
      // the batch is logged and reported first.
      const db = await this.write.storage.getDb();
      if (!db) return false;
      await db.batch(statements);
      return true;
    } catch (error) {
      this.log.write(what, error);
      // The table name is the same for all the batch writes, so the what text is what tells the
      // operations apart.
      reportDatabaseFailure(what, TaskExecutionTable.name, error);
      return false;
    }
  }

  /**
   * Starts an execution. Only a stale execution of the same task, store and route day gives way:
   * another store's execution, or one of another day, stays.
   */
  saveStorageTaskConfigurationExecution(execution: TaskConfigurationExecutionEntity): Promise<boolean> {
    // The delete compares the route day with IS, so an execution without a day replaces an earlier
    // one without a day; with = a NULL would match nothing and the old row would stay. The day
    // argument comes from toSaveMap, the same map that is inserted, so both have the same text
    // form.
    const table = knownTable(TaskConfigurationExecutionTable.name);
    // The delete has to come before the insert: the new row has the same task, store and day, so
    // the reverse order would remove it as well.
    return this.batch(
      [
        {
          sql: `DELETE FROM ${table.name} WHERE ${E.codeConfiguration} = ? AND ${E.storeCodeEG} = ? AND ${E.dateRoute} IS ?`,
          args: [execution.codeConfiguration, execution.storeCodeEG, execution.toSaveMap().dateRoute],
        },
        insertStatement(table, execution.toSaveMap(), true),
      ],
      'saveStorageTaskConfigurationExecution',
    );
  }

  /**
   * Stores a confirmed answer in place of the earlier one, in one transaction: an answer without
   * options is refused before anything is touched, and a failed write keeps the earlier answer.
   */
  async saveStorageTaskExecution(answer: TaskExecutionEntity): Promise<boolean> {
    if (answer.optionsExecution.length === 0) return false;
    // Replacement goes by this id. An answer saved under a new id leaves the earlier rows where
    // they are, so a corrected answer has to keep the id of the first one.
    const id = answer.questionExecutionId;
    const statements: SqlStatement[] = [
      TaskExecutionTable,
      TaskOptionExecutionTable,
      TaskImageExecutionTable,
    ].map((table) => ({
      sql: `DELETE FROM ${knownTable(table.name).name} WHERE questionExecutionId = ?`,
      args: [id],
    }));
    // The inserts follow the three deletes. An answer with two options and one photo makes seven
    // statements: three deletes, one answer, two options and one photo.
    statements.push(insertStatement(knownTable(TaskExecutionTable.name), answer.toSaveMap(), true));
    for (const option of answer.optionsExecution) {
      statements.push(insertStatement(knownTable(TaskOptionExecutionTable.name), option.toMap()));
    }
    // Photos are not required. An answer saved again without them leaves none behind, because the
    // deletes above cleared the earlier ones.
    for (const image of answer.imagesExecution) {
      statements.push(insertStatement(knownTable(TaskImageExecutionTable.name), image.toMap()));
    }
    return this.batch(statements, 'saveStorageTaskExecution');
  }

  async deleteStorageTaskExecutions(questionExecutionId: string): Promise<void> {
    // An empty id stands for no stored answer, so there is nothing to delete.
    if (questionExecutionId === '') return;
    // The three tables are cleared as one unit, so options and photos do not outlive their answer
    // when one of the deletes fails.
    await this.batch(
      [TaskExecutionTable, TaskOptionExecutionTable, TaskImageExecutionTable].map((table) => ({
        sql: `DELETE FROM ${knownTable(table.name).name} WHERE questionExecutionId = ?`,
        args: [questionExecutionId],
      })),
      'deleteStorageTaskExecutions',
    );
  }

  /**
   * Marks the execution finished and queues its answers and every photo, in one transaction. The
   * update must change exactly the one row of this execution.
   */
  async finishTaskExecution(execution: TaskConfigurationExecutionEntity): Promise<void> {
    // Read before the transaction starts, so missing writers reject with nothing touched.
    const { sharedWrite, environment } = this.write;
    const row = execution.toSaveMap();
    await sharedWrite.write(async (txn) => {
      // The row is found by its execution code alone. Store, task and day are not compared here,
      // so the caller has to pass the code under which the start was stored.
      const changed = await txn.execute(
        `UPDATE ${TaskConfigurationExecutionTable.name} SET ${E.dateExecution} = ?, ${E.dateEndCronExecution} = ? WHERE ${E.codeExecution} = ?`,
        [row.dateExecution, row.dateEndCronExecution, execution.codeExecution],
      );
      // This check stands before the first enqueue: when the execution was not stored, the count
      // is 0 and no request has been made for it.
      if (changed !== 1) throw new TaskExecutionNotFoundException();
      // The answers go into the queue before the photos that belong to them. The body is turned
      // into text here, so later changes to the execution object do not reach the request.
      await txn.enqueue(
        new SynchronizationEntity(
          taskExecutionRequestKey(execution),
          environment.urlTaskExecution,
          HttpRestTypeEnum.post,
          JSON.stringify(execution.toMapSend()),
        ),
      );
      // Photos are taken from the execution passed in, not read from the tables, so the caller has
      // to hand over the full set of answers. Three photos on one answer and none on another make
      // three photo requests, four with the answers.
      for (const answer of execution.questionsExecution) {
        for (const image of answer.imagesExecution) {
          // Each photo has its own request, tied to its answer by questionExecutionId. Its content
          // is taken from the path field, the same column that the view returns as base64.
          await txn.enqueue(
            new SynchronizationEntity(
              taskExecutionImageRequestKey(image.questionImageId),
              environment.urlTaskExecutionImage,
              HttpRestTypeEnum.post,
              JSON.stringify({
                questionImageId: image.questionImageId,
                questionExecutionId: image.questionExecutionId,
                base64File: image.path,
              }),
            ),
          );
        }
      }
    });
  }

  /** The task at the store on the route day, its questions in order with their stored answers. */
  async fetchTaskConfigurationView(
    storeCode: number,
    storeDigit: number,
    configurationId: string,
    routeDate?: Date,
  ): Promise<TaskConfigurationViewEntity> {
    const day = routeDate ? DateTimeExtension.toRouteDayText(routeDate) : undefined;
    const c = TaskQuestionConfigurationTable.name;
    const s = TaskStoreTable.name;
    const q = TaskQuestionTable.name;
    const k = TaskQuestionConditionTable.name;
    const t = TaskExecutionTable.name;
    const e = TaskConfigurationExecutionTable.name;
    // This fragment brings two ? marks, task then store. The question query and validQuestions put
    // one task mark before it, which is why both take the arguments task, task, store. Moving the
    // fragment within a query means reordering those arguments.
    const linked = `EXISTS (SELECT 1 FROM ${s} WHERE ${s}.${S.codeTaskConfiguration} = ? AND ${s}.${S.codeStore} = ?)`;
    const validQuestions = `SELECT ${Q.id} FROM ${q} WHERE ${Q.codeConfiguration} = ? AND ${Q.answerType} BETWEEN 1 AND 6 AND ${linked}`;
    // Use this together with dayArgs: with a day one adds a ? and the other its value, and without
    // a day both add nothing.
    const dayFilter = (column: string) => (day ? ` AND ${column} = ?` : '');
    const dayArgs = day ? [day] : [];
    // All five queries are limited to the task and store, so another store's answers to the same
    // question stay out. The first also requires the planned day when a route day is given;
    // questions and conditions have no day filter of their own.
    const [configurationRows, questionRows, conditionRows, answerRows, executionRows] = await Promise.all([
      this.relational.rawQueryAtSQL(
        `SELECT ${c}.* FROM ${c} JOIN ${s} ON ${s}.${S.codeTaskConfiguration} = ${c}.${C.id} ` +
          `WHERE ${c}.${C.id} = ? AND ${s}.${S.codeStore} = ?${dayFilter(`${c}.${C.datePlannedExecute}`)} ORDER BY ${c}.${C.priority}`,
        [configurationId, storeCode, ...dayArgs],
      ),
      this.relational.rawQueryAtSQL(
        `SELECT * FROM ${q} WHERE ${Q.codeConfiguration} = ? AND ${Q.answerType} BETWEEN 1 AND 6 AND ${linked} ORDER BY ${Q.priority}`,
        [configurationId, configurationId, storeCode],
      ),
      this.relational.rawQueryAtSQL(`SELECT * FROM ${k} WHERE codeQuestion IN (${validQuestions})`, [
        configurationId,
        configurationId,
        storeCode,
      ]),
      this.relational.rawQueryAtSQL(
        `SELECT * FROM ${t} WHERE ${A.storeCodeEG} = ? AND ${A.codeConfiguration} = ?${dayFilter(A.dateRoute)}`,
        [storeCode, configurationId, ...dayArgs],
      ),
      this.relational.rawQueryAtSQL(
        `SELECT * FROM ${e} WHERE ${E.storeCodeEG} = ? AND ${E.codeConfiguration} = ?${dayFilter(E.dateRoute)}`,
        [storeCode, configurationId, ...dayArgs],
      ),
    ]);
    // The ids are made distinct and turned into text, one for each ? mark in the two queries
    // below.
    const answerIds = [...new Set(answerRows.map((row) => String(row.questionExecutionId)))];
    // Options and photos are looked up by answer id, so they have to wait for the answers; with no
    // answers both queries are skipped.
    const [optionRows, imageRows] =
      answerIds.length === 0
        ? [[], []]
        : await Promise.all([
            this.relational.rawQueryAtSQL(
              `SELECT * FROM ${TaskOptionExecutionTable.name} WHERE questionExecutionId IN (${placeholders(answerIds.length)})`,
              answerIds,
            ),
            this.relational.rawQueryAtSQL(
              `SELECT * FROM ${TaskImageExecutionTable.name} WHERE questionExecutionId IN (${placeholders(answerIds.length)})`,
              answerIds,
            ),
          ]);

    // No row means that the task is unknown, not linked to the store or planned for another day.
    // It then has no questions, which ends in the exception further down.
    const configuration =
      configurationRows.length > 0
        ? TaskConfigurationEntity.fromMapStorage(configurationRows[0] as JsonMap)
        : undefined;
    const conditions = conditionRows.map((row) => TaskConditionEntity.fromMapStorage(row as JsonMap));
    const stored = executionRows[0];
    const questions = configuration
      ? questionRows
          .map((row) => TaskEntity.fromMapStorage(row as JsonMap))
          .filter((item) => item.codeConfiguration === configuration.id)
      : [];
    const tasks = questions.map((question) => {
      // Answers are shown just when an execution is stored. Rows left over without one are passed
      // over, and the questions appear unanswered.
      const answer = stored ? answerRows.find((row) => row.questionId === question.id) : undefined;
      const answerId = answer ? String(answer.questionExecutionId) : undefined;
      // For an unanswered question answerId is undefined, which no text equals, so its options and
      // photos come out empty.
      const options = optionRows.filter((row) => String(row.questionExecutionId) === answerId);
      return new TaskViewEntity({
        id: question.id,
        description: question.description,
        answerType: question.answerType,
        priority: question.priority,
        goal: question.goal,
        storeCodeEG: storeCode,
        storeCodeDigitEG: storeDigit,
        dateRoute: routeDate,
        codeExecution: answerId,
        datetimeExecution: answer ? DateTimeExtension.parseIsoText(String(answer.dateExecution)) : undefined,
        shareExecuted: typeof answer?.share === 'number' ? answer.share : undefined,
        imagesExecution: imageRows
          .filter((row) => String(row.questionExecutionId) === answerId)
          .map((row) => ({ questionImageId: String(row.questionImageId), base64: String(row.path) })),
        optionsExecution: question.options.map((option) => {
          // Each option of the question is listed whether or not it was answered; one without a
          // stored row gets an undefined answer.
          const given = options.find((row) => row.questionOptionId === option.id);
          return new TaskOptionExecutionViewEntity(
            option.id,
            option.description,
            option.auditPhoto,
            option.priority,
            option.shareOwner,
            given ? String(given.answer) : undefined,
          );
        }),
        questionConditions: conditions
          .filter((condition) => condition.codeQuestion === question.id)
          .map((condition) => ({
            questionIdByCondition: condition.questionIdByCondition,
            optionIdByCondition: condition.optionIdByCondition,
            referenceValue: condition.referenceValue,
            ruleType: condition.ruleType,
          })),
      });
    });
    // The lines below read tasks[0], so an empty list has to stop here.
    if (tasks.length === 0) throw new TaskWithoutQuestionException();
    // The end date held by the execution is a fallback, used when the task itself has none.
    const storedEnd = stored ? readLenientDate(stored as JsonMap, E.dateEndCronExecution) : undefined;
    // Questions are built just when a configuration was found, so past the check above it is set.
    // The title of the view is the description of the first question, the one with the lowest
    // priority number.
    return new TaskConfigurationViewEntity(
      configuration?.id ?? '',
      tasks[0].description,
      tasks,
      configuration?.questionCategory,
      configuration?.priority ?? 0,
      storeDigit,
      storeCode,
      routeDate,
      stored ? String(stored.codeExecution) : undefined,
      stored && typeof stored.dateExecution === 'string'
        ? DateTimeExtension.parseIsoText(stored.dateExecution)
        : undefined,
      configuration?.dateEndCronExecution ?? storedEnd,
    );
  }
}

/** A task without a question to show. */
export class TaskWithoutQuestionException extends Error {
  override name = 'TaskWithoutQuestionException';
  constructor() {
    // One message covers each cause of an empty list, so a caller cannot tell an unlinked store
    // from a task without questions.
    super('Nenhum item encontrado!');
  }
}
