import { dayTextOrNull } from './date_fields';
import {
  isJsonMap,
  MapReadException,
  readDateTime,
  readOptionalDateTime,
  readInt,
  readText,
  type JsonMap,
} from './map_value_reader';
import { DateTimeExtension } from '../library/extensions';
import { ProductAvailabilityEntity } from './product_availability_entity';

/** The result of one product-availability check at one store. */
export class SupplyGuideEntity {
  constructor(
    /** Enrolment of the user who did the check. */
    readonly codigoMatricula: string,
    readonly codigoCliente: number,
    readonly codigoDvCliente: number,
    /** When the check was finished (local time). */
    readonly dataExecucao: Date,
    /** The visit's route day. */
    readonly dataRota: Date | undefined,
    readonly produtos: readonly ProductAvailabilityEntity[],
  ) {}

  /** A row of `supply_guide` or a decoded body; `produtos` is a list or the JSON text of one. */
  static fromMap(map: JsonMap): SupplyGuideEntity {
    let products = map.produtos;
    if (typeof products === 'string') {
      try {
        products = JSON.parse(products);
      } catch {
        throw new MapReadException('"produtos": texto JSON inválido');
      }
    }
    if (!Array.isArray(products)) throw new MapReadException('"produtos": esperado lista');
    return new SupplyGuideEntity(
      readText(map, 'codigoMatricula'),
      readInt(map, 'codigoCliente'),
      readInt(map, 'codigoDvCliente'),
      readDateTime(map, 'dataExecucao'),
      readOptionalDateTime(map, 'dataRota'),
      products.map((item) => {
        if (!isJsonMap(item)) throw new MapReadException('"produtos": esperado lista de objetos');
        return ProductAvailabilityEntity.fromMap(item);
      }),
    );
  }

  /** The row of `supply_guide`. */
  toMap(): Record<string, number | string | null> {
    return {
      codigoMatricula: this.codigoMatricula,
      codigoCliente: this.codigoCliente,
      codigoDvCliente: this.codigoDvCliente,
      dataExecucao: DateTimeExtension.toLocalIsoText(this.dataExecucao),
      dataRota: dayTextOrNull(this.dataRota),
      produtos: JSON.stringify(this.produtos.map((product) => product.toMap())),
    };
  }

  /** The body sent to the supply-guide service; it carries no route day. */
  toSendMap(): Record<string, unknown> {
    return {
      codigoMatricula: this.codigoMatricula,
      codigoCliente: this.codigoCliente,
      codigoDvCliente: this.codigoDvCliente,
      dataExecucao: DateTimeExtension.toLocalIsoText(this.dataExecucao),
      produtos: this.produtos.map((product) => product.toMap()),
    };
  }

  /** Equal over everything but the route day. */
  equals(other: SupplyGuideEntity): boolean {
    return (
      this.codigoMatricula === other.codigoMatricula &&
      this.codigoCliente === other.codigoCliente &&
      this.codigoDvCliente === other.codigoDvCliente &&
      this.dataExecucao.getTime() === other.dataExecucao.getTime() &&
      this.produtos.length === other.produtos.length &&
      this.produtos.every((product, index) => product.equals(other.produtos[index]))
    );
  }
}
