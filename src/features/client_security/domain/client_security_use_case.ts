/*
 * Stands between the checklist page and its data source: questions pass straight through, while
 * answers are stamped with the employee, the store and the current time before being stored.
 */
import type { ClientEntity } from '../../../core/entities/client_entity';
import type { EmployeeEntity } from '../../../core/entities/employee_entity';
import { ClientSecuritySendException } from '../../../core/error/store_check_save_exception';
import { ClockHelper } from '../../../core/library/clock_helper';
import type { IClientSecurityDataSource } from '../data/client_security_data_source';
import {
  CheckListSendEntity,
  type CheckListEntity,
  type ClientSecurityEntity,
} from './client_security_entities';

export class ClientSecurityUseCase {
  constructor(
    private readonly source: IClientSecurityDataSource,
    private readonly clock: ClockHelper = new ClockHelper(),
  ) {}

  fetchClientsSecurity(): Promise<ClientSecurityEntity[]> {
    return this.source.fetchClientsSecurity();
  }

  /** False without answers; throws `ClientSecuritySendException` when the checklist was not stored. */
  async sendAPI(
    answers: readonly CheckListEntity[],
    employee: EmployeeEntity,
    client: ClientEntity,
  ): Promise<boolean> {
    if (answers.length === 0) return false;
    // The clock is read once per send, and that moment becomes part of the request's key. The
    // answers are copied, so edits made while the write is pending do not reach the record.
    const record = new CheckListSendEntity(
      employee.enrollment,
      client.codigoCliente,
      client.codigoDvCliente,
      this.clock.currentDateTime,
      [...answers],
    );
    try {
      // A store without a route sends an undefined date.
      await this.source.sendAPI(record, client.route?.dataVisitaPrevista);
    } catch (error) {
      // Callers need to handle one exception type; the original error survives only as text.
      throw new ClientSecuritySendException(String(error));
    }
    return true;
  }
}
