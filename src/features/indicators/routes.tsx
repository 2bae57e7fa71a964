import { instanceOf, routeRow, type RouteRow } from '../../core/library/route_generator_helper';
import { TaskIndicatorSyntheticPageArgumentEntity } from './domain/entities/task_indicator_entities';
import { OverviewBloc } from './presentation/bloc/indicator_menu_bloc';
import { ProductAvailabilityIndicatorGroupStoreEntity } from './domain/entities/product_availability_indicator_entities';
import { ProductAvailabilityIndicatorProductWithMarketChainArg } from './presentation/pages/product_availability_arguments';
import { ProductExpirationIndicatorGroupStoreEntity } from './domain/entities/product_expiration_indicator_entities';
import { ProductExpirationIndicatorProductWithMarketChainArg } from './presentation/pages/product_expiration_arguments';
import { EpiIndicatorEntity } from './domain/entities/epi_indicator_entities';
import { WorkDayIndicatorAnalyticalEntity } from './domain/entities/work_day_indicator_entities';
import { RouteIndicatorUseCase } from './domain/usecases/route_indicator_use_case';

const isVisitList = (argument: unknown) =>
  Array.isArray(argument) && argument.every((item) => item instanceof WorkDayIndicatorAnalyticalEntity);

// The task page's argument is built by its own factory only, hence the test by hand.
const isTaskPage = (argument: unknown) => argument instanceof TaskIndicatorSyntheticPageArgumentEntity;
const availabilityPages = () => import('./presentation/pages/product_availability_indicator_pages');
const expirationPages = () => import('./presentation/pages/product_expiration_indicator_pages');
const taskPages = () => import('./presentation/pages/task_indicator_analytical_pages');
const teamPages = () => import('./presentation/pages/team_detail_pages');

/** The indicator routes, each with the argument it needs. */
export const indicatorsRoutes: RouteRow[] = [
  routeRow({ name: '/task-indicator-team', load: teamPages, build: (m) => <m.TaskTeamPage /> }),
  routeRow({
    name: '/store-execution-indicator-team',
    load: teamPages,
    build: (m) => <m.StoreExecutionTeamPage />,
  }),
  routeRow({
    name: '/product-availability-indicator-team',
    load: teamPages,
    build: (m) => <m.ProductAvailabilityTeamPage />,
  }),
  routeRow({ name: '/collect-ttc-indicator-team', load: teamPages, build: (m) => <m.CollectTtcTeamPage /> }),
  routeRow({ name: '/gsl-indicator-team', load: teamPages, build: (m) => <m.GslTeamPage /> }),
  routeRow({
    name: '/route-indicator-analytical',
    accepts: instanceOf(RouteIndicatorUseCase),
    load: () => import('./presentation/pages/route_indicator_analytical_page'),
    build: (m, argument) => <m.RouteIndicatorAnalyticalPage useCase={argument as RouteIndicatorUseCase} />,
  }),
  routeRow({
    name: '/store-execution-analytical-indicator',
    accepts: instanceOf(OverviewBloc),
    load: () => import('./presentation/pages/store_execution_indicator_page'),
    build: (m, argument) => <m.StoreExecutionIndicatorPage overview={argument as OverviewBloc} />,
  }),
  routeRow({
    name: '/task-indicator-analytical-day',
    accepts: isTaskPage,
    load: taskPages,
    build: (m, argument) => (
      <m.TaskIndicatorAnalyticalDayPage argument={argument as TaskIndicatorSyntheticPageArgumentEntity} />
    ),
  }),
  routeRow({
    name: '/task-indicator-analytical-month',
    accepts: isTaskPage,
    load: taskPages,
    build: (m, argument) => (
      <m.TaskIndicatorAnalyticalMonthPage argument={argument as TaskIndicatorSyntheticPageArgumentEntity} />
    ),
  }),
  routeRow({
    name: '/product-availability-analytical-indicator',
    accepts: instanceOf(OverviewBloc),
    load: availabilityPages,
    build: (m, argument) => <m.ProductAvailabilityIndicatorPage overview={argument as OverviewBloc} />,
  }),
  routeRow({
    name: '/product-availability-indicator-products',
    accepts: instanceOf(ProductAvailabilityIndicatorGroupStoreEntity),
    load: availabilityPages,
    build: (m, argument) => (
      <m.ProductAvailabilityIndicatorStoreProductPage
        argument={argument as ProductAvailabilityIndicatorGroupStoreEntity}
      />
    ),
  }),
  routeRow({
    name: '/product-availability-indicator-product-market-chain',
    accepts: instanceOf(ProductAvailabilityIndicatorProductWithMarketChainArg),
    load: availabilityPages,
    build: (m, argument) => (
      <m.ProductAvailabilityIndicatorProductWithMarketChainPage
        argument={argument as ProductAvailabilityIndicatorProductWithMarketChainArg}
      />
    ),
  }),
  routeRow({
    name: '/product-expiration-indicator',
    accepts: instanceOf(OverviewBloc),
    load: expirationPages,
    build: (m, argument) => <m.ProductExpirationIndicatorPage overview={argument as OverviewBloc} />,
  }),
  routeRow({
    name: '/product-expiration-indicator-products',
    accepts: instanceOf(ProductExpirationIndicatorGroupStoreEntity),
    load: expirationPages,
    build: (m, argument) => (
      <m.ProductExpirationIndicatorStoreProductPage
        argument={argument as ProductExpirationIndicatorGroupStoreEntity}
      />
    ),
  }),
  routeRow({
    name: '/product-expiration-indicator-product-market-chain',
    accepts: instanceOf(ProductExpirationIndicatorProductWithMarketChainArg),
    load: expirationPages,
    build: (m, argument) => (
      <m.ProductExpirationIndicatorProductWithMarketChainPage
        argument={argument as ProductExpirationIndicatorProductWithMarketChainArg}
      />
    ),
  }),
  routeRow({
    name: '/epi-indicator',
    accepts: instanceOf(EpiIndicatorEntity),
    load: () => import('./presentation/pages/epi_indicator_page'),
    build: (m, argument) => <m.EpiIndicatorPage argument={argument as EpiIndicatorEntity} />,
  }),
  routeRow({
    name: '/workday-indicator',
    accepts: isVisitList,
    load: () => import('./presentation/pages/work_day_indicator_page'),
    build: (m, argument) => (
      <m.WorkdayIndicatorPage argument={argument as WorkDayIndicatorAnalyticalEntity[]} />
    ),
  }),
];
