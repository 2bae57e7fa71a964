/*
 * Models a store's position adjustment and converts it to and from plain maps. Server data comes
 * in through fromMap, toMap writes the complete record, and toSaveMap writes the smaller body for
 * a send. A copy is made by passing toMap's result back to fromMap, so those two must agree on the
 * field names.
 */
import { isoTextOrNull, readLenientDateTime } from '../../../../core/entities/date_fields';
import {
  readInt,
  readOptionalInt,
  readOptionalReal,
  readOptionalText,
  type JsonMap,
} from '../../../../core/entities/map_value_reader';

/** The status of a store's adjustment request: 0 none (local only), 1 pending, 2 approved, 3 rejected. */
export const CoordinateAdjustmentStatus = { none: 0, pending: 1, approved: 2, rejected: 3 } as const;

export interface CoordinateAdjustmentFields {
  codigo?: number;
  codigoCliente: number;
  codigoDvCliente: number;
  /**
   * Both coordinates may be missing, as in the default made for a store that has no request.
   */
  latitude?: number;
  longitude?: number;
  dataAlteracaoStatus?: Date;
  loginUsuarioAlteracaoStatus?: string;
  status: number;
}

/** One request to move a store's stored position. */
export class CoordinateAdjustmentEntity implements CoordinateAdjustmentFields {
  codigo?: number;
  codigoCliente: number;
  codigoDvCliente: number;
  latitude?: number;
  longitude?: number;
  dataAlteracaoStatus?: Date;
  loginUsuarioAlteracaoStatus?: string;
  status: number;

  constructor(fields: CoordinateAdjustmentFields) {
    this.codigo = fields.codigo;
    this.codigoCliente = fields.codigoCliente;
    this.codigoDvCliente = fields.codigoDvCliente;
    this.latitude = fields.latitude;
    this.longitude = fields.longitude;
    this.dataAlteracaoStatus = fields.dataAlteracaoStatus;
    this.loginUsuarioAlteracaoStatus = fields.loginUsuarioAlteracaoStatus;
    this.status = fields.status;
  }

  /**
   * The two store codes and the status go through the required reader, the rest through optional
   * or lenient ones, so a record without coordinates can still be read.
   */
  static fromMap(map: JsonMap): CoordinateAdjustmentEntity {
    return new CoordinateAdjustmentEntity({
      codigo: readOptionalInt(map, 'codigo'),
      codigoCliente: readInt(map, 'codigoCliente'),
      codigoDvCliente: readInt(map, 'codigoDvCliente'),
      latitude: readOptionalReal(map, 'latitude'),
      longitude: readOptionalReal(map, 'longitude'),
      dataAlteracaoStatus: readLenientDateTime(map, 'dataAlteracaoStatus'),
      loginUsuarioAlteracaoStatus: readOptionalText(map, 'loginUsuarioAlteracaoStatus'),
      status: readInt(map, 'status'),
    });
  }

  /**
   * Missing values are written as null rather than undefined, which keeps their keys when the map
   * becomes JSON.
   */
  toMap(): Record<string, unknown> {
    return {
      codigo: this.codigo ?? null,
      codigoCliente: this.codigoCliente,
      codigoDvCliente: this.codigoDvCliente,
      latitude: this.latitude ?? null,
      longitude: this.longitude ?? null,
      dataAlteracaoStatus: isoTextOrNull(this.dataAlteracaoStatus),
      loginUsuarioAlteracaoStatus: this.loginUsuarioAlteracaoStatus ?? null,
      status: this.status,
    };
  }

  /** The body sent to the server. */
  toSaveMap(): Record<string, unknown> {
    // Leaves out codigo and the date and login of the status change; the new status itself is
    // sent.
    return {
      codigoCliente: this.codigoCliente,
      codigoDvCliente: this.codigoDvCliente,
      latitude: this.latitude ?? null,
      longitude: this.longitude ?? null,
      status: this.status,
    };
  }

  /**
   * A field added to the class must go into both toMap and fromMap, or the copy silently loses it.
   * The date is rebuilt from its text, so the copy does not share the Date object.
   */
  toCopy(): CoordinateAdjustmentEntity {
    return CoordinateAdjustmentEntity.fromMap(this.toMap());
  }
}
