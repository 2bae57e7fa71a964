/*
 * Reads one row into the values shown for a chain's latest mark and derives the attendance type
 * from its stored number.
 */
import {
  readDateTime,
  readInt,
  readOptionalDateTime,
  readText,
  type JsonMap,
} from '../../../../core/entities/map_value_reader';
import { AttendanceType } from '../../../../core/enum/attendance_type';

/** The latest mark of a chain as the entries tab shows it. */
export class MarkChainView {
  constructor(
    readonly codigoCliente: number,
    readonly nomeFantasia: string,
    readonly tipoAtendimento: number,
    readonly batidaDentroRaioCheckin: boolean,
    readonly batidaDentroRaioCheckout: boolean,
    readonly checkin: Date,
    readonly checkout: Date | undefined,
  ) {}

  static fromMap(map: JsonMap): MarkChainView {
    readInt(map, 'codigoDvCliente');
    // A radius flag is true for 1 alone, so the null of a mark without check-out becomes false,
    // the same as outside the radius.
    return new MarkChainView(
      readInt(map, 'codigoCliente'),
      readText(map, 'nomeFantasia'),
      readInt(map, 'tipoAtendimento'),
      map.batidaDentroRaioCheckin === 1,
      map.batidaDentroRaioCheckout === 1,
      readDateTime(map, 'checkin'),
      readOptionalDateTime(map, 'checkout'),
    );
  }

  get attendanceType(): AttendanceType {
    // Every number but 0 counts as telephone, so 2 would too.
    return this.tipoAtendimento !== 0 ? AttendanceType.telephone : AttendanceType.presential;
  }
}
