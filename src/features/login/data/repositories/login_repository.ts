import type { IEmployeeRemoteDataSource } from '../../../../core/datasource/employee_remote_data_source';
import { AppInfoEntity } from '../../../../core/entities/app_info_entity';
import { EmployeeEntity } from '../../../../core/entities/employee_entity';
import { HttpNotFoundException } from '../../../../core/error/http_exception';
import { debugLog } from '../../../../core/platform/debug_log';
import type { ISessionCache } from '../../../base_app';
import { isCentralAdministrationIdentification } from '../../domain/entities/login_constants';
import {
  LoginPreviousUserRecordsException,
  LoginUnknownUserException,
} from '../../domain/entities/login_exception';
import type { ILoginDataSource } from '../datasources/login_data_source';

export interface ILoginRepository {
  fetchAppInfo(): AppInfoEntity;
  fetchTeam(enrollment: string): Promise<EmployeeEntity>;
  updateFeatureVersion(codeGeo: string, roleCode: number, goldenUser: boolean): Promise<number[]>;
  fetchTermsUse(enrollment: string, version: string): Promise<boolean>;
  sendTermUse(enrollment: string, version: string): Promise<boolean>;
  saveEmployee(employee: EmployeeEntity): Promise<boolean>;
  hasPendingFromOtherUser(enrollment: string): Promise<boolean>;
}

const sameEnrollment = (a: string, b: string) => a.trim().toUpperCase() === b.trim().toUpperCase();

export class LoginRepository implements ILoginRepository {
  constructor(
    private readonly employeeRemoteDataSource: Pick<
      IEmployeeRemoteDataSource,
      'fetchTeamAPI' | 'updateFeatureVersion' | 'fetchAcceptTermAPI' | 'submitAcceptTermAPI'
    >,
    private readonly loginDataSource: ILoginDataSource,
    private readonly appService: { readonly infoApp: string },
    private readonly session?: ISessionCache,
  ) {}

  fetchAppInfo(): AppInfoEntity {
    return new AppInfoEntity(undefined, this.appService.infoApp, undefined);
  }

  /**
   * The server's employee. One the server does not know (not found, or no body) signs in as the
   * default central-administration employee only for the central administration's own
   * identification; any other unknown enrolment is refused.
   */
  async fetchTeam(enrollment: string): Promise<EmployeeEntity> {
    let employee: EmployeeEntity | undefined;
    try {
      employee = await this.employeeRemoteDataSource.fetchTeamAPI(enrollment);
    } catch (error) {
      if (!(error instanceof HttpNotFoundException)) throw error;
    }
    if (employee) return employee;
    if (isCentralAdministrationIdentification(enrollment)) return EmployeeEntity.fromDefault(enrollment);
    throw new LoginUnknownUserException();
  }

  /** The enabled feature codes; none when the request fails. */
  async updateFeatureVersion(codeGeo: string, roleCode: number, goldenUser: boolean): Promise<number[]> {
    try {
      return (await this.employeeRemoteDataSource.updateFeatureVersion(codeGeo, roleCode, goldenUser)) ?? [];
    } catch (error) {
      debugLog.write('Falha ao obter as funcionalidades do empregado', error);
      return [];
    }
  }

  async fetchTermsUse(enrollment: string, version: string): Promise<boolean> {
    return (await this.employeeRemoteDataSource.fetchAcceptTermAPI(enrollment, version)) ?? false;
  }

  sendTermUse(enrollment: string, version: string): Promise<boolean> {
    return this.employeeRemoteDataSource.submitAcceptTermAPI(enrollment, version);
  }

  /**
   * Stores the employee as the signed-in one and remembers the enrolment (kept by the sign-out),
   * then makes the HTTP service read the new enrolment for the next requests. The route, marks
   * and visit records of the day that the sign-out kept belong to the last enrolment: anyone else
   * starts from clean tables, and the login stops when they cannot be emptied.
   */
  async saveEmployee(employee: EmployeeEntity): Promise<boolean> {
    const last = await this.loginDataSource.fetchLastEnrollment();
    if (last === undefined || !sameEnrollment(last, employee.enrollment)) {
      if (!(await this.loginDataSource.deleteRecordsOfPreviousUser())) {
        throw new LoginPreviousUserRecordsException();
      }
    }
    const saved = await this.loginDataSource.saveEmployee(employee);
    await this.loginDataSource.saveLastEnrollment(employee.enrollment);
    this.session?.clearEmployee();
    return saved;
  }

  /** Whether requests of a different last user still wait in the offline queue. */
  async hasPendingFromOtherUser(enrollment: string): Promise<boolean> {
    const last = await this.loginDataSource.fetchLastEnrollment();
    if (last === undefined || sameEnrollment(last, enrollment)) return false;
    return this.loginDataSource.hasPendingSynchronization();
  }
}
