import { DateTimeExtension } from '../library/extensions';
import { dayTextOrNull, readLenientDate } from './date_fields';
import { readDateTime, readInt, type JsonMap } from './map_value_reader';

/** The status of one activity at one store on one route day (row of `activity_client`). */
export class ActivityClientEntity {
  constructor(
    readonly codeActivity: number,
    readonly codeClient: number,
    /** 1 pending, 2 done. */
    readonly codeStatus: number,
    readonly routeDate: Date | undefined,
    /** When the status was written. */
    readonly dateChange: Date,
  ) {}

  /** A missing or unreadable route day reads as none; a readable one is reduced to its day. */
  static fromMap(map: JsonMap): ActivityClientEntity {
    return new ActivityClientEntity(
      readInt(map, 'code_activity'),
      readInt(map, 'code_client'),
      readInt(map, 'code_status'),
      readLenientDate(map, 'route_date'),
      readDateTime(map, 'date_change'),
    );
  }

  toMap(): Record<string, number | string | null> {
    return {
      code_activity: this.codeActivity,
      code_client: this.codeClient,
      code_status: this.codeStatus,
      route_date: dayTextOrNull(this.routeDate),
      date_change: DateTimeExtension.toLocalIsoText(this.dateChange),
    };
  }
}
