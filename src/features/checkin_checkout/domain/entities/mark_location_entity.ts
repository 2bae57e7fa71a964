import {
  MapReadException,
  readInt,
  readOptionalText,
  readReal,
  readText,
  type JsonMap,
} from '../../../../core/entities/map_value_reader';
import { DateTimeExtension } from '../../../../core/library/extensions';

/** Entry into a store, or start of the work day. */
export const markTypeEntry = 'E';
/** Exit from a store, or end of the work day. */
export const markTypeExit = 'S';

export interface MarkLocationFields {
  /** 0 for a work-day mark. */
  codigoCliente: number;
  codigoDvCliente: number;
  latitude: number;
  longitude: number;
  /** Local date and time of the mark. */
  dataMarcacao: Date;
  codigoEmpregado: number;
  matriculaEmpregado: string;
  /** "E" or "S". */
  tipoMarcacao: string;
  versaoAplicativo: string;
  /** Whole metres; 0 when the reading had none. */
  acuracidade: number;
  batidaDentroRaio: boolean;
  /** Whole metres from the device to the store; 0 without a store. */
  distancia: number;
  /** The route day of the visit, at local midnight. */
  dataRota: Date;
  successfullySentAPI: boolean;
  /** JSON list of send attempts, written by the offline request store. */
  logRequest?: string;
  foraRota: boolean;
}

function readDate(map: JsonMap, key: string): Date {
  const date = DateTimeExtension.parseIsoText(readText(map, key));
  if (!date) throw new MapReadException(`"${key}": data inválida`);
  return date;
}

/** 1 is true, another integer false (table rows); a JSON boolean as it is (queued bodies). */
function readIntOrBool(map: JsonMap, key: string): boolean {
  const value = map[key];
  if (typeof value === 'boolean') return value;
  return readInt(map, key) === 1;
}

/** The GPS mark of an entry into or exit from a store, or of the start or end of the work day. */
export class MarkLocationEntity implements MarkLocationFields {
  readonly codigoCliente!: number;
  readonly codigoDvCliente!: number;
  readonly latitude!: number;
  readonly longitude!: number;
  readonly dataMarcacao!: Date;
  readonly codigoEmpregado!: number;
  readonly matriculaEmpregado!: string;
  readonly tipoMarcacao!: string;
  readonly versaoAplicativo!: string;
  readonly acuracidade!: number;
  readonly batidaDentroRaio!: boolean;
  readonly distancia!: number;
  readonly dataRota!: Date;
  readonly successfullySentAPI!: boolean;
  readonly logRequest?: string;
  readonly foraRota!: boolean;

  constructor(fields: MarkLocationFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /**
   * Reads a row of `checkin_checkout` or a queued body. `routeDate` replaces "dataRota" and
   * `successfullySentAPI` replaces "enviadoComSucesso" when given; a value of the wrong kind fails.
   */
  static fromMap(
    map: JsonMap,
    { routeDate, successfullySentAPI }: { routeDate?: Date; successfullySentAPI?: boolean } = {},
  ): MarkLocationEntity {
    return new MarkLocationEntity({
      codigoCliente: readInt(map, 'codigoCliente'),
      codigoDvCliente: readInt(map, 'codigoDvCliente'),
      latitude: readReal(map, 'latitude'),
      longitude: readReal(map, 'longitude'),
      dataMarcacao: readDate(map, 'dataMarcacao'),
      codigoEmpregado: readInt(map, 'codigoEmpregado'),
      matriculaEmpregado: readText(map, 'matriculaEmpregado'),
      tipoMarcacao: readText(map, 'tipoMarcacao'),
      versaoAplicativo: readText(map, 'versaoAplicativo'),
      acuracidade: readInt(map, 'acuracidade'),
      batidaDentroRaio: readInt(map, 'batidaDentroRaio') === 1,
      distancia: readInt(map, 'distancia'),
      dataRota: DateTimeExtension.dateOnly(routeDate ?? readDate(map, 'dataRota')),
      successfullySentAPI: successfullySentAPI ?? readInt(map, 'enviadoComSucesso') === 1,
      logRequest: readOptionalText(map, 'logRequest'),
      foraRota: readIntOrBool(map, 'foraRota'),
    });
  }

  /** The fields the table row and the posted body share, in the same form. */
  private sharedFields(): Record<string, number | string> {
    return {
      codigoCliente: this.codigoCliente,
      codigoDvCliente: this.codigoDvCliente,
      latitude: this.latitude,
      longitude: this.longitude,
      dataMarcacao: DateTimeExtension.toLocalIsoText(this.dataMarcacao),
      codigoEmpregado: this.codigoEmpregado,
      matriculaEmpregado: this.matriculaEmpregado,
      tipoMarcacao: this.tipoMarcacao,
      versaoAplicativo: this.versaoAplicativo,
      acuracidade: this.acuracidade,
      batidaDentroRaio: this.batidaDentroRaio ? 1 : 0,
      distancia: this.distancia,
    };
  }

  /** The row of table `checkin_checkout`. */
  toMap(): Record<string, number | string> {
    return {
      ...this.sharedFields(),
      dataRota: DateTimeExtension.toRouteDayText(this.dataRota),
      enviadoComSucesso: this.successfullySentAPI ? 1 : 0,
      foraRota: this.foraRota ? 1 : 0,
    };
  }

  /** The JSON body posted to the marking service. */
  toMapSend(): Record<string, number | string | boolean | null> {
    return {
      ...this.sharedFields(),
      logRequest: this.logRequest ?? null,
      foraRota: this.foraRota,
    };
  }

  /** A copy carrying the send log, marked as not sent. */
  toCopyWith(logRequest: string): MarkLocationEntity {
    return new MarkLocationEntity({ ...this, logRequest, successfullySentAPI: false });
  }

  equals(other: MarkLocationEntity): boolean {
    return (
      this.codigoCliente === other.codigoCliente &&
      this.codigoDvCliente === other.codigoDvCliente &&
      this.latitude === other.latitude &&
      this.longitude === other.longitude &&
      this.dataMarcacao.getTime() === other.dataMarcacao.getTime() &&
      this.codigoEmpregado === other.codigoEmpregado &&
      this.matriculaEmpregado === other.matriculaEmpregado &&
      this.tipoMarcacao === other.tipoMarcacao &&
      this.versaoAplicativo === other.versaoAplicativo &&
      this.acuracidade === other.acuracidade &&
      this.batidaDentroRaio === other.batidaDentroRaio &&
      this.distancia === other.distancia &&
      this.dataRota.getTime() === other.dataRota.getTime() &&
      this.successfullySentAPI === other.successfullySentAPI &&
      this.logRequest === other.logRequest &&
      this.foraRota === other.foraRota
    );
  }
}
