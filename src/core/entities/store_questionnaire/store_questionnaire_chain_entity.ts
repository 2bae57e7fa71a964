import { isoTextOrNull } from '../date_fields';
import { readInt, readOptionalDateTime, type JsonMap } from '../map_value_reader';

/** A store chain to which a question is limited, with its validity. */
export class StoreQuestionnaireChainEntity {
  constructor(
    readonly codigoPergunta: number,
    /** Compared with the store's chain code. */
    readonly codigoRedePDV: number,
    readonly dataInclusao?: Date,
    readonly dataExclusao?: Date,
  ) {}

  /** A given question code wins over the map's. */
  static fromMap(map: JsonMap, codeQuestion?: number): StoreQuestionnaireChainEntity {
    return new StoreQuestionnaireChainEntity(
      codeQuestion ?? readInt(map, 'codigoPergunta'),
      readInt(map, 'codigoRedePDV'),
      readOptionalDateTime(map, 'dataInclusao'),
      readOptionalDateTime(map, 'dataExclusao'),
    );
  }

  /** The row of `store_questionnaire_question_chain`. */
  toMap(): Record<string, number | string | null> {
    return {
      codigoPergunta: this.codigoPergunta,
      codigoRedePDV: this.codigoRedePDV,
      dataInclusao: isoTextOrNull(this.dataInclusao),
      dataExclusao: isoTextOrNull(this.dataExclusao),
    };
  }
}
