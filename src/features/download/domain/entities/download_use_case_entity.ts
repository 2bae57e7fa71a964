import type { EmployeeEntity } from '../../../../core/entities/employee_entity';
import type { ClockHelper } from '../../../../core/library/clock_helper';
import { EmployeeValidator } from '../../../../core/library/employee_validator';
import type { IAppService } from '../../../../core/service/app_service';
import { VersionRequestEntity } from '../../../base_app';

/** The input of one download run, built anew by every run. */
export class DownloadUseCaseEntity {
  constructor(
    readonly employeeEntity: EmployeeEntity,
    readonly clock: ClockHelper,
    readonly appService: Pick<IAppService, 'packageInfo'>,
  ) {}

  /** The installed version of the application. */
  get appVersion(): string {
    return this.appService.packageInfo.version;
  }

  /** Whether the tasks feature is enabled for the employee. */
  get tasksEnabled(): boolean {
    return EmployeeValidator.validatorEmployeeTask(this.employeeEntity);
  }

  /** The report of this login's installed version, queued first by every role's run. */
  toCreateVersionRequest(): VersionRequestEntity {
    return new VersionRequestEntity(
      this.clock.currentDateTime,
      this.employeeEntity.enrollment,
      this.appVersion,
      this.employeeEntity.roleCode,
    );
  }
}
