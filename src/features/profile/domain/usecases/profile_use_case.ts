import type { EmployeeEntity } from '../../../../core/entities/employee_entity';
import type { IProfileRepository } from '../../data/repositories/profile_repository';

export class ProfileUseCase {
  constructor(private readonly repository: IProfileRepository) {}

  async getEmployee(): Promise<EmployeeEntity | undefined> {
    return (await this.repository.getEmployee()) ?? undefined;
  }

  /**
   * Before a sign-out that keeps the offline queue: the queue's requests were recorded by the
   * signed-in user, and the next login is refused to anyone else while they wait. That rule reads
   * the last enrolment, which the sign-out's wipe keeps; it is written here too, so it holds even
   * for a user whose login predates the entry.
   */
  async keepPendingOwner(employee: EmployeeEntity | undefined): Promise<void> {
    const enrollment = employee?.enrollment.trim() ?? '';
    if (enrollment === '') return;
    await this.repository.saveLastEnrollment(employee!.enrollment);
  }
}
