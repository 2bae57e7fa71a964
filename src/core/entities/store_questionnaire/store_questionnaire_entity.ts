import { isoTextOrNull } from '../date_fields';
import { readInt, readOptionalDateTime, readText, type JsonMap } from '../map_value_reader';
import { readMapList } from './questionnaire_map_reader';
import { StoreQuestionnaireQuestionEntity } from './store_questionnaire_question_entity';

/** A questionnaire valid for one store profile over a period. */
export class StoreQuestionnaireEntity {
  constructor(
    readonly codigoAvaliacao: number,
    readonly perfilCliente: number,
    readonly descricaoAvaliacao: string,
    readonly dataInclusao?: Date,
    /** None: valid with no end. */
    readonly dataExclusao?: Date,
    /** Only in the download; a table row has none. */
    readonly perguntas: readonly StoreQuestionnaireQuestionEntity[] = [],
  ) {}

  /** The download's questionnaire or a row of `store_questionnaire`; a malformed date fails. */
  static fromMap(map: JsonMap): StoreQuestionnaireEntity {
    return new StoreQuestionnaireEntity(
      readInt(map, 'codigoAvaliacao'),
      readInt(map, 'perfilCliente'),
      readText(map, 'descricaoAvaliacao'),
      readOptionalDateTime(map, 'dataInclusao'),
      readOptionalDateTime(map, 'dataExclusao'),
      readMapList(map, 'perguntas').map((question) => StoreQuestionnaireQuestionEntity.fromMap(question)),
    );
  }

  /** The row of `store_questionnaire`; the questions have their own table. */
  toMap(): Record<string, number | string | null> {
    return {
      codigoAvaliacao: this.codigoAvaliacao,
      perfilCliente: this.perfilCliente,
      descricaoAvaliacao: this.descricaoAvaliacao,
      dataInclusao: isoTextOrNull(this.dataInclusao),
      dataExclusao: isoTextOrNull(this.dataExclusao),
    };
  }
}
