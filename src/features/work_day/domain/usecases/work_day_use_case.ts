/*
 * Ties the work day's reads and saves to one employee, fixed at construction, so callers pass
 * none.
 */
import type { EmployeeEntity } from '../../../../core/entities/employee_entity';
import type { MarkLocationEntity } from '../../../checkin_checkout';
import type { WorkDayRepository } from '../../data/repositories/work_day_repository';

export class WorkDayUseCase {
  constructor(
    private readonly repository: WorkDayRepository,
    private readonly employee: EmployeeEntity,
  ) {}

  async fetchWorkday(): Promise<MarkLocationEntity[]> {
    return (await this.repository.fetchWorkday()) ?? [];
  }

  async saveWorkDayStart(): Promise<boolean> {
    // A missing result counts as not saved, while a rejected save still reaches the caller as an
    // error.
    return (await this.repository.saveWorkDayStart(this.employee)) ?? false;
  }

  async saveWorkDayEnd(): Promise<boolean> {
    return (await this.repository.saveWorkDayEnd(this.employee)) ?? false;
  }
}
