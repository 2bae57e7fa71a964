import { BehaviorSubject } from 'rxjs';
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
  ) {
    super(viewKey, viewName);
    this.streamEnabledButton.next(false);
  }

  get buttonType(): ButtonActivityTypeEnum {
    return this.useCase.buttonType;
  }

  /** The route day of the visit. */
  get routeDate(): Date | undefined {
    return this.client.route?.dataVisitaPrevista;
  }

  onTapButtonOnFooter(): void {
    void this.useCase.onExecuteCheckout(this.appService);
  }

  handlerMsgError(): void {
    this.snackBar(messageFinishActivitiesNotAllowed, finishNotAllowedActionColor);
  }

  override dispose(): void {
    this.streamEnabledButton.complete();
    super.dispose();
  }
}

/** The controller created for roles 1, 7 and 32. */
export class ActivityResponsibleBloc extends ActivityBloc {}
