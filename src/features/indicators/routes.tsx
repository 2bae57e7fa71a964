/*
 * Builds the indicator route table, in which each row joins a path to a loader for its page module
 * and a builder that makes the element from the loaded module. Rows whose page needs an argument
 * add an `accepts` test, and their `build` casts the untyped argument to the type that test stands
 * for. The two must change together, because the compiler checks neither cast against its test.
 * Page modules are reached through `import()` inside functions, so importing this table does not
 * run them, while the argument classes are imported directly because the tests need them at run
 * time.
 */
import type { ComponentType } from 'react';
import { instanceOf, routeRow, type RouteRow } from '../../core/library/route_generator_helper';
import { TaskIndicatorSyntheticPageArgumentEntity } from './domain/entities/task_indicator_entities';
import type { OverviewBloc } from './presentation/bloc/indicator_menu_bloc';
import { ProductAvailabilityIndicatorGroupStoreEntity } from './domain/entities/product_availability_indicator_entities';
import { ProductAvailabilityIndicatorProductWithMarketChainArg } from './presentation/pages/product_availability_arguments';
import { ProductExpirationIndicatorGroupStoreEntity } from './domain/entities/product_expiration_indicator_entities';
import { ProductExpirationIndicatorProductWithMarketChainArg } from './presentation/pages/product_expiration_arguments';
import { EpiIndicatorEntity } from './domain/entities/epi_indicator_entities';
import { WorkDayIndicatorAnalyticalEntity } from './domain/entities/work_day_indicator_entities';
import {
  IndicatorOverviewArgument,
  RouteIndicatorAnalyticalArgument,
} from './presentation/pages/indicator_route_arguments';

/**
 * An empty array passes, since `every` holds when there are no items, so the workday page must
 * cope with an empty list. One plain object among real entities makes the whole list fail.
 */
const isVisitList = (argument: unknown) =>
  Array.isArray(argument) && argument.every((item) => item instanceof WorkDayIndicatorAnalyticalEntity);

// The task page's argument is built by its own factory only, hence the test by hand.
const isTaskPage = (argument: unknown) => argument instanceof TaskIndicatorSyntheticPageArgumentEntity;
/**
 * Shared by the day and month rows. The module is evaluated once however often this is called,
 * because repeated `import()` calls of one module give the same instance.
 */
const taskPages = () => import('./presentation/pages/task_indicator_analytical_pages');
/**
 * `teamRow` derives the type of `m` from this function, so a row that picks an export the module
 * lacks does not compile.
 */
const teamPages = () => import('./presentation/pages/team_detail_pages');

/** A team page: no argument, its screen from the team pages' module. */
const teamRow = (name: string, page: (m: Awaited<ReturnType<typeof teamPages>>) => ComponentType) =>
  routeRow({
    name,
    load: teamPages,
    build: (m) => {
      // The capital letter matters: JSX reads a lowercase tag as an HTML element, so `<page />`
      // would not render the component.
      const Page = page(m);
      return <Page />;
    },
  });

/** The screens of a product indicator family, as its pages' module gives them. */
interface ProductIndicatorScreens<S, P> {
  /**
   * These short keys are shared by both families. Each `load` maps its module's own export names
   * onto them, which lets one helper build the rows of either family.
   */
  Page: ComponentType<{ overview: OverviewBloc }>;
  StorePage: ComponentType<{ argument: S }>;
  ProductPage: ComponentType<{ argument: P }>;
}

/**
 * The three routes of a product indicator family: its two tabs over the overview, one store's
 * products, and one product's chains; each takes only its own argument.
 */
function productIndicatorRows<S, P>(family: {
  page: string;
  storeProducts: string;
  productChains: string;
  /**
   * `abstract new` with `never[]` parameters admits a class whatever its constructor takes. The
   * helper creates no instance: the class serves the argument test and fixes `S`, so the compiler
   * rejects a `StorePage` that expects another type.
   */
  store: abstract new (...args: never[]) => S;
  product: abstract new (...args: never[]) => P;
  load: () => Promise<ProductIndicatorScreens<S, P>>;
}): RouteRow[] {
  // The three rows get the same loader, so opening any of them loads the pages of the whole
  // family.
  const { load } = family;
  return [
    routeRow({
      name: family.page,
      accepts: instanceOf(IndicatorOverviewArgument),
      load,
      // The page receives the overview controller held by the argument, not the argument object,
      // unlike the two rows below, which pass theirs on whole.
      build: ({ Page }, argument) => <Page overview={(argument as IndicatorOverviewArgument).overview} />,
    }),
    routeRow({
      name: family.storeProducts,
      accepts: instanceOf(family.store),
      load,
      build: ({ StorePage }, argument) => <StorePage argument={argument as S} />,
    }),
    routeRow({
      name: family.productChains,
      accepts: instanceOf(family.product),
      load,
      build: ({ ProductPage }, argument) => <ProductPage argument={argument as P} />,
    }),
  ];
}

/** The indicator routes, each with the argument it needs. */
export const indicatorsRoutes: RouteRow[] = [
  teamRow('/task-indicator-team', (m) => m.TaskTeamPage),
  teamRow('/store-execution-indicator-team', (m) => m.StoreExecutionTeamPage),
  teamRow('/product-availability-indicator-team', (m) => m.ProductAvailabilityTeamPage),
  teamRow('/collect-ttc-indicator-team', (m) => m.CollectTtcTeamPage),
  teamRow('/gsl-indicator-team', (m) => m.GslTeamPage),
  routeRow({
    name: '/route-indicator-analytical',
    accepts: instanceOf(RouteIndicatorAnalyticalArgument),
    load: () => import('./presentation/pages/route_indicator_analytical_page'),
    // The argument is a carrier here too: its use case is unpacked, so the page does not depend on
    // the route's argument class.
    build: (m, argument) => (
      <m.RouteIndicatorAnalyticalPage useCase={(argument as RouteIndicatorAnalyticalArgument).useCase} />
    ),
  }),
  routeRow({
    name: '/store-execution-analytical-indicator',
    accepts: instanceOf(IndicatorOverviewArgument),
    load: () => import('./presentation/pages/store_execution_indicator_page'),
    build: (m, argument) => (
      <m.StoreExecutionIndicatorPage overview={(argument as IndicatorOverviewArgument).overview} />
    ),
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
  ...productIndicatorRows({
    page: '/product-availability-analytical-indicator',
    storeProducts: '/product-availability-indicator-products',
    productChains: '/product-availability-indicator-product-market-chain',
    store: ProductAvailabilityIndicatorGroupStoreEntity,
    product: ProductAvailabilityIndicatorProductWithMarketChainArg,
    // The `then` picks the three components by name, so a renamed export shows up here as a type
    // error.
    load: () =>
      import('./presentation/pages/product_availability_indicator_pages').then((m) => ({
        Page: m.ProductAvailabilityIndicatorPage,
        StorePage: m.ProductAvailabilityIndicatorStoreProductPage,
        ProductPage: m.ProductAvailabilityIndicatorProductWithMarketChainPage,
      })),
  }),
  ...productIndicatorRows({
    page: '/product-expiration-indicator',
    storeProducts: '/product-expiration-indicator-products',
    productChains: '/product-expiration-indicator-product-market-chain',
    store: ProductExpirationIndicatorGroupStoreEntity,
    product: ProductExpirationIndicatorProductWithMarketChainArg,
    load: () =>
      import('./presentation/pages/product_expiration_indicator_pages').then((m) => ({
        Page: m.ProductExpirationIndicatorPage,
        StorePage: m.ProductExpirationIndicatorStoreProductPage,
        ProductPage: m.ProductExpirationIndicatorProductWithMarketChainPage,
      })),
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
