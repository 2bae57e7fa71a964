/*
 * Controls the collection page: it remembers which half is shown, switches between the two and
 * runs the send action. A send shows the progress dialog, calls the use case, closes the dialog
 * and then either leaves the page or shows a message. The screen is reached through a small
 * platform interface, so the controller runs without a real dialog.
 */
import { BehaviorSubject } from 'rxjs';
import { DataDogBloc } from '../../../../core/bloc/data_dog_bloc';
import type { ClientEntity } from '../../../../core/entities/client_entity';
import { PageEnum } from '../../../../core/entities/collect_ttc_page_enum';
import type { EmployeeEntity } from '../../../../core/entities/employee_entity';
import { ExceptionMessageHelper } from '../../../../core/error/exception_message_helper';
import type { IAppService } from '../../../../core/service/app_service';
import type { CollectTtcUseCase } from '../../domain/collect_ttc_use_case';

export interface CollectTtcPlatform {
  showProgress(): void;
  closeProgress(): void;
  snackBar(message: string): void;
}

/** The collection page: which half is shown and "ENVIAR COLETA". */
export class CollectTtcBloc extends DataDogBloc {
  readonly page: BehaviorSubject<PageEnum>;
  /**
   * Set for the duration of one send, so a second tap cannot queue the collection twice.
   */
  private sending = false;

  constructor(
    private readonly employee: EmployeeEntity,
    private readonly client: ClientEntity,
    private readonly useCase: CollectTtcUseCase,
    private readonly appService: IAppService,
    firstPage: PageEnum,
    private readonly platform: CollectTtcPlatform,
  ) {
    // Fixed by the page opened first; switching halves later does not change the name given to the
    // base class.
    const name = firstPage === PageEnum.competition ? 'Coleta TTC - Concorrência' : 'Coleta TTC - Tarvo';
    super(name, name);
    this.page = new BehaviorSubject<PageEnum>(firstPage);
  }

  get pageCurrent(): PageEnum {
    return this.page.value ?? PageEnum.own;
  }

  fetchNamePopMenu(): string {
    // The menu entry names the page it leads to, not the one shown.
    return this.pageCurrent === PageEnum.competition ? 'Produtos Tarvo' : 'Concorrência';
  }

  onTapPopMenu(): void {
    this.page.next(this.pageCurrent === PageEnum.competition ? PageEnum.own : PageEnum.competition);
  }

  /** "ENVIAR COLETA": the page closes only once the collection is stored and queued. */
  async onTap(): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    this.platform.showProgress();
    try {
      const sent = await this.useCase.sendAPI(this.employee, this.client);
      this.platform.closeProgress();
      // False means the set-up has no products: the page stays open and no message appears.
      if (sent) await this.appService.navigatePop();
    } catch (error) {
      // The dialog is closed before the message is shown, so the two do not overlap.
      this.platform.closeProgress();
      this.platform.snackBar(ExceptionMessageHelper.messageFromException(error));
    } finally {
      this.sending = false;
    }
  }

  override dispose(): void {
    this.page.complete();
    super.dispose();
  }
}
