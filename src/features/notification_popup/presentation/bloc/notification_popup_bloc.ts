import { BehaviorSubject } from 'rxjs';
import { ActivityCoreDataSource } from '../../../../core/datasource/activity_data_source';
import { RelationalDataSource } from '../../../../core/datasource/relational_data_source';
import type { IBloc } from '../../../../core/bloc/i_bloc';
import type { ClientEntity } from '../../../../core/entities/client_entity';
import type { EmployeeEntity } from '../../../../core/entities/employee_entity';
import { locator } from '../../../../core/library/service_locator';
import { IPushNotificationServiceKey } from '../../../../core/service/notification_service';
import { IStorageServiceKey } from '../../../../core/service/storage_service';
import { NotificationRepository } from '../../data/repositories/notification_repository';
import { NotificationPopupUseCase } from '../../domain/usecases/notification_popup_use_case';

/** Raises the price-collection reminder when the store page opens for a visit. */
export class NotificationPopupBloc implements IBloc {
  private readonly subjects = [
    new BehaviorSubject<unknown>(undefined),
    new BehaviorSubject<unknown>(undefined),
  ];

  constructor(
    private readonly useCase: NotificationPopupUseCase,
    readonly client: ClientEntity,
  ) {}

  /** Runs the check; nothing waits for it and a failure shows nothing. */
  async verifiyPushNotification(): Promise<void> {
    try {
      await this.useCase.sendPushNotificationCollectTtc(
        this.client.codigoCliente,
        this.client.route?.dataVisitaPrevista,
      );
    } catch {
      // A failed read means no reminder this time.
    }
  }

  dispose(): void {
    for (const subject of this.subjects) subject.complete();
  }
}

/** Builds the popup controller as the page is built and hands it to the callback after the first frame. */
export class FactoryNotificationPopup {
  constructor(
    readonly client: ClientEntity,
    private readonly onCreated: (bloc: NotificationPopupBloc) => void,
    private readonly afterFrame: (run: () => void) => void = (run) => setTimeout(run, 0),
  ) {}

  create(employee: EmployeeEntity | undefined): NotificationPopupBloc {
    const storage = locator.get(IStorageServiceKey);
    const repository = new NotificationRepository(
      new ActivityCoreDataSource(new RelationalDataSource(storage)),
    );
    const useCase = new NotificationPopupUseCase(
      repository,
      locator.get(IPushNotificationServiceKey),
      employee,
    );
    const bloc = new NotificationPopupBloc(useCase, this.client);
    this.afterFrame(() => this.onCreated(bloc));
    return bloc;
  }

  dispose(bloc: NotificationPopupBloc): void {
    bloc.dispose();
  }
}
