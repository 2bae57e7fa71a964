import { StoreQuestionnaireChainEntity } from '../entities/store_questionnaire/store_questionnaire_chain_entity';
import type { StoreQuestionnaireConclusionEvaluationEntity } from '../entities/store_questionnaire/store_questionnaire_conclusion_evaluation_entity';
import { StoreQuestionnaireEntity } from '../entities/store_questionnaire/store_questionnaire_entity';
import { StoreQuestionnaireGeographyEntity } from '../entities/store_questionnaire/store_questionnaire_geography_entity';
import { StoreQuestionnaireQuestionClientEntity } from '../entities/store_questionnaire/store_questionnaire_question_client_entity';
import { StoreQuestionnaireQuestionOptionClientEntity } from '../entities/store_questionnaire/store_questionnaire_question_option_client_entity';
import { StoreQuestionnaireSequenceQuestionEntity } from '../entities/store_questionnaire/store_questionnaire_sequence_question_entity';
import type { ClientEntity } from '../entities/client_entity';
import { isJsonMap } from '../entities/map_value_reader';
import { placeholders } from './download_error';
import { ClockHelper } from '../library/clock_helper';
import type { IEnvironmentHelper } from '../library/environment_helper';
import { DateTimeExtension } from '../library/extensions';
import { lastSequenceStoreQuestionnaireKey } from '../library/storage_keys';
import { debugLog, type IDebugLog } from '../platform/debug_log';
import type { SqlStatement } from '../platform/sqlite/sqlite_driver';
import type { INonRelationalDataSource } from './non_relational_data_source';
import type { IRelationalDataSource, QueryOptions } from './relational_data_source';
import {
  StoreQuestionnaireConclusionEvaluationTable,
  StoreQuestionnaireConclusionOptionTable,
  StoreQuestionnaireConclusionQuestionTable,
  StoreQuestionnaireQuestionChainTable,
  StoreQuestionnaireQuestionClientTable,
  StoreQuestionnaireQuestionGeographyTable,
  StoreQuestionnaireQuestionLeverTypeTable,
  StoreQuestionnaireQuestionOptionClientTable,
  StoreQuestionnaireQuestionOptionTable,
  StoreQuestionnaireQuestionTable,
  StoreQuestionnaireTable,
} from './schema/questionnaires_schema';
import type { IRemoteSynchronizationDataSource } from './remote_synchronization_data_source';

const questionnaire = StoreQuestionnaireTable.columns;
const sqq = StoreQuestionnaireQuestionTable.columns;
const sqqc = StoreQuestionnaireQuestionClientTable.columns;
const sqqlt = StoreQuestionnaireQuestionLeverTypeTable.columns;
const sqqo = StoreQuestionnaireQuestionOptionTable.columns;
const sqqoc = StoreQuestionnaireQuestionOptionClientTable.columns;

/** The tables of a finished evaluation, each keyed by store and route day. */
const conclusionTables = [
  StoreQuestionnaireConclusionEvaluationTable,
  StoreQuestionnaireConclusionQuestionTable,
  StoreQuestionnaireConclusionOptionTable,
] as const;

export interface IStoreQuestionnaireCoreDataSource {
  fetchStoreQuestionnaireClient(
    client: ClientEntity,
    codeQuestionnaire?: number,
    date?: Date,
  ): Promise<StoreQuestionnaireQuestionClientEntity[]>;
  fetchStoreQuestionnaire(
    profile: number | undefined,
    codeQuestionnaire: number | undefined,
    date: Date,
  ): Promise<StoreQuestionnaireEntity | undefined>;
  fetchStoreQuestionnaireQuestionClient(
    codeQuestionnaire: number,
    codeClient: number,
    date: Date,
    routeDate: Date,
  ): Promise<StoreQuestionnaireQuestionClientEntity[]>;
  fetchStoreQuestionnaireQuestionOptionsClient(
    codeQuestion: number,
    codeClient: number,
    date: Date,
    routeDate: Date,
  ): Promise<StoreQuestionnaireQuestionOptionClientEntity[]>;
  fetchSelectQuestionnaireQuestion(
    codeQuestionnaire: number,
    codeClient: number,
    date: Date,
    routeDate: Date,
  ): SqlStatement;
  fetchSelectQuestionnaireQuestionOption(
    codeQuestion: number,
    codeClient: number,
    date: Date,
    routeDate: Date,
  ): SqlStatement;
  updateQuestionOption(
    codeClient: number,
    codeQuestion: number,
    codeOption: number,
    value: number,
    routeDate?: Date,
  ): Promise<boolean>;
  deleteOption(codeClient: number, codeOption: number, routeDate?: Date): Promise<boolean>;
  updateLastQuestion(codeQuestion: number, codeClient: number, routeDate: Date): Promise<boolean>;
  fetchLastQuestion(codeClient: number, routeDate: Date): Promise<number | undefined>;
  sendAPI(evaluation: StoreQuestionnaireConclusionEvaluationEntity, routeDate?: Date): Promise<boolean>;
}

/**
 * The request key of a finished evaluation: the store and the route day (the evaluation's own,
 * else the day it was executed), so a pending evaluation of an earlier day is never replaced.
 */
export function storeQuestionnaireRequestKey(
  evaluation: StoreQuestionnaireConclusionEvaluationEntity,
  routeDate?: Date,
): string {
  const day = DateTimeExtension.toRouteDayText(routeDate ?? evaluation.routeDate ?? evaluation.dataExecucao);
  return `store_questionnaire_${evaluation.codigoCliente}_${day}`;
}

/**
 * The store's answer rows of one question or option (`codeColumn` = `code`): on the route day
 * when one is given, else on every day.
 */
function answerRowsWhere(
  columns: { codigoCliente: string; dateRoute: string },
  codeColumn: string,
  codeClient: number,
  code: number,
  routeDate?: Date,
): Omit<QueryOptions, 'orderBy'> {
  let where = `${columns.codigoCliente} = ? AND ${codeColumn} = ?`;
  const whereArgs: (number | string)[] = [codeClient, code];
  if (routeDate) {
    where += ` AND ${columns.dateRoute} = ?`;
    whereArgs.push(DateTimeExtension.toRouteDayText(routeDate));
  }
  return { where, whereArgs };
}

const byOrder = (a: { ordem?: number }, b: { ordem?: number }) => (a.ordem ?? 1) - (b.ordem ?? 1);
const bySequence = (a: { sequence?: number }, b: { sequence?: number }) =>
  (a.sequence ?? 1) - (b.sequence ?? 1);

/** The rows of each question code. */
function groupByQuestion<R extends Readonly<Record<string, unknown>>>(rows: readonly R[]): Map<unknown, R[]> {
  const groups = new Map<unknown, R[]>();
  for (const row of rows) {
    const group = groups.get(row.codigoPergunta);
    if (group) group.push(row);
    else groups.set(row.codigoPergunta, [row]);
  }
  return groups;
}

/** The questionnaire lookup's condition on its table. */
interface QuestionnaireLookup {
  where: string;
  whereArgs: readonly (number | string | null)[];
}

/** The code of the first questionnaire the lookup's condition finds, as a scalar subquery. */
const lookupCodeSql = (lookup: QuestionnaireLookup) =>
  `(SELECT ${questionnaire.codigoAvaliacao} FROM ${StoreQuestionnaireTable.name} WHERE ${lookup.where} LIMIT 1)`;

/** Question codes given one by one, or as a statement that selects them. */
type QuestionCodes = readonly number[] | SqlStatement;

function questionCodesCondition(column: string, codes: QuestionCodes): string {
  if (!Array.isArray(codes)) return `${column} IN (${(codes as SqlStatement).sql})`;
  return codes.length === 1 ? `${column} = ?` : `${column} IN (${placeholders(codes.length)})`;
}

const questionCodesArgs = (codes: QuestionCodes) =>
  Array.isArray(codes) ? (codes as readonly number[]) : ((codes as SqlStatement).args ?? []);

/**
 * The store questionnaire's data: the questionnaire valid for a store with the store's answers of
 * a route day (only the questions meant for the store's geography and chain), the answers, the
 * last question reached, and the finished evaluation, stored and queued. Every value of every
 * statement is a bound argument.
 */
export class StoreQuestionnaireCoreDataSource implements IStoreQuestionnaireCoreDataSource {
  constructor(
    private readonly environment: IEnvironmentHelper,
    private readonly remote: IRemoteSynchronizationDataSource,
    private readonly relational: IRelationalDataSource,
    private readonly nonRelational: INonRelationalDataSource,
    private readonly clock: ClockHelper = new ClockHelper(),
    private readonly log: IDebugLog = debugLog,
  ) {}

  private get urlPost(): string {
    return this.environment.urlStoreQuestionnaireSend;
  }

  /**
   * The store's questions with their options and answers, by order. The route day is the planned
   * day of the store's route entry, or today. A question whose lever row is missing fails the read.
   */
  async fetchStoreQuestionnaireClient(
    client: ClientEntity,
    codeQuestionnaire?: number,
    date: Date = this.clock.currentDateTime,
  ): Promise<StoreQuestionnaireQuestionClientEntity[]> {
    const routeDate = DateTimeExtension.dateOnly(
      client.route?.dataVisitaPrevista ?? this.clock.currentDateTime,
    );
    const profile = codeQuestionnaire === undefined ? client.perfilCliente : undefined;
    // Everything is asked for at once, none waiting for another's answer: the questionnaire, and its questions,
    // options, geographies and chains through the lookup's own condition. They are kept only when
    // the questions belong to the questionnaire the lookup found; otherwise they are read again by
    // its code.
    const lookup = this.questionnaireCondition(profile, codeQuestionnaire, date);
    const lookupCodes = this.questionCodesStatement(lookup, date);
    const [found, early, earlyOptions, earlyGeographies, earlyChains] = await Promise.all([
      this.fetchStoreQuestionnaire(profile, codeQuestionnaire, date),
      this.readQuestions(
        this.questionStatement(lookup, client.codigoCliente, date, routeDate),
        client.codigoCliente,
      ),
      this.fetchOptionsOf(lookupCodes, client.codigoCliente, date, routeDate),
      this.fetchValidWithin(StoreQuestionnaireQuestionGeographyTable, lookupCodes, date),
      this.fetchValidWithin(StoreQuestionnaireQuestionChainTable, lookupCodes, date),
    ]);
    if (!found) return [];
    if (early.length > 0 && early.every((question) => question.codigoAvaliacao === found.codigoAvaliacao)) {
      return this.questionsOfStore(early, earlyOptions, earlyGeographies, earlyChains, client);
    }
    const questions = await this.fetchStoreQuestionnaireQuestionClient(
      found.codigoAvaliacao,
      client.codigoCliente,
      date,
      routeDate,
    );
    if (questions.length === 0) return [];
    const codes = questions.map((question) => question.codigoPergunta);
    const [options, geographies, chains] = await Promise.all([
      this.fetchOptionsOf(codes, client.codigoCliente, date, routeDate),
      this.fetchValidWithin(StoreQuestionnaireQuestionGeographyTable, codes, date),
      this.fetchValidWithin(StoreQuestionnaireQuestionChainTable, codes, date),
    ]);
    return this.questionsOfStore(questions, options, geographies, chains, client);
  }

  /**
   * The questions with options that are meant for the store's geography and chain, each with its
   * options by sequence, by order. The geography and chain rows are grouped by question once.
   */
  private questionsOfStore(
    questions: readonly StoreQuestionnaireQuestionClientEntity[],
    options: ReadonlyMap<number, StoreQuestionnaireQuestionOptionClientEntity[]>,
    geographies: readonly Readonly<Record<string, unknown>>[],
    chains: readonly Readonly<Record<string, unknown>>[],
    client: ClientEntity,
  ): StoreQuestionnaireQuestionClientEntity[] {
    const geographiesOf = groupByQuestion(geographies);
    const chainsOf = groupByQuestion(chains);
    const result: StoreQuestionnaireQuestionClientEntity[] = [];
    for (const question of questions) {
      const own = options.get(question.codigoPergunta) ?? [];
      if (own.length === 0) continue;
      const geos = (geographiesOf.get(question.codigoPergunta) ?? []).map((row) =>
        StoreQuestionnaireGeographyEntity.fromMap(row),
      );
      const chainRows = (chainsOf.get(question.codigoPergunta) ?? []).map((row) =>
        StoreQuestionnaireChainEntity.fromMap(row),
      );
      if (!this.containsGeo(geos, client) || !this.containsChain(chainRows, client)) continue;
      result.push(question.toCopyWith({ opcoes: [...own].sort(bySequence) }));
    }
    return result.sort(byOrder);
  }

  /** By the questionnaire code, or by the store profile when one is given; valid at the date. */
  async fetchStoreQuestionnaire(
    profile: number | undefined,
    codeQuestionnaire: number | undefined,
    date: Date,
  ): Promise<StoreQuestionnaireEntity | undefined> {
    const rows = await this.relational.getAtSQL(
      StoreQuestionnaireTable.name,
      this.questionnaireCondition(profile, codeQuestionnaire, date),
    );
    if (rows.length === 0) return undefined;
    try {
      return StoreQuestionnaireEntity.fromMap(rows[0]);
    } catch (error) {
      this.log.write('Questionário ilegível', error);
      return undefined;
    }
  }

  /** The questionnaire lookup's condition: by the store profile when one is given, else by the code. */
  private questionnaireCondition(
    profile: number | undefined,
    codeQuestionnaire: number | undefined,
    date: Date,
  ): QuestionnaireLookup {
    const byProfile = profile !== undefined;
    const at = DateTimeExtension.toLocalIsoText(date);
    return {
      where:
        `(${byProfile ? questionnaire.perfilCliente : questionnaire.codigoAvaliacao} = ?) AND ` +
        `((${questionnaire.dataExclusao} >= ?) OR (${questionnaire.dataExclusao} IS NULL)) AND ` +
        `(${questionnaire.dataInclusao} <= ?)`,
      whereArgs: [byProfile ? profile : (codeQuestionnaire ?? null), at, at],
    };
  }

  async fetchStoreQuestionnaireQuestionClient(
    codeQuestionnaire: number,
    codeClient: number,
    date: Date,
    routeDate: Date,
  ): Promise<StoreQuestionnaireQuestionClientEntity[]> {
    return this.readQuestions(
      this.fetchSelectQuestionnaireQuestion(codeQuestionnaire, codeClient, date, routeDate),
      codeClient,
    );
  }

  private async readQuestions(
    { sql, args }: SqlStatement,
    codeClient: number,
  ): Promise<StoreQuestionnaireQuestionClientEntity[]> {
    const rows = await this.relational.rawQueryAtSQL(sql, args);
    const seen = new Set<number>();
    const questions: StoreQuestionnaireQuestionClientEntity[] = [];
    for (const row of rows) {
      const code = row[sqq.codigoPergunta];
      if (typeof code === 'number' && seen.has(code)) continue;
      const lever = {
        codigoPergunta: code,
        codigoTipoAlavanca: row[sqq.codigoTipoAlavanca],
        descricaoAlavanca: row[sqqlt.descricaoAlavanca],
        ordemRefrigerante: row[sqqlt.ordemRefrigerante],
        ordemCerveja: row[sqqlt.ordemCerveja],
      };
      const question = StoreQuestionnaireQuestionClientEntity.fromMap(row, lever, codeClient);
      seen.add(question.codigoPergunta);
      questions.push(question);
    }
    return questions;
  }

  async fetchStoreQuestionnaireQuestionOptionsClient(
    codeQuestion: number,
    codeClient: number,
    date: Date,
    routeDate: Date,
  ): Promise<StoreQuestionnaireQuestionOptionClientEntity[]> {
    return (await this.fetchOptionsOf([codeQuestion], codeClient, date, routeDate)).get(codeQuestion) ?? [];
  }

  /** The options of the questions with the store's answers of the day, by question, each option once. */
  private async fetchOptionsOf(
    codeQuestions: QuestionCodes,
    codeClient: number,
    date: Date,
    routeDate: Date,
  ): Promise<Map<number, StoreQuestionnaireQuestionOptionClientEntity[]>> {
    const { sql, args } = this.optionStatement(codeQuestions, codeClient, date, routeDate);
    const rows = await this.relational.rawQueryAtSQL(sql, args);
    const byQuestion = new Map<number, StoreQuestionnaireQuestionOptionClientEntity[]>();
    const seen = new Set<string>();
    for (const row of rows) {
      const option = StoreQuestionnaireQuestionOptionClientEntity.fromMap(row, codeClient);
      const key = `${option.codigoPergunta}_${option.codigoOpcao}`;
      if (seen.has(key)) continue;
      seen.add(key);
      const list = byQuestion.get(option.codigoPergunta) ?? [];
      list.push(option);
      byQuestion.set(option.codigoPergunta, list);
    }
    return byQuestion;
  }

  /** The question read: valid questions of the questionnaire with the store's answer of the day. */
  fetchSelectQuestionnaireQuestion(
    codeQuestionnaire: number,
    codeClient: number,
    date: Date,
    routeDate: Date,
  ): SqlStatement {
    return this.questionStatement(codeQuestionnaire, codeClient, date, routeDate);
  }

  /** The codes of the valid questions of the questionnaire the lookup's condition finds first. */
  private questionCodesStatement(lookup: QuestionnaireLookup, date: Date): SqlStatement {
    const at = DateTimeExtension.toLocalIsoText(date);
    return {
      sql:
        `SELECT ${sqq.codigoPergunta} FROM ${StoreQuestionnaireQuestionTable.name} ` +
        `WHERE ${sqq.codigoAvaliacao} = ${lookupCodeSql(lookup)} ` +
        `AND (${sqq.dataExclusao} >= ? OR ${sqq.dataExclusao} IS NULL) AND ${sqq.dataInclusao} <= ?`,
      args: [...lookup.whereArgs, at, at],
    };
  }

  /**
   * The question read of a questionnaire given by its code, or by the lookup's condition (the
   * first questionnaire it finds).
   */
  private questionStatement(
    codeQuestionnaire: number | QuestionnaireLookup,
    codeClient: number,
    date: Date,
    routeDate: Date,
  ): SqlStatement {
    const at = DateTimeExtension.toLocalIsoText(date);
    const byLookup = typeof codeQuestionnaire !== 'number';
    const sql = [
      'SELECT',
      [
        `sqqc.${sqqc.codigoCliente}`,
        `sqq.${sqq.codigoAvaliacao}`,
        `sqq.${sqq.codigoPergunta}`,
        `sqq.${sqq.descricaoPergunta}`,
        `sqq.${sqq.ordem}`,
        `sqq.${sqq.quantidadePontos}`,
        `sqq.${sqq.codigoTipoPergunta}`,
        `sqq.${sqq.codigoTipoCategoria}`,
        `sqq.${sqq.codigoTipoAlavanca}`,
        `sqq.${sqq.requerMotivo}`,
        `sqqlt.${sqqlt.descricaoAlavanca}`,
        `sqqlt.${sqqlt.ordemCerveja}`,
        `sqqlt.${sqqlt.ordemRefrigerante}`,
        `sqq.${sqq.dataInclusao}`,
        `sqq.${sqq.dataExclusao}`,
        `sqqc.${sqqc.dataHoraAlteracao}`,
        `sqqc.${sqqc.dateRoute}`,
      ].join(', '),
      `FROM ${StoreQuestionnaireQuestionTable.name} sqq`,
      `LEFT JOIN ${StoreQuestionnaireQuestionClientTable.name} sqqc ON sqqc.${sqqc.codigoPergunta} = sqq.${sqq.codigoPergunta}`,
      `AND sqqc.${sqqc.codigoCliente} = ? AND sqqc.${sqqc.dateRoute} = ?`,
      `LEFT JOIN ${StoreQuestionnaireQuestionLeverTypeTable.name} sqqlt ON sqqlt.${sqqlt.codigoPergunta} = sqq.${sqq.codigoPergunta}`,
      `WHERE sqq.${sqq.codigoAvaliacao} = ${byLookup ? lookupCodeSql(codeQuestionnaire) : '?'}`,
      `AND (sqq.${sqq.dataExclusao} >= ? OR sqq.${sqq.dataExclusao} IS NULL) AND sqq.${sqq.dataInclusao} <= ?`,
    ].join(' ');
    return {
      sql,
      args: [
        codeClient,
        DateTimeExtension.toRouteDayText(routeDate),
        ...(byLookup ? codeQuestionnaire.whereArgs : [codeQuestionnaire]),
        at,
        at,
      ],
    };
  }

  /** The option read: valid options of the question with the store's chosen values of the day. */
  fetchSelectQuestionnaireQuestionOption(
    codeQuestion: number,
    codeClient: number,
    date: Date,
    routeDate: Date,
  ): SqlStatement {
    return this.optionStatement([codeQuestion], codeClient, date, routeDate);
  }

  private optionStatement(
    codeQuestions: QuestionCodes,
    codeClient: number,
    date: Date,
    routeDate: Date,
  ): SqlStatement {
    const at = DateTimeExtension.toLocalIsoText(date);
    const sql = [
      'SELECT',
      [
        `sqqoc.${sqqoc.codigoCliente}`,
        `sqqo.${sqqo.codigoPergunta}`,
        `sqqo.${sqqo.codigoOpcao}`,
        `sqqo.${sqqo.descricaoOpcao}`,
        `sqqoc.${sqqoc.valorResposta}`,
        `sqqo.${sqqo.ordem}`,
        `sqqo.${sqqo.divisor}`,
        `sqqo.${sqqo.meta}`,
        `sqqo.${sqqo.codigoTipoOpcao}`,
        `sqqo.${sqqo.pontos}`,
        `sqqo.${sqqo.indicadorCervejaPremium}`,
        `sqqo.${sqqo.dataInclusao}`,
        `sqqo.${sqqo.dataExclusao}`,
        `sqqoc.${sqqoc.dateRoute}`,
      ].join(', '),
      `FROM ${StoreQuestionnaireQuestionOptionTable.name} sqqo`,
      `LEFT JOIN ${StoreQuestionnaireQuestionOptionClientTable.name} sqqoc ON sqqoc.${sqqoc.codigoOpcao} = sqqo.${sqqo.codigoOpcao}`,
      `AND sqqoc.${sqqoc.codigoCliente} = ? AND sqqoc.${sqqoc.dateRoute} = ?`,
      `WHERE ${questionCodesCondition(`sqqo.${sqqo.codigoPergunta}`, codeQuestions)}`,
      `AND (sqqo.${sqqo.dataExclusao} >= ? OR sqqo.${sqqo.dataExclusao} IS NULL) AND sqqo.${sqqo.dataInclusao} <= ?`,
      `ORDER BY sqqo.${sqqo.ordem}`,
    ].join(' ');
    return {
      sql,
      args: [
        codeClient,
        DateTimeExtension.toRouteDayText(routeDate),
        ...questionCodesArgs(codeQuestions),
        at,
        at,
      ],
    };
  }

  /** Records the answer: the question's answer row, then the option's; true when both were written. */
  async updateQuestionOption(
    codeClient: number,
    codeQuestion: number,
    codeOption: number,
    value: number,
    routeDate?: Date,
  ): Promise<boolean> {
    const question = await this.updateOrInsertQuestion(codeClient, codeQuestion, routeDate);
    const option = await this.updateOrInsertOption(codeClient, codeQuestion, codeOption, value, routeDate);
    return question ? option : false;
  }

  /** Removes the store's chosen rows of the option: of the route day when one is given, else of every day. */
  deleteOption(codeClient: number, codeOption: number, routeDate?: Date): Promise<boolean> {
    return this.deleteOptionRows(codeClient, codeOption, routeDate);
  }

  async updateLastQuestion(codeQuestion: number, codeClient: number, routeDate: Date): Promise<boolean> {
    const list = (await this.fetchListSequenceClient(codeClient, routeDate)).filter(
      (entry) => entry.codigoCliente !== codeClient,
    );
    list.push(
      new StoreQuestionnaireSequenceQuestionEntity(
        codeClient,
        codeQuestion,
        DateTimeExtension.dateOnly(routeDate),
      ),
    );
    try {
      return await this.nonRelational.saveString(
        this.keySequence(codeClient, routeDate),
        JSON.stringify(list.map((entry) => entry.toMap())),
      );
    } catch (error) {
      this.log.write('Falha ao gravar a última pergunta', error);
      return false;
    }
  }

  async fetchLastQuestion(codeClient: number, routeDate: Date): Promise<number | undefined> {
    const list = await this.fetchListSequenceClient(codeClient, routeDate);
    return list.find(
      (entry) =>
        entry.codigoCliente === codeClient &&
        (entry.dataRota === undefined || DateTimeExtension.isSameDate(entry.dataRota, routeDate)),
    )?.codigoPergunta;
  }

  /**
   * Stores the finished evaluation (replacing an earlier one of the same store and day) without
   * waiting, and queues it under the key of its store and route day. Never fails: a failure
   * gives false.
   */
  async sendAPI(
    evaluation: StoreQuestionnaireConclusionEvaluationEntity,
    routeDate?: Date,
  ): Promise<boolean> {
    void this.saveStoreQuestionnaireConclusionEvaluation(evaluation, routeDate).catch((error: unknown) =>
      this.log.write('Falha ao gravar a avaliação concluída', error),
    );
    return this.queueEvaluation(evaluation, routeDate);
  }

  /** Queues the evaluation's upload under the key of its store and route day; false when it fails. */
  protected async queueEvaluation(
    evaluation: StoreQuestionnaireConclusionEvaluationEntity,
    routeDate?: Date,
  ): Promise<boolean> {
    try {
      return await this.remote.postSynchronization(
        storeQuestionnaireRequestKey(evaluation, routeDate),
        this.urlPost,
        JSON.stringify(evaluation.toFullMap()),
      );
    } catch (error) {
      this.log.write('Falha ao enfileirar a avaliação concluída', error);
      return false;
    }
  }

  /**
   * The evaluation's rows of the route day: the rows of an earlier save of the same store and day
   * are removed first, so saving twice leaves one set. Saves run one after the other, also across
   * instances, so two quick finishes cannot both insert. True only when every write succeeded.
   */
  saveStoreQuestionnaireConclusionEvaluation(
    evaluation: StoreQuestionnaireConclusionEvaluationEntity,
    routeDate?: Date,
  ): Promise<boolean> {
    const run = () => this.writeConclusionEvaluation(evaluation, routeDate);
    const result = StoreQuestionnaireCoreDataSource.savingTail.then(run, run);
    StoreQuestionnaireCoreDataSource.savingTail = result.catch(() => false);
    return result;
  }

  private static savingTail: Promise<unknown> = Promise.resolve();

  private async writeConclusionEvaluation(
    evaluation: StoreQuestionnaireConclusionEvaluationEntity,
    routeDate?: Date,
  ): Promise<boolean> {
    try {
      const day = routeDate ? DateTimeExtension.toRouteDayText(routeDate) : null;
      const deleted = await Promise.all(
        conclusionTables.map((table) =>
          this.relational.deleteAtSQL(table.name, {
            where: `${table.columns.codigoCliente} = ? AND ${day === null ? `${table.columns.dateRoute} IS NULL` : `${table.columns.dateRoute} = ?`}`,
            whereArgs: day === null ? [evaluation.codigoCliente] : [evaluation.codigoCliente, day],
          }),
        ),
      );
      if (deleted.includes(false)) return false;
      const written = await Promise.all([
        this.relational.insertAtSQL(
          StoreQuestionnaireConclusionEvaluationTable.name,
          evaluation.toMap(routeDate),
        ),
        this.relational.insertListAtSQL(
          StoreQuestionnaireConclusionQuestionTable.name,
          this.createListQuestionsMap(evaluation, routeDate),
          false,
        ),
        this.relational.insertListAtSQL(
          StoreQuestionnaireConclusionOptionTable.name,
          this.createListOptionsMap(evaluation, routeDate),
          false,
        ),
      ]);
      return written.every(Boolean);
    } catch (error) {
      this.log.write('Falha ao gravar a avaliação concluída', error);
      return false;
    }
  }

  private createListQuestionsMap(evaluation: StoreQuestionnaireConclusionEvaluationEntity, routeDate?: Date) {
    return evaluation.perguntas.map((question) => question.toSaveMap(routeDate));
  }

  private createListOptionsMap(evaluation: StoreQuestionnaireConclusionEvaluationEntity, routeDate?: Date) {
    return evaluation.perguntas.flatMap((question) =>
      question.opcoes.map((option) => option.toSaveMap(routeDate)),
    );
  }

  private async updateOrInsertQuestion(
    codeClient: number,
    codeQuestion: number,
    routeDate?: Date,
  ): Promise<boolean> {
    await this.relational.deleteAtSQL(
      StoreQuestionnaireQuestionClientTable.name,
      answerRowsWhere(sqqc, sqqc.codigoPergunta, codeClient, codeQuestion, routeDate),
    );
    return this.relational.insertAtSQL(StoreQuestionnaireQuestionClientTable.name, {
      [sqqc.codigoCliente]: codeClient,
      [sqqc.codigoPergunta]: codeQuestion,
      [sqqc.dataHoraAlteracao]: DateTimeExtension.toLocalIsoText(this.clock.currentDateTime),
      [sqqc.dateRoute]: routeDate ? DateTimeExtension.toRouteDayText(routeDate) : null,
    });
  }

  private async updateOrInsertOption(
    codeClient: number,
    codeQuestion: number,
    codeOption: number,
    value: number,
    routeDate?: Date,
  ): Promise<boolean> {
    await this.deleteOptionRows(codeClient, codeOption, routeDate);
    const row = new StoreQuestionnaireQuestionOptionClientEntity(
      codeClient,
      codeOption,
      codeQuestion,
      routeDate ? DateTimeExtension.dateOnly(routeDate) : undefined,
      value,
    );
    return this.relational.insertAtSQL(StoreQuestionnaireQuestionOptionClientTable.name, row.toMap());
  }

  private deleteOptionRows(codeClient: number, codeOption: number, routeDate?: Date): Promise<boolean> {
    return this.relational.deleteAtSQL(
      StoreQuestionnaireQuestionOptionClientTable.name,
      answerRowsWhere(sqqoc, sqqoc.codigoOpcao, codeClient, codeOption, routeDate),
    );
  }

  /** The questions' rows of their geography or chain table, valid strictly within the date. */
  private fetchValidWithin(
    table: typeof StoreQuestionnaireQuestionGeographyTable | typeof StoreQuestionnaireQuestionChainTable,
    codeQuestions: QuestionCodes,
    date: Date,
  ) {
    const at = DateTimeExtension.toLocalIsoText(date);
    const { codigoPergunta, dataExclusao, dataInclusao } = table.columns;
    return this.relational.getAtSQL(table.name, {
      where:
        `(${questionCodesCondition(codigoPergunta, codeQuestions)}) AND ((${dataExclusao} > ?) OR (${dataExclusao} IS NULL)) ` +
        `AND (${dataInclusao} < ?)`,
      whereArgs: [...questionCodesArgs(codeQuestions), at, at],
    });
  }

  private containsGeo(
    geographies: readonly StoreQuestionnaireGeographyEntity[],
    client: ClientEntity,
  ): boolean {
    return (
      geographies.length === 0 ||
      geographies.some((entry) => entry.codigoUnbGeografia === client.codigoGeografia)
    );
  }

  private containsChain(chains: readonly StoreQuestionnaireChainEntity[], client: ClientEntity): boolean {
    return chains.length === 0 || chains.some((entry) => entry.codigoRedePDV === client.codigoRedePDV);
  }

  private keySequence(codeClient: number, routeDate: Date): string {
    return lastSequenceStoreQuestionnaireKey(DateTimeExtension.toRouteDayText(routeDate), codeClient);
  }

  /** The stored last-question list; a missing, empty or unreadable value is an empty list. */
  private async fetchListSequenceClient(
    codeClient: number,
    routeDate: Date,
  ): Promise<StoreQuestionnaireSequenceQuestionEntity[]> {
    try {
      const text = await this.nonRelational.loadString(this.keySequence(codeClient, routeDate));
      if (!text) return [];
      const decoded: unknown = JSON.parse(text);
      if (!Array.isArray(decoded)) return [];
      return decoded.map((item) => {
        if (!isJsonMap(item)) throw new TypeError('Entrada de sequência não é um objeto');
        return StoreQuestionnaireSequenceQuestionEntity.fromMap(item);
      });
    } catch {
      return [];
    }
  }
}
