import { ActivityClientEntity } from '../entities/activity_client_entity';
import { ActivityEntity } from '../entities/activity_entity';
import { ClockHelper } from '../library/clock_helper';
import { CollectTtcSQL } from '../library/extension_sql';
import { DateTimeExtension } from '../library/extensions';
import { debugLog, type IDebugLog } from '../platform/debug_log';
import type { IRelationalDataSource } from './relational_data_source';
import { readRowsOrNone } from './read_records';
import { insertStatement } from './sql_statements';
import type { SqlArgument, SqlStatement } from '../platform/sqlite/sqlite_driver';
import { ActivityClientTable, ActivityTable } from './schema/people_stores_routes_schema';
import { ClientProductAvailableTable } from './schema/products_schema';
import {
  StoreQuestionnaireConclusionEvaluationTable,
  StoreQuestionnaireQuestionTable,
} from './schema/questionnaires_schema';

/** Status codes of an activity at a store. */
export const ActivityStatus = { pending: 1, done: 2 } as const;

const status = ActivityClientTable.columns;

/**
 * The statements that replace the store's status of an activity on the day (on every day without a
 * route day), for a caller that writes them inside its own transaction.
 */
export function activityStatusStatements(row: ActivityClientEntity): SqlStatement[] {
  let where = `${status.code_activity} = ? AND ${status.code_client} = ?`;
  const whereArgs: SqlArgument[] = [row.codeActivity, row.codeClient];
  if (row.routeDate) {
    where += ` AND ${status.route_date} = ?`;
    whereArgs.push(DateTimeExtension.toRouteDayText(row.routeDate));
  }
  return [
    { sql: `DELETE FROM ${ActivityClientTable.name} WHERE ${where}`, args: whereArgs },
    insertStatement(ActivityClientTable, row.toMap()),
  ];
}

export interface IActivityDataSource {
  saveActivities(activities: readonly ActivityEntity[], deleteFirst?: boolean): Promise<boolean>;
  fetchActivities(): Promise<ActivityEntity[]>;
  insertOrUpdateActivityClient(
    codeActivity: number,
    codeStatus: number,
    codeClient: number,
    routeDate?: Date,
  ): Promise<boolean>;
  fetchActivitiesOfTheWeekClient(codeClient: number, routeDate: Date): Promise<ActivityClientEntity[]>;
  completedActivity(codeActivity: number, codeClient: number, routeDate?: Date): Promise<boolean>;
  fetchCollectTtcTotal(codeClient: number): Promise<number>;
  fetchStoreQuestionnaireTotal(): Promise<number>;
  fetchProductAvailabilityTotal(codeClient: number): Promise<number>;
  hasStoreQuestionnaireConclusionEvaluation(
    codeClient: number,
    routeDate: Date,
    enrollment: string,
  ): Promise<boolean>;
}

/**
 * The role's activity catalogue and the status of each activity per store and route day, with the
 * counts by which the activity list decides whether an activity has anything to do. Nothing here
 * fails: a database problem reads as nothing found.
 */
export class ActivityCoreDataSource implements IActivityDataSource {
  constructor(
    private readonly relational: IRelationalDataSource,
    private readonly clock: ClockHelper = new ClockHelper(),
    private readonly log: IDebugLog = debugLog,
  ) {}

  async saveActivities(activities: readonly ActivityEntity[], deleteFirst = true): Promise<boolean> {
    if (activities.length === 0) return false;
    return this.relational.insertListAtSQL(
      ActivityTable.name,
      activities.map((activity) => activity.toMap()),
      deleteFirst,
    );
  }

  async fetchActivities(): Promise<ActivityEntity[]> {
    const rows = await this.relational.getAtSQL(ActivityTable.name);
    return readRowsOrNone(this.log, 'Atividade ilegível', () =>
      rows.map((row) => ActivityEntity.fromMap(row)),
    );
  }

  /** Replaces the store's status of the activity on the day (on every day without a route day). */
  async insertOrUpdateActivityClient(
    codeActivity: number,
    codeStatus: number,
    codeClient: number,
    routeDate?: Date,
  ): Promise<boolean> {
    const { where, whereArgs } = this.statusCondition(codeActivity, codeClient, routeDate);
    await this.relational.deleteAtSQL(ActivityClientTable.name, { where, whereArgs });
    const row = new ActivityClientEntity(
      codeActivity,
      codeClient,
      codeStatus,
      routeDate,
      this.clock.currentDateTime,
    );
    return this.relational.insertAtSQL(ActivityClientTable.name, row.toMap());
  }

  /** The store's status rows since the Sunday before the route day. */
  async fetchActivitiesOfTheWeekClient(codeClient: number, routeDate: Date): Promise<ActivityClientEntity[]> {
    const rows = await this.relational.getAtSQL(ActivityClientTable.name, {
      where: `${status.code_client} = ? AND ${status.route_date} >= ?`,
      whereArgs: [
        codeClient,
        DateTimeExtension.toRouteDayText(DateTimeExtension.toFirstDateOfTheWeek(routeDate)),
      ],
    });
    return readRowsOrNone(this.log, 'Status de atividade ilegível', () =>
      rows.map((row) => ActivityClientEntity.fromMap(row)),
    );
  }

  async completedActivity(codeActivity: number, codeClient: number, routeDate?: Date): Promise<boolean> {
    const condition = this.statusCondition(codeActivity, codeClient, routeDate);
    const rows = await this.relational.getAtSQL(ActivityClientTable.name, {
      where: `${condition.where} AND ${status.code_status} = ?`,
      whereArgs: [...condition.whereArgs, ActivityStatus.done],
    });
    return rows.length > 0;
  }

  async fetchCollectTtcTotal(codeClient: number): Promise<number> {
    const { sql, args } = CollectTtcSQL.createRawQuery(codeClient);
    return (await this.relational.rawQueryAtSQL(sql, args)).length;
  }

  async fetchStoreQuestionnaireTotal(): Promise<number> {
    return (await this.relational.getAtSQL(StoreQuestionnaireQuestionTable.name)).length;
  }

  async fetchProductAvailabilityTotal(codeClient: number): Promise<number> {
    const rows = await this.relational.getAtSQL(ClientProductAvailableTable.name, {
      where: `${ClientProductAvailableTable.columns.codigoCliente} = ?`,
      whereArgs: [codeClient],
    });
    return rows.length;
  }

  async hasStoreQuestionnaireConclusionEvaluation(
    codeClient: number,
    routeDate: Date,
    enrollment: string,
  ): Promise<boolean> {
    const columns = StoreQuestionnaireConclusionEvaluationTable.columns;
    const rows = await this.relational.getAtSQL(StoreQuestionnaireConclusionEvaluationTable.name, {
      where: `${columns.codigoCliente} = ? AND ${columns.dateRoute} = ? AND ${columns.codigoMatricula} = ?`,
      whereArgs: [codeClient, DateTimeExtension.toRouteDayText(routeDate), enrollment],
    });
    return rows.length > 0;
  }

  private statusCondition(codeActivity: number, codeClient: number, routeDate?: Date) {
    let where = `${status.code_activity} = ? AND ${status.code_client} = ?`;
    const whereArgs: (number | string)[] = [codeActivity, codeClient];
    if (routeDate) {
      where += ` AND ${status.route_date} = ?`;
      whereArgs.push(DateTimeExtension.toRouteDayText(routeDate));
    }
    return { where, whereArgs };
  }
}
