import { BehaviorSubject, ReplaySubject, type Subscription } from 'rxjs';
import { ValidatorFeatureBloc } from '../../../../core/bloc/validator_feature_bloc';
import type { DropdownEntity } from '../../../../core/entities/dropdown_entity';
import { ClockHelper } from '../../../../core/library/clock_helper';
import { FormatTextHelper } from '../../../../core/library/format_text_helper';
import type { IAppService } from '../../../../core/service/app_service';
import type { DropdownGeographyService } from '../../../../core/service/dropdown_geography_service';
import type { IFactoryDialog } from '../../../../core/widget/factory_dialog_widget';
import type { IndicatorEmployee } from '../../domain/usecases/indicator_employee';

export const messageInternetFailure = 'Falha no download. Verifique sua conexão com a internet.';

/** What a tab controller needs besides the employee and its monitoring name. */
export interface IndicatorMenuDependencies {
  appService: IAppService;
  geographyService: DropdownGeographyService;
  dialog: Pick<IFactoryDialog, 'showSnackBar'>;
  clock?: ClockHelper;
}

/**
 * The controller of one tab of the indicator menu. Its cards register their fetch on the refresh
 * signal, which replays its latest value, so each card fetches as soon as it registers and again
 * at every pull-to-refresh or geography change.
 */
export class IndicatorMenuBloc extends ValidatorFeatureBloc<IndicatorEmployee> {
  private readonly refreshSignal = new ReplaySubject<number>(1);
  private readonly lastUpdate = new BehaviorSubject<Date | undefined>(undefined);
  private readonly cardSettled = new BehaviorSubject(false);
  private internetFailureShown = false;
  private disposed = false;
  readonly appService: IAppService;
  readonly geographyService: DropdownGeographyService;
  readonly dialog: Pick<IFactoryDialog, 'showSnackBar'>;
  private readonly clock: ClockHelper;

  constructor(employee: IndicatorEmployee, dependencies: IndicatorMenuDependencies, viewName: string) {
    super(employee, dependencies.appService.packageInfo, viewName, viewName);
    this.appService = dependencies.appService;
    this.geographyService = dependencies.geographyService;
    this.dialog = dependencies.dialog;
    this.clock = dependencies.clock ?? new ClockHelper();
    this.geographyService.createDropdownGeographies();
    void this.onPullRefresh();
  }

  /** Calls `callback` now (the replayed signal) and at every later refresh; the card ends it on dispose. */
  onListenPullRefresh(callback: () => void): Subscription {
    return this.refreshSignal.subscribe(() => callback());
  }

  async onPullRefresh(): Promise<void> {
    this.internetFailureShown = false;
    if (!this.disposed) this.refreshSignal.next(0);
    this.onUpdateLastUpdateDateTime();
  }

  onUpdateLastUpdateDateTime(): void {
    if (!this.disposed) this.lastUpdate.next(this.clock.currentDateTime);
  }

  /** A card of the tab has ended its fetch, with its figures or with its failure. */
  onCardSettled(): void {
    if (!this.disposed && !this.cardSettled.value) this.cardSettled.next(true);
  }

  /** Whether a card of the tab has ended a fetch yet (true from the first one on). */
  get streamCardSettled(): BehaviorSubject<boolean> {
    return this.cardSettled;
  }

  /** One lost-connection message per refresh, however many cards fail. */
  showMsgInternetFailure(): void {
    if (this.internetFailureShown) return;
    this.internetFailureShown = true;
    this.dialog.showSnackBar(messageInternetFailure);
  }

  onChangeDropDownGeography(entity: DropdownEntity | undefined): void {
    if (!entity) return;
    this.geographyService.selectedCode = entity.code;
    if (!this.disposed) this.refreshSignal.next(0);
  }

  get geographies(): DropdownEntity[] {
    return this.geographyService.items;
  }

  get selectedGeography(): string {
    return String(this.geographyService.selectedCode);
  }

  get streamLastUpdate(): BehaviorSubject<Date | undefined> {
    return this.lastUpdate;
  }

  get dateTimeLastUpdate(): Date | undefined {
    return this.lastUpdate.value;
  }

  fetchLabelLastUpdate(): string {
    const date = this.lastUpdate.value;
    return date ? `Atualizado às ${FormatTextHelper.convertTimeFormat(date)}` : '';
  }

  get isClosed(): boolean {
    return this.disposed;
  }

  override dispose(): void {
    this.disposed = true;
    this.lastUpdate.complete();
    this.cardSettled.complete();
    this.refreshSignal.complete();
    super.dispose();
  }
}

export class OverviewBloc extends IndicatorMenuBloc {
  constructor(employee: IndicatorEmployee, dependencies: IndicatorMenuDependencies) {
    super(employee, dependencies, 'Visão Geral');
  }
}

export class TeamBloc extends IndicatorMenuBloc {
  constructor(employee: IndicatorEmployee, dependencies: IndicatorMenuDependencies) {
    super(employee, dependencies, 'Time');
  }
}

/** Reports under the team tab's name, as the team tab does. */
export class IndicatorRouteBloc extends IndicatorMenuBloc {
  constructor(employee: IndicatorEmployee, dependencies: IndicatorMenuDependencies) {
    super(employee, dependencies, 'Time');
  }
}
