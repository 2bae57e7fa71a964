/*
 * Picks the download run that fits the session's employee and hands it to a new bloc. One
 * `FactoryDownloadRepository` supplies both the environment that is checked for the demonstration
 * enrollment and the repositories the chosen use case works with. The choice is made once per
 * call, so a retry in the bloc repeats the same use case.
 */
import { locator } from '../../../../core/library/service_locator';
import { IAppServiceKey } from '../../../../core/service/app_service';
import type { BaseAppBloc } from '../../../base_app';
import {
  FactoryDownloadRepository,
  type DownloadServices,
} from '../../data/repositories/factory_download_repository';
import type { DownloadNpsPayload } from '../../domain/entities/download_result_entity';
import { DownloadDemonstrationUseCase } from '../../domain/usecases/download_demonstration_use_case';
import { FactoryUseCase } from '../../domain/usecases/factory_use_case';
import { DownloadBloc } from './download_bloc';
import { RoleCode } from '../../../../core/library/role_table';

/** What the download uses of the session controller. */
export type DownloadSession = Pick<BaseAppBloc, 'employee' | 'attLastDownload'>;

/** A screen without a signed-in employee runs the promoters' download, which then fails at once. */
const roleCodeWithoutEmployee = RoleCode.promoter15;

/** Builds the download screen's controller for the signed-in employee's role. */
export function createDownloadBloc(
  session: DownloadSession,
  onCallNps: (payload: DownloadNpsPayload) => void,
  services?: DownloadServices,
): DownloadBloc {
  const appService = locator.get(IAppServiceKey);
  const employee = session.employee;
  const factory = new FactoryDownloadRepository(services);
  // Both sides are trimmed and upper-cased, so " demo1 " matches "DEMO1". A blank setting matches
  // nobody, not even an employee whose enrollment is blank.
  const demonstration = factory.environment.loginDemonstrationEnrollment.trim().toUpperCase();
  const useCase =
    employee && demonstration !== '' && employee.enrollment.trim().toUpperCase() === demonstration
      ? new DownloadDemonstrationUseCase(
          factory.createResponsibleRepository(),
          factory.createComumRepository(),
        )
      : new FactoryUseCase(employee?.roleCode ?? roleCodeWithoutEmployee, factory).createUseCase();
  // The constructor starts the run at once, so the use case must be ready here. `attLastDownload`
  // is called through the session only after a complete run.
  return new DownloadBloc(useCase, employee, appService, () => session.attLastDownload(), onCallNps);
}
