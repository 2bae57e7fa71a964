import { isJsonMap, MapReadException, readInt, readText, type JsonMap } from './map_value_reader';
import { UnitChainEntity } from './unit_chain_entity';

/** A retail chain of the user, with its units as the service sends them. */
export class ChainEntity {
  constructor(
    readonly codigo: number,
    readonly nome: string,
    readonly unidades: readonly UnitChainEntity[] = [],
  ) {}

  /** A chain of the service; `unidades` absent gives no units. */
  static fromMapAPI(map: JsonMap): ChainEntity {
    const codigo = readInt(map, 'codigo');
    const units = map.unidades;
    if (units !== undefined && units !== null && !Array.isArray(units)) {
      throw new MapReadException('"unidades": esperado lista');
    }
    return new ChainEntity(
      codigo,
      readText(map, 'nome'),
      (units ?? []).map((unit: unknown) => {
        if (!isJsonMap(unit)) throw new MapReadException('"unidades": esperado lista de objetos');
        return UnitChainEntity.fromMapAPI(unit, codigo);
      }),
    );
  }

  /** The row of `chain_route`: code and name only. */
  toMap(): { codigo: number; nome: string } {
    return { codigo: this.codigo, nome: this.nome };
  }
}
