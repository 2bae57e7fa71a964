/*
 * Serves one client's visit to the promoter page: its ordered activity cards, whether they are
 * completed, which store evaluation route to open and what the footer button does. The client's
 * planned visit day is the key of the repository queries, so without a route they are skipped and
 * a fixed answer is given. The role table decides both the button and whether tapping it
 * navigates.
 */
import type { ClientEntity } from '../../../../core/entities/client_entity';
import type { EmployeeEntity } from '../../../../core/entities/employee_entity';
import { ExceptionMessageHelper } from '../../../../core/error/exception_message_helper';
import type { IAppService } from '../../../../core/service/app_service';
import type { IFactoryDialog } from '../../../../core/widget/factory_dialog_widget';
import type { ICheckoutService } from '../../../checkin_checkout';
import type { IActivityRepository } from '../../data/repositories/activity_repository';
import { ActivityRoutes } from '../entities/activity_codes';
import type { ActivityStateEntity } from '../entities/activity_state_entity';
import { ButtonActivityTypeEnum } from '../entities/button_activity_type_enum';
import { RoleTable } from '../../../../core/library/role_table';

/** Pending before done before unavailable; within a status mandatory before optional; else catalogue order. */
export function orderActivities(states: readonly ActivityStateEntity[]): ActivityStateEntity[] {
  // Sorts a copy, because sort works in place and the input is readonly. The second sort is
  // stable, so it keeps the type order within a status. Pairs of type/status 2/1, 1/2, 1/1 become
  // 1/2, 1/1, 2/1 and then 1/1, 2/1, 1/2; swapping the two sorts would make type the main key.
  return [...states]
    .sort((a, b) => a.codeActivityType - b.codeActivityType)
    .sort((a, b) => a.codeStatus - b.codeStatus);
}

/** The promoter's activity list of one store visit. */
export class ActitivityPromoterUsecase {
  constructor(
    private readonly repository: IActivityRepository,
    readonly checkoutService: Pick<ICheckoutService, 'onExecuteCheckout'> | undefined,
    private readonly client: ClientEntity,
    private readonly employee: EmployeeEntity,
    private readonly dialogs: Pick<IFactoryDialog, 'showSnackBar'>,
  ) {}

  private get routeDate(): Date | undefined {
    return this.client.route?.dataVisitaPrevista;
  }

  async fetchActivities(): Promise<ActivityStateEntity[]> {
    const day = this.routeDate;
    // Without a planned day there is nothing to look up, so the list is empty rather than
    // undefined.
    if (!day) return [];
    return orderActivities((await this.repository.fetchActivities(this.client.codigoCliente, day)) ?? []);
  }

  async completedAllActivities(): Promise<boolean> {
    const day = this.routeDate;
    // No day counts as not completed, and so does a missing answer from the repository.
    if (!day) return false;
    return (await this.repository.completedAllActivities(this.client.codigoCliente, day)) ?? false;
  }

  /** The stored result once this user concluded the store's evaluation that day, else the questionnaire. */
  async fetchRouteStoreQuestionnaire(): Promise<string> {
    const day = this.routeDate;
    // The && stops before the query when there is no day, which leads to the questionnaire route.
    const concluded =
      day !== undefined &&
      (await this.repository.hasStoreQuestionnaireConclusionEvaluation(
        this.client.codigoCliente,
        day,
        this.employee.enrollment,
      ));
    return concluded ? ActivityRoutes.executionSummary : ActivityRoutes.storeQuestionnaire;
  }

  get buttonType(): ButtonActivityTypeEnum {
    return RoleTable.of(this.employee.roleCode).promoterActivities
      ? ButtonActivityTypeEnum.finishTasks
      : ButtonActivityTypeEnum.none;
  }

  /** Promoters go on to the activity summary, which performs the check-out. */
  async onExecuteCheckoutOrFinishActivity(appService: IAppService): Promise<void> {
    try {
      if (RoleTable.of(this.employee.roleCode).promoterActivities) {
        // The await keeps a rejected navigation inside this try, so its text reaches the snack
        // bar. Other roles pass through without any effect.
        await appService.navigateNamedTo(ActivityRoutes.activitySummary, { arguments: this.client });
      }
    } catch (error) {
      this.dialogs.showSnackBar(ExceptionMessageHelper.messageFromException(error));
    }
  }
}
