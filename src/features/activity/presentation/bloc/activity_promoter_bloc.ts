/*
 * Runs the promoter's activity page: it loads the cards and the footer state into two subjects,
 * opens the page of a tapped card and loads both again when that page closes. A tap is first
 * turned into a route argument, which may involve a query or the price-collection sheet; without
 * an argument the tap ends there. Loads can outlast the page, so the disposed flag is checked
 * before anything is published or reloaded.
 */
import { BehaviorSubject } from 'rxjs';
import type { ClientEntity } from '../../../../core/entities/client_entity';
import type { IAppService } from '../../../../core/service/app_service';
import {
  ActivityCode,
  ActivityRoutes,
  messageFinishActivitiesNotAllowed,
} from '../../domain/entities/activity_codes';
import { ActivityRouteArgEntity } from '../../../../core/entities/activity_route_arg_entity';
import type { ActivityStateEntity } from '../../domain/entities/activity_state_entity';
import type { ButtonActivityTypeEnum } from '../../domain/entities/button_activity_type_enum';
import type { PageEnum } from '../../../../core/entities/collect_ttc_page_enum';
import type { ActitivityPromoterUsecase } from '../../domain/usecases/actitivity_promoter_usecase';
import { ActivityComumBloc } from './activity_comum_bloc';
import {
  finishNotAllowedActionColor,
  kitSnackBar,
  type ActivitySnackBar,
  type IActivityBloc,
} from './i_activity_bloc';

export const activityPromoterViewName = 'Atividades Promotor';

export interface ActivityPromoterBlocOptions {
  /** Whether the app has a screen for the route; a card of a missing one opens nothing. */
  routeExists: (name: string) => boolean;
  /** The price-collection sheet: the chosen page, or none when cancelled. */
  showCollectTtcOption: () => Promise<PageEnum | undefined>;
  /**
   * Falls back to kitSnackBar when left out; tests pass their own to record messages.
   */
  snackBar?: ActivitySnackBar;
}

/** The promoter's activity list: the cards of the visit and the "Finalizar atividades" button. */
export class ActivityPromoterBloc extends ActivityComumBloc implements IActivityBloc {
  /**
   * Undefined means not loaded yet, as opposed to an empty list for a visit without activities.
   */
  readonly streamActivities = new BehaviorSubject<ActivityStateEntity[] | undefined>(undefined);
  readonly streamEnabledButton = new BehaviorSubject<boolean | undefined>(undefined);
  private readonly snackBar: ActivitySnackBar;
  /** Results that arrive after the page closed are dropped. */
  private disposed = false;

  constructor(
    private readonly useCase: ActitivityPromoterUsecase,
    private readonly appService: IAppService,
    readonly client: ClientEntity,
    private readonly options: ActivityPromoterBlocOptions,
  ) {
    super(activityPromoterViewName, activityPromoterViewName);
    this.snackBar = options.snackBar ?? kitSnackBar;
    // Comes last because loading uses the use case and the subjects, which must be in place by
    // then.
    this._initBloc();
  }

  private _initBloc(): void {
    // The two loads run side by side and publish separately, so the cards don't wait for the
    // footer. A constructor can't await them.
    void this._fetchActivities();
    void this._verifyCompletedActivities();
  }

  private async _fetchActivities(): Promise<void> {
    const activities = await this.useCase.fetchActivities();
    // The flag is read after the await, as the page may have closed in the meantime.
    if (activities && !this.disposed) this.streamActivities.next(activities);
  }

  private async _verifyCompletedActivities(): Promise<void> {
    const completed = (await this.useCase.completedAllActivities()) ?? false;
    this._changedEnabledButton(completed);
  }

  private _changedEnabledButton(enabled: boolean): void {
    // Guards the footer in the same way, since this is reached after an await.
    if (!this.disposed) this.streamEnabledButton.next(enabled);
  }

  get buttonType(): ButtonActivityTypeEnum {
    return this.useCase.buttonType;
  }

  onTapButtonOnFooter(): void {
    // Not awaited: the use case reports its own failures by snack bar. Returning from the summary
    // does not reload the cards, unlike a tapped card.
    void this.useCase.onExecuteCheckoutOrFinishActivity(this.appService);
  }

  handlerMsgError(): void {
    this.snackBar(messageFinishActivitiesNotAllowed, finishNotAllowedActionColor);
  }

  /** Opens the activity's page; once it closes the cards and the footer are computed again. */
  async onTapTileActivity(code: number): Promise<void> {
    const arg = await this._createRouteArg(code);
    // Covers unknown codes, missing screens and a cancelled sheet: nothing was opened, so nothing
    // can have changed and no reload is needed.
    if (!arg) return;
    // Resolves when the opened page closes. Without the await the reload would run before the user
    // had done anything there.
    await this.appService.navigateNamedTo(arg.route, { arguments: arg });
    this._handlerNavigatePop();
  }

  private _handlerNavigatePop(): void {
    // The list itself may have been disposed while the other page was on top.
    if (this.disposed) return;
    this._initBloc();
  }

  /** The argument of the activity's route; none for an activity without a page in this app. */
  async _createRouteArg(code: number): Promise<ActivityRouteArgEntity | undefined> {
    const route = await this.routeOf(code);
    // Checked before the switch, so the price-collection sheet is not shown for a route that has
    // no screen.
    if (route === undefined || !this.options.routeExists(route)) return undefined;
    switch (code) {
      case ActivityCode.storeQuestionnaire:
        // The undefined fills the page position, so that 1 lands in the type of the argument.
        return new ActivityRouteArgEntity(route, this.client, undefined, 1);
      case ActivityCode.collectTtc: {
        const page = await this.options.showCollectTtcOption();
        // Compared with undefined, so that a missing choice is what cancels, not merely a falsy
        // one.
        return page === undefined ? undefined : new ActivityRouteArgEntity(route, this.client, page);
      }
      default:
        return new ActivityRouteArgEntity(route, this.client);
    }
  }

  /**
   * Async for the sake of the store evaluation, whose route depends on a query; the other codes
   * map to a constant.
   */
  private async routeOf(code: number): Promise<string | undefined> {
    switch (code) {
      case ActivityCode.epi:
        return ActivityRoutes.epi;
      case ActivityCode.clientSecurity:
        return ActivityRoutes.clientSecurity;
      case ActivityCode.productAvailability:
        return ActivityRoutes.productAvailability;
      case ActivityCode.storeQuestionnaire:
        return this.useCase.fetchRouteStoreQuestionnaire();
      case ActivityCode.productExpiration:
        return ActivityRoutes.downgrade;
      case ActivityCode.challenge:
        return ActivityRoutes.challenge;
      case ActivityCode.collectTtc:
        return ActivityRoutes.collectTtc;
      default:
        // Ends as no argument in _createRouteArg, so an unlisted code is ignored without an error.
        return undefined;
    }
  }

  override dispose(): void {
    // Set before the subjects complete, so loads still under way find it and stop.
    this.disposed = true;
    this.streamActivities.complete();
    this.streamEnabledButton.complete();
    super.dispose();
  }
}
