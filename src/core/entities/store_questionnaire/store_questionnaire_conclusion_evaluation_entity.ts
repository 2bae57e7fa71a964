/*
 * Holds the scored result of a questionnaire at a store and converts it between its outside forms.
 * A local map or a server detail is read into the record, with the questions and scores built by
 * their own classes; from there it goes out either as a flat table row or as the nested body for
 * the server. The two readers differ in what they accept and fill, and the two writers in what
 * they include and where the route day comes from. Instances are not changed after construction: a
 * change of questions makes a new one.
 */
import { dayTextOrNull, isoTextOrNull, readLenientDate, readLenientDateTime } from '../date_fields';
import {
  readDateTime,
  readInt,
  readOptionalDateTime,
  readOptionalFlag,
  readOptionalInt,
  readOptionalReal,
  readOptionalText,
  readText,
  type JsonMap,
} from '../map_value_reader';
import { DateTimeExtension } from '../../library/extensions';
import { readMapList } from './questionnaire_map_reader';
import { StoreQuestionnaireConclusionQuestionEntity } from './store_questionnaire_conclusion_question_entity';
import { StoreQuestionnaireConclusionScoreEntity } from './store_questionnaire_conclusion_score_entity';

/**
 * The names match the class properties, which lets withQuestions spread an existing evaluation
 * into the constructor. A property renamed on one side alone would no longer be carried over.
 */
export interface ConclusionEvaluationFields {
  codigoAvaliacao: number;
  codigoCliente: number;
  codigoDvCliente: number;
  dataExecucao: Date;
  amountPoints?: number;
  codigoMatricula: string;
  employeeName?: string;
  codeRole?: string;
  dataHoraInicio?: Date;
  dataHoraFinal: Date;
  latitude?: number;
  longitude?: number;
  dentroRaio?: boolean;
  perguntas?: readonly StoreQuestionnaireConclusionQuestionEntity[];
  pontuacoes?: readonly StoreQuestionnaireConclusionScoreEntity[];
  routeDate?: Date;
}

/** The scored result of one questionnaire at one store. */
export class StoreQuestionnaireConclusionEvaluationEntity {
  readonly codigoAvaliacao: number;
  readonly codigoCliente: number;
  readonly codigoDvCliente: number;
  /** When the evaluation was scored. */
  readonly dataExecucao: Date;
  /** Total points (`quantidadePontos`). */
  readonly amountPoints?: number;
  readonly codigoMatricula: string;
  /** `nomeEmpregado`. */
  readonly employeeName?: string;
  /** `funcao`. */
  readonly codeRole?: string;
  /**
   * Not part of the table row; toFullMap sends it, as null when unknown.
   */
  readonly dataHoraInicio?: Date;
  readonly dataHoraFinal: Date;
  /**
   * Position and radius flag are likewise missing from the row and present in the server body.
   */
  readonly latitude?: number;
  readonly longitude?: number;
  /** The position lies within the store's radius. */
  readonly dentroRaio?: boolean;
  /**
   * Both lists are empty when not given, so code that maps over them needs no check.
   */
  readonly perguntas: readonly StoreQuestionnaireConclusionQuestionEntity[];
  readonly pontuacoes: readonly StoreQuestionnaireConclusionScoreEntity[];
  /**
   * The evaluation's own route day, used by toFullMap; toMap takes the day from its caller
   * instead.
   */
  readonly routeDate?: Date;

  /**
   * Lists and dates are stored as given, without copying, so the caller must not change them
   * afterwards.
   */
  constructor(fields: ConclusionEvaluationFields) {
    this.codigoAvaliacao = fields.codigoAvaliacao;
    this.codigoCliente = fields.codigoCliente;
    this.codigoDvCliente = fields.codigoDvCliente;
    this.dataExecucao = fields.dataExecucao;
    this.amountPoints = fields.amountPoints;
    this.codigoMatricula = fields.codigoMatricula;
    this.employeeName = fields.employeeName;
    this.codeRole = fields.codeRole;
    this.dataHoraInicio = fields.dataHoraInicio;
    this.dataHoraFinal = fields.dataHoraFinal;
    this.latitude = fields.latitude;
    this.longitude = fields.longitude;
    this.dentroRaio = fields.dentroRaio;
    this.perguntas = fields.perguntas ?? [];
    this.pontuacoes = fields.pontuacoes ?? [];
    this.routeDate = fields.routeDate;
  }

  /** A locally rebuilt evaluation: the row's keys, the start, position, radius flag and lists. */
  static fromMap(map: JsonMap): StoreQuestionnaireConclusionEvaluationEntity {
    // Some keys differ from the properties they fill: `quantidadePontos` goes to amountPoints,
    // `nomeEmpregado` to employeeName, `funcao` to codeRole and `dateRoute` to routeDate. The
    // nested questions and scores are read with their own codes, not with those of this
    // evaluation.
    return new StoreQuestionnaireConclusionEvaluationEntity({
      codigoAvaliacao: readInt(map, 'codigoAvaliacao'),
      codigoCliente: readInt(map, 'codigoCliente'),
      codigoDvCliente: readInt(map, 'codigoDvCliente'),
      dataExecucao: readDateTime(map, 'dataExecucao'),
      amountPoints: readOptionalInt(map, 'quantidadePontos'),
      codigoMatricula: readText(map, 'codigoMatricula'),
      employeeName: readOptionalText(map, 'nomeEmpregado'),
      codeRole: readOptionalText(map, 'funcao'),
      dataHoraInicio: readOptionalDateTime(map, 'dataHoraInicio'),
      dataHoraFinal: readDateTime(map, 'dataHoraFinal'),
      latitude: readOptionalReal(map, 'latitude'),
      longitude: readOptionalReal(map, 'longitude'),
      dentroRaio: readOptionalFlag(map, 'dentroRaio'),
      perguntas: readMapList(map, 'perguntas').map((q) =>
        StoreQuestionnaireConclusionQuestionEntity.fromMap(q),
      ),
      pontuacoes: readMapList(map, 'pontuacoes').map((s) =>
        StoreQuestionnaireConclusionScoreEntity.fromMap(s),
      ),
      routeDate: readLenientDate(map, 'dateRoute'),
    });
  }

  /**
   * The server's evaluation detail: no total, no scores and no route day, whatever it sends
   * under those keys.
   */
  static fromMapAPI(map: JsonMap): StoreQuestionnaireConclusionEvaluationEntity {
    // These two codes are read ahead of the rest because they are also passed to the questions,
    // whose own maps are not asked for them.
    const codigoAvaliacao = readInt(map, 'codigoAvaliacao');
    const codigoCliente = readInt(map, 'codigoCliente');
    // The fields left out here stay undefined, except `pontuacoes`, which becomes an empty list.
    // The start time goes through the lenient reader, while the execution and end times use the
    // strict one, as in fromMap.
    return new StoreQuestionnaireConclusionEvaluationEntity({
      codigoAvaliacao,
      codigoCliente,
      codigoDvCliente: readInt(map, 'codigoDvCliente'),
      codigoMatricula: readText(map, 'codigoMatricula'),
      employeeName: readOptionalText(map, 'nomeEmpregado'),
      codeRole: readOptionalText(map, 'funcao'),
      latitude: readOptionalReal(map, 'latitude'),
      longitude: readOptionalReal(map, 'longitude'),
      dentroRaio: readOptionalFlag(map, 'dentroRaio'),
      dataExecucao: readDateTime(map, 'dataExecucao'),
      dataHoraInicio: readLenientDateTime(map, 'dataHoraInicio'),
      dataHoraFinal: readDateTime(map, 'dataHoraFinal'),
      perguntas: readMapList(map, 'perguntas').map((q) =>
        StoreQuestionnaireConclusionQuestionEntity.fromMapAPI(q, codigoAvaliacao, codigoCliente),
      ),
    });
  }

  /** The same evaluation with other scored questions. */
  withQuestions(
    perguntas: readonly StoreQuestionnaireConclusionQuestionEntity[],
  ): StoreQuestionnaireConclusionEvaluationEntity {
    // The spread copies the current properties and the later `perguntas` replaces the old list;
    // the order must stay so, or the old questions would win. Points and scores are carried over
    // and not recomputed.
    return new StoreQuestionnaireConclusionEvaluationEntity({ ...this, perguntas });
  }

  /** The row of `store_questionnaire_conclusion_evaluation` on the given route day. */
  toMap(routeDate: Date | undefined): Record<string, number | string | null> {
    // The day comes from the argument, and this.routeDate is not consulted. Start, position,
    // radius flag and both lists have no place in the row, so an evaluation read back from it
    // alone lacks them.
    return {
      codigoAvaliacao: this.codigoAvaliacao,
      codigoCliente: this.codigoCliente,
      codigoDvCliente: this.codigoDvCliente,
      dataExecucao: DateTimeExtension.toLocalIsoText(this.dataExecucao),
      quantidadePontos: this.amountPoints ?? null,
      codigoMatricula: this.codigoMatricula,
      nomeEmpregado: this.employeeName ?? null,
      funcao: this.codeRole ?? null,
      dataHoraFinal: DateTimeExtension.toLocalIsoText(this.dataHoraFinal),
      dateRoute: dayTextOrNull(routeDate),
    };
  }

  /** The body sent to the server. */
  toFullMap(): Record<string, unknown> {
    // Missing values are written as null because JSON.stringify drops undefined keys. `??` keeps
    // real zeros, so latitude 0 is sent as 0. The radius flag has three outcomes: undefined gives
    // null, true gives 1 and false gives 0. Here the route day is the evaluation's own.
    return {
      codigoAvaliacao: this.codigoAvaliacao,
      codigoCliente: this.codigoCliente,
      codigoDvCliente: this.codigoDvCliente,
      dataExecucao: DateTimeExtension.toLocalIsoText(this.dataExecucao),
      quantidadePontos: this.amountPoints ?? null,
      codigoMatricula: this.codigoMatricula,
      nomeEmpregado: this.employeeName ?? null,
      funcao: this.codeRole ?? null,
      dataHoraInicio: isoTextOrNull(this.dataHoraInicio),
      dataHoraFinal: DateTimeExtension.toLocalIsoText(this.dataHoraFinal),
      latitude: this.latitude ?? null,
      longitude: this.longitude ?? null,
      dentroRaio: this.dentroRaio === undefined ? null : this.dentroRaio ? 1 : 0,
      perguntas: this.perguntas.map((question) => question.toFullMap()),
      pontuacoes: this.pontuacoes.map((score) => score.toMap()),
      dateRoute: dayTextOrNull(this.routeDate),
    };
  }
}
