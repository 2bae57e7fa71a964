/*
 * Carries one option between the download, its typed form and its table row; `fromMap` and `toMap`
 * use the same eleven keys.
 */
import { isoTextOrNull } from '../date_fields';
import { readInt, readOptionalDateTime, readText, type JsonMap } from '../map_value_reader';

/** One downloaded option of a question (row of `store_questionnaire_question_option`). */
export class StoreQuestionnaireQuestionOptionEntity {
  /**
   * Unlike the store's version of an option, this record keeps `indicadorCervejaPremium`, and its
   * goal and points are required numbers.
   */
  constructor(
    readonly codigoOpcao: number,
    readonly codigoPergunta: number,
    readonly ordem: number,
    readonly descricaoOpcao: string,
    /** 1 marks the option that holds the total of a number question. */
    readonly divisor: number,
    readonly meta: number,
    readonly codigoTipoOpcao: number,
    readonly pontos: number,
    readonly indicadorCervejaPremium: number,
    readonly dataInclusao?: Date,
    readonly dataExclusao?: Date,
  ) {}

  static fromMap(map: JsonMap): StoreQuestionnaireQuestionOptionEntity {
    // `codigoPergunta` comes from the option's own map, as the parent question passes no code.
    // Only the two dates are optional, and the numbers are told apart by position alone.
    return new StoreQuestionnaireQuestionOptionEntity(
      readInt(map, 'codigoOpcao'),
      readInt(map, 'codigoPergunta'),
      readInt(map, 'ordem'),
      readText(map, 'descricaoOpcao'),
      readInt(map, 'divisor'),
      readInt(map, 'meta'),
      readInt(map, 'codigoTipoOpcao'),
      readInt(map, 'pontos'),
      readInt(map, 'indicadorCervejaPremium'),
      readOptionalDateTime(map, 'dataInclusao'),
      readOptionalDateTime(map, 'dataExclusao'),
    );
  }

  toMap(): Record<string, number | string | null> {
    // The dates become ISO text, or null when absent, so every row has the same set of keys.
    return {
      codigoOpcao: this.codigoOpcao,
      codigoPergunta: this.codigoPergunta,
      ordem: this.ordem,
      descricaoOpcao: this.descricaoOpcao,
      divisor: this.divisor,
      meta: this.meta,
      codigoTipoOpcao: this.codigoTipoOpcao,
      pontos: this.pontos,
      indicadorCervejaPremium: this.indicadorCervejaPremium,
      dataInclusao: isoTextOrNull(this.dataInclusao),
      dataExclusao: isoTextOrNull(this.dataExclusao),
    };
  }
}
