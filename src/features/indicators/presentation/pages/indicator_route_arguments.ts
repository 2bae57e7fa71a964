import type { IRouteIndicatorUseCase } from '../../domain/usecases/route_indicator_use_case';
import type { OverviewBloc } from '../bloc/indicator_menu_bloc';

// Records only, so the route table can check an argument without loading the indicator
// controllers and use cases that travel in them: those load with the screens that made them.

/** The argument of an analytical page opened from a card of "VISÃO GERAL": the tab it belongs to. */
export class IndicatorOverviewArgument {
  constructor(readonly overview: OverviewBloc) {}
}

/** The argument of "/route-indicator-analytical": the route card's use case, shared with the page. */
export class RouteIndicatorAnalyticalArgument {
  constructor(readonly useCase: IRouteIndicatorUseCase) {}
}
