import { AttendanceType } from '../enum/attendance_type';
import { isoTextOrNull } from './date_fields';
import {
  MapReadException,
  readInt,
  readOptionalBool,
  readOptionalDateTime,
  type JsonMap,
} from './map_value_reader';

/** The user's check-in and check-out at an attendance centre (row of `mark_chain`). */
export class MarkChainEntity {
  constructor(
    readonly codigoCliente: number,
    readonly codigoDvCliente: number,
    readonly tipoAtendimento: AttendanceType,
    readonly batidaDentroRaioCheckin?: boolean,
    readonly batidaDentroRaioCheckout?: boolean,
    readonly checkin?: Date,
    readonly checkout?: Date,
  ) {}

  /**
   * From the service (`fromApi`) the radius flags are booleans, absent reading as false; from a
   * row each flag is its own column, true only for the integer 1.
   */
  static fromMap(map: JsonMap, fromApi = false): MarkChainEntity {
    const flag = (key: string) => (fromApi ? (readOptionalBool(map, key) ?? false) : map[key] === 1);
    const type = readInt(map, 'tipoAtendimento');
    if (AttendanceType[type] === undefined) {
      throw new MapReadException(`"tipoAtendimento": tipo de atendimento desconhecido (${type})`);
    }
    return new MarkChainEntity(
      readInt(map, 'codigoCliente'),
      readInt(map, 'codigoDvCliente'),
      type as AttendanceType,
      flag('batidaDentroRaioCheckin'),
      flag('batidaDentroRaioCheckout'),
      readOptionalDateTime(map, 'checkin'),
      readOptionalDateTime(map, 'checkout'),
    );
  }

  toMap(): Record<string, number | string | null> {
    const flag = (value: boolean | undefined) => (value === undefined ? null : value ? 1 : 0);
    return {
      codigoCliente: this.codigoCliente,
      codigoDvCliente: this.codigoDvCliente,
      tipoAtendimento: this.tipoAtendimento,
      batidaDentroRaioCheckin: flag(this.batidaDentroRaioCheckin),
      batidaDentroRaioCheckout: flag(this.batidaDentroRaioCheckout),
      checkin: isoTextOrNull(this.checkin),
      checkout: isoTextOrNull(this.checkout),
    };
  }
}
