import type { ClientEntity } from '../../../../core/entities/client_entity';
import type { EmployeeEntity } from '../../../../core/entities/employee_entity';
import { LocationGPSException } from '../../../../core/error/location_exception';
import { ClockHelper } from '../../../../core/library/clock_helper';
import type { ILocationService } from '../../../../core/service/location_service';
import type { IFactoryDialog } from '../../../../core/widget/factory_dialog_widget';
import { CheckinCheckoutTexts as Texts } from '../entities/checkin_checkout_texts';
import { markTypeExit, type MarkLocationEntity } from '../entities/mark_location_entity';
import type { CheckoutUseCase } from '../usecases/checkout_use_case';
import { ensureLocationAvailable } from './location_check';

export interface ICheckoutService {
  onExecuteCheckout(client: ClientEntity, dateTime: Date): Promise<boolean>;
  sendMarkLocationAPI(mark: MarkLocationEntity): Promise<boolean>;
  saveCheckoutFromWorkDay(employee: EmployeeEntity): Promise<boolean>;
  fetchCheckoutFromWorkDay(): Promise<MarkLocationEntity | undefined>;
}

/**
 * The GPS check-out of a store and the end of the work day. The distance is recorded, never
 * questioned; the caller sets the route entry done when the check-out returns true.
 */
export class CheckoutService implements ICheckoutService {
  constructor(
    private readonly useCase: CheckoutUseCase,
    private readonly location: ILocationService,
    private readonly dialogs: IFactoryDialog,
    private readonly clock: ClockHelper = new ClockHelper(),
  ) {}

  async onExecuteCheckout(client: ClientEntity, dateTime: Date): Promise<boolean> {
    await ensureLocationAvailable(this.location);
    const confirmed = await this.dialogs.showDialogConfirm(Texts.checkoutMessage, {
      title: Texts.checkoutTitle,
      nameButtonConfirm: Texts.checkoutConfirm,
      nameButtonCancel: Texts.checkoutCancel,
      showButtonCancel: true,
    });
    if (!confirmed || !client.route) return false;
    const position = await this.useCase.onRequestLocation();
    if (!position) throw new LocationGPSException();
    const mark = this.useCase.createMarkLocation(
      this.useCase.employee,
      position,
      markTypeExit,
      dateTime,
      client,
    );
    // Stored and queued together before the answer; the network is not waited for.
    return this.useCase.saveCheckout(mark);
  }

  sendMarkLocationAPI(mark: MarkLocationEntity): Promise<boolean> {
    return this.useCase.sendMarkLocationAPI(mark);
  }

  /** The end of the work day: a mark without a store. No position: `LocationGPSException`. */
  async saveCheckoutFromWorkDay(employee: EmployeeEntity): Promise<boolean> {
    const position = await this.useCase.onRequestLocation();
    if (!position) throw new LocationGPSException();
    const mark = this.useCase.createMarkLocation(
      employee,
      position,
      markTypeExit,
      this.clock.currentDateTime,
    );
    // Stored and queued together before the answer; the network is not waited for.
    return this.useCase.saveCheckoutFromWorkDay(mark);
  }

  fetchCheckoutFromWorkDay(): Promise<MarkLocationEntity | undefined> {
    return this.useCase.fetchCheckoutFromWorkDay();
  }
}
