import { readInt, readText, type JsonMap } from '../map_value_reader';

/** The lever of a question, with its place in the beer and the soft-drink order. */
export class StoreQuestionnaireLeverTypeEntity {
  constructor(
    readonly codigoPergunta: number,
    readonly codigoTipoAlavanca: number,
    readonly descricaoAlavanca: string,
    readonly ordemRefrigerante: number,
    readonly ordemCerveja: number,
  ) {}

  /** Every key required; a given question code wins over the map's. */
  static fromMap(map: JsonMap, codeQuestion?: number): StoreQuestionnaireLeverTypeEntity {
    return new StoreQuestionnaireLeverTypeEntity(
      codeQuestion ?? readInt(map, 'codigoPergunta'),
      readInt(map, 'codigoTipoAlavanca'),
      readText(map, 'descricaoAlavanca'),
      readInt(map, 'ordemRefrigerante'),
      readInt(map, 'ordemCerveja'),
    );
  }

  /** The row of `store_questionnaire_question_lever_type`. */
  toMap(): Record<string, number | string> {
    return {
      codigoPergunta: this.codigoPergunta,
      codigoTipoAlavanca: this.codigoTipoAlavanca,
      descricaoAlavanca: this.descricaoAlavanca,
      ordemRefrigerante: this.ordemRefrigerante,
      ordemCerveja: this.ordemCerveja,
    };
  }
}
