import { isoTextOrNull } from './date_fields';
import {
  isJsonMap,
  MapReadException,
  readInt,
  readOptionalDateTime,
  readText,
  type JsonMap,
} from './map_value_reader';
import { UnitChainEntity } from './unit_chain_entity';
import { frequencyVisitFromServer, FrequencyVisit } from '../enum/frequency_visit';

/** One chain of the "Minhas Redes" list: its rhythm, its latest check-in and check-out and its units. */
export class ChainViewEntity {
  constructor(
    readonly codigo: number,
    readonly nome: string,
    readonly frequency: FrequencyVisit,
    readonly checkin: Date | undefined,
    readonly checkout: Date | undefined,
    readonly units: readonly UnitChainEntity[] = [],
  ) {}

  /** `frequenciaVisita` 1, 2, 3 picks weekly, fortnightly, monthly; absent gives monthly. */
  static fromMap(map: JsonMap): ChainViewEntity {
    const units = map.units;
    if (units !== undefined && units !== null && !Array.isArray(units)) {
      throw new MapReadException('"units": esperado lista');
    }
    return new ChainViewEntity(
      readInt(map, 'codigo'),
      readText(map, 'nome'),
      frequencyVisitFromServer(map.frequenciaVisita),
      readOptionalDateTime(map, 'checkin'),
      readOptionalDateTime(map, 'checkout'),
      (units ?? []).map((unit: unknown) => {
        if (!isJsonMap(unit)) throw new MapReadException('"units": esperado lista de objetos');
        return UnitChainEntity.fromMap(unit);
      }),
    );
  }

  /** Five keys; the units are not written. */
  toMap(): Record<string, number | string | null> {
    return {
      codigo: this.codigo,
      nome: this.nome,
      frequenciaVisita: this.frequency + 1,
      checkin: isoTextOrNull(this.checkin),
      checkout: isoTextOrNull(this.checkout),
    };
  }

  /** The same chain with the given units. */
  toCopyWith({ units }: { units: readonly UnitChainEntity[] }): ChainViewEntity {
    return new ChainViewEntity(this.codigo, this.nome, this.frequency, this.checkin, this.checkout, units);
  }

  /** A copy carrying every field, the same units list included. */
  toCopy(): ChainViewEntity {
    return this.toCopyWith({ units: this.units });
  }
}
