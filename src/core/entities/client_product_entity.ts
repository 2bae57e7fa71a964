import { ConverterEntity } from './converter_entity';
import { readInt, type JsonMap } from './map_value_reader';

/** The product codes to check at one store (row of `client_product_available`). */
export class ClientProductEntity {
  constructor(
    readonly codigoCliente: number,
    readonly produtos: readonly number[],
  ) {}

  /** `produtos` may be a list of integers or the JSON text of one; anything else gives no codes. */
  static fromMap(map: JsonMap): ClientProductEntity {
    return new ClientProductEntity(readInt(map, 'codigoCliente'), ConverterEntity.toListInt(map.produtos));
  }

  /** `produtos` as the list's plain text: "[1, 2]". */
  toMap(): { codigoCliente: number; produtos: string } {
    return { codigoCliente: this.codigoCliente, produtos: `[${this.produtos.join(', ')}]` };
  }
}
