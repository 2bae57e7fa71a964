/*
 * Drives two overview cards about store execution: the average points with their colours, and the
 * number of stores that meet the goal. Both pass a fetch closure and an error text to the shared
 * card base class and derive what they show from its data through getters, so nothing is stored
 * twice. A tap on either opens the same analytical page, with the overview tab as argument,
 * provided there is something to show.
 */
import { StateColors } from '../../../../core/library/state_colors';
import { UtilText } from '../../../../core/library/util_text';
import {
  StoreExecutionSyntheticIndicatorEntity,
  StoreExecutionTotalGoalSyntheticIndicatorEntity,
} from '../../domain/entities/store_execution_synthetic_indicator_entity';
import type {
  IStoreExecutionSyntheticIndicatorUseCase,
  IStoreExecutionTotalGoalSyntheticIndicatorUseCase,
} from '../../domain/usecases/store_execution_use_cases';
import { IndicatorCardBloc } from './indicator_card_bloc';
import type { IndicatorMenuBloc } from './indicator_menu_bloc';
import { IndicatorOverviewArgument } from '../pages/indicator_route_arguments';

export const messageErrorStoreExecution = 'Erro ao obter os indicadores de execução de loja';
export const messageErrorTotalGoal = 'Erro ao obter indicador avaliação de loja';
export const routeStoreExecutionAnalytical = '/store-execution-analytical-indicator';

/** The team averages' floor of green: a floored value below 80 is red. */
const averageGoal = 80;

/**
 * Missing points count as 0, and so do NaN and infinite values, which Math.floor would pass on
 * unchanged. 79.99 becomes 79.
 */
const floorOf = (value: number | undefined): number => {
  const floored = Math.floor(value ?? 0);
  return Number.isFinite(floored) ? floored : 0;
};
/**
 * Receives floored values. As the limit is a whole number, flooring can't move a value across it,
 * so the number shown and its colour agree: 79 is red, 80 is green.
 */
const colorOf = (value: number): string => (value < averageGoal ? StateColors.red : StateColors.green);

/** "Execução de loja": total, beer and NAB points of the team, or of the geography for role 1. */
export class StoreExecutionIndicatorBloc extends IndicatorCardBloc<StoreExecutionSyntheticIndicatorEntity> {
  constructor(tab: IndicatorMenuBloc, useCase: IStoreExecutionSyntheticIndicatorUseCase) {
    // The closure reads the employee and the geography from the tab when it runs, so a later fetch
    // uses the geography selected by then.
    super(
      tab,
      () => useCase.fetchStoreExecutionIndicator(tab.employee, tab.selectedGeography),
      messageErrorStoreExecution,
    );
  }

  get storeExecution(): StoreExecutionSyntheticIndicatorEntity | undefined {
    return this.data;
  }
  get totalGoal(): number {
    return floorOf(this.data?.points);
  }
  get beerGoal(): number {
    return floorOf(this.data?.pointsBeer);
  }
  get nabGoal(): number {
    return floorOf(this.data?.pointsNab);
  }
  get totalGoalColor(): string {
    return colorOf(this.totalGoal);
  }
  get beerGoalColor(): string {
    return colorOf(this.beerGoal);
  }
  get nabGoalColor(): string {
    return colorOf(this.nabGoal);
  }

  onTap(): void {
    // Without data there is no page to open, so a tap before the first answer does nothing.
    if (!this.data) return;
    void this.tab.appService.navigateNamedTo(routeStoreExecutionAnalytical, {
      arguments: new IndicatorOverviewArgument(this.tab),
    });
  }
}

/**
 * A total of 0 of 0 used while there is no data, which spares the getters an undefined check and
 * keeps the card disabled.
 */
const noGoal = new StoreExecutionTotalGoalSyntheticIndicatorEntity(0, 0);

/** "Avaliação de loja" / "Meta Total": how many of the team's evaluated stores meet the goal. */
export class StoreExecutionTotalGoalIndicatorBloc extends IndicatorCardBloc<StoreExecutionTotalGoalSyntheticIndicatorEntity> {
  constructor(tab: IndicatorMenuBloc, useCase: IStoreExecutionTotalGoalSyntheticIndicatorUseCase) {
    // An employee without a team is asked for as team 0.
    super(tab, () => useCase.fetchSyntheticIndicator(tab.employee.codeTeam ?? 0), messageErrorTotalGoal);
  }

  get syntheticData(): StoreExecutionTotalGoalSyntheticIndicatorEntity {
    return this.data ?? noGoal;
  }
  get enabled(): boolean {
    return this.syntheticData.totalStore >= 1;
  }
  get goalTotalCompleted(): number {
    return this.syntheticData.totalStoreGoalCompleted;
  }
  get goalTotalPending(): number {
    return this.syntheticData.totalStore - this.syntheticData.totalStoreGoalCompleted;
  }
  get labelSubtitle(): string {
    const { totalStore, totalStoreGoalCompleted } = this.syntheticData;
    // Settled before the shared helper is called, so having no evaluated stores gets its own
    // sentence.
    if (totalStore < 1) return 'Não existe avaliação para ser visualizada';
    // Passed as both singular and plural, so one store reads "1/1 das lojas estão batendo a meta",
    // in the same form as 3/12.
    const words = 'das lojas estão batendo a meta';
    return UtilText.labelTeamMenuSubtitle(totalStoreGoalCompleted, totalStore, '', words, words);
  }

  onTap(): void {
    if (this.syntheticData.totalStore <= 0) return;
    void this.tab.appService.navigateNamedTo(routeStoreExecutionAnalytical, {
      arguments: new IndicatorOverviewArgument(this.tab),
    });
  }
}
