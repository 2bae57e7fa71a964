import { EmployeeEntity } from '../entities/employee_entity';
import type { HttpResponseEntity } from '../entities/http_response_entity';
import { isJsonMap, MapReadException } from '../entities/map_value_reader';
import { HttpInvalidOperationException } from '../error/http_exception';
import type { IEnvironmentHelper } from '../library/environment_helper';
import { HttpResponseExtension } from '../library/http_response_extension';
import { appendPath, appendQuery } from '../library/rest_url_helper';
import { StorageKeys } from '../library/storage_keys';
import type { INonRelationalDataSource } from './non_relational_data_source';

/**
 * The calls this data source makes on the remote data source it is given (the offline request
 * store, which inherits them from the remote data source).
 */
export interface IEmployeeRemoteTransport {
  get(url: string, options?: { authorization?: string | null }): Promise<HttpResponseEntity | undefined>;
  post(url: string, data?: unknown, authorization?: string | null): Promise<HttpResponseEntity | undefined>;
}

export interface IEmployeeRemoteDataSource {
  fetchTeamAPI(enrollment: string): Promise<EmployeeEntity | undefined>;
  fetchTeamForClientAPI(codeClient: number): Promise<EmployeeEntity[]>;
  updateFeatureVersion(codeGeography: string, roleCode: number, goldenUser: boolean): Promise<number[]>;
  submitAcceptTermAPI(enrollment: string, version: string): Promise<boolean>;
  fetchAcceptTermAPI(enrollment: string, version: string): Promise<boolean>;
}

/** An enrolment put into an address must name someone: an empty one is refused before any request. */
function requireEnrollment(enrollment: string): void {
  if (enrollment.trim() === '') throw new HttpInvalidOperationException();
}

/**
 * What the application asks the services about users. Adds no message of its own: every failure
 * reaches the caller as the HTTP service raised it.
 */
export class EmployeeRemoteDataSource implements IEmployeeRemoteDataSource {
  constructor(
    private readonly environment: IEnvironmentHelper,
    private readonly remote: IEmployeeRemoteTransport,
    private readonly nonRelational: INonRelationalDataSource,
  ) {}

  /** The employee of the enrolment as the employee service knows it; none without an answer body. */
  async fetchTeamAPI(enrollment: string): Promise<EmployeeEntity | undefined> {
    requireEnrollment(enrollment);
    const response = await this.remote.get(
      `${this.environment.urlGetTeams}${encodeURIComponent(enrollment)}`,
    );
    const body = response?.data;
    if (body === undefined || body === null) return undefined;
    if (!isJsonMap(body)) throw new MapReadException('Resposta do empregado não é um objeto');
    return EmployeeEntity.fromMap(body);
  }

  /** The employees that serve the store. */
  async fetchTeamForClientAPI(codeClient: number): Promise<EmployeeEntity[]> {
    const response = await this.remote.get(appendPath(this.environment.urlGetTeamsForClient, codeClient));
    const body = response?.data;
    if (!HttpResponseExtension.toBool(response) || !isJsonMap(body) || !Array.isArray(body.data)) return [];
    return body.data.map((item: unknown) => {
      if (!isJsonMap(item)) throw new MapReadException('Empregado da resposta não é um objeto');
      return EmployeeEntity.fromMap(item);
    });
  }

  /** The feature codes enabled for the employee; a list answer is also kept under "feature_version". */
  async updateFeatureVersion(
    codeGeography: string,
    roleCode: number,
    goldenUser: boolean,
  ): Promise<number[]> {
    const response = await this.remote.get(
      appendQuery(this.environment.urlFeatureVersion, { geographyCode: codeGeography, roleCode, goldenUser }),
    );
    const body = response?.data;
    if (!Array.isArray(body)) return [];
    const codes = body.map((code: unknown) => {
      if (typeof code === 'number' && Number.isSafeInteger(code)) return code;
      throw new MapReadException('Versão de funcionalidade não é um código inteiro');
    });
    await this.nonRelational.saveString(StorageKeys.featureVersion, JSON.stringify(codes));
    return codes;
  }

  /** Records the acceptance of the terms of that version; true only for status 200. */
  async submitAcceptTermAPI(enrollment: string, version: string): Promise<boolean> {
    requireEnrollment(enrollment);
    const response = await this.remote.post(this.environment.urlAcceptTerm, {
      matriculaEmpregado: enrollment,
      versaoApp: version,
    });
    return response?.statusCode === 200;
  }

  /** Whether the terms of that version were accepted; false without an answer. */
  async fetchAcceptTermAPI(enrollment: string, version: string): Promise<boolean> {
    requireEnrollment(enrollment);
    const response = await this.remote.get(
      appendQuery(this.environment.urlAcceptTerm, { matricula: enrollment, versaoApp: version }),
    );
    const body = response?.data;
    return isJsonMap(body) && body.data === true;
  }
}
