import { createElement } from 'react';
import type { RouteRow } from '../../core/library/route_generator_helper';
import { OverviewBloc } from './presentation/bloc/indicator_menu_bloc';
import { TaskIndicatorSyntheticPageArgumentEntity } from './domain/entities/task_indicator_entities';
import {
  StoreExecutionIndicatorLazyPage,
  TaskIndicatorAnalyticalLazyPage,
} from './presentation/pages/indicator_lazy_pages';

export { IndicatorMenuLazyPage } from './presentation/pages/indicator_lazy_pages';
export { HeaderGeographyDropdowWidget } from './presentation/widgets/header_geography_dropdown_widget';

const isOverview = (argument: unknown) => argument instanceof OverviewBloc;
const isTaskPage = (argument: unknown) => argument instanceof TaskIndicatorSyntheticPageArgumentEntity;
const taskPage = (month: boolean) => (argument: unknown) =>
  createElement(TaskIndicatorAnalyticalLazyPage, {
    argument: argument as TaskIndicatorSyntheticPageArgumentEntity,
    month,
  });

/** The indicator routes, each with the argument it needs. */
export const indicatorsRoutes: RouteRow[] = [
  {
    name: '/store-execution-analytical-indicator',
    accepts: isOverview,
    build: (argument) =>
      createElement(StoreExecutionIndicatorLazyPage, { overview: argument as OverviewBloc }),
  },
  { name: '/task-indicator-analytical-day', accepts: isTaskPage, build: taskPage(false) },
  { name: '/task-indicator-analytical-month', accepts: isTaskPage, build: taskPage(true) },
];
