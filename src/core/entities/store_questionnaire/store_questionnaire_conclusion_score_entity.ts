/*
 * Holds one score row and converts it between a plain map and an immutable object. `fromMap` and
 * `toMap` use the same ten keys, so a key added to one has to be added to the other or its value
 * is lost on the way.
 */
import { readInt, readOptionalInt, readText, type JsonMap } from '../map_value_reader';

/** One score row of a finished evaluation: per category and lever, or per lever with category 4. */
export class StoreQuestionnaireConclusionScoreEntity {
  constructor(
    readonly codigoPontuacao: number | undefined,
    readonly codigoAvaliacao: number,
    readonly codigoCliente: number,
    readonly codigoDvCliente: number,
    readonly codigoTipoCategoria: number,
    readonly codigoTipoAlavanca: number,
    /** The store's geography code. */
    readonly codigoGeografia: string,
    readonly pontos: number,
    readonly pontuacaoMaxima: number,
    /** The evaluating employee's role code as text. */
    readonly tipoFuncaoEquipe: string,
  ) {}

  static fromMap(map: JsonMap): StoreQuestionnaireConclusionScoreEntity {
    // The arguments go in by position and several neighbours are plain numbers, so the compiler
    // would not notice two swapped lines, such as `pontos` and `pontuacaoMaxima`.
    return new StoreQuestionnaireConclusionScoreEntity(
      readOptionalInt(map, 'codigoPontuacao'),
      readInt(map, 'codigoAvaliacao'),
      readInt(map, 'codigoCliente'),
      readInt(map, 'codigoDvCliente'),
      readInt(map, 'codigoTipoCategoria'),
      readInt(map, 'codigoTipoAlavanca'),
      readText(map, 'codigoGeografia'),
      readInt(map, 'pontos'),
      readInt(map, 'pontuacaoMaxima'),
      readText(map, 'tipoFuncaoEquipe'),
    );
  }

  toMap(): Record<string, number | string | null> {
    // Only `codigoPontuacao` can be absent; it is then written as null, so the key is still
    // present in the row.
    return {
      codigoPontuacao: this.codigoPontuacao ?? null,
      codigoAvaliacao: this.codigoAvaliacao,
      codigoCliente: this.codigoCliente,
      codigoDvCliente: this.codigoDvCliente,
      codigoTipoCategoria: this.codigoTipoCategoria,
      codigoTipoAlavanca: this.codigoTipoAlavanca,
      codigoGeografia: this.codigoGeografia,
      pontos: this.pontos,
      pontuacaoMaxima: this.pontuacaoMaxima,
      tipoFuncaoEquipe: this.tipoFuncaoEquipe,
    };
  }
}
