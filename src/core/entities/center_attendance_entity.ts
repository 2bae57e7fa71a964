import { readInt, readReal, readText, type JsonMap } from './map_value_reader';

/** An attendance centre of a chain, a store of its own; the same map serves the service and the table. */
export class CenterAttendanceEntity {
  constructor(
    readonly codigoCliente: number,
    readonly codigoDvCliente: number,
    readonly codigoGeografia: string,
    /** 1 weekly, 2 fortnightly, 3 monthly. */
    readonly frequenciaVisita: number,
    readonly nomeFantasia: string,
    readonly codigoRedePDV: number,
    readonly latitude: number,
    readonly longitude: number,
    /** Check-in radius in metres. */
    readonly raio: number,
  ) {}

  /** Every key required; a coordinate may come as a whole number (-23 for -23.0). */
  static fromMap(map: JsonMap): CenterAttendanceEntity {
    return new CenterAttendanceEntity(
      readInt(map, 'codigoCliente'),
      readInt(map, 'codigoDvCliente'),
      readText(map, 'codigoGeografia'),
      readInt(map, 'frequenciaVisita'),
      readText(map, 'nomeFantasia'),
      readInt(map, 'codigoRedePDV'),
      readReal(map, 'latitude'),
      readReal(map, 'longitude'),
      readInt(map, 'raio'),
    );
  }

  toMap(): Record<string, number | string> {
    return {
      codigoCliente: this.codigoCliente,
      codigoDvCliente: this.codigoDvCliente,
      codigoGeografia: this.codigoGeografia,
      frequenciaVisita: this.frequenciaVisita,
      nomeFantasia: this.nomeFantasia,
      codigoRedePDV: this.codigoRedePDV,
      latitude: this.latitude,
      longitude: this.longitude,
      raio: this.raio,
    };
  }
}
