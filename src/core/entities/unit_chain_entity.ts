import { readInt, readText, type JsonMap } from './map_value_reader';

/** A unit of a retail chain (row of `chain_unit`). */
export class UnitChainEntity {
  constructor(
    /** The chain it belongs to; the service leaves it out, it comes from the enclosing chain. */
    readonly codigoRede: number,
    readonly codigo: string,
    readonly nome: string,
  ) {}

  /** A row of `chain_unit`. */
  static fromMap(map: JsonMap): UnitChainEntity {
    return new UnitChainEntity(readInt(map, 'codigoRede'), readText(map, 'codigo'), readText(map, 'nome'));
  }

  /** A unit of the service's chain object, which belongs to the given chain. */
  static fromMapAPI(map: JsonMap, chainCode: number): UnitChainEntity {
    return new UnitChainEntity(chainCode, readText(map, 'codigo'), readText(map, 'nome'));
  }

  /** The row of `chain_unit` under the given chain. */
  toMapByCode(chainCode: number): { codigoRede: number; codigo: string; nome: string } {
    return { codigoRede: chainCode, codigo: this.codigo, nome: this.nome };
  }
}
