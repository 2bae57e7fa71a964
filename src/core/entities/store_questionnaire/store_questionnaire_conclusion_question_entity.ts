/*
 * Holds a scored question with its options and the user's reasons for a missed goal, and converts
 * it between local maps, the server's evaluation detail, a table row and the upload form. Reading
 * and writing of the nested records is left to their classes; this code passes down the codes and
 * the route day they share. The row form is flat, so options and reasons travel just in the upload
 * form. Changing the options yields a new question and leaves the old one as it was.
 */
import { dayTextOrNull, readLenientDate } from '../date_fields';
import { readInt, type JsonMap } from '../map_value_reader';
import { readIntOrBoolFlag, readMapList } from './questionnaire_map_reader';
import { StoreQuestionnaireConclusionOptionEntity } from './store_questionnaire_conclusion_option_entity';
import { StoreQuestionnaireReasonNotReachingEntity } from './store_questionnaire_reason_not_reaching_entity';

/**
 * Mirrors the property names of the class, which withOptions relies on when it spreads a question
 * into the constructor.
 */
export interface ConclusionQuestionFields {
  codigoPergunta: number;
  codigoAvaliacao: number;
  codigoCliente: number;
  quantidadePontos: number;
  quantidadePontosPergunta: number;
  indicadorRespondeu: boolean;
  codigoTipoCategoria: number;
  codigoTipoAlavanca: number;
  routeDate?: Date;
  opcoes?: readonly StoreQuestionnaireConclusionOptionEntity[];
  avaliacaoExecucaoMotivosNaoAtingimento?: readonly StoreQuestionnaireReasonNotReachingEntity[];
}

/** One scored question of a finished evaluation. */
export class StoreQuestionnaireConclusionQuestionEntity {
  /**
   * On the server path the questionnaire and store codes are the same for a question and its
   * options, as both get them from the evaluation.
   */
  readonly codigoPergunta: number;
  readonly codigoAvaliacao: number;
  readonly codigoCliente: number;
  /** Points obtained. */
  readonly quantidadePontos: number;
  /** Maximum points of the question. */
  readonly quantidadePontosPergunta: number;
  /**
   * Accepted as 1, 0 or a boolean by both readers; written as 1 or 0 in the row and as a boolean
   * in the upload.
   */
  readonly indicadorRespondeu: boolean;
  readonly codigoTipoCategoria: number;
  readonly codigoTipoAlavanca: number;
  /**
   * Undefined after fromMapAPI. In the upload it also serves as the day of the options.
   */
  readonly routeDate?: Date;
  /**
   * Empty, not undefined, when no options were given.
   */
  readonly opcoes: readonly StoreQuestionnaireConclusionOptionEntity[];
  /** The user's reasons for this question's missed goal. */
  readonly avaliacaoExecucaoMotivosNaoAtingimento: readonly StoreQuestionnaireReasonNotReachingEntity[];

  /**
   * The lists are kept by reference, so a caller must not alter an array after handing it over.
   */
  constructor(fields: ConclusionQuestionFields) {
    this.codigoPergunta = fields.codigoPergunta;
    this.codigoAvaliacao = fields.codigoAvaliacao;
    this.codigoCliente = fields.codigoCliente;
    this.quantidadePontos = fields.quantidadePontos;
    this.quantidadePontosPergunta = fields.quantidadePontosPergunta;
    this.indicadorRespondeu = fields.indicadorRespondeu;
    this.codigoTipoCategoria = fields.codigoTipoCategoria;
    this.codigoTipoAlavanca = fields.codigoTipoAlavanca;
    this.routeDate = fields.routeDate;
    this.opcoes = fields.opcoes ?? [];
    this.avaliacaoExecucaoMotivosNaoAtingimento = fields.avaliacaoExecucaoMotivosNaoAtingimento ?? [];
  }

  static fromMap(map: JsonMap): StoreQuestionnaireConclusionQuestionEntity {
    // Options and reasons are read from their own maps and must bring their own codes; nothing is
    // passed down from the question here. Missing lists give empty ones, while an element that is
    // no object is refused with its index, as in "opcoes[2]".
    return new StoreQuestionnaireConclusionQuestionEntity({
      codigoPergunta: readInt(map, 'codigoPergunta'),
      codigoAvaliacao: readInt(map, 'codigoAvaliacao'),
      codigoCliente: readInt(map, 'codigoCliente'),
      quantidadePontos: readInt(map, 'quantidadePontos'),
      quantidadePontosPergunta: readInt(map, 'quantidadePontosPergunta'),
      indicadorRespondeu: readIntOrBoolFlag(map, 'indicadorRespondeu'),
      codigoTipoCategoria: readInt(map, 'codigoTipoCategoria'),
      codigoTipoAlavanca: readInt(map, 'codigoTipoAlavanca'),
      routeDate: readLenientDate(map, 'dateRoute'),
      opcoes: readMapList(map, 'opcoes').map((option) =>
        StoreQuestionnaireConclusionOptionEntity.fromMap(option),
      ),
      avaliacaoExecucaoMotivosNaoAtingimento: readMapList(map, 'avaliacaoExecucaoMotivosNaoAtingimento').map(
        (reason) => StoreQuestionnaireReasonNotReachingEntity.fromMap(reason),
      ),
    });
  }

  /** The server's question of an evaluation detail, under the given questionnaire and store. */
  static fromMapAPI(
    map: JsonMap,
    codeQuestionnaire: number,
    codeClient: number,
  ): StoreQuestionnaireConclusionQuestionEntity {
    // The two given codes replace whatever the map holds under `codigoAvaliacao` and
    // `codigoCliente`, and they go on to the options. The reasons use the same reader as in
    // fromMap and receive no codes from here. `dateRoute` is not read, so the day stays undefined.
    return new StoreQuestionnaireConclusionQuestionEntity({
      codigoPergunta: readInt(map, 'codigoPergunta'),
      codigoAvaliacao: codeQuestionnaire,
      codigoCliente: codeClient,
      quantidadePontos: readInt(map, 'quantidadePontos'),
      quantidadePontosPergunta: readInt(map, 'quantidadePontosPergunta'),
      indicadorRespondeu: readIntOrBoolFlag(map, 'indicadorRespondeu'),
      codigoTipoCategoria: readInt(map, 'codigoTipoCategoria'),
      codigoTipoAlavanca: readInt(map, 'codigoTipoAlavanca'),
      opcoes: readMapList(map, 'opcoes').map((option) =>
        StoreQuestionnaireConclusionOptionEntity.fromMapAPI(option, codeQuestionnaire, codeClient),
      ),
      avaliacaoExecucaoMotivosNaoAtingimento: readMapList(map, 'avaliacaoExecucaoMotivosNaoAtingimento').map(
        (reason) => StoreQuestionnaireReasonNotReachingEntity.fromMap(reason),
      ),
    });
  }

  /** The same question with other options. */
  withOptions(
    opcoes: readonly StoreQuestionnaireConclusionOptionEntity[],
  ): StoreQuestionnaireConclusionQuestionEntity {
    // `opcoes` stands after the spread so that it replaces the old list. Points, reasons and route
    // day are carried over unchanged; nothing is scored again.
    return new StoreQuestionnaireConclusionQuestionEntity({ ...this, opcoes });
  }

  /** The row of `store_questionnaire_conclusion_question` on the given route day. */
  toSaveMap(routeDate: Date | undefined): Record<string, number | string | null> {
    // Takes the day from the caller and ignores this.routeDate. Options and reasons are not in the
    // row, so they have to be stored by other means, the options through their own toSaveMap.
    return {
      codigoPergunta: this.codigoPergunta,
      codigoAvaliacao: this.codigoAvaliacao,
      codigoCliente: this.codigoCliente,
      codigoTipoCategoria: this.codigoTipoCategoria,
      codigoTipoAlavanca: this.codigoTipoAlavanca,
      quantidadePontos: this.quantidadePontos,
      quantidadePontosPergunta: this.quantidadePontosPergunta,
      indicadorRespondeu: this.indicadorRespondeu ? 1 : 0,
      dateRoute: dayTextOrNull(routeDate),
    };
  }

  /** The upload form: `indicadorRespondeu` a JSON boolean, with options and reasons. */
  toFullMap(): Record<string, unknown> {
    // The options are written with the question's day: if it is 16 December and an option holds
    // the 15th, the option goes out with the 16th. When the question has no day, an option falls
    // back to its own. The reasons are written in their send form, without a day passed from here.
    return {
      codigoPergunta: this.codigoPergunta,
      codigoAvaliacao: this.codigoAvaliacao,
      codigoCliente: this.codigoCliente,
      quantidadePontos: this.quantidadePontos,
      quantidadePontosPergunta: this.quantidadePontosPergunta,
      indicadorRespondeu: this.indicadorRespondeu,
      codigoTipoCategoria: this.codigoTipoCategoria,
      codigoTipoAlavanca: this.codigoTipoAlavanca,
      opcoes: this.opcoes.map((option) => option.toMap(this.routeDate)),
      avaliacaoExecucaoMotivosNaoAtingimento: this.avaliacaoExecucaoMotivosNaoAtingimento.map((reason) =>
        reason.toSendMap(),
      ),
      dateRoute: dayTextOrNull(this.routeDate),
    };
  }
}
