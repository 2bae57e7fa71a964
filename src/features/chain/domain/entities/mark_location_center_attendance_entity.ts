/*
 * Holds one mark at an attendance centre as a frozen object and derives two things from it: the
 * request body and the key under which that request waits. The mark type and the date feed both,
 * so changing how either is written affects what is sent and which requests count as the same.
 */
import { DateTimeExtension } from '../../../../core/library/extensions';
import type { AttendanceType } from '../../../../core/enum/attendance_type';

/**
 * These letters go into the request body and into the pending key, so they are data, not labels.
 */
export const markTypeCheckin = 'E';
export const markTypeCheckout = 'S';

export interface MarkLocationCenterAttendanceFields {
  codigoCliente: number;
  codigoDvCliente: number;
  /**
   * A mark made without a position has no coordinates, accuracy or distance.
   */
  latitude?: number;
  longitude?: number;
  dataMarcacao: Date;
  codigoEmpregado: number;
  matriculaEmpregado: string;
  /** "E" check-in, "S" check-out. */
  tipoMarcacao: string;
  acuracidade?: number;
  batidaDentroRaio?: boolean;
  distancia?: number;
  tipoAtendimento: AttendanceType;
}

/** A check-in or check-out at an attendance centre, as stored and as sent. */
export class MarkLocationCenterAttendanceEntity implements MarkLocationCenterAttendanceFields {
  readonly codigoCliente!: number;
  readonly codigoDvCliente!: number;
  readonly latitude?: number;
  readonly longitude?: number;
  readonly dataMarcacao!: Date;
  readonly codigoEmpregado!: number;
  readonly matriculaEmpregado!: string;
  readonly tipoMarcacao!: string;
  readonly acuracidade?: number;
  readonly batidaDentroRaio?: boolean;
  readonly distancia?: number;
  readonly tipoAtendimento!: AttendanceType;

  constructor(fields: MarkLocationCenterAttendanceFields) {
    Object.assign(this, fields);
    // Freezing comes last because the assignment above would throw on a frozen object.
    Object.freeze(this);
  }

  /** The request body: local time without zone, 1 inside the radius, 0 outside or without position. */
  toMap(): Record<string, number | string | null> {
    // Keeps 0, a valid coordinate or distance, and turns undefined, NaN and Infinity into null.
    const finite = (value: number | undefined) =>
      value !== undefined && Number.isFinite(value) ? value : null;
    // Accuracy is sent as a whole number, so 12.6 becomes 13, while the distance keeps its
    // decimals.
    return {
      codigoCliente: this.codigoCliente,
      codigoDvCliente: this.codigoDvCliente,
      latitude: finite(this.latitude),
      longitude: finite(this.longitude),
      dataMarcacao: DateTimeExtension.toLocalIsoText(this.dataMarcacao),
      codigoEmpregado: this.codigoEmpregado,
      matriculaEmpregado: this.matriculaEmpregado,
      tipoMarcacao: this.tipoMarcacao,
      acuracidade: this.acuracidade === undefined ? null : Math.round(this.acuracidade),
      batidaDentroRaio: this.batidaDentroRaio === true ? 1 : 0,
      distancia: finite(this.distancia),
      tipoAtendimento: this.tipoAtendimento,
    };
  }
}

/** One pending request per centre, mark type and day: "checkin_checkout_center_attendance_2001_E_2025-03-05T00:00:00.000". */
export function markCenterAttendanceKey(mark: MarkLocationCenterAttendanceEntity): string {
  // The time of day is cut off, so check-ins at 09:00 and 09:05 share one key, while the "S" of a
  // check-out keeps it apart from both.
  return `checkin_checkout_center_attendance_${mark.codigoCliente}_${mark.tipoMarcacao}_${DateTimeExtension.toRouteDayText(mark.dataMarcacao)}`;
}
