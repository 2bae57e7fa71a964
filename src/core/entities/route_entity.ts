import { ClockHelper } from '../library/clock_helper';
import { DateTimeExtension } from '../library/extensions';
import { MapReadException, readInt, readOptionalInt, readText, type JsonMap } from './map_value_reader';

/** The status of a planned visit. */
export const RouteStatus = {
  pending: 1,
  inProgress: 2,
  done: 3,
  /** A visit planned for another day. */
  planned: 4,
} as const;

/** A store's planned visit on a day. */
export class RouteEntity {
  constructor(
    readonly id: string,
    readonly codigoCliente: number,
    readonly codigoDVCliente: number,
    readonly idStatus: number,
    readonly tipoTarefa: number,
    readonly foraRota: boolean,
    /** The day of the visit at local midnight. */
    readonly dataVisitaPrevista: Date,
  ) {}

  /**
   * Reads a service entry, a row of `route` or a row of `view_route`. An entry without status is
   * pending when it is dated today and planned on any other day; the route view gives a status
   * only to visits in progress or done.
   */
  static fromMap(map: JsonMap, clock: ClockHelper = new ClockHelper()): RouteEntity {
    const dayText = readText(map, 'dataVisitaPrevista');
    const parsed = DateTimeExtension.parseIsoText(dayText);
    if (!parsed) throw new MapReadException('"dataVisitaPrevista": data inválida');
    const day = DateTimeExtension.dateOnly(parsed);
    const status =
      readOptionalInt(map, 'idStatus') ??
      (DateTimeExtension.isToday(day, clock) ? RouteStatus.pending : RouteStatus.planned);
    return new RouteEntity(
      readText(map, 'id'),
      readInt(map, 'codigoCliente'),
      readInt(map, 'codigoDVCliente'),
      status,
      readInt(map, 'tipoTarefa'),
      // Rows hold the flag as 1 or 0; a service answer may send the JSON boolean.
      map.foraRota === 1 || map.foraRota === true,
      day,
    );
  }

  /** The row of table `route`; the day in the route-day form 2026-12-16T00:00:00.000. */
  toMapStorage(): Record<string, number | string> {
    return {
      id: this.id,
      codigoCliente: this.codigoCliente,
      codigoDVCliente: this.codigoDVCliente,
      idStatus: this.idStatus,
      tipoTarefa: this.tipoTarefa,
      foraRota: this.foraRota ? 1 : 0,
      dataVisitaPrevista: DateTimeExtension.toRouteDayText(this.dataVisitaPrevista),
    };
  }

  equals(other: RouteEntity): boolean {
    return (
      this.id === other.id &&
      this.codigoCliente === other.codigoCliente &&
      this.codigoDVCliente === other.codigoDVCliente &&
      this.idStatus === other.idStatus &&
      this.tipoTarefa === other.tipoTarefa &&
      this.foraRota === other.foraRota &&
      this.dataVisitaPrevista.getTime() === other.dataVisitaPrevista.getTime()
    );
  }
}
