import { ConverterEntity } from '../converter_entity';
import { readOptionalInt, readOptionalText, type JsonMap } from '../map_value_reader';

/** A reason that a promoter may give for a challenge. */
export class ChallengeReasonEntity {
  constructor(
    readonly codigo: number | undefined,
    readonly descricao: string | undefined,
    /** A reason of a challenge that was done (what was missing), or of one not done. */
    readonly desafioExecutado: boolean,
  ) {}

  static fromMap(map: JsonMap): ChallengeReasonEntity {
    return new ChallengeReasonEntity(
      readOptionalInt(map, 'codigo'),
      readOptionalText(map, 'descricao'),
      ConverterEntity.toBool(map.desafioExecutado),
    );
  }

  /** The row of `challenge_reason`. */
  toMap(): Record<string, number | string | null> {
    return {
      codigo: this.codigo ?? null,
      descricao: this.descricao ?? null,
      desafioExecutado: this.desafioExecutado ? 1 : 0,
    };
  }
}
