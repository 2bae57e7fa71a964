/*
 * Joins a question's fixed data, its lever and one store's answers into a single read-only object.
 * `fromMap` builds it from two maps and a store code, passing that store code on to each option
 * and the question code to the lever. `toCopyWith` replaces the options by building a new object,
 * so the old one keeps its list. Much more is read than is written back: `toMap` returns just the
 * two codes and the two dates.
 */
import { dayTextOrNull, isoTextOrNull, readLenientDate, readLenientDateTime } from '../date_fields';
import { readInt, readOptionalInt, readOptionalText, type JsonMap } from '../map_value_reader';
import { LeverTypeExtension } from '../../library/extensions';
import { readMapList, readOptionalIntOrBoolFlag } from './questionnaire_map_reader';
import { StoreQuestionnaireLeverTypeEntity } from './store_questionnaire_lever_type_entity';
import { StoreQuestionnaireQuestionOptionClientEntity } from './store_questionnaire_question_option_client_entity';

/**
 * The constructor's named arguments. The names match the entity's own fields, which is what lets
 * `toCopyWith` spread an existing question into this shape; a field renamed on one side only would
 * break that copy.
 */
export interface QuestionClientFields {
  codigoCliente: number;
  codigoPergunta: number;
  codigoAvaliacao?: number;
  descricaoPergunta?: string;
  ordem?: number;
  quantidadePontos?: number;
  codigoTipoPergunta?: number;
  codigoTipoCategoria?: number;
  codigoTipoAlavanca?: number;
  requerMotivo?: boolean;
  dataHoraAlteracao?: Date;
  dateRoute?: Date;
  opcoes?: readonly StoreQuestionnaireQuestionOptionClientEntity[];
  lever: StoreQuestionnaireLeverTypeEntity;
}

/**
 * Keyed by `codigoTipoCategoria`.
 */
const categoryNames: Record<number, string> = { 1: 'Cerveja', 2: 'Refrigerante', 3: 'Premium', 4: 'Total' };

/** A question of the store's questionnaire with the store's answer state of a route day. */
export class StoreQuestionnaireQuestionClientEntity {
  readonly codigoCliente: number;
  readonly codigoPergunta: number;
  readonly codigoAvaliacao?: number;
  readonly descricaoPergunta?: string;
  readonly ordem?: number;
  readonly quantidadePontos?: number;
  readonly codigoTipoPergunta?: number;
  readonly codigoTipoCategoria?: number;
  readonly codigoTipoAlavanca?: number;
  readonly requerMotivo?: boolean;
  /** Set when the store answered the question. */
  readonly dataHoraAlteracao?: Date;
  readonly dateRoute?: Date;
  /** Ascending by `ordem`. */
  readonly opcoes: readonly StoreQuestionnaireQuestionOptionClientEntity[];
  readonly lever: StoreQuestionnaireLeverTypeEntity;

  /**
   * Copies field by field, so a new field has to be added to the interface, to the class and here.
   * The option list is neither sorted nor cloned: callers must pass it already in `ordem` order
   * and must not change the array afterwards.
   */
  constructor(fields: QuestionClientFields) {
    this.codigoCliente = fields.codigoCliente;
    this.codigoPergunta = fields.codigoPergunta;
    this.codigoAvaliacao = fields.codigoAvaliacao;
    this.descricaoPergunta = fields.descricaoPergunta;
    this.ordem = fields.ordem;
    this.quantidadePontos = fields.quantidadePontos;
    this.codigoTipoPergunta = fields.codigoTipoPergunta;
    this.codigoTipoCategoria = fields.codigoTipoCategoria;
    this.codigoTipoAlavanca = fields.codigoTipoAlavanca;
    this.requerMotivo = fields.requerMotivo;
    this.dataHoraAlteracao = fields.dataHoraAlteracao;
    this.dateRoute = fields.dateRoute;
    // A question without options gets an empty list, so readers can loop over it without a check.
    this.opcoes = fields.opcoes ?? [];
    this.lever = fields.lever;
  }

  /** The question from the joined row, its lever from the second map, the store code given. */
  static fromMap(
    map: JsonMap,
    leverMap: JsonMap,
    codeClient: number,
  ): StoreQuestionnaireQuestionClientEntity {
    // Read once, since both the question and its lever need it; the lever map therefore does not
    // have to carry `codigoPergunta`. Each option, by contrast, reads the question code from its
    // own map and receives only the store code.
    const codigoPergunta = readInt(map, 'codigoPergunta');
    return new StoreQuestionnaireQuestionClientEntity({
      codigoCliente: codeClient,
      codigoPergunta,
      codigoAvaliacao: readOptionalInt(map, 'codigoAvaliacao'),
      descricaoPergunta: readOptionalText(map, 'descricaoPergunta'),
      ordem: readOptionalInt(map, 'ordem'),
      quantidadePontos: readOptionalInt(map, 'quantidadePontos'),
      codigoTipoPergunta: readOptionalInt(map, 'codigoTipoPergunta'),
      codigoTipoCategoria: readOptionalInt(map, 'codigoTipoCategoria'),
      codigoTipoAlavanca: readOptionalInt(map, 'codigoTipoAlavanca'),
      requerMotivo: readOptionalIntOrBoolFlag(map, 'requerMotivo'),
      dataHoraAlteracao: readLenientDateTime(map, 'dataHoraAlteracao'),
      dateRoute: readLenientDate(map, 'dateRoute'),
      opcoes: readMapList(map, 'opcoes').map((option) =>
        StoreQuestionnaireQuestionOptionClientEntity.fromMap(option, codeClient),
      ),
      lever: StoreQuestionnaireLeverTypeEntity.fromMap(leverMap, codigoPergunta),
    });
  }

  /** The same question with the given options. */
  toCopyWith({ opcoes }: { opcoes: readonly StoreQuestionnaireQuestionOptionClientEntity[] }) {
    // `opcoes` must come after the spread, otherwise the old list would overwrite the new one. The
    // spread copies the stored fields only; the getters live on the prototype and work again on
    // the new instance.
    return new StoreQuestionnaireQuestionClientEntity({ ...this, opcoes });
  }

  /** "Cerveja", "Refrigerante", "Premium" or "Total"; empty for any other category. */
  get categoryTypeDescription(): string {
    // -1 has no entry in the table, so a question without a category takes the same path as an
    // unknown one: 4 gives "Total", while 7 and undefined both give an empty text.
    return categoryNames[this.codigoTipoCategoria ?? -1] ?? '';
  }

  /** The icon of the question's lever (no lever code counts as 0). */
  get leverTypeAssetsIcon(): string {
    // Uses the question's own lever code, not the one inside `lever`, although both are present on
    // the object.
    return LeverTypeExtension.leverAssetsIcon(this.codigoTipoAlavanca ?? 0);
  }

  /** The row of `store_questionnaire_question_client`. */
  toMap(): Record<string, number | string | null> {
    // Options are left out because they have rows of their own, written by their own `toMap`. A
    // question not yet answered gets null in `dataHoraAlteracao`.
    return {
      codigoCliente: this.codigoCliente,
      codigoPergunta: this.codigoPergunta,
      dataHoraAlteracao: isoTextOrNull(this.dataHoraAlteracao),
      dateRoute: dayTextOrNull(this.dateRoute),
    };
  }
}
