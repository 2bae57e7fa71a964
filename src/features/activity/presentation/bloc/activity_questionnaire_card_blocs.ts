/*
 * Holds the state and tap behaviour of the two optional questionnaire cards on the leadership
 * activity page. Each card publishes a processing state, reads the store's row for its own
 * activity through the activity bloc and publishes the completed state, which the getters then
 * read back from the stream. The base class owns that load, while the subclasses supply the
 * activity, start the load and decide what a tap does. The store card checks, downloads and
 * navigates by itself; the GSL card hands its tap to the questionnaire bloc and reloads only if
 * something was sent.
 */
import { BehaviorSubject } from 'rxjs';
import type { IBloc } from '../../../../core/bloc/i_bloc';
import { ActivityEntity } from '../../../../core/entities/activity_entity';
import type { ActivityClientEntity } from '../../../../core/entities/activity_client_entity';
import { ActivityRouteArgEntity } from '../../../../core/entities/activity_route_arg_entity';
import { AppStateEnum } from '../../../../core/enum/app_state_enum';
import { RequestResultEntity } from '../../../../core/entities/request_result_entity';
import { FormatTextHelper } from '../../../../core/library/format_text_helper';
import { GsrGslQuestionnaireTypeEnum, type GsrGslQuestionnaireBloc } from '../../../gsr_gsl_questionnaire';
import {
  activityIcon,
  ActivityCode,
  ActivityRoutes,
  ActivityStatusCode,
  lastAnswerPrefix,
} from '../../domain/entities/activity_codes';
import { ActivityStateEntity } from '../../domain/entities/activity_state_entity';
import type { ActivityBloc } from './activity_bloc';

export const messageStoreQuestionnaireNotFound = 'Não foram encontradas avaliações para a loja informada!';

/** The optional catalogue type of both cards. */
const cardCatalogueType = 3;

/** The status, type, subtitle and icon of a questionnaire card. */
export function createQuestionnaireCardState(
  activityBloc: Pick<ActivityBloc, 'createCodeActivityType'>,
  activity: ActivityEntity,
  { activityClient, codeStatus }: { activityClient?: ActivityClientEntity; codeStatus?: number },
): ActivityStateEntity {
  // Without a `codeStatus` the card is unavailable and therefore disabled, which is how it looks
  // while its row is being read. A row without a status of its own day still gives the subtitle.
  const status = codeStatus ?? ActivityStatusCode.unavailable;
  return new ActivityStateEntity(
    activity.code,
    status,
    activityBloc.createCodeActivityType(activity),
    activity.title,
    activityClient
      ? `${lastAnswerPrefix} ${FormatTextHelper.convertDateFormat(activityClient.dateChange)}`
      : '',
    activityIcon(activity.code),
    status !== ActivityStatusCode.unavailable,
  );
}

type CardResult = RequestResultEntity<ActivityStateEntity>;

/** What both cards share: the state subject and its load from the store's row of the card's activity. */
abstract class ActivityQuestionnaireCardBloc implements IBloc {
  /**
   * Holds undefined until the first publish; later subscribers receive the latest state at once.
   */
  readonly streamActivity = new BehaviorSubject<CardResult | undefined>(undefined);
  /**
   * Subclasses set this in a field initialiser, which runs after `super()` returns. The base
   * constructor therefore cannot start the load, as `activity` would still be undefined there.
   */
  protected abstract readonly activity: ActivityEntity;

  constructor(readonly activityBloc: ActivityBloc) {}

  get activityState(): ActivityStateEntity | undefined {
    return this.streamActivity.value?.data;
  }

  /**
   * Also the lock for the store card's taps: the initial load and the download both count as work.
   */
  get isProcessing(): boolean {
    return this.streamActivity.value?.state === AppStateEnum.processing;
  }

  fetchStatusName(state: ActivityStateEntity): string {
    return this.activityBloc.fetchStatusName(state);
  }

  fetchStatusColor(state: ActivityStateEntity): string {
    return this.activityBloc.fetchStatusColor(state);
  }

  protected publish(state: AppStateEnum, data: ActivityStateEntity | undefined): void {
    if (!this.streamActivity.closed) this.streamActivity.next(new RequestResultEntity(state, data));
  }

  /** Loads the card's status: the day's row of its own activity, else pending. */
  protected async loadState(): Promise<void> {
    // Runs before the first await, so a new card already has a state when its constructor returns.
    this.publish(AppStateEnum.processing, createQuestionnaireCardState(this.activityBloc, this.activity, {}));
    const row = await this.activityBloc.fetchActivityClient(this.activity.code);
    // Only a row whose route date equals the bloc's to the millisecond decides the status. With
    // route day 16 and a row for day 14, `dayRow` is undefined and the status becomes pending,
    // while the row itself still supplies the last answer date.
    const dayRow =
      row?.routeDate !== undefined && row.routeDate.getTime() === this.activityBloc.routeDate.getTime()
        ? row
        : undefined;
    const state = createQuestionnaireCardState(this.activityBloc, this.activity, {
      activityClient: row,
      codeStatus: dayRow?.codeStatus ?? ActivityStatusCode.pending,
    });
    this.publish(AppStateEnum.completed, state);
  }

  abstract onPressedTile(): Promise<void>;

  dispose(): void {
    // A load may still be waiting for its row at this point; once completed, the subject emits
    // nothing more to its subscribers.
    this.streamActivity.complete();
  }
}

/** The store-evaluation card: the store questionnaire, or today's result once concluded. */
export class ActivityStoreQuestionnaireBloc extends ActivityQuestionnaireCardBloc {
  protected readonly activity = new ActivityEntity(
    ActivityCode.storeQuestionnaire,
    cardCatalogueType,
    'Avaliação da loja',
  );

  constructor(activityBloc: ActivityBloc) {
    super(activityBloc);
    // Has to come after `super()` and the field initialisers, because the load reads `activity` at
    // once. It is not awaited, so callers follow it through `streamActivity`.
    void this.loadState();
  }

  async onPressedTile(): Promise<void> {
    // One check and one page at a time: a tap while the card works is ignored.
    if (this.isProcessing) return;
    const concluded = await this.activityBloc.hasStoreQuestionnaireConclusionEvaluation();
    let updated = false;
    if (!concluded) {
      // The loaded state is carried through processing and back to completed, so the card keeps
      // its status and subtitle during the download instead of turning unavailable.
      const current = this.activityState;
      this.publish(AppStateEnum.processing, current);
      updated = await this.activityBloc.updateStoreQuestionnaire();
      this.publish(AppStateEnum.completed, current);
    }
    // `updated` stays false for a concluded evaluation as well, so both flags are needed to tell a
    // failed download from one that was skipped.
    if (!concluded && !updated) {
      this.activityBloc.showSnackBar(messageStoreQuestionnaireNotFound);
      return;
    }
    const route = concluded ? ActivityRoutes.executionSummary : ActivityRoutes.storeQuestionnaire;
    await this.activityBloc.navigateTo(
      route,
      new ActivityRouteArgEntity(route, this.activityBloc.client, undefined, 1),
    );
    // Runs after the navigation has settled, so a status row written while the page was open shows
    // on the card.
    await this.loadState();
  }
}

/**
 * The GSL card (role 7, not outsourced): starts a GSL evaluation. Its status is its own activity's
 * row, which a GSL evaluation sent from here writes with its request.
 */
export class ActivityGslQuestionnaireBloc extends ActivityQuestionnaireCardBloc {
  protected readonly activity = new ActivityEntity(
    ActivityCode.gslQuestionnaire,
    cardCatalogueType,
    'Avaliação GSL',
  );

  constructor(
    activityBloc: ActivityBloc,
    readonly gsrGslBloc: GsrGslQuestionnaireBloc,
  ) {
    super(activityBloc);
    void this.loadState();
  }

  get hasPermissionShowWidget(): boolean {
    return this.gsrGslBloc.hasPermissionShowWidget;
  }

  async onPressedTile(): Promise<void> {
    // The result tells whether an evaluation was sent. Without one the row has not changed through
    // this tap, and the published state stays as it is.
    const sent = await this.gsrGslBloc.onTapCardAtRoute(GsrGslQuestionnaireTypeEnum.gsl);
    if (sent) await this.loadState();
  }

  override dispose(): void {
    // The card owns the questionnaire bloc it was given and ends it together with its own stream.
    this.gsrGslBloc.dispose();
    super.dispose();
  }
}
