import { createElement } from 'react';
import type { RouteRow } from '../../core/library/route_generator_helper';
import { OverviewBloc } from './presentation/bloc/indicator_menu_bloc';
import { StoreExecutionIndicatorLazyPage } from './presentation/pages/indicator_lazy_pages';

export { IndicatorMenuLazyPage } from './presentation/pages/indicator_lazy_pages';
export { HeaderGeographyDropdowWidget } from './presentation/widgets/header_geography_dropdown_widget';

const isOverview = (argument: unknown) => argument instanceof OverviewBloc;

/** The indicator routes, each with the argument it needs. */
export const indicatorsRoutes: RouteRow[] = [
  {
    name: '/store-execution-analytical-indicator',
    accepts: isOverview,
    build: (argument) =>
      createElement(StoreExecutionIndicatorLazyPage, { overview: argument as OverviewBloc }),
  },
];
