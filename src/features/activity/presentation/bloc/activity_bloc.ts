/*
 * Connects the leadership roles' activity page to its use case, the navigator and the snack bar.
 * Reads of status rows, card types and the store evaluation go straight to the use case, which
 * turns failed reads into undefined or false. The footer's check-out also runs there and reports
 * its own failures, while messages raised by the page go through the snack bar function given
 * here.
 */
import { BehaviorSubject } from 'rxjs';
import type { ActivityClientEntity } from '../../../../core/entities/activity_client_entity';
import type { ActivityEntity } from '../../../../core/entities/activity_entity';
import type { EmployeeEntity } from '../../../../core/entities/employee_entity';
import { ClockHelper } from '../../../../core/library/clock_helper';
import { DateTimeExtension } from '../../../../core/library/extensions';
import type { SqlStatement } from '../../../../core/platform/sqlite/sqlite_driver';
import type { GsrGslQuestionnaireBloc, GsrGslQuestionnaireBlocOptions } from '../../../gsr_gsl_questionnaire';
import type { ClientEntity } from '../../../../core/entities/client_entity';
import type { IAppService } from '../../../../core/service/app_service';
import { messageFinishActivitiesNotAllowed } from '../../domain/entities/activity_codes';
import type { ButtonActivityTypeEnum } from '../../domain/entities/button_activity_type_enum';
import type { ActivityProfileLeadershipUseCase } from '../../domain/usecases/activity_use_case';
import { ActivityComumBloc } from './activity_comum_bloc';
import {
  finishNotAllowedActionColor,
  kitSnackBar,
  type ActivitySnackBar,
  type IActivityBloc,
} from './i_activity_bloc';

/** The leadership roles' activity page: the questionnaire cards and, for role 7, the check-out. */
export class ActivityBloc extends ActivityComumBloc implements IActivityBloc {
  readonly streamEnabledButton = new BehaviorSubject<boolean | undefined>(undefined);

  constructor(
    readonly useCase: ActivityProfileLeadershipUseCase,
    private readonly appService: IAppService,
    readonly client: ClientEntity,
    viewKey: string,
    viewName: string,
    private readonly snackBar: ActivitySnackBar = kitSnackBar,
    /** Builds the GSL evaluation's controller; none: the GSL card is not offered. */
    readonly createGslBloc?: (options: Partial<GsrGslQuestionnaireBlocOptions>) => GsrGslQuestionnaireBloc,
    readonly clock: ClockHelper = new ClockHelper(),
  ) {
    super(viewKey, viewName);
    // A BehaviorSubject replays its latest value, so whoever subscribes after construction gets
    // false at once, not undefined.
    this.streamEnabledButton.next(false);
  }

  get buttonType(): ButtonActivityTypeEnum {
    return this.useCase.buttonType;
  }

  /** The route day of the visit; without one, today (date only). */
  get routeDate(): Date {
    // The fallback comes from the injected clock, so a fixed clock also fixes this day.
    return DateTimeExtension.dateOnly(this.client.route?.dataVisitaPrevista ?? this.clock.currentDateTime);
  }

  get employee(): EmployeeEntity {
    return this.useCase.signedInEmployee;
  }

  fetchActivityClient(codeActivity: number): Promise<ActivityClientEntity | undefined> {
    // A failed read also gives undefined, so the caller can't tell it from a store without a row.
    return this.useCase.fetchActivityClient(codeActivity);
  }

  createCodeActivityType(activity: ActivityEntity): number {
    // No row is taken into account here. A weekly activity therefore gives optionalWeekly from
    // Monday to Wednesday (weekday below 4) and mandatory from Thursday on.
    return this.useCase.createCodeActivityType(activity);
  }

  hasStoreQuestionnaireConclusionEvaluation(): Promise<boolean> {
    // Asks for the clock's today, not for routeDate, so a conclusion on a different planned day
    // does not count.
    return this.useCase.hasStoreQuestionnaireConclusionEvaluation();
  }

  updateStoreQuestionnaire(): Promise<boolean> {
    // False also stands for a download that failed with an error.
    return this.useCase.updateStoreQuestionnaire();
  }

  /** Opens a route and waits until it closes. */
  navigateTo(route: string, argument: unknown): Promise<unknown> {
    return this.appService.navigateNamedTo(route, { arguments: argument });
  }

  /** The statements that mark an activity done for the store and route day. */
  activityDoneStatements(codeActivity: number): SqlStatement[] {
    // The use case takes the planned day directly from the client's route, without the fallback of
    // routeDate, so it may be undefined there. The current time goes along as a separate value.
    return this.useCase.activityDoneStatements(codeActivity);
  }

  showSnackBar(message: string): void {
    this.snackBar(message);
  }

  onTapButtonOnFooter(): void {
    // The result can be dropped: the use case has already navigated home on success or shown the
    // text of a failure.
    void this.useCase.onExecuteCheckout(this.appService);
  }

  handlerMsgError(): void {
    this.snackBar(messageFinishActivitiesNotAllowed, finishNotAllowedActionColor);
  }

  override dispose(): void {
    // Completing ends the subscriptions of the footer; RxJS ignores a next that comes after it.
    this.streamEnabledButton.complete();
    super.dispose();
  }
}

/** The controller created for roles 1, 7 and 32. */
export class ActivityResponsibleBloc extends ActivityBloc {}
