import type { IPictureCache } from '../../../../core/platform/picture_cache';
import type { CheckerNeedDownloadDataSource } from '../../../../core/datasource/checker_need_download_data_source';
import type { IClientDataSource } from '../../../../core/datasource/client_data_source';
import type { IEmployeeLocalDataSource } from '../../../../core/datasource/employee_local_data_source';
import type { IEmployeeRemoteDataSource } from '../../../../core/datasource/employee_remote_data_source';
import type { IRemoteSynchronizationDataSource } from '../../../../core/datasource/remote_synchronization_data_source';
import type { AppInfoEntity } from '../../../../core/entities/app_info_entity';
import { EmployeeEntity } from '../../../../core/entities/employee_entity';
import type { ExpiryProductsPushNotificationEntity } from '../../../../core/entities/expiry_products_push_notification_entity';
import { HttpNotFoundException } from '../../../../core/error/http_exception';
import { ClockHelper } from '../../../../core/library/clock_helper';
import { DateTimeExtension } from '../../../../core/library/extensions';
import type { PackageInfo } from '../../../../core/service/app_service';
import { debugLog } from '../../../../core/platform/debug_log';
import { VersionControlEntity } from '../../domain/entities/version_control_entity';
import type { IBaseAppDataSource } from '../datasources/base_app_data_source';
import type { IVersionControlDataSource } from '../datasources/version_control_data_source';

/** What forgets the signed-in user's cached enrolment and token (the HTTP service). */
export interface ISessionCache {
  clearSession(): void;
  /** The enrolment only: a sign-in keeps the app's service token. */
  clearEmployee(): void;
}

export interface IBaseAppRepository {
  logout(deleteSync: boolean): Promise<boolean>;
  attLastDownload(): Promise<void>;
  fetchAppInfo(): Promise<AppInfoEntity>;
  fetchExpiryProductsPushNotification(): Promise<ExpiryProductsPushNotificationEntity[]>;
  executeCheckNeedToGoDownloadPage(): Promise<boolean>;
  executeCheckVersionControl(version: string): Promise<boolean>;
  fetchVersionControl(): Promise<VersionControlEntity>;
  updateEmployee(employee: EmployeeEntity): Promise<boolean>;
  fetchTeam(enrollment: string): Promise<EmployeeEntity | undefined>;
}

export class BaseAppRepository implements IBaseAppRepository {
  constructor(
    private readonly dataSource: IBaseAppDataSource,
    private readonly appService: { readonly packageInfo: PackageInfo },
    private readonly clientDataSource: Pick<IClientDataSource, 'fetchClientWithRoutes'>,
    private readonly employeeRemoteDataSource: Pick<IEmployeeRemoteDataSource, 'fetchTeamAPI'>,
    private readonly employeeLocalDataSource: Pick<IEmployeeLocalDataSource, 'updateEmployee'>,
    private readonly remoteSynchronization: Pick<
      IRemoteSynchronizationDataSource,
      'deleteAllSynchronizationStorage'
    >,
    private readonly checkerNeedDownload: Pick<CheckerNeedDownloadDataSource, 'executeCheckNeedToGoDownload'>,
    private readonly versionControlDataSource: IVersionControlDataSource,
    private readonly session?: ISessionCache,
    private readonly clock: ClockHelper = new ClockHelper(),
    private readonly pictureCache?: IPictureCache,
  ) {}

  /**
   * Signs out: the pending requests first when asked, then the local tables and the key-value
   * store. After a complete wipe the HTTP service forgets the old user, so nothing further goes
   * out under that enrolment.
   */
  async logout(deleteSync: boolean): Promise<boolean> {
    try {
      if (deleteSync) await this.remoteSynchronization.deleteAllSynchronizationStorage();
      const deleted = await this.dataSource.deleteAllStorage();
      if (deleted) this.session?.clearSession();
      // "Sair e apagar" keeps nothing the user was shown either; a plain sign-out keeps the
      // pictures for the next visit, online or not.
      if (deleted && deleteSync && this.pictureCache && !(await this.pictureCache.clear())) {
        debugLog.write('Falha ao apagar as imagens guardadas');
      }
      return deleted;
    } catch (error) {
      debugLog.write('Falha ao sair da conta', error);
      return false;
    }
  }

  async attLastDownload(): Promise<void> {
    await this.dataSource.attLastDownload();
  }

  fetchAppInfo(): Promise<AppInfoEntity> {
    return this.dataSource.fetchAppInfo();
  }

  /** The expiring products of the stores of today's route. */
  async fetchExpiryProductsPushNotification(): Promise<ExpiryProductsPushNotificationEntity[]> {
    const today = DateTimeExtension.dateOnly(this.clock.currentDateTime);
    const stores = await this.clientDataSource.fetchClientWithRoutes(today);
    const codes = [...new Set(stores.map((store) => store.codigoCliente))];
    return (await this.dataSource.fetchExpiryProductsPushNotificationAPI(codes)) ?? [];
  }

  executeCheckNeedToGoDownloadPage(): Promise<boolean> {
    return this.checkerNeedDownload.executeCheckNeedToGoDownload();
  }

  async executeCheckVersionControl(version: string): Promise<boolean> {
    return (await this.versionControlDataSource.fetchIsCurrentVersionControl(version)) ?? true;
  }

  async fetchVersionControl(): Promise<VersionControlEntity> {
    return (
      (await this.versionControlDataSource.fetchVersionControl(this.appService.packageInfo.version)) ??
      VersionControlEntity.byDefault()
    );
  }

  updateEmployee(employee: EmployeeEntity): Promise<boolean> {
    return this.employeeLocalDataSource.updateEmployee(employee);
  }

  /**
   * The server's record of the enrolment. A server that does not know it (not found, or no body)
   * gives the active default employee, so the signed-in user stays signed in; any other failure
   * is passed on.
   */
  async fetchTeam(enrollment: string): Promise<EmployeeEntity | undefined> {
    try {
      return (
        (await this.employeeRemoteDataSource.fetchTeamAPI(enrollment)) ??
        EmployeeEntity.fromDefault(enrollment)
      );
    } catch (error) {
      if (error instanceof HttpNotFoundException) return EmployeeEntity.fromDefault(enrollment);
      throw error;
    }
  }
}
