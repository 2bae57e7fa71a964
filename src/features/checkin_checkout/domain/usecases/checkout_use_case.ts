/*
 * Splits the check-out between two collaborators: reading the location and building the mark go to
 * the shared mark service, while storing and sending go to the repository. A caller needs a
 * position first, because createMarkLocation takes one, and then hands the resulting mark to a
 * save or to the send. Nothing is kept between calls except the employee.
 */
import type { ClientEntity } from '../../../../core/entities/client_entity';
import type { EmployeeEntity } from '../../../../core/entities/employee_entity';
import type { PositionEntity } from '../../../../core/entities/position_entity';
import type { CheckoutRepository } from '../../data/repositories/checkout_repository';
import type { MarkLocationEntity } from '../entities/mark_location_entity';
import type { CheckinCheckoutComumService } from '../services/checkin_checkout_comum_service';

/** The check-out's steps over the repository and the shared mark service, for one employee. */
export class CheckoutUseCase {
  constructor(
    private readonly repository: CheckoutRepository,
    private readonly comum: CheckinCheckoutComumService,
    readonly employee: EmployeeEntity,
  ) {}

  onRequestLocation(): Promise<PositionEntity | undefined> {
    return this.comum.onRequestLocation();
  }

  createMarkLocation(
    employee: EmployeeEntity,
    position: PositionEntity,
    type: string,
    dateTime: Date,
    client?: ClientEntity,
  ): MarkLocationEntity {
    return this.comum.createMarkLocation(employee, position, type, dateTime, client);
  }

  async saveCheckout(mark: MarkLocationEntity): Promise<boolean> {
    // A null or undefined answer from the repository counts as not saved; a rejection still
    // reaches the caller.
    return (await this.repository.saveCheckout(mark)) ?? false;
  }

  async saveCheckoutFromWorkDay(mark: MarkLocationEntity): Promise<boolean> {
    return (await this.repository.saveCheckoutFromWorkDay(mark)) ?? false;
  }

  fetchCheckoutFromWorkDay(): Promise<MarkLocationEntity | undefined> {
    // The enrollment is that of the employee given to the constructor, whereas createMarkLocation
    // uses the one its caller passes.
    return this.repository.fetchCheckoutFromWorkDay(this.employee.enrollment);
  }

  async sendMarkLocationAPI(mark: MarkLocationEntity): Promise<boolean> {
    return (await this.repository.sendMarkLocationAPI(mark)) ?? false;
  }
}
