/*
 * Turns one question of the download, with its nested lists, into typed records, and writes the
 * question's own columns back as a flat row. `fromMap` reads the question code first and hands it
 * to the chains, the geographies and the lever, so these are filed under the question that
 * contains them. `toMap` leaves the nested records out; they have to be stored through their own
 * `toMap`.
 */
import { isoTextOrNull } from '../date_fields';
import { readInt, readMap, readOptionalDateTime, readText, type JsonMap } from '../map_value_reader';
import { readIntOrBoolFlag, readMapList } from './questionnaire_map_reader';
import { StoreQuestionnaireChainEntity } from './store_questionnaire_chain_entity';
import { StoreQuestionnaireGeographyEntity } from './store_questionnaire_geography_entity';
import { StoreQuestionnaireLeverTypeEntity } from './store_questionnaire_lever_type_entity';
import { StoreQuestionnaireQuestionOptionEntity } from './store_questionnaire_question_option_entity';

/** One downloaded question with its options, lever and the chains and geographies it is meant for. */
export class StoreQuestionnaireQuestionEntity {
  /**
   * The three lists default to empty, so only the lever has to be checked for undefined before
   * use.
   */
  constructor(
    readonly codigoPergunta: number,
    readonly codigoAvaliacao: number,
    readonly descricaoPergunta: string,
    readonly ordem: number,
    /** Maximum points of the question. */
    readonly quantidadePontos: number,
    /** 1 multiple choice, 24 number with a goal, 29 one goal per SKU option. */
    readonly codigoTipoPergunta: number,
    readonly codigoTipoCategoria: number,
    readonly codigoTipoAlavanca: number,
    /** A missed goal needs a reason. */
    readonly requerMotivo: boolean,
    readonly dataInclusao: Date | undefined,
    readonly dataExclusao: Date | undefined,
    readonly opcoes: readonly StoreQuestionnaireQuestionOptionEntity[] = [],
    readonly redesPDV: readonly StoreQuestionnaireChainEntity[] = [],
    readonly geografias: readonly StoreQuestionnaireGeographyEntity[] = [],
    readonly tipoAlavanca?: StoreQuestionnaireLeverTypeEntity,
  ) {}

  /** The download's question; its filters and lever take this question's code. */
  static fromMap(map: JsonMap): StoreQuestionnaireQuestionEntity {
    // Overrides whatever code the nested filters carry: a chain entry with `codigoPergunta` 99
    // inside question 5 ends up under 5.
    const code = readInt(map, 'codigoPergunta');
    // Looked at raw first because the lever may be missing or null; `readMap` is called only once
    // there is something to read.
    const lever = map.tipoAlavanca;
    // Options are the exception among the nested records: they get no code from here and read
    // `codigoPergunta` from their own map. The arguments are positional, with several numbers in a
    // row, so their order must follow the constructor exactly.
    return new StoreQuestionnaireQuestionEntity(
      code,
      readInt(map, 'codigoAvaliacao'),
      readText(map, 'descricaoPergunta'),
      readInt(map, 'ordem'),
      readInt(map, 'quantidadePontos'),
      readInt(map, 'codigoTipoPergunta'),
      readInt(map, 'codigoTipoCategoria'),
      readInt(map, 'codigoTipoAlavanca'),
      readIntOrBoolFlag(map, 'requerMotivo'),
      readOptionalDateTime(map, 'dataInclusao'),
      readOptionalDateTime(map, 'dataExclusao'),
      readMapList(map, 'opcoes').map((option) => StoreQuestionnaireQuestionOptionEntity.fromMap(option)),
      readMapList(map, 'redesPDV').map((chain) => StoreQuestionnaireChainEntity.fromMap(chain, code)),
      readMapList(map, 'geografias').map((geo) => StoreQuestionnaireGeographyEntity.fromMap(geo, code)),
      lever === undefined || lever === null
        ? undefined
        : StoreQuestionnaireLeverTypeEntity.fromMap(readMap(map, 'tipoAlavanca'), code),
    );
  }

  /** The row of `store_questionnaire_question`. */
  toMap(): Record<string, number | string | null> {
    // `requerMotivo` is written as 1 or 0, a form that `fromMap` reads back to the same boolean.
    return {
      codigoPergunta: this.codigoPergunta,
      codigoAvaliacao: this.codigoAvaliacao,
      descricaoPergunta: this.descricaoPergunta,
      ordem: this.ordem,
      quantidadePontos: this.quantidadePontos,
      codigoTipoPergunta: this.codigoTipoPergunta,
      codigoTipoCategoria: this.codigoTipoCategoria,
      codigoTipoAlavanca: this.codigoTipoAlavanca,
      dataInclusao: isoTextOrNull(this.dataInclusao),
      dataExclusao: isoTextOrNull(this.dataExclusao),
      requerMotivo: this.requerMotivo ? 1 : 0,
    };
  }
}
