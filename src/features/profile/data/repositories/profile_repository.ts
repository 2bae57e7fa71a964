/*
 * Gives the profile its two storage operations: reading the employee from the local source and
 * writing the last enrolment to the key-value store. Both pass straight through, so a rejection
 * reaches the caller.
 */
import type { IEmployeeLocalDataSource } from '../../../../core/datasource/employee_local_data_source';
import type { INonRelationalDataSource } from '../../../../core/datasource/non_relational_data_source';
import type { EmployeeEntity } from '../../../../core/entities/employee_entity';
import { StorageKeys } from '../../../../core/library/storage_keys';

export interface IProfileRepository {
  getEmployee(): Promise<EmployeeEntity | undefined>;
  /** Remembers whose requests stay in the offline queue after the sign-out. */
  saveLastEnrollment(enrollment: string): Promise<boolean>;
}

export class ProfileRepository implements IProfileRepository {
  constructor(
    private readonly employeeLocalDataSource: Pick<IEmployeeLocalDataSource, 'fetchEmployee'>,
    private readonly nonRelational: Pick<INonRelationalDataSource, 'saveString'>,
  ) {}

  getEmployee(): Promise<EmployeeEntity | undefined> {
    return this.employeeLocalDataSource.fetchEmployee();
  }

  /**
   * The value is stored as given, without trimming or an empty check; `keepPendingOwner` in the
   * use case refuses blank enrolments before it calls this.
   */
  saveLastEnrollment(enrollment: string): Promise<boolean> {
    return this.nonRelational.saveString(StorageKeys.keyLastEnrollment, enrollment);
  }
}
