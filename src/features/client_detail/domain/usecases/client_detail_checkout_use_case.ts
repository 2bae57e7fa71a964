/*
 * Checks the store's tasks, then runs the check-out in three awaited steps: the checkout service,
 * the route update and the move to '/home'. A step that fails or is refused stops the later ones.
 * An exception in these steps becomes a snack bar message and false, so the caller has only a
 * boolean to handle.
 */
import type { ClientEntity } from '../../../../core/entities/client_entity';
import { ExceptionMessageHelper } from '../../../../core/error/exception_message_helper';
import { ClockHelper } from '../../../../core/library/clock_helper';
import type { IAppService } from '../../../../core/service/app_service';
import type { IFactoryDialog } from '../../../../core/widget/factory_dialog_widget';
import type { ICheckoutService } from '../../../checkin_checkout';
import type { IClientDetailCheckoutRepository } from '../../data/repositories/client_detail_checkout_repository';
import { TasksStateEnum } from '../entities/tasks_state_enum';

export const messageTasksIncomplete =
  'Só é permitido realizar o checkout ao encerrar suas atividades/tarefas na loja!';

/** The store page's own check-out, allowed once the store's tasks are finished. */
export class ClientDetailCheckoutUseCase {
  constructor(
    private readonly repository: IClientDetailCheckoutRepository,
    private readonly checkoutService: Pick<ICheckoutService, 'onExecuteCheckout'>,
    readonly client: ClientEntity,
    private readonly dialogs: Pick<IFactoryDialog, 'showSnackBar'>,
    private readonly clock: ClockHelper = new ClockHelper(),
  ) {}

  /** True once the exit mark is saved, the route entry done and the home shown. */
  async executeCheckout(client: ClientEntity, appService: IAppService): Promise<boolean> {
    if (!(await this._validateTasks(client))) return false;
    // Repeats the check of _validateTasks so that the type narrows to a defined route for
    // updateRoute.
    const route = client.route;
    if (!route) return false;
    try {
      // A null or undefined answer counts as not done. No message is shown from here in that case.
      const done =
        (await this.checkoutService.onExecuteCheckout(client, this.clock.currentDateTime)) ?? false;
      if (!done) return false;
      // Runs only after the service answered true; in the reverse order a refused check-out would
      // leave the route already updated.
      await this.repository.updateRoute(route);
      await appService.navigatePushNamedAndRemoveUntil('/home');
      return true;
    } catch (error) {
      this.dialogs.showSnackBar(ExceptionMessageHelper.messageFromException(error));
      return false;
    }
  }

  /** A store without a route entry ends here silently; unfinished tasks are told. */
  private async _validateTasks(client: ClientEntity): Promise<boolean> {
    const route = client.route;
    if (!route) return false;
    const state = await this.repository.fetchTasksState(client.codigoCliente, route.dataVisitaPrevista);
    // Only the incomplete state blocks; another value lets the check-out go on.
    if (state === TasksStateEnum.incomplete) {
      this.dialogs.showSnackBar(messageTasksIncomplete);
      return false;
    }
    return true;
  }
}
