import { DateTimeExtension } from '../library/extensions';
import { readDateTime, readFlag, readInt, readText, type JsonMap } from './map_value_reader';

/** A message that the REST services address to one store; the service item and the row share keys. */
export class NotificationEntity {
  constructor(
    readonly codigo: number,
    readonly titulo: string,
    readonly mensagem: string,
    readonly dataEnvio: Date,
    readonly codigoCliente: number,
    readonly codigoDvCliente: number,
    /** Read by the user; a missing value reads as not read. */
    readonly lido: boolean = false,
  ) {}

  static fromMap(map: JsonMap): NotificationEntity {
    return new NotificationEntity(
      readInt(map, 'codigo'),
      readText(map, 'titulo'),
      readText(map, 'mensagem'),
      readDateTime(map, 'dataEnvio'),
      readInt(map, 'codigoCliente'),
      readInt(map, 'codigoDvCliente'),
      readFlag(map, 'lido'),
    );
  }

  /** The row of `notification`. */
  toMap(): Record<string, number | string> {
    return {
      codigo: this.codigo,
      titulo: this.titulo,
      mensagem: this.mensagem,
      dataEnvio: DateTimeExtension.toLocalIsoText(this.dataEnvio),
      codigoCliente: this.codigoCliente,
      codigoDvCliente: this.codigoDvCliente,
      lido: this.lido ? 1 : 0,
    };
  }
}
