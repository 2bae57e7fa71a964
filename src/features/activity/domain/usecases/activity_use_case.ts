import type { ActivityEntity } from '../../../../core/entities/activity_entity';
import type { ClientEntity } from '../../../../core/entities/client_entity';
import type { EmployeeEntity } from '../../../../core/entities/employee_entity';
import { ExceptionMessageHelper } from '../../../../core/error/exception_message_helper';
import { ClockHelper } from '../../../../core/library/clock_helper';
import { ConstantCodeRole } from '../../../../core/library/constant_code_role';
import type { IAppService } from '../../../../core/service/app_service';
import type { IFactoryDialog } from '../../../../core/widget/factory_dialog_widget';
import type { ICheckoutService } from '../../../checkin_checkout';
import {
  activityDoneStatements,
  type IActivityProfileLeadershipRepository,
} from '../../data/repositories/activity_profile_leadership_repository';
import type { ActivityClientEntity } from '../../../../core/entities/activity_client_entity';
import type { SqlStatement } from '../../../../core/platform/sqlite/sqlite_driver';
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

/** The leadership roles' use case: the questionnaire cards' status, conclusion and download. */
export class ActivityProfileLeadershipUseCase extends ActivityUseCase {
  get signedInEmployee(): EmployeeEntity {
    return this.employee;
  }

  /** The planned visit day, else now. */
  private get _datePlannedVisit(): Date {
    return this.client.route?.dataVisitaPrevista ?? this.clock.currentDateTime;
  }

  /** The store's status row of the activity in the visit's week; any failure gives none. */
  async fetchActivityClient(codeActivity: number): Promise<ActivityClientEntity | undefined> {
    try {
      return await this.repository.fetchActivityClient(
        this.client.codigoCliente,
        codeActivity,
        this._datePlannedVisit,
      );
    } catch {
      return undefined;
    }
  }

  /** Whether this user concluded the store's evaluation today. */
  async hasStoreQuestionnaireConclusionEvaluation(): Promise<boolean> {
    try {
      return await this.repository.hasStoreQuestionnaireConclusionEvaluation(
        this.client.codigoCliente,
        this.clock.currentDateTime,
        this.employee.enrollment,
      );
    } catch {
      return false;
    }
  }

  /** Whether the questionnaire of the store's profile is on the device, downloading it when needed. */
  async updateStoreQuestionnaire(): Promise<boolean> {
    try {
      return await this.repository.updateStoreQuestionnaire(this.client.perfilCliente);
    } catch {
      return false;
    }
  }

  /** The statements that mark the activity done for the store and the visit's route day. */
  activityDoneStatements(codeActivity: number): SqlStatement[] {
    return activityDoneStatements(
      codeActivity,
      this.client.codigoCliente,
      this.client.route?.dataVisitaPrevista,
      this.clock.currentDateTime,
    );
  }
}
