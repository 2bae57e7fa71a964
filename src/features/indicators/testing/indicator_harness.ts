// Test wiring of the indicator controllers: a tab over recording fakes of navigation and
// snack bars, a fixed clock, and an employee of the asked role.
import { ClockHelper, FixedClockHelper } from '../../../core/library/clock_helper';
import { RoleCode } from '../../../core/library/role_table';
import type { IAppService } from '../../../core/service/app_service';
import { DropdownGeographyService } from '../../../core/service/dropdown_geography_service';
import type { IndicatorEmployee } from '../domain/usecases/indicator_employee';
import type { StoreExecutionAnalyticalIndicatorEntity } from '../domain/entities/store_execution_analytical_indicator_entity';
import type {
  StoreExecutionSyntheticIndicatorEntity,
  StoreExecutionTotalGoalSyntheticIndicatorEntity,
} from '../domain/entities/store_execution_synthetic_indicator_entity';
import type {
  TaskIndicatorAnalyticalEntity,
  TaskIndicatorSyntheticEntity,
} from '../domain/entities/task_indicator_entities';
import type { IndicatorFactory } from '../presentation/bloc/indicator_factory';
import {
  TeamIndicatorFactory,
  type TeamIndicatorUseCases,
} from '../presentation/bloc/team_indicator_factory';
import {
  CollectTtcSyntheticIndicatorTeamEntity,
  GsrGslSyntheticIndicatorTeamEntity,
  ProductAvailabilitySyntheticIndicatorTeamEntity,
  StoreExecutionSyntheticIndicatorTeamEntity,
  TaskSyntheticIndicatorTeamEntity,
} from '../domain/entities/team_indicator_entities';
import { RouteAnalyticalIndicatorEntity } from '../domain/entities/route_indicator_entities';
import { RouteIndicatorUseCase } from '../domain/usecases/route_indicator_use_case';
import {
  TaskIndicatorAnalitycalDayBloc,
  TaskIndicatorAnalitycalMonthBloc,
  type TaskIndicatorAnalyticalDependencies,
} from '../presentation/bloc/task_indicator_analytical_bloc';
import { TaskIndicatorSyntheticBloc } from '../presentation/bloc/task_indicator_synthetic_bloc';
import {
  IndicatorRouteBloc,
  OverviewBloc,
  TeamBloc,
  type IndicatorMenuDependencies,
} from '../presentation/bloc/indicator_menu_bloc';
import {
  StoreExecutionIndicatorBloc,
  StoreExecutionTotalGoalIndicatorBloc,
} from '../presentation/bloc/store_execution_indicator_bloc';
import { StoreExecutionIndicatorPageBloc } from '../presentation/bloc/store_execution_indicator_page_bloc';
import {
  ProductAvailabilityAnalyticalWithFirstProductIndicatorEntity,
  ProductAvailabilitySyntheticIndicatorEntity,
  ProductChainAvailabilitySyntheticIndicatorEntity,
  ProductChainByGeoAvailabilitySyntheticIndicatorEntity,
} from '../domain/entities/product_availability_indicator_entities';
import { ProductAvailabilityAnalyticalIndicatorUseCase } from '../domain/usecases/product_availability_use_cases';
import {
  ProductAvailabilityGeoIndicatorBloc,
  ProductAvailabilityIndicatorBloc,
  ProductChainAvailabilityIndicatorBloc,
} from '../presentation/bloc/product_availability_indicator_blocs';
import { ProductAvailabilityIndicatorPageBloc } from '../presentation/bloc/product_availability_indicator_page_bloc';
import {
  ProductExpirationByClientSyntheticIndicatorEntity,
  ProductExpirationByGeoSyntheticIndicatorEntity,
  ProductExpirationByMarketChainSyntheticIndicatorEntity,
  type ProductExpirationAnalyticalIndicatorEntity,
} from '../domain/entities/product_expiration_indicator_entities';
import { ProductExpirationAnalyticalIndicatorUseCase } from '../domain/usecases/product_expiration_use_cases';
import {
  ProductExpirationSynteticGeoIndicatorBloc,
  ProductExpirationSynteticIndicatorBloc,
  ProductExpirationSynteticMarketChainIndicatorBloc,
} from '../presentation/bloc/product_expiration_indicator_blocs';
import { ProductExpirationIndicatorPageBloc } from '../presentation/bloc/product_expiration_indicator_page_bloc';
import { EpiIndicatorBloc, WorkDayIndicatorBloc } from '../presentation/bloc/epi_work_day_indicator_blocs';

/**
 * Builds an employee whose enrolment follows from the role: role 7 gives `10007` and role 12 gives
 * `10012`. Padding does not shorten, so role 123 gives the six characters `100123`. `changes` is
 * spread last and wins over every default, including a key present with the value undefined, which
 * blanks that field. Changing `roleCode` through `changes` leaves the enrolment built from the
 * first parameter.
 */
export function indicatorEmployee(
  roleCode: number,
  changes: Partial<IndicatorEmployee> = {},
): IndicatorEmployee {
  return {
    enrollment: `100${String(roleCode).padStart(2, '0')}`,
    name: 'Ana Souza',
    roleCode,
    codeTeam: 500,
    outsourced: false,
    featureVersionCode: [2],
    ...changes,
  };
}

/**
 * Makes one set of fakes with its own record arrays, so separate calls do not see each other's
 * messages or navigations. Months count from zero in `Date`, so the default clock stands at 12 May
 * 2026, 09:05 local time.
 */
export function recordingDependencies(
  clock: ClockHelper = new FixedClockHelper(new Date(2026, 4, 12, 9, 5)),
) {
  // The fakes below push into these same two arrays that the caller receives, so a test can take
  // them once at the start and read them after each action.
  const snackBars: string[] = [];
  const navigations: { name: string; argument: unknown }[] = [];
  // Just two members are provided, and the cast through `unknown` hides that from the compiler. A
  // controller that calls any other method of the service fails at run time with a TypeError, so
  // add the member here when a controller starts to use it.
  const appService = {
    packageInfo: { appName: 'KOVEL', version: '1.0.0', buildNumber: '12' },
    // The push happens before the promise is returned, so the navigation is on record even if the
    // caller does not await it. The result is always undefined, so code that waits for a value
    // from the opened page gets none. Without options the recorded argument is undefined as well.
    navigateNamedTo: async (name: string, options: { arguments?: unknown } = {}) => {
      navigations.push({ name, argument: options.arguments });
      return undefined;
    },
  } as unknown as IAppService;
  // A new geography service is made per call, so tests do not share an instance, while controllers
  // built from the same `dependencies` do.
  const dependencies: IndicatorMenuDependencies = {
    appService,
    geographyService: new DropdownGeographyService(),
    dialog: { showSnackBar: (message) => snackBars.push(message) },
    clock,
  };
  return { dependencies, snackBars, navigations };
}

/**
 * Pairs a real overview controller with the records of what it does. To check a message or a
 * navigation, read `snackBars` or `navigations` from the same result, since another call has its
 * own arrays.
 */
export function overviewTab(
  roleCode: number = RoleCode.responsibleExecutive,
  changes: Partial<IndicatorEmployee> = {},
) {
  const recorded = recordingDependencies();
  const tab = new OverviewBloc(indicatorEmployee(roleCode, changes), recorded.dependencies);
  return { tab, ...recorded };
}

/** Lets pending promise callbacks run. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A factory of the real controllers over the given answers and the recording fakes. */
export function testIndicatorFactory(
  answers: {
    /**
     * Answers are functions rather than values, so a test can count calls, change the result
     * between fetches, reject, or hold a promise open to look at the loading state. Those left out
     * fall back to a result with no data.
     */
    synthetic?: () => Promise<StoreExecutionSyntheticIndicatorEntity | undefined>;
    totalGoal?: () => Promise<StoreExecutionTotalGoalSyntheticIndicatorEntity | undefined>;
    taskSynthetic?: () => Promise<TaskIndicatorSyntheticEntity | undefined>;
    taskRows?: () => Promise<TaskIndicatorAnalyticalEntity[]>;
    analytical?: () => Promise<StoreExecutionAnalyticalIndicatorEntity[]>;
    /**
     * The podium answers must resolve to an entity, as their types do not allow undefined. Their
     * fallbacks are therefore the `empty` entities and not `nothing`.
     */
    productPodium?: (team: number) => Promise<ProductAvailabilitySyntheticIndicatorEntity>;
    chainPodium?: (team: number) => Promise<ProductChainAvailabilitySyntheticIndicatorEntity>;
    geoPodium?: (geography: string) => Promise<ProductChainByGeoAvailabilitySyntheticIndicatorEntity>;
    /**
     * One function answers both kinds of query, so it has to look at the type of `scope` when a
     * team code and a geography should give different results.
     */
    unavailable?: (
      scope: number | string,
    ) => Promise<ProductAvailabilityAnalyticalWithFirstProductIndicatorEntity>;
    storesExpiring?: () => Promise<ProductExpirationByClientSyntheticIndicatorEntity>;
    expiring?: (scope: number | string) => Promise<ProductExpirationAnalyticalIndicatorEntity[]>;
  } = {},
) {
  // One set of fakes serves every controller this factory makes, so messages and navigations from
  // several controllers land in the same arrays in the order they happened.
  const recorded = recordingDependencies();
  const nothing = async () => undefined;
  const factory: IndicatorFactory = {
    // The three tab controllers receive the same dependencies object, and with it one geography
    // service. They are built anew on each call, so calling twice gives two separate tabs.
    createOverviewBloc: (employee) => new OverviewBloc(employee, recorded.dependencies),
    createTeamBloc: (employee) => new TeamBloc(employee, recorded.dependencies),
    createIndicatorRouteBloc: (employee) => new IndicatorRouteBloc(employee, recorded.dependencies),
    // The answer is looked up when the controller is created. Replacing `answers.synthetic`
    // beforehand takes effect, but a controller that already exists keeps the function it was
    // given.
    createStoreExecutionIndicatorBloc: (tab) =>
      new StoreExecutionIndicatorBloc(tab, { fetchStoreExecutionIndicator: answers.synthetic ?? nothing }),
    createStoreExecutionTotalGoalIndicatorBloc: (tab) =>
      new StoreExecutionTotalGoalIndicatorBloc(tab, {
        fetchSyntheticIndicator: answers.totalGoal ?? nothing,
      }),
    // The client lookup has no entry in `answers` and always resolves to undefined, so this page
    // can be tested here for its list but not for a client that was found.
    createStoreExecutionIndicatorPageBloc: (overview, employee) =>
      new StoreExecutionIndicatorPageBloc(
        {
          fetchStoreExecutionIndicatorByRole: answers.analytical ?? (async () => []),
          fetchClient: nothing,
        },
        employee,
        overview,
        recorded.dependencies.appService,
        recorded.dependencies.dialog,
      ),
    createTaskIndicatorSyntheticBloc: (tab) =>
      new TaskIndicatorSyntheticBloc(tab, { fetchTaskIndicatorSynthetic: answers.taskSynthetic ?? nothing }),
    // `employee` is a function and is passed on uncalled, so the controller decides when to read
    // it. `taskDependencies` is declared further down, which works because function declarations
    // are hoisted.
    createTaskIndicatorAnalyticalDayBloc: (employee) =>
      new TaskIndicatorAnalitycalDayBloc(taskDependencies(employee)),
    createTaskIndicatorAnalyticalMonthBloc: (employee) =>
      new TaskIndicatorAnalitycalMonthBloc(taskDependencies(employee)),
    createProductAvailabilityIndicatorBloc: (tab) =>
      new ProductAvailabilityIndicatorBloc(tab, {
        fetchProductAvailabilitySyntheticIndicator:
          answers.productPodium ?? (async () => ProductAvailabilitySyntheticIndicatorEntity.empty),
      }),
    createProductChainAvailabilityIndicatorBloc: (tab) =>
      new ProductChainAvailabilityIndicatorBloc(tab, {
        fetchProductChainAvailabilitySyntheticIndicator:
          answers.chainPodium ?? (async () => ProductChainAvailabilitySyntheticIndicatorEntity.empty),
      }),
    createProductAvailabilityGeoIndicatorBloc: (tab) =>
      new ProductAvailabilityGeoIndicatorBloc(tab, {
        fetchProductChainByGeoAvailabilitySyntheticIndicator:
          answers.geoPodium ?? (async () => ProductChainByGeoAvailabilitySyntheticIndicatorEntity.empty),
      }),
    // An absent answer is passed as undefined, which triggers the default parameter of
    // `unavailableUseCase`, so no fallback is needed at this point.
    createProductAvailabilityIndicatorPageBloc: (overview, employee) =>
      new ProductAvailabilityIndicatorPageBloc(
        unavailableUseCase(answers.unavailable),
        recorded.dependencies.appService,
        employee,
        overview,
        recorded.dependencies.dialog,
      ),
    createProductExpirationSynteticIndicatorBloc: (tab) =>
      new ProductExpirationSynteticIndicatorBloc(tab, {
        fetchProductExpirationIndicator:
          answers.storesExpiring ?? (async () => ProductExpirationByClientSyntheticIndicatorEntity.empty),
      }),
    createProductExpirationSynteticMarketChainIndicatorBloc: (tab) =>
      new ProductExpirationSynteticMarketChainIndicatorBloc(tab, {
        // The market-chain and geography expiration cards take nothing from `answers` and stay
        // empty. A test that needs figures in them has to build those controllers itself or add an
        // answer.
        fetchProductExpirationIndicator: async () =>
          ProductExpirationByMarketChainSyntheticIndicatorEntity.empty,
      }),
    createProductExpirationSynteticGeoIndicatorBloc: (tab) =>
      new ProductExpirationSynteticGeoIndicatorBloc(tab, {
        fetchProductExpirationByGeoIndicator: async () =>
          ProductExpirationByGeoSyntheticIndicatorEntity.empty,
      }),
    createProductExpirationIndicatorPageBloc: (overview, employee) =>
      new ProductExpirationIndicatorPageBloc(
        expiringUseCase(answers.expiring),
        recorded.dependencies.appService,
        employee,
        overview,
        recorded.dependencies.dialog,
      ),
    createEpiIndicatorBloc: (tab) =>
      new EpiIndicatorBloc(tab, { fetchEpiIndicator: nothing }, () => undefined),
    // The clock is the fixed one from the shared set, which keeps results that depend on the day
    // the same on every run.
    createWorkDayIndicatorBloc: (tab) =>
      new WorkDayIndicatorBloc(tab, { fetchWorkDayIndicator: nothing }, recorded.dependencies.clock),
  };
  // The day and month controllers get their data through the same two answers, `taskSynthetic` and
  // `taskRows`. The first may resolve to undefined, while the second must give a list, hence the
  // two different fallbacks.
  function taskDependencies(
    employee: () => IndicatorEmployee | undefined,
  ): TaskIndicatorAnalyticalDependencies {
    return {
      employee,
      synthetic: { fetchTaskIndicatorSynthetic: answers.taskSynthetic ?? nothing },
      analytical: { fetchTaskIndicatorAnalytical: answers.taskRows ?? (async () => []) },
      dialog: recorded.dependencies.dialog,
      clock: recorded.dependencies.clock,
    };
  }
  return { factory, ...recorded };
}

/**
 * The result for a scope with nothing unavailable: no first product and an empty list, rather than
 * undefined.
 */
const noUnavailable = async () =>
  new ProductAvailabilityAnalyticalWithFirstProductIndicatorEntity(undefined, []);

/** The unavailable-products use case over one answer, by team code or geography text. */
export function unavailableUseCase(
  answer: (
    scope: number | string,
  ) => Promise<ProductAvailabilityAnalyticalWithFirstProductIndicatorEntity> = noUnavailable,
) {
  // The use case is the real one, so its own logic runs in the tests and just the fetches beneath
  // it are replaced. The team and geography fetches share `answer`, which tells them apart by a
  // number or a string.
  return new ProductAvailabilityAnalyticalIndicatorUseCase({
    fetchProductAvailabilitySyntheticIndicator: async () => ProductAvailabilitySyntheticIndicatorEntity.empty,
    fetchProductAvailabilityAnalyticalIndicator: answer,
    fetchProductAvailabilityAnalyticalIndicatorByGeo: answer,
  });
}

/** The expiring-products use case over one answer, by team code or geography text. */
export function expiringUseCase(
  answer: (scope: number | string) => Promise<ProductExpirationAnalyticalIndicatorEntity[]> = async () => [],
) {
  // As with the unavailable products, both fetches lead to one `answer`. Here the default is a
  // bare empty list, since this source returns the records without a first product.
  return new ProductExpirationAnalyticalIndicatorUseCase({
    fetchAnalyticalIndicator: answer,
    fetchAnalyticalsByGeoIndicator: answer,
  });
}

/** Team cards over fixed figures: each family `total` stores (or promoters), `done` of them done. */
export function testTeamIndicatorFactory(total = 8, done = 3): TeamIndicatorFactory {
  // The factory takes a function that supplies the use cases, not the use cases themselves. The
  // cast through `unknown` means a misspelt or absent fetch is not reported by the compiler and
  // shows up when a card calls it.
  return new TeamIndicatorFactory(
    () =>
      ({
        task: {
          // Mind the order: this entity takes `done` before `total`, while the four below take
          // `total` first. With the defaults it receives (3, 8) and the others (8, 3). Both are
          // plain numbers, so a swap would compile and show wrong figures.
          fetchTaskSyntheticIndicatorTeam: async () => new TaskSyntheticIndicatorTeamEntity(done, total),
        },
        storeExecution: {
          fetchStoreExecutionSyntheticIndicatorTeam: async () =>
            new StoreExecutionSyntheticIndicatorTeamEntity(total, done),
        },
        productAvailability: {
          fetchProductAvailabilitySyntheticIndicatorTeam: async () =>
            new ProductAvailabilitySyntheticIndicatorTeamEntity(total, done),
        },
        collectTtc: {
          fetchCollectTtcSyntheticIndicatorTeam: async () =>
            new CollectTtcSyntheticIndicatorTeamEntity(total, done),
        },
        gsrGsl: {
          fetchGsrGslSyntheticIndicatorTeam: async () => new GsrGslSyntheticIndicatorTeamEntity(total, done),
        },
        // Unlike its neighbours this member is a function that returns a real use case, so the
        // route figures are worked out from rows instead of being given as two totals.
        route: () =>
          new RouteIndicatorUseCase({
            // With the defaults this gives eight rows with client codes 1001 to 1008, and the
            // first three (`i` of 0 to 2) are marked as visited. A `done` above `total` marks
            // every row but adds none, so the route would then show fewer done than the other
            // cards. A `total` of 0 gives an empty list.
            fetchRouteAnalyticalIndicator: async () =>
              Array.from({ length: total }, (_, i) =>
                RouteAnalyticalIndicatorEntity.fromMap({
                  codigoCliente: 1001 + i,
                  codigoDvCliente: 1,
                  indicadorVisita: i < done,
                }),
              ),
          }),
      }) as unknown as TeamIndicatorUseCases,
  );
}
