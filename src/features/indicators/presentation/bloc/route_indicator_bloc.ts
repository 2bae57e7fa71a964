/*
 * Feeds the route card with visited and total store counts and opens the detail page from it. A
 * fetch first has the use case update the route rows for the employee's enrollment, then asks it
 * for the synthetic counts, from which the getters derive the card's numbers and text. The same
 * use case instance travels to the detail page in the route argument, so the rows loaded here are
 * the ones listed there.
 */
import { UtilText } from '../../../../core/library/util_text';
import { RouteSyntheticIndicatorEntity } from '../../domain/entities/route_indicator_entities';
import type { IRouteIndicatorUseCase } from '../../domain/usecases/route_indicator_use_case';
import { IndicatorCardBloc } from './indicator_card_bloc';
import type { IndicatorMenuBloc } from './indicator_menu_bloc';
import { RouteIndicatorAnalyticalArgument } from '../pages/indicator_route_arguments';

export const routeRouteIndicatorAnalytical = '/route-indicator-analytical';

/** "Minha rota": how many stores of the user's own route were visited. */
export class RouteSyntheticIndicatorBloc extends IndicatorCardBloc<RouteSyntheticIndicatorEntity> {
  constructor(
    tab: IndicatorMenuBloc,
    readonly useCase: IRouteIndicatorUseCase,
  ) {
    super(
      tab,
      async () => {
        // Awaited first, so a failing update rejects the whole fetch and the counts are not asked
        // for.
        await useCase.updateRouteAnalyticalIndicator(tab.employee.enrollment);
        return useCase.fetchRouteSyntheticIndicator();
      },
      'Erro ao obter indicador de minha rota.',
      // A failure after the card has gone still tells the user and stamps the tab.
      { reportAfterDispose: true },
    );
  }

  get routeSynthetic(): RouteSyntheticIndicatorEntity {
    return this.data ?? RouteSyntheticIndicatorEntity.zero;
  }
  get amountDone(): number {
    return this.routeSynthetic.visitedCount;
  }
  get amountPending(): number {
    // With 8 stores and 3 visited, 5 are pending.
    return this.routeSynthetic.storeCount - this.routeSynthetic.visitedCount;
  }
  get enabled(): boolean {
    return this.routeSynthetic.storeCount >= 1;
  }
  get labelSubtitle(): string {
    const { visitedCount, storeCount } = this.routeSynthetic;
    return UtilText.labelTeamMenuSubtitle(
      visitedCount,
      storeCount,
      'Não existe loja visitada',
      'loja visitada',
      'lojas visitadas',
    );
  }
  get appService() {
    return this.tab.appService;
  }

  onTap(): void {
    if (this.routeSynthetic.storeCount > 0)
      void this.appService.navigateNamedTo(routeRouteIndicatorAnalytical, {
        arguments: new RouteIndicatorAnalyticalArgument(this.useCase),
      });
  }
}
