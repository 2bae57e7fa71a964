/*
 * Creates the pending-collection notification after two gates in a fixed order: the employee
 * check, then the repository's answer.
 */
import type { EmployeeEntity } from '../../../../core/entities/employee_entity';
import { EmployeeValidator } from '../../../../core/library/employee_validator';
import type { IPushNotificationService } from '../../../../core/service/notification_service';
import type { INotificationRepository } from '../../data/repositories/notification_repository';

export const collectTtcNotificationTitle = 'Coleta TTC';
export const collectTtcNotificationBody = 'Você possui coletas de TTC pendentes!';

/** The reminder of a price collection still due in the store; users with tasks get none. */
export class NotificationPopupUseCase {
  constructor(
    private readonly repository: INotificationRepository,
    private readonly pushNotificationService: IPushNotificationService,
    private readonly employee: EmployeeEntity | undefined,
  ) {}

  async sendPushNotificationCollectTtc(codeClient: number, routeDate?: Date): Promise<void> {
    // An undefined employee passes this gate. Returning here also spares the repository its reads.
    if (this.employee && EmployeeValidator.validatorEmployeeTask(this.employee)) return;
    // A rejected read leaves through this await, so no notification is created and the caller has
    // to handle the error, as the popup bloc does with its catch.
    if (!(await this.repository.sendPushNotificationCollectTtc(codeClient, routeDate))) return;
    await this.pushNotificationService.createNotification(
      collectTtcNotificationTitle,
      collectTtcNotificationBody,
    );
  }
}
