import type { CheckerNeedDownloadDataSource } from '../../../../core/datasource/checker_need_download_data_source';
import type { IEmployeeLocalDataSource } from '../../../../core/datasource/employee_local_data_source';
import type { EmployeeEntity } from '../../../../core/entities/employee_entity';
import { debugLog } from '../../../../core/platform/debug_log';
import { SplashEntity } from '../../domain/entities/splash_entity';

export interface ISplashRepository {
  onRouteInitialization(): Promise<SplashEntity>;
}

export class SplashRepository implements ISplashRepository {
  constructor(
    private readonly employeeLocalDataSource: Pick<IEmployeeLocalDataSource, 'fetchEmployee'>,
    private readonly checkerNeedDownload: Pick<CheckerNeedDownloadDataSource, 'executeCheckNeedToGoDownload'>,
  ) {}

  /**
   * The first route: the login without an active employee, the vacation screen for one on
   * vacation, otherwise the download when it is due and the home screen when it is not. A stored
   * employee that cannot be read counts as none.
   */
  async onRouteInitialization(): Promise<SplashEntity> {
    let employee: EmployeeEntity | undefined;
    try {
      employee = await this.employeeLocalDataSource.fetchEmployee();
    } catch (error) {
      debugLog.write('Empregado armazenado ilegível', error);
      employee = undefined;
    }
    if (!employee || !employee.active) return new SplashEntity('/login', employee);
    if (employee.vacation) return new SplashEntity('/vacation', employee);
    const due = await this.checkerNeedDownload.executeCheckNeedToGoDownload();
    return new SplashEntity(due ? '/download' : '/home', employee);
  }
}
