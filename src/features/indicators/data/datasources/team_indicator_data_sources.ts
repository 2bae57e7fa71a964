/*
 * Fetches the figures of one team over HTTP for five groups of indicators and turns each answer
 * into entities. Every fetch follows the same path: the address is built and its arguments
 * checked, the remote source is asked once, and the answer goes through objectOf for a single
 * entity or listOf for rows. What differs between the endpoints is the query name, whether the
 * payload sits under "data", and what replaces an unusable answer: a zero entity, an empty list or
 * undefined. The classes hold no state beyond their two injected collaborators, so calls may run
 * in any order.
 */
import type { IRemoteDataSource } from '../../../../core/datasource/remote_data_source';
import type { HttpResponseEntity } from '../../../../core/entities/http_response_entity';
import { isJsonMap, MapReadException } from '../../../../core/entities/map_value_reader';
import { GsrGslQuestionnaireTypeEnum } from '../../../../core/enum/gsr_gsl_questionnaire_type_enum';
import type { IEnvironmentHelper } from '../../../../core/library/environment_helper';
import { HttpResponseExtension } from '../../../../core/library/http_response_extension';
import {
  CollectTtcAnalyticalIndicatorTeamEntity,
  CollectTtcSyntheticIndicatorTeamEntity,
  GsrGslAnalyticalIndicatorTeamEntity,
  GsrGslSyntheticIndicatorTeamEntity,
  ProductAvailabilityAnalyticalIndicatorTeamEntity,
  ProductAvailabilitySyntheticIndicatorTeamEntity,
  StoreExecutionAnalyticalIndicatorTeamEntity,
  StoreExecutionSyntheticIndicatorTeamEntity,
  TaskAnalyticalIndicatorTeamEntity,
  TaskSyntheticIndicatorTeamEntity,
} from '../../domain/entities/team_indicator_entities';
import { IndicatorPathException } from './indicator_path';

/** The configured address, the query name and the team code in decimal (-1: no team). */
function teamAddress(url: string, query: 'teamCode' | 'codigoEquipe', teamCode: number): string {
  // NaN, 1.5 and integers beyond 2^53 - 1 stop here, before a request is sent. Negative integers
  // pass, which -1 for "no team" relies on. The callers are async, so the exception reaches them
  // as a rejected promise.
  if (!Number.isSafeInteger(teamCode)) throw new IndicatorPathException('Código de equipe inválido');
  // The configured address must have no query string of its own, because the "?" is always added
  // here. Team 12 with the name codigoEquipe gives "<url>?codigoEquipe=12"; a safe integer prints
  // as plain digits, so no encoding is needed.
  return `${url}?${query}=${teamCode}`;
}

/** The GSL questionnaires are the only ones the team indicators ask about. */
function questionnaireQuery(type: GsrGslQuestionnaireTypeEnum): string {
  // Any other member of the enum is refused instead of being sent, so supporting a second
  // questionnaire means changing this check and the fixed text below together.
  if (type !== GsrGslQuestionnaireTypeEnum.gsl) throw new IndicatorPathException('Questionário inválido');
  // Starts with "&" because teamAddress has already written the "?" and the first parameter; this
  // piece must be appended after it.
  return '&questionnaireType=gsl';
}

/** The body of a successful answer, or its member "data"; a body without members then fails. */
function placeOf(response: HttpResponseEntity | undefined, wrapped: boolean): unknown {
  const body = response?.data;
  if (!wrapped) return body;
  // Only a wrapped body that is not an object throws. An object lacking "data" yields undefined,
  // which objectOf and listOf then treat as an unusable answer.
  if (!isJsonMap(body)) throw new MapReadException('resposta do indicador: esperado objeto com "data"');
  return body.data;
}

/**
 * Reads one entity, or gives undefined when the answer is unsuccessful or its payload is not an
 * object. Callers pass fromMap as a bare function, so such a reader must not depend on "this".
 * Exceptions from placeOf or from the reader are not caught and fail the fetch.
 */
function objectOf<T>(
  response: HttpResponseEntity | undefined,
  wrapped: boolean,
  read: (map: unknown) => T,
): T | undefined {
  // Success is tested before the body is touched, so an error answer with an odd body ends as
  // undefined and not as a MapReadException.
  if (!HttpResponseExtension.toBool(response)) return undefined;
  const place = placeOf(response, wrapped);
  return isJsonMap(place) ? read(place) : undefined;
}

/**
 * The list counterpart of objectOf. An empty array stays an empty array, while undefined means the
 * answer was unsuccessful or its payload was not an array; callers that add "?? []" give up that
 * distinction.
 */
function listOf<T>(
  response: HttpResponseEntity | undefined,
  wrapped: boolean,
  read: (map: unknown) => T,
): T[] | undefined {
  if (!HttpResponseExtension.toBool(response)) return undefined;
  const place = placeOf(response, wrapped);
  // One row that the reader rejects fails the whole list; rows are not skipped. The order of the
  // answer is kept.
  return Array.isArray(place) ? place.map((row) => read(row)) : undefined;
}

/**
 * Neither method resolves to undefined: an unusable answer becomes the zero entity or an empty
 * list, so callers need no missing-value branch.
 */
export interface ITaskIndicatorTeamDataSource {
  fetchTaskSyntheticIndicatorTeam(teamCode: number): Promise<TaskSyntheticIndicatorTeamEntity>;
  fetchTaskAnalyticalIndicatorTeam(teamCode: number): Promise<TaskAnalyticalIndicatorTeamEntity[]>;
}

export class TaskIndicatorTeamDataSource implements ITaskIndicatorTeamDataSource {
  constructor(
    private readonly environment: IEnvironmentHelper,
    private readonly remote: IRemoteDataSource,
  ) {}
  private get _urlGetSynthetic() {
    // Read from the environment at each call and not stored at construction, so a changed setting
    // applies from the next request.
    return this.environment.urlTaskSyntheticIndicatorTeam;
  }
  private get _urlGetAnalytical() {
    return this.environment.urlTaskAnalyticalIndicatorTeam;
  }
  async fetchTaskSyntheticIndicatorTeam(teamCode: number) {
    const response = await this.remote.get(teamAddress(this._urlGetSynthetic, 'teamCode', teamCode));
    // The payload is the body itself here, hence false. The fallback covers only an undefined
    // result; a reader that throws still rejects the promise.
    return (
      objectOf(response, false, TaskSyntheticIndicatorTeamEntity.fromMap) ??
      TaskSyntheticIndicatorTeamEntity.zero
    );
  }
  async fetchTaskAnalyticalIndicatorTeam(teamCode: number) {
    const response = await this.remote.get(teamAddress(this._urlGetAnalytical, 'teamCode', teamCode));
    return listOf(response, false, TaskAnalyticalIndicatorTeamEntity.fromMap) ?? [];
  }
}

export interface IStoreExecutionIndicatorTeamDataSource {
  fetchStoreExecutionSyntheticIndicatorTeam(
    teamCode: number,
  ): Promise<StoreExecutionSyntheticIndicatorTeamEntity>;
  fetchStoreExecutionAnalyticalIndicatorTeam(
    teamCode: number,
  ): Promise<StoreExecutionAnalyticalIndicatorTeamEntity[]>;
}

/**
 * Unlike the task endpoints, both of these take the team as codigoEquipe and wrap their payload in
 * "data". With the flag set to false, the wrapper object itself would be read as the entity, and
 * the list would always come out empty.
 */
export class StoreExecutionIndicatorTeamDataSource implements IStoreExecutionIndicatorTeamDataSource {
  constructor(
    private readonly environment: IEnvironmentHelper,
    private readonly remote: IRemoteDataSource,
  ) {}
  private get _urlGetSynthetic() {
    return this.environment.urlStoreExecutionSyntheticIndicatorTeam;
  }
  private get _urlGetAnalytical() {
    return this.environment.urlStoreExecutionAnalyticalIndicatorTeam;
  }
  async fetchStoreExecutionSyntheticIndicatorTeam(teamCode: number) {
    const response = await this.remote.get(teamAddress(this._urlGetSynthetic, 'codigoEquipe', teamCode));
    return (
      objectOf(response, true, StoreExecutionSyntheticIndicatorTeamEntity.fromMap) ??
      StoreExecutionSyntheticIndicatorTeamEntity.zero
    );
  }
  async fetchStoreExecutionAnalyticalIndicatorTeam(teamCode: number) {
    const response = await this.remote.get(teamAddress(this._urlGetAnalytical, 'codigoEquipe', teamCode));
    return listOf(response, true, StoreExecutionAnalyticalIndicatorTeamEntity.fromMap) ?? [];
  }
}

/**
 * Here undefined is part of the contract: it tells the caller that no usable answer came, as
 * distinct from an entity or list that was read, even an empty one.
 */
export interface IProductAvailabilityIndicatorTeamDataSource {
  fetchProductAvailabilitySyntheticIndicatorTeam(
    teamCode: number,
  ): Promise<ProductAvailabilitySyntheticIndicatorTeamEntity | undefined>;
  fetchProductAvailabilityAnalyticalIndicatorTeam(
    teamCode: number,
  ): Promise<ProductAvailabilityAnalyticalIndicatorTeamEntity[] | undefined>;
}

export class ProductAvailabilityIndicatorTeamDataSource implements IProductAvailabilityIndicatorTeamDataSource {
  constructor(
    private readonly environment: IEnvironmentHelper,
    private readonly remote: IRemoteDataSource,
  ) {}
  private get _urlGetProductAvaibilitySynthetic() {
    return this.environment.urlProductAvaibilitySyntheticIndicatorTeam;
  }
  private get _urlGetProductAvaibilityAnalytical() {
    return this.environment.urlProductAvaibilityAnalyticalIndicatorTeam;
  }
  async fetchProductAvailabilitySyntheticIndicatorTeam(teamCode: number) {
    // The two endpoints of this class differ: this one takes codigoEquipe and wraps its payload,
    // while the analytical one takes teamCode and answers with a bare array. The name and the flag
    // have to change together with the endpoint.
    const url = teamAddress(this._urlGetProductAvaibilitySynthetic, 'codigoEquipe', teamCode);
    return objectOf(
      await this.remote.get(url),
      true,
      ProductAvailabilitySyntheticIndicatorTeamEntity.fromMap,
    );
  }
  async fetchProductAvailabilityAnalyticalIndicatorTeam(teamCode: number) {
    const url = teamAddress(this._urlGetProductAvaibilityAnalytical, 'teamCode', teamCode);
    // No "?? []" follows, so a failed request stays distinguishable from a team without rows.
    return listOf(
      await this.remote.get(url),
      false,
      ProductAvailabilityAnalyticalIndicatorTeamEntity.fromMap,
    );
  }
}

export interface ICollectTtcIndicatorTeamDataSource {
  fetchCollectTtcSyntheticIndicatorTeam(teamCode: number): Promise<CollectTtcSyntheticIndicatorTeamEntity>;
  fetchCollectTtcAnalyticalIndicatorTeam(
    teamCode: number,
  ): Promise<CollectTtcAnalyticalIndicatorTeamEntity[]>;
}

/**
 * Same conventions as the task source: teamCode in the query, an unwrapped payload, and zero or an
 * empty list in place of an unusable answer.
 */
export class CollectTtcIndicatorTeamDataSource implements ICollectTtcIndicatorTeamDataSource {
  constructor(
    private readonly environment: IEnvironmentHelper,
    private readonly remote: IRemoteDataSource,
  ) {}
  private get _urlGetSynthetic() {
    return this.environment.urlCollectTtcSyntheticIndicatorTeam;
  }
  private get _urlGetAnalytical() {
    return this.environment.urlCollectTtcAnalyticalIndicatorTeam;
  }
  async fetchCollectTtcSyntheticIndicatorTeam(teamCode: number) {
    const response = await this.remote.get(teamAddress(this._urlGetSynthetic, 'teamCode', teamCode));
    return (
      objectOf(response, false, CollectTtcSyntheticIndicatorTeamEntity.fromMap) ??
      CollectTtcSyntheticIndicatorTeamEntity.zero
    );
  }
  async fetchCollectTtcAnalyticalIndicatorTeam(teamCode: number) {
    const response = await this.remote.get(teamAddress(this._urlGetAnalytical, 'teamCode', teamCode));
    return listOf(response, false, CollectTtcAnalyticalIndicatorTeamEntity.fromMap) ?? [];
  }
}

/**
 * The two methods treat an unusable answer differently: the synthetic one resolves to undefined,
 * the analytical one to an empty list.
 */
export interface IGsrGslIndicatorTeamDataSource {
  fetchGsrGslSyntheticIndicatorTeam(
    teamCode: number,
    type: GsrGslQuestionnaireTypeEnum,
  ): Promise<GsrGslSyntheticIndicatorTeamEntity | undefined>;
  fetchGsrGslAnalyticalIndicatorTeam(
    teamCode: number,
    type: GsrGslQuestionnaireTypeEnum,
  ): Promise<GsrGslAnalyticalIndicatorTeamEntity[]>;
}

export class GsrGslIndicatorTeamDataSource implements IGsrGslIndicatorTeamDataSource {
  constructor(
    private readonly environment: IEnvironmentHelper,
    private readonly remote: IRemoteDataSource,
  ) {}
  private get _urlGsrGslQuestionnaireSyntheticIndicator() {
    return this.environment.urlGsrGslQuestionnaireSyntheticIndicator;
  }
  private get _urlGsrGslQuestionnaireAnalyticalIndicator() {
    return this.environment.urlGsrGslQuestionnaireAnalyticalIndicator;
  }
  async fetchGsrGslSyntheticIndicatorTeam(teamCode: number, type: GsrGslQuestionnaireTypeEnum) {
    // Both checks run while the address is built, so a bad team code or questionnaire rejects
    // before any request. Team 12 gives "<url>?teamCode=12&questionnaireType=gsl".
    const url =
      teamAddress(this._urlGsrGslQuestionnaireSyntheticIndicator, 'teamCode', teamCode) +
      questionnaireQuery(type);
    return objectOf(await this.remote.get(url), false, GsrGslSyntheticIndicatorTeamEntity.fromMap);
  }
  async fetchGsrGslAnalyticalIndicatorTeam(teamCode: number, type: GsrGslQuestionnaireTypeEnum) {
    const url =
      teamAddress(this._urlGsrGslQuestionnaireAnalyticalIndicator, 'teamCode', teamCode) +
      questionnaireQuery(type);
    return listOf(await this.remote.get(url), false, GsrGslAnalyticalIndicatorTeamEntity.fromMap) ?? [];
  }
}
