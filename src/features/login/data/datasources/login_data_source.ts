import type { INonRelationalDataSource } from '../../../../core/datasource/non_relational_data_source';
import type { IRelationalDataSource } from '../../../../core/datasource/relational_data_source';
import type { IRemoteSynchronizationDataSource } from '../../../../core/datasource/remote_synchronization_data_source';
import { EmployeeTable } from '../../../../core/datasource/schema/people_stores_routes_schema';
import type { EmployeeEntity } from '../../../../core/entities/employee_entity';
import { StorageKeys } from '../../../../core/library/storage_keys';

export interface ILoginDataSource {
  saveEmployee(employee: EmployeeEntity): Promise<boolean>;
  fetchLastEnrollment(): Promise<string | undefined>;
  saveLastEnrollment(enrollment: string): Promise<boolean>;
  hasPendingSynchronization(): Promise<boolean>;
  /** Empties the tables, today's route, marks and visit records included; true when done. */
  deleteRecordsOfPreviousUser(): Promise<boolean>;
}

/** The login's own local reads and writes: the signed-in employee, the last enrolment, the queue. */
export class LoginDataSource implements ILoginDataSource {
  constructor(
    private readonly relational: IRelationalDataSource,
    private readonly nonRelational: INonRelationalDataSource,
    private readonly pending: Pick<IRemoteSynchronizationDataSource, 'executeAnalyzePending'>,
  ) {}

  /**
   * Makes the employee the one row of `employee`, in one transaction: a row of an earlier user
   * that was never signed out (an inactive one, say) would otherwise be read first and lend its
   * enrolment to every request.
   */
  saveEmployee(employee: EmployeeEntity): Promise<boolean> {
    return this.relational.insertListAtSQL(EmployeeTable.name, [employee.toMap()], true);
  }

  /**
   * The enrolment of the last user who signed in; without that entry (a device that signed in
   * before it was kept) the enrolment of an employee row still stored.
   */
  async fetchLastEnrollment(): Promise<string | undefined> {
    const text = await this.nonRelational.loadString(StorageKeys.keyLastEnrollment);
    if (text !== undefined && text.trim() !== '') return text;
    const rows = await this.relational.getAtSQL(EmployeeTable.name);
    const stored = rows[0]?.[EmployeeTable.columns.enrollment];
    return typeof stored === 'string' && stored.trim() !== '' ? stored : undefined;
  }

  saveLastEnrollment(enrollment: string): Promise<boolean> {
    return this.nonRelational.saveString(StorageKeys.keyLastEnrollment, enrollment);
  }

  async hasPendingSynchronization(): Promise<boolean> {
    return (await this.pending.executeAnalyzePending()).length > 0;
  }

  deleteRecordsOfPreviousUser(): Promise<boolean> {
    return this.relational.deleteTables({ keepRouteDay: false });
  }
}
