import { isoTextOrNull } from '../date_fields';
import { readInt, readOptionalDateTime, readText, type JsonMap } from '../map_value_reader';

/** A geography to which a question is limited, with its validity. */
export class StoreQuestionnaireGeographyEntity {
  constructor(
    readonly codigoPergunta: number,
    /** Compared with the store's geography code. */
    readonly codigoUnbGeografia: string,
    readonly dataInclusao?: Date,
    readonly dataExclusao?: Date,
  ) {}

  /** A given question code wins over the map's. */
  static fromMap(map: JsonMap, codeQuestion?: number): StoreQuestionnaireGeographyEntity {
    return new StoreQuestionnaireGeographyEntity(
      codeQuestion ?? readInt(map, 'codigoPergunta'),
      readText(map, 'codigoUnbGeografia'),
      readOptionalDateTime(map, 'dataInclusao'),
      readOptionalDateTime(map, 'dataExclusao'),
    );
  }

  /** The row of `store_questionnaire_question_geography`. */
  toMap(): Record<string, number | string | null> {
    return {
      codigoPergunta: this.codigoPergunta,
      codigoUnbGeografia: this.codigoUnbGeografia,
      dataInclusao: isoTextOrNull(this.dataInclusao),
      dataExclusao: isoTextOrNull(this.dataExclusao),
    };
  }
}
