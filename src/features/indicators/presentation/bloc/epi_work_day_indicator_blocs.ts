/*
 * Two card controllers, one for open equipment requests and one for the team's work-day figures,
 * built on the same base. Each hands that base a fetch closure and an error text, so loading,
 * publishing and failure reporting run there. What remains here reads the published payload back
 * and turns it into labels, lists and a tap action. A tap passes the loaded payload to the route
 * as its argument, so it works from what the card last published.
 */
import type { EpiIndicatorEntity } from '../../domain/entities/epi_indicator_entities';
import type {
  WorkDayIndicatorAnalyticalEntity,
  WorkDayIndicatorEntity,
  WorkDayIndicatorSyntheticEntity,
} from '../../domain/entities/work_day_indicator_entities';
import type {
  IEpiIndicatorUseCase,
  IWorkDayIndicatorUseCase,
} from '../../domain/usecases/epi_work_day_indicator_use_cases';
import { ClockHelper } from '../../../../core/library/clock_helper';
import { FormatTextHelper } from '../../../../core/library/format_text_helper';
import { IndicatorCardBloc } from './indicator_card_bloc';
import type { IndicatorMenuBloc } from './indicator_menu_bloc';

export const messageErrorEpi = "Erro ao obter indicador de EPI's.";
export const messageErrorWorkDay = 'Erro ao obter os indicadores de ponto.';
export const routeEpiIndicator = '/epi-indicator';
export const routeWorkDayIndicator = '/workday-indicator';

/** Shows the dialog of a team without missing equipment. */
export type EpiAllSafeDialog = () => void;

/**
 * An employee without a team code is asked for as team 0; a real code passes through unchanged.
 */
const teamOf = (tab: IndicatorMenuBloc) => tab.employee.codeTeam ?? 0;

/** "EPIs": the team's open equipment requests. */
export class EpiIndicatorBloc extends IndicatorCardBloc<EpiIndicatorEntity> {
  constructor(
    tab: IndicatorMenuBloc,
    useCase: IEpiIndicatorUseCase,
    private readonly showAllSafe: EpiAllSafeDialog,
  ) {
    // The closure uses the parameters because `this` is not available in the arguments of `super`.
    // It runs at every fetch, so the team code is read then and not at construction.
    super(tab, () => useCase.fetchEpiIndicator(teamOf(tab)), messageErrorEpi);
  }

  get labelTotalRequisitionsEpis(): string {
    // The test is on the payload and not on the number, so a loaded total of 0 reads "0" and only
    // an absent payload reads "-".
    return this.data ? String(this.data.totalRequisitionsEpi) : '-';
  }

  get epiIndicator(): EpiIndicatorEntity | undefined {
    return this.data;
  }

  /** Opens the requests page, or the reassuring dialog when no promoter lacks equipment. */
  onTap(): void {
    const entity = this.data;
    // Nothing is loaded before the first result, during a refresh (the processing result carries
    // no data) or after a failure; the tap is ignored then.
    if (!entity) return;
    if (entity.totalUsersMissingEpi === 0) return this.showAllSafe();
    void this.tab.appService.navigateNamedTo(routeEpiIndicator, { arguments: entity });
  }
}

/** The work-day rings: today's share of entries and exits of the team. */
export class WorkDayIndicatorBloc extends IndicatorCardBloc<WorkDayIndicatorEntity> {
  constructor(
    tab: IndicatorMenuBloc,
    useCase: IWorkDayIndicatorUseCase,
    private readonly clock: ClockHelper = new ClockHelper(),
  ) {
    super(tab, () => useCase.fetchWorkDayIndicator(teamOf(tab)), messageErrorWorkDay);
  }

  /** Today, as the card's title ("Ter., 05/03/2024"), read when the card is drawn. */
  get titleDate(): string {
    return FormatTextHelper.convertTextDayAndDate(this.clock.currentDateTime);
  }

  get workDaySynthetic(): WorkDayIndicatorSyntheticEntity | undefined {
    return this.data?.synthetic;
  }

  /**
   * Not loaded and loaded without visits both give an empty list, so `onTap` needs a single length
   * check for the two cases.
   */
  get workDayAnalyticals(): WorkDayIndicatorAnalyticalEntity[] {
    return this.data?.analytical ?? [];
  }

  onTap(): void {
    const visits = this.workDayAnalyticals;
    if (visits.length === 0) return;
    // Only the per-visit list travels to the page; the synthetic part stays with the card.
    void this.tab.appService.navigateNamedTo(routeWorkDayIndicator, { arguments: visits });
  }
}
