/*
 * Wires the controllers of the indicator tabs, cards and pages to their use cases, repositories
 * and data sources. A creator written here builds a new chain at each call, from data source up to
 * controller, and takes the shared services from the service locator at that moment. The services
 * must therefore be registered before a creator runs, while loading the module looks none of them
 * up in its own code. Small helper functions hold the parts of the chain that several creators
 * need. Cards receive the tab they belong to, and the analytical pages receive either the overview
 * tab with the employee or a function that yields the employee.
 */
import { ClientDataSource } from '../../../../core/datasource/client_data_source';
import { NonRelationalDataSource } from '../../../../core/datasource/non_relational_data_source';
import { RelationalDataSource } from '../../../../core/datasource/relational_data_source';
import { RemoteDataSource } from '../../../../core/datasource/remote_data_source';
import { IEnvironmentHelperKey } from '../../../../core/library/environment_helper';
import { locator } from '../../../../core/library/service_locator';
import { IAppServiceKey } from '../../../../core/service/app_service';
import { DropdownGeographyService } from '../../../../core/service/dropdown_geography_service';
import { IHttpServiceKey } from '../../../../core/service/http_service';
import { IStorageServiceKey } from '../../../../core/service/storage_service';
import { FactoryDialog } from '../../../../core/widget/factory_dialog_widget';
import { StoreExecutionIndicatorDataSource } from '../../data/datasources/store_execution_indicator_data_source';
import {
  StoreExecutionIndicatorRepository,
  StoreExecutionTotalGoalIndicatorRepository,
} from '../../data/repositories/store_execution_indicator_repository';
import type { IndicatorEmployee } from '../../domain/usecases/indicator_employee';
import {
  StoreExecutionIndicatorAnalyticalUseCase,
  StoreExecutionSyntheticIndicatorUseCase,
  StoreExecutionTotalGoalSyntheticIndicatorUseCase,
} from '../../domain/usecases/store_execution_use_cases';
import {
  IndicatorRouteBloc,
  OverviewBloc,
  TeamBloc,
  type IndicatorMenuBloc,
  type IndicatorMenuDependencies,
} from './indicator_menu_bloc';
import {
  StoreExecutionIndicatorBloc,
  StoreExecutionTotalGoalIndicatorBloc,
} from './store_execution_indicator_bloc';
import { StoreExecutionIndicatorPageBloc } from './store_execution_indicator_page_bloc';
import {
  TaskIndicatorAnalyticalDataSource,
  TaskIndicatorSyntheticDataSource,
} from '../../data/datasources/task_indicator_data_sources';
import {
  TaskIndicatorAnalyticalRepository,
  TaskIndicatorSyntheticRepository,
} from '../../data/repositories/task_indicator_repositories';
import {
  TaskIndicatorAnalyticalUseCase,
  TaskIndicatorSyntheticUseCase,
} from '../../domain/usecases/task_indicator_use_cases';
import {
  TaskIndicatorAnalitycalDayBloc,
  TaskIndicatorAnalitycalMonthBloc,
  type TaskIndicatorAnalyticalDependencies,
} from './task_indicator_analytical_bloc';
import { TaskIndicatorSyntheticBloc } from './task_indicator_synthetic_bloc';
import {
  ProductAvailabilityIndicatorDataSource,
  ProductChainAvailabilityIndicatorDataSource,
} from '../../data/datasources/product_availability_indicator_data_sources';
import {
  ProductAvailabilityIndicatorRepository,
  ProductChainAvailabilityIndicatorRepository,
} from '../../data/repositories/product_availability_indicator_repositories';
import {
  ProductAvailabilityAnalyticalIndicatorUseCase,
  ProductAvailabilitySyntheticIndicatorUseCase,
  ProductChainAvailabilitySyntheticIndicatorUseCase,
} from '../../domain/usecases/product_availability_use_cases';
import {
  ProductAvailabilityGeoIndicatorBloc,
  ProductAvailabilityIndicatorBloc,
  ProductChainAvailabilityIndicatorBloc,
} from './product_availability_indicator_blocs';
import { ProductAvailabilityIndicatorPageBloc } from './product_availability_indicator_page_bloc';
import { ChainRouteDataSource } from '../../../../core/datasource/chain_route_data_source';
import { ProductExpirationIndicatorDataSource } from '../../data/datasources/product_expiration_indicator_data_source';
import { ProductExpirationIndicatorRepository } from '../../data/repositories/product_expiration_indicator_repository';
import {
  ProductExpirationAnalyticalIndicatorUseCase,
  ProductExpirationSyntheticByGeoIndicatorUseCase,
  ProductExpirationSyntheticByMarketChainIndicatorUseCase,
  ProductExpirationSyntheticByProductIndicatorUseCase,
} from '../../domain/usecases/product_expiration_use_cases';
import {
  ProductExpirationSynteticGeoIndicatorBloc,
  ProductExpirationSynteticIndicatorBloc,
  ProductExpirationSynteticMarketChainIndicatorBloc,
} from './product_expiration_indicator_blocs';
import { ProductExpirationIndicatorPageBloc } from './product_expiration_indicator_page_bloc';
import { createEpiIndicatorBloc, createWorkDayIndicatorBloc } from './epi_work_day_factory';
import type { EpiIndicatorBloc, WorkDayIndicatorBloc } from './epi_work_day_indicator_blocs';

/** Builds the controllers of the indicator screens; screens take it from context, tests hand their own. */
export interface IndicatorFactory {
  /**
   * The three tab creators need only the employee; the cards below are then created with the
   * resulting tab.
   */
  createOverviewBloc(employee: IndicatorEmployee): OverviewBloc;
  createTeamBloc(employee: IndicatorEmployee): TeamBloc;
  createIndicatorRouteBloc(employee: IndicatorEmployee): IndicatorRouteBloc;
  /**
   * A card creator takes any tab, since the parameter is the base type `IndicatorMenuBloc` and not
   * one of its subclasses.
   */
  createStoreExecutionIndicatorBloc(tab: IndicatorMenuBloc): StoreExecutionIndicatorBloc;
  createStoreExecutionTotalGoalIndicatorBloc(tab: IndicatorMenuBloc): StoreExecutionTotalGoalIndicatorBloc;
  /**
   * The page is tied to the overview tab in particular, so a team or route tab is not what this
   * signature asks for.
   */
  createStoreExecutionIndicatorPageBloc(
    overview: OverviewBloc,
    employee: IndicatorEmployee,
  ): StoreExecutionIndicatorPageBloc;
  createTaskIndicatorSyntheticBloc(tab: IndicatorMenuBloc): TaskIndicatorSyntheticBloc;
  /**
   * The employee comes as a function and not as a value, so it can be looked up after the
   * controller is built; the result may be undefined, and the controller has to cope with that.
   */
  createTaskIndicatorAnalyticalDayBloc(
    employee: () => IndicatorEmployee | undefined,
  ): TaskIndicatorAnalitycalDayBloc;
  createTaskIndicatorAnalyticalMonthBloc(
    employee: () => IndicatorEmployee | undefined,
  ): TaskIndicatorAnalitycalMonthBloc;
  createProductAvailabilityIndicatorBloc(tab: IndicatorMenuBloc): ProductAvailabilityIndicatorBloc;
  createProductChainAvailabilityIndicatorBloc(tab: IndicatorMenuBloc): ProductChainAvailabilityIndicatorBloc;
  createProductAvailabilityGeoIndicatorBloc(tab: IndicatorMenuBloc): ProductAvailabilityGeoIndicatorBloc;
  createProductAvailabilityIndicatorPageBloc(
    overview: OverviewBloc,
    employee: IndicatorEmployee,
  ): ProductAvailabilityIndicatorPageBloc;
  createProductExpirationSynteticIndicatorBloc(
    tab: IndicatorMenuBloc,
  ): ProductExpirationSynteticIndicatorBloc;
  createProductExpirationSynteticMarketChainIndicatorBloc(
    tab: IndicatorMenuBloc,
  ): ProductExpirationSynteticMarketChainIndicatorBloc;
  createProductExpirationSynteticGeoIndicatorBloc(
    tab: IndicatorMenuBloc,
  ): ProductExpirationSynteticGeoIndicatorBloc;
  createProductExpirationIndicatorPageBloc(
    overview: OverviewBloc,
    employee: IndicatorEmployee,
  ): ProductExpirationIndicatorPageBloc;
  createEpiIndicatorBloc(tab: IndicatorMenuBloc): EpiIndicatorBloc;
  createWorkDayIndicatorBloc(tab: IndicatorMenuBloc): WorkDayIndicatorBloc;
}

/**
 * Serves both the synthetic card and the day and month controllers. Each call builds a separate
 * use case, so these controllers share no instance through it.
 */
function taskSyntheticUseCase() {
  return new TaskIndicatorSyntheticUseCase(
    new TaskIndicatorSyntheticRepository(
      new TaskIndicatorSyntheticDataSource(locator.get(IEnvironmentHelperKey), remote()),
    ),
  );
}

/**
 * Day and month controllers take the same set of dependencies. The `employee` function is passed
 * on uncalled, so building the set does not read the employee.
 */
function taskAnalyticalDependencies(
  employee: () => IndicatorEmployee | undefined,
): TaskIndicatorAnalyticalDependencies {
  return {
    employee,
    synthetic: taskSyntheticUseCase(),
    analytical: new TaskIndicatorAnalyticalUseCase(
      new TaskIndicatorAnalyticalRepository(
        new TaskIndicatorAnalyticalDataSource(locator.get(IEnvironmentHelperKey), remote()),
      ),
    ),
    dialog: new FactoryDialog(),
  };
}

/**
 * No clock is given, so `IndicatorMenuBloc` falls back to its own `ClockHelper`. The geography
 * service is new for each tab because the tab writes the chosen code onto it; one instance shared
 * by two tabs would make a choice in one change the geography of the other.
 */
function tabDependencies(): IndicatorMenuDependencies {
  return {
    appService: locator.get(IAppServiceKey),
    geographyService: new DropdownGeographyService(),
    dialog: new FactoryDialog(),
  };
}

/**
 * A `const` arrow is not hoisted the way the function declarations above are. They may name it
 * because they run only after the module has loaded; calling one of them during loading, above
 * this line, would throw a ReferenceError.
 */
const remote = () => new RemoteDataSource(locator.get(IHttpServiceKey));

/**
 * Used by both store-execution repositories: the one that also needs the client source and the
 * total-goal one that works on this source alone.
 */
function storeExecutionDataSource() {
  return new StoreExecutionIndicatorDataSource(locator.get(IEnvironmentHelperKey), remote());
}

function clientDataSource() {
  // The storage service is looked up once and given to both local sources, so the relational and
  // the non-relational one work on the same object.
  const storage = locator.get(IStorageServiceKey);
  return new ClientDataSource(
    locator.get(IEnvironmentHelperKey),
    remote(),
    new RelationalDataSource(storage),
    new NonRelationalDataSource(storage),
  );
}

/**
 * The synthetic card and the analytical page both read through this repository type, each with its
 * own instance. A new constructor dependency needs adding only here.
 */
function storeExecutionRepository() {
  return new StoreExecutionIndicatorRepository(storeExecutionDataSource(), clientDataSource());
}

/** The expiration indicators over the team's stores (local first) and the local chain route. */
function productExpirationRepository() {
  // This lookup serves the chain route's two local sources; `clientDataSource()` makes its own.
  const storage = locator.get(IStorageServiceKey);
  // The argument order matters: `ChainRouteDataSource` takes the non-relational source before the
  // relational one, the reverse of `ClientDataSource`.
  return new ProductExpirationIndicatorRepository(
    new ProductExpirationIndicatorDataSource(locator.get(IEnvironmentHelperKey), remote()),
    clientDataSource(),
    new ChainRouteDataSource(
      locator.get(IEnvironmentHelperKey),
      remote(),
      new NonRelationalDataSource(storage),
      new RelationalDataSource(storage),
    ),
  );
}

/**
 * Shared by the product card and the unavailable-products page, which wrap it in different use
 * cases. Being an arrow, it builds a new repository at each call and nothing at load time.
 */
const productAvailabilityRepository = () =>
  new ProductAvailabilityIndicatorRepository(
    new ProductAvailabilityIndicatorDataSource(locator.get(IEnvironmentHelperKey), remote()),
  );
/**
 * Goes one level further than the helper above and returns the use case, because the chain card
 * and the geography card take the same one.
 */
const productChainAvailabilityUseCase = () =>
  new ProductChainAvailabilitySyntheticIndicatorUseCase(
    new ProductChainAvailabilityIndicatorRepository(
      new ProductChainAvailabilityIndicatorDataSource(locator.get(IEnvironmentHelperKey), remote()),
    ),
  );

/** The factory over the registered services. */
export const locatorIndicatorFactory: IndicatorFactory = {
  // Building a tab already has effects: its constructor creates the geography list and sends the
  // first refresh signal. Cards registered later still receive that signal, since it is replayed.
  createOverviewBloc: (employee) => new OverviewBloc(employee, tabDependencies()),
  createTeamBloc: (employee) => new TeamBloc(employee, tabDependencies()),
  // Gets the same dependencies as the other two tabs; the classes differ only in the view name
  // they pass to their base.
  createIndicatorRouteBloc: (employee) => new IndicatorRouteBloc(employee, tabDependencies()),
  createStoreExecutionIndicatorBloc: (tab) =>
    new StoreExecutionIndicatorBloc(
      tab,
      new StoreExecutionSyntheticIndicatorUseCase(storeExecutionRepository()),
    ),
  // The total-goal repository takes the data source directly, so this card involves neither the
  // client source nor local storage.
  createStoreExecutionTotalGoalIndicatorBloc: (tab) =>
    new StoreExecutionTotalGoalIndicatorBloc(
      tab,
      new StoreExecutionTotalGoalSyntheticIndicatorUseCase(
        new StoreExecutionTotalGoalIndicatorRepository(storeExecutionDataSource()),
      ),
    ),
  // The employee and the overview come before the app service here, while the availability and
  // expiration pages take the app service second. Check the order when copying one creator to
  // another.
  createStoreExecutionIndicatorPageBloc: (overview, employee) =>
    new StoreExecutionIndicatorPageBloc(
      new StoreExecutionIndicatorAnalyticalUseCase(storeExecutionRepository()),
      employee,
      overview,
      locator.get(IAppServiceKey),
      new FactoryDialog(),
    ),
  createTaskIndicatorSyntheticBloc: (tab) => new TaskIndicatorSyntheticBloc(tab, taskSyntheticUseCase()),
  // Each call makes its own set of dependencies, so the day and the month controller can be
  // disposed of or replaced without touching the other's use cases or dialog.
  createTaskIndicatorAnalyticalDayBloc: (employee) =>
    new TaskIndicatorAnalitycalDayBloc(taskAnalyticalDependencies(employee)),
  createTaskIndicatorAnalyticalMonthBloc: (employee) =>
    new TaskIndicatorAnalitycalMonthBloc(taskAnalyticalDependencies(employee)),
  createProductAvailabilityIndicatorBloc: (tab) =>
    new ProductAvailabilityIndicatorBloc(
      tab,
      new ProductAvailabilitySyntheticIndicatorUseCase(productAvailabilityRepository()),
    ),
  // Same use case type as the geography card below; the controller class alone decides which of
  // its figures is asked for.
  createProductChainAvailabilityIndicatorBloc: (tab) =>
    new ProductChainAvailabilityIndicatorBloc(tab, productChainAvailabilityUseCase()),
  createProductAvailabilityGeoIndicatorBloc: (tab) =>
    new ProductAvailabilityGeoIndicatorBloc(tab, productChainAvailabilityUseCase()),
  // The app service is the second argument here, before the employee and the overview, unlike in
  // the store-execution page.
  createProductAvailabilityIndicatorPageBloc: (overview, employee) =>
    new ProductAvailabilityIndicatorPageBloc(
      new ProductAvailabilityAnalyticalIndicatorUseCase(productAvailabilityRepository()),
      locator.get(IAppServiceKey),
      employee,
      overview,
      new FactoryDialog(),
    ),
  // The three expiration cards and the page below build on the same repository helper and differ
  // in the use case put over it: by product, by market chain, by geography or analytical.
  createProductExpirationSynteticIndicatorBloc: (tab) =>
    new ProductExpirationSynteticIndicatorBloc(
      tab,
      new ProductExpirationSyntheticByProductIndicatorUseCase(productExpirationRepository()),
    ),
  createProductExpirationSynteticMarketChainIndicatorBloc: (tab) =>
    new ProductExpirationSynteticMarketChainIndicatorBloc(
      tab,
      new ProductExpirationSyntheticByMarketChainIndicatorUseCase(productExpirationRepository()),
    ),
  createProductExpirationSynteticGeoIndicatorBloc: (tab) =>
    new ProductExpirationSynteticGeoIndicatorBloc(
      tab,
      new ProductExpirationSyntheticByGeoIndicatorUseCase(productExpirationRepository()),
    ),
  // Follows the argument order of the availability page: use case, app service, employee,
  // overview, dialog.
  createProductExpirationIndicatorPageBloc: (overview, employee) =>
    new ProductExpirationIndicatorPageBloc(
      new ProductExpirationAnalyticalIndicatorUseCase(productExpirationRepository()),
      locator.get(IAppServiceKey),
      employee,
      overview,
      new FactoryDialog(),
    ),
  createEpiIndicatorBloc,
  createWorkDayIndicatorBloc,
};
