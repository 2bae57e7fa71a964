/*
 * Looks up one status row of a store and activity through the relational data source and turns it
 * into an entity. The lookup starts at the first day of the given date's week, so an answer from
 * earlier in that week is found too.
 */
import type { IRelationalDataSource } from '../../../../core/datasource/relational_data_source';
import { ActivityClientTable } from '../../../../core/datasource/schema/people_stores_routes_schema';
import { ActivityClientEntity } from '../../../../core/entities/activity_client_entity';
import { DateTimeExtension } from '../../../../core/library/extensions';

export interface IActivityResponsibleDataSource {
  fetchActivityClient(
    codeClient: number,
    codeActivity: number,
    date: Date,
  ): Promise<ActivityClientEntity | undefined>;
}

const C = ActivityClientTable.columns;

/** The leadership cards' status rows: the store's row of an activity in the week of a date. */
export class ActivityResponsibleDataSource implements IActivityResponsibleDataSource {
  constructor(private readonly relational: IRelationalDataSource) {}

  async fetchActivityClient(
    codeClient: number,
    codeActivity: number,
    date: Date,
  ): Promise<ActivityClientEntity | undefined> {
    // The week's start is passed as local ISO text, which sorts in date order, so >= can compare
    // it as text.
    const rows = await this.relational.getAtSQL(ActivityClientTable.name, {
      where: `${C.code_client} = ? AND ${C.code_activity} = ? AND ${C.route_date} >= ?`,
      whereArgs: [
        codeClient,
        codeActivity,
        DateTimeExtension.toLocalIsoText(DateTimeExtension.toFirstDateOfTheWeek(date)),
      ],
    });
    // With no row the answer is undefined, so callers must handle a store without a status.
    return rows.length === 0 ? undefined : ActivityClientEntity.fromMap(rows[0]);
  }
}
