/*
 * Builds the controllers behind the team indicator cards out of services registered in the
 * locator. Each create method calls the injected function for a set of use cases, picks the one
 * for its family and passes it to a new card controller together with the tab's controller. Inside
 * a set, every family is layered the same way: data source, then repository, then use case.
 * Nothing is kept between calls, so the locator is read when a card controller is made and not
 * when the module loads.
 */
import { RemoteDataSource } from '../../../../core/datasource/remote_data_source';
import { IEnvironmentHelperKey } from '../../../../core/library/environment_helper';
import { locator } from '../../../../core/library/service_locator';
import { IHttpServiceKey } from '../../../../core/service/http_service';
import {
  CollectTtcIndicatorTeamDataSource,
  GsrGslIndicatorTeamDataSource,
  ProductAvailabilityIndicatorTeamDataSource,
  StoreExecutionIndicatorTeamDataSource,
  TaskIndicatorTeamDataSource,
} from '../../data/datasources/team_indicator_data_sources';
import {
  CollectTtcIndicatorTeamRepository,
  GsrGslIndicatorTeamRepository,
  ProductAvailabilityIndicatorTeamRepository,
  StoreExecutionIndicatorTeamRepository,
  TaskIndicatorTeamRepository,
} from '../../data/repositories/team_indicator_repositories';
import {
  CollectTtcIndicatorTeamUseCase,
  GsrGslIndicatorTeamUseCase,
  ProductAvailabilityIndicatorTeamUseCase,
  StoreExecutionIndicatorTeamUseCase,
  TaskIndicatorTeamUseCase,
} from '../../domain/usecases/team_indicator_use_cases';
import {
  RouteIndicatorDataSource,
  RouteIndicatorRepository,
} from '../../data/datasources/route_indicator_data_source';
import { RouteIndicatorUseCase } from '../../domain/usecases/route_indicator_use_case';
import type { IndicatorMenuBloc } from './indicator_menu_bloc';
import { RouteSyntheticIndicatorBloc } from './route_indicator_bloc';
import {
  CollectTtcIndicatorTeamBloc,
  GslIndicatorTeamBloc,
  ProductAvailabilityIndicatorTeamBloc,
  StoreExecutionIndicatorTeamBloc,
  TaskIndicatorTeamBloc,
} from './team_indicator_blocs';

/** The use cases of the five team families over the registered services. */
export interface TeamIndicatorUseCases {
  task: TaskIndicatorTeamUseCase;
  storeExecution: StoreExecutionIndicatorTeamUseCase;
  productAvailability: ProductAvailabilityIndicatorTeamUseCase;
  collectTtc: CollectTtcIndicatorTeamUseCase;
  gsrGsl: GsrGslIndicatorTeamUseCase;
  /** A new route list for each route card. */
  route: () => RouteIndicatorUseCase;
}

/**
 * Both services must be registered before the first call, which comes with the first card
 * controller and not with the import of this module.
 */
export function locatorTeamIndicatorUseCases(): TeamIndicatorUseCases {
  const environment = locator.get(IEnvironmentHelperKey);
  // One remote source serves all six data sources of this set, the route one included; the next
  // call wraps the HTTP service in a new one.
  const remote = new RemoteDataSource(locator.get(IHttpServiceKey));
  return {
    task: new TaskIndicatorTeamUseCase(
      new TaskIndicatorTeamRepository(new TaskIndicatorTeamDataSource(environment, remote)),
    ),
    storeExecution: new StoreExecutionIndicatorTeamUseCase(
      new StoreExecutionIndicatorTeamRepository(
        new StoreExecutionIndicatorTeamDataSource(environment, remote),
      ),
    ),
    productAvailability: new ProductAvailabilityIndicatorTeamUseCase(
      new ProductAvailabilityIndicatorTeamRepository(
        new ProductAvailabilityIndicatorTeamDataSource(environment, remote),
      ),
    ),
    collectTtc: new CollectTtcIndicatorTeamUseCase(
      new CollectTtcIndicatorTeamRepository(new CollectTtcIndicatorTeamDataSource(environment, remote)),
    ),
    gsrGsl: new GsrGslIndicatorTeamUseCase(
      new GsrGslIndicatorTeamRepository(new GsrGslIndicatorTeamDataSource(environment, remote)),
    ),
    // Runs only when a route card asks, so the other cards create no route objects. The array
    // literal sits inside the function because a shared one would be handed to every route card
    // made from this set.
    route: () =>
      new RouteIndicatorUseCase(
        new RouteIndicatorRepository(new RouteIndicatorDataSource(environment, remote)),
        [],
      ),
  };
}

/** Makes the team cards' controllers; tests give their own use cases. */
export class TeamIndicatorFactory {
  /**
   * The function is stored, not called, so constructing the factory touches no service. Each
   * create method calls it again and thereby builds all five team use cases, though it reads just
   * one.
   */
  constructor(private readonly useCases: () => TeamIndicatorUseCases) {}
  createTaskIndicatorTeamBloc(tab: IndicatorMenuBloc) {
    return new TaskIndicatorTeamBloc(tab, this.useCases().task);
  }
  createStoreExecutionIndicatorTeamBloc(tab: IndicatorMenuBloc) {
    return new StoreExecutionIndicatorTeamBloc(tab, this.useCases().storeExecution);
  }
  createProductAvailabilityIndicatorTeamBloc(tab: IndicatorMenuBloc) {
    return new ProductAvailabilityIndicatorTeamBloc(tab, this.useCases().productAvailability);
  }
  createCollectTtcIndicatorTeamBloc(tab: IndicatorMenuBloc) {
    return new CollectTtcIndicatorTeamBloc(tab, this.useCases().collectTtc);
  }
  /**
   * Takes the joint `gsrGsl` use case, as the set has no entry for GSL alone.
   */
  createGslIndicatorTeamBloc(tab: IndicatorMenuBloc) {
    return new GslIndicatorTeamBloc(tab, this.useCases().gsrGsl);
  }
  /**
   * `route` is a function where the other entries are ready objects, hence the second pair of
   * parentheses.
   */
  createRouteSyntheticIndicatorBloc(tab: IndicatorMenuBloc) {
    return new RouteSyntheticIndicatorBloc(tab, this.useCases().route());
  }
}

/**
 * Can be created at import because the locator is first read inside a create method.
 */
export const locatorTeamIndicatorFactory = new TeamIndicatorFactory(locatorTeamIndicatorUseCases);
