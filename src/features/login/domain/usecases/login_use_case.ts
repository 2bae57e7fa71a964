import type { AppInfoEntity } from '../../../../core/entities/app_info_entity';
import type { EmployeeEntity } from '../../../../core/entities/employee_entity';
import { LoginTermUseNotAcceptedException } from '../../../../core/error/login_exception';
import type { IVersionControlRepository } from '../../../base_app';
import type { ILoginRepository } from '../../data/repositories/login_repository';
import { termsOfUseVersion } from '../entities/login_constants';
import { LoginPendingSynchronizationOtherUserException } from '../entities/login_exception';
import { RoleTable } from '../../../../core/library/role_table';

/** The run mode of the configuration under which single sign-on is used. */
const modeWithSingleSignOn = 'P';

export class LoginUseCase {
  constructor(
    private readonly repository: ILoginRepository,
    private readonly versionControlRepository: IVersionControlRepository,
  ) {}

  fetchIsValidVersionControl(version: string): Promise<boolean> {
    return this.versionControlRepository.fetchIsValidVersionControl(version);
  }

  fetchAppInfo(): AppInfoEntity {
    return this.repository.fetchAppInfo();
  }

  fetchTeam(enrollment: string): Promise<EmployeeEntity> {
    return this.repository.fetchTeam(enrollment);
  }

  updateFeatureVersion(codeGeo: string, roleCode: number, goldenUser: boolean): Promise<number[]> {
    return this.repository.updateFeatureVersion(codeGeo, roleCode, goldenUser);
  }

  /** Whether the employee accepted the current terms; asked early, decided by `verifyAccepted`. */
  async fetchTermsAccepted(employee: EmployeeEntity): Promise<boolean> {
    return (await this.repository.fetchTermsUse(employee.enrollment, termsOfUseVersion)) ?? false;
  }

  /**
   * Whether the terms of use of the current version are accepted. Not yet accepted: refused
   * without the box ticked; with it, the acceptance is recorded on the server (not waited for).
   */
  async verifyAccepted(
    employee: EmployeeEntity,
    termsBox: boolean,
    accepted: Promise<boolean> = this.fetchTermsAccepted(employee),
  ): Promise<boolean> {
    if (await this.acceptanceToRecord(employee, termsBox, accepted)) this.recordAcceptance(employee);
    return true;
  }

  /**
   * Judges the terms as `verifyAccepted` does without recording anything: true when the box
   * accepts terms the server does not know as accepted yet, so the acceptance is still to go.
   */
  async acceptanceToRecord(
    employee: EmployeeEntity,
    termsBox: boolean,
    accepted: Promise<boolean> = this.fetchTermsAccepted(employee),
  ): Promise<boolean> {
    if (await accepted) return false;
    if (!termsBox) throw new LoginTermUseNotAcceptedException();
    return true;
  }

  /** Records the acceptance on the server, not waited for. */
  recordAcceptance(employee: EmployeeEntity): void {
    // A failed recording is not reported: the next login asks again and sends it again.
    void this.repository.sendTermUse(employee.enrollment, termsOfUseVersion).catch(() => false);
  }

  /** Refuses a user while another user's requests wait in the offline queue. */
  async verifyNoPendingFromOtherUser(employee: EmployeeEntity): Promise<void> {
    if (await this.repository.hasPendingFromOtherUser(employee.enrollment)) {
      throw new LoginPendingSynchronizationOtherUserException();
    }
  }

  isOpenSSO(employee: EmployeeEntity, mode: string): boolean {
    if (mode !== modeWithSingleSignOn) return false;
    if (employee.outsourced) return false;
    return RoleTable.of(employee.roleCode).singleSignOn;
  }

  saveEmployee(employee: EmployeeEntity): Promise<boolean> {
    return this.repository.saveEmployee(employee);
  }
}
