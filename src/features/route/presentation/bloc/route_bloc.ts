import { BehaviorSubject, ReplaySubject } from 'rxjs';
import { DataDogBloc } from '../../../../core/bloc/data_dog_bloc';
import type { ClientEntity } from '../../../../core/entities/client_entity';
import type { EmployeeEntity } from '../../../../core/entities/employee_entity';
import { RequestResultEntity } from '../../../../core/entities/request_result_entity';
import { RouteStatus } from '../../../../core/entities/route_entity';
import { AppStateEnum } from '../../../../core/enum/app_state_enum';
import { ExceptionMessageHelper } from '../../../../core/error/exception_message_helper';
import { afterNextPaint, afterNextPaintWhenIdle } from '../../../../core/library/after_next_paint';
import { ClockHelper } from '../../../../core/library/clock_helper';
import type { IAppService } from '../../../../core/service/app_service';
import { showSnackBar } from '../../../../core/widget/show_dialog_widget';
import { ClientPageArgumentsEntity } from '../../../../core/entities/client_page_arguments_entity';
import type { RouteUseCase } from '../../domain/usecases/route_use_case';

/** What the route screen uses of the session controller. */
export interface RouteSession {
  executeCheckVersionControl(): Promise<void>;
}

export const routeViewName = 'Rotas do dia';

const clientDetailRoute = '/client-detail';

/** The selectable days end seven days (604800 seconds) from now. */
const selectableSpanMs = 604800 * 1000;

/** A tap on the entry opens the store page, after a check-in for a pending one. */
const opensStorePage = (status: number | undefined) =>
  status === RouteStatus.pending || status === RouteStatus.inProgress || status === RouteStatus.planned;

/** Display rank: in progress, pending, done, then the rest (planned). */
function rankOf(status: number | undefined): number {
  switch (status) {
    case RouteStatus.inProgress:
      return 1;
    case RouteStatus.pending:
      return 2;
    case RouteStatus.done:
      return 3;
    default:
      return 4;
  }
}

/** The day's route: the chosen day, its stores and the version banner, and the taps on a store. */
export class RouteBloc extends DataDogBloc {
  readonly routes = new BehaviorSubject<RequestResultEntity<ClientEntity[]>>(RequestResultEntity.none);
  /** Set by the constructor at once; undefined only before that. */
  readonly selectedDay = new BehaviorSubject<Date | undefined>(undefined);
  /** Days left before the installed version stops being accepted; no value until the first check. */
  readonly versionValue = new ReplaySubject<RequestResultEntity<number>>(1);
  /** Whether the store page and the check-in question were got ready (see `attRoutes`). */
  private prepared = false;

  constructor(
    private readonly useCase: RouteUseCase,
    private readonly appService: IAppService,
    readonly employee: EmployeeEntity | undefined,
    private readonly session: RouteSession,
    private readonly clock: ClockHelper = new ClockHelper(),
    private readonly snackBar: (message: string) => void = (message) => showSnackBar(message),
    /** Runs follow-up work once the screen asked for is drawn. */
    private readonly later: (work: () => void) => void = afterNextPaint,
    /** Runs work nobody waits for yet once the list is drawn and the page has nothing queued. */
    private readonly idle: (work: () => void) => void = (work) => afterNextPaintWhenIdle(work, 1000),
  ) {
    super(routeViewName, routeViewName);
    void this.attRoutes(this.clock.currentDateTime);
    void this._fetchVersionControl();
  }

  get selectedDateTime(): Date | undefined {
    return this.selectedDay.value;
  }

  get lastDate(): Date {
    return new Date(this.clock.currentDateTime.getTime() + selectableSpanMs);
  }

  /** Loads the route of the day; a cancelled date choice (no date) changes nothing. */
  async attRoutes(date: Date | null | undefined): Promise<void> {
    if (!date) return;
    this.selectedDay.next(date);
    const previous = this.routes.value.data;
    this.routes.next(new RequestResultEntity(AppStateEnum.processing, previous));
    try {
      const list = await this.useCase.fetchClientsWithRoutes(date);
      this.routes.next(new RequestResultEntity(AppStateEnum.completed, list));
      // While the user looks at the list, the store page's code loads and the check-in question
      // is drawn once out of sight, each at an idle moment: the tap on a store then waits for
      // neither (a tap that comes first loads the code itself).
      // Once: a reload behind the store page (after a check-in) must not draw it again there.
      if (!this.prepared && list.some((client) => opensStorePage(client.route?.idStatus))) {
        this.prepared = true;
        this.idle(() => this.appService.prefetchRoute?.(clientDetailRoute));
        if (list.some((client) => client.route?.idStatus === RouteStatus.pending)) {
          this.idle(() => this.useCase.prepareCheckin());
        }
      }
    } catch {
      this.routes.next(new RequestResultEntity(AppStateEnum.error, previous));
    }
  }

  /** The current entries, in progress first, then pending, done and planned. */
  get listRoute(): ClientEntity[] {
    const list = this.routes.value.data ?? [];
    list.sort((a, b) => rankOf(a.route?.idStatus) - rankOf(b.route?.idStatus));
    return list;
  }

  async onTapTile(client: ClientEntity): Promise<void> {
    switch (client.route?.idStatus) {
      case RouteStatus.pending:
        // The store page's code loads while the user answers the check-in dialog.
        this.later(() => this.appService.prefetchRoute?.(clientDetailRoute));
        await this._executeCheckin(client);
        return;
      case RouteStatus.inProgress:
        this._onNextPage(client, true);
        return;
      case RouteStatus.planned:
        this._onNextPage(client, false);
        return;
      default:
        return;
    }
  }

  onTapSearch(): Promise<void> {
    return this._openAndReload('/client-survey-list');
  }

  onTapGoClient(): Promise<void> {
    return this._openAndReload('/client-survey-list');
  }

  onTapMap(): Promise<void> {
    return this._openAndReload('/client-survey-map');
  }

  private async _openAndReload(name: string): Promise<void> {
    await this.appService.navigateNamedTo(name);
    await this.attRoutes(this.selectedDateTime);
  }

  private async _executeCheckin(client: ClientEntity): Promise<void> {
    let completed: boolean;
    try {
      completed = await this.useCase.executeCheckin(client);
    } catch (error) {
      if (error instanceof Error) this.snackBar(ExceptionMessageHelper.messageFromException(error));
      return;
    }
    if (!completed) return;
    this._onNextPage(client, true);
    // The list behind the store page reloads at an idle moment once that page is drawn: reloaded
    // at its first frame, the hidden list was drawn again ahead of the store's sections.
    this.idle(() => void this.attRoutes(this.clock.currentDateTime));
  }

  private _onNextPage(client: ClientEntity, isVisit: boolean): void {
    const args = new ClientPageArgumentsEntity(client, this.employee?.roleCode ?? 0, isVisit);
    void this.appService.navigateNamedTo(clientDetailRoute, { arguments: args });
  }

  private async _fetchVersionControl(): Promise<void> {
    this.versionValue.next(RequestResultEntity.processing);
    try {
      await this.session.executeCheckVersionControl();
      const version = await this.useCase.fetchVersionControl();
      this.versionValue.next(new RequestResultEntity(AppStateEnum.completed, version.diasRestantes ?? 0));
    } catch {
      // No banner rather than a spinner that never ends.
      this.versionValue.next(new RequestResultEntity(AppStateEnum.error, 0));
    }
  }

  override dispose(): void {
    this.routes.complete();
    this.selectedDay.complete();
    this.versionValue.complete();
    super.dispose();
  }
}
