import type { ActivityEntity } from '../../../../core/entities/activity_entity';
import type { ClientEntity } from '../../../../core/entities/client_entity';
import type { EmployeeEntity } from '../../../../core/entities/employee_entity';
import { ExceptionMessageHelper } from '../../../../core/error/exception_message_helper';
import { ClockHelper } from '../../../../core/library/clock_helper';
import { ConstantCodeRole } from '../../../../core/library/constant_code_role';
import type { IAppService } from '../../../../core/service/app_service';
import type { IFactoryDialog } from '../../../../core/widget/factory_dialog_widget';
import type { ICheckoutService } from '../../../checkin_checkout';
import type { IActivityProfileLeadershipRepository } from '../../data/repositories/activity_profile_leadership_repository';
import { ActivityRoutes } from '../entities/activity_codes';
import { ButtonActivityTypeEnum } from '../entities/button_activity_type_enum';
import { FactoryActivity } from '../services/factory_activity';

class CardTypeRules extends FactoryActivity {}

/** The leadership roles' activity page: the card types and the check-out of role 7. */
export class ActivityUseCase {
  private readonly rules: CardTypeRules;

  constructor(
    protected readonly repository: IActivityProfileLeadershipRepository,
    private readonly checkoutService: Pick<ICheckoutService, 'onExecuteCheckout'>,
    protected readonly client: ClientEntity,
    protected readonly employee: EmployeeEntity,
    private readonly dialogs: Pick<IFactoryDialog, 'showSnackBar'>,
    protected readonly clock: ClockHelper = new ClockHelper(),
  ) {
    this.rules = new CardTypeRules(clock);
  }

  private get _isNotProfileNational(): boolean {
    return !ConstantCodeRole.fetchNationalRoles().includes(this.employee.roleCode);
  }

  get buttonType(): ButtonActivityTypeEnum {
    return this._isNotProfileNational ? ButtonActivityTypeEnum.executeCheckout : ButtonActivityTypeEnum.none;
  }

  /** The card type of an activity as if it had no status row. */
  createCodeActivityType(activity: ActivityEntity): number {
    return this.rules.createCodeActivityType(activity, undefined);
  }

  /**
   * Checks out of the store; once the exit mark is saved the route entry is done and the app
   * returns to the home with nothing below it. Failures show their text and give false.
   */
  async onExecuteCheckout(appService: IAppService): Promise<boolean> {
    try {
      const done =
        (await this.checkoutService.onExecuteCheckout(this.client, this.clock.currentDateTime)) ?? false;
      if (done) {
        if (this.client.route) await this.repository.updateRoute(this.client.route);
        await appService.navigatePushNamedAndRemoveUntil(ActivityRoutes.home);
      }
      return done;
    } catch (error) {
      this.dialogs.showSnackBar(ExceptionMessageHelper.messageFromException(error));
      return false;
    }
  }
}

export class ActivityProfileLeadershipUseCase extends ActivityUseCase {}
