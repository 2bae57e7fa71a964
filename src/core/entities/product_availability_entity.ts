import { readBool, readInt, readOptionalInt, type JsonMap } from './map_value_reader';

/** The answer of the availability check for one product. */
export class ProductAvailabilityEntity {
  constructor(
    readonly codigo: number,
    /** True: the product is on sale in the store. */
    readonly indicadorProdutoExecutado: boolean,
    /** Set only on a "not available" answer that has a reason. */
    readonly codigoMotivoIndisponibilidade?: number,
  ) {}

  static fromMap(map: JsonMap): ProductAvailabilityEntity {
    return new ProductAvailabilityEntity(
      readInt(map, 'codigo'),
      readBool(map, 'indicadorProdutoExecutado'),
      readOptionalInt(map, 'codigoMotivoIndisponibilidade'),
    );
  }

  toMap(): {
    codigo: number;
    indicadorProdutoExecutado: boolean;
    codigoMotivoIndisponibilidade: number | null;
  } {
    return {
      codigo: this.codigo,
      indicadorProdutoExecutado: this.indicadorProdutoExecutado,
      codigoMotivoIndisponibilidade: this.codigoMotivoIndisponibilidade ?? null,
    };
  }

  equals(other: ProductAvailabilityEntity): boolean {
    return (
      this.codigo === other.codigo &&
      this.indicadorProdutoExecutado === other.indicadorProdutoExecutado &&
      this.codigoMotivoIndisponibilidade === other.codigoMotivoIndisponibilidade
    );
  }
}
