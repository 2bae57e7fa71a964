import type { ClientEntity } from '../../../../core/entities/client_entity';
import type { EmployeeEntity } from '../../../../core/entities/employee_entity';
import { ClientPageArgumentsEntity } from '../../../../core/entities/client_page_arguments_entity';
import { ExceptionMessageHelper } from '../../../../core/error/exception_message_helper';
import type { IAppService } from '../../../../core/service/app_service';
import type { CheckinService } from '../../../checkin_checkout';

/** What the searches use of the check-in service. */
export type OutRouteCheckin = Pick<CheckinService, 'executeOutRoute' | 'executeNavigateToClientDetail'>;

/**
 * A found store's action: the roles in `checkinRoles` check in outside the route (the store page
 * opens as the check-in says; a failure shows its shared text), any other opens the store page
 * at once as a visit.
 */
export async function visitFoundStore(
  client: ClientEntity,
  {
    employee,
    checkinRoles,
    checkin,
    appService,
    snackBar,
  }: {
    employee: EmployeeEntity | undefined;
    checkinRoles: readonly number[];
    checkin: OutRouteCheckin;
    appService: IAppService;
    snackBar: (message: string) => void;
  },
): Promise<void> {
  const roleCode = employee?.roleCode ?? 0;
  if (!checkinRoles.includes(roleCode)) {
    void appService.navigateNamedTo('/client-detail', {
      arguments: new ClientPageArgumentsEntity(client, roleCode, true),
    });
    return;
  }
  try {
    const outcome = await checkin.executeOutRoute(client, roleCode);
    checkin.executeNavigateToClientDetail(outcome.result, outcome.client);
  } catch (error) {
    if (error instanceof Error) snackBar(ExceptionMessageHelper.messageFromException(error));
  }
}
