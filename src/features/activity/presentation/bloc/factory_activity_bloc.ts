/*
 * Assembles the activity page's controller for a store and the signed-in employee out of the
 * services registered in the locator. `FactoryActivityBloc` looks up the employee's activity kind
 * in the role table and passes employee and store to the builder for that kind. The promoter gets
 * a bloc over the plain activity repository, while the leadership roles share one factory and
 * differ only in the view name they are given. Data sources are created anew for each controller
 * over the shared services, which must be registered before a controller is built.
 */
import { ChallengeCoreDataSource } from '../../../../core/datasource/challenge_data_source';
import { EmployeeRouteDataSource } from '../../../../core/datasource/employee_route_data_source';
import { NonRelationalDataSource } from '../../../../core/datasource/non_relational_data_source';
import { RelationalDataSource } from '../../../../core/datasource/relational_data_source';
import { RemoteDataSource } from '../../../../core/datasource/remote_data_source';
import { StoreQuestionnaireDownloadDataSource } from '../../../../core/datasource/store_questionnaire_download_data_source';
import { IRemoteSynchronizationDataSourceKey } from '../../../../core/datasource/remote_synchronization_data_source';
import type { ClientEntity } from '../../../../core/entities/client_entity';
import type { EmployeeEntity } from '../../../../core/entities/employee_entity';
import { UserRoleException } from '../../../../core/error/user_role_exception';
import { ClockHelper } from '../../../../core/library/clock_helper';
import { IEnvironmentHelperKey } from '../../../../core/library/environment_helper';
import { RouteGenerator } from '../../../../core/library/route_generator_helper';
import { locator } from '../../../../core/library/service_locator';
import { IAppServiceKey, type IAppService } from '../../../../core/service/app_service';
import { IHttpServiceKey } from '../../../../core/service/http_service';
import { IStorageServiceKey } from '../../../../core/service/storage_service';
import { FactoryDialog } from '../../../../core/widget/factory_dialog_widget';
import type { ICheckoutService } from '../../../checkin_checkout';
import { FactoryCheckinCheckoutService } from '../../../checkin_checkout';
import { FactoryGsrGslQuestionnaireBloc } from '../../../gsr_gsl_questionnaire';
import { ActivityDataSource } from '../../data/datasources/activity_data_source';
import { ActivityResponsibleDataSource } from '../../data/datasources/activity_responsible_data_source';
import { ActivityProfileLeadershipRepository } from '../../data/repositories/activity_profile_leadership_repository';
import { ActivityRepository } from '../../data/repositories/activity_repository';
import { ActitivityPromoterUsecase } from '../../domain/usecases/actitivity_promoter_usecase';
import { ActivityProfileLeadershipUseCase } from '../../domain/usecases/activity_use_case';
import { showCollectTtcOptionSheet } from '../widgets/collect_ttc_option_page_widget';
import { ActivityResponsibleBloc } from './activity_bloc';
import { ActivityPromoterBloc, activityPromoterViewName } from './activity_promoter_bloc';
import type { IActivityBloc } from './i_activity_bloc';
import { RoleCode, RoleTable, type ActivityKind } from '../../../../core/library/role_table';

/**
 * The checkout service depends on the employee, so it is made for each controller and not taken
 * from the locator.
 */
function checkoutServiceFor(employee: EmployeeEntity): ICheckoutService {
  return new FactoryCheckinCheckoutService().createCheckoutService(employee);
}

/**
 * Both data sources wrap the one registered storage service. The wrappers are new on each call, so
 * callers share the stored data but not the objects.
 */
function localStores() {
  const storage = locator.get(IStorageServiceKey);
  return {
    relational: new RelationalDataSource(storage),
    nonRelational: new NonRelationalDataSource(storage),
  };
}

/**
 * Used for promoter and leadership controllers alike; it combines the remote source with both
 * local stores.
 */
function routeDataSource(): EmployeeRouteDataSource {
  const { relational, nonRelational } = localStores();
  return new EmployeeRouteDataSource(
    locator.get(IEnvironmentHelperKey),
    new RemoteDataSource(locator.get(IHttpServiceKey)),
    relational,
    nonRelational,
  );
}

/** Builds the promoter's controller over the app's services. */
export class FactoryActivityPromoterBloc {
  readonly viewName = activityPromoterViewName;

  /**
   * The store is fixed here, while the employee arrives with `create`. The leadership factories
   * below take both in their constructor.
   */
  constructor(readonly client: ClientEntity) {}

  create(employee: EmployeeEntity): ActivityPromoterBloc {
    const appService = locator.get(IAppServiceKey);
    const { relational, nonRelational } = localStores();
    const challenges = new ChallengeCoreDataSource(
      locator.get(IEnvironmentHelperKey),
      locator.get(IRemoteSynchronizationDataSourceKey),
      relational,
      nonRelational,
    );
    // The repository reads activities, challenges and the employee's route through three separate
    // sources; the challenges have their own remote synchronization source.
    const repository = new ActivityRepository(
      new ActivityDataSource(relational),
      challenges,
      routeDataSource(),
    );
    const useCase = new ActitivityPromoterUsecase(
      repository,
      checkoutServiceFor(employee),
      this.client,
      employee,
      new FactoryDialog(),
    );
    // Route lookup and the option sheet are passed in as functions, so the bloc can run with
    // substitutes for both, as the page test does.
    return new ActivityPromoterBloc(useCase, appService, this.client, {
      routeExists: (name) => RouteGenerator.hasRoute(name),
      showCollectTtcOption: showCollectTtcOptionSheet,
    });
  }
}

/** The collaborators of the leadership controllers, each set once. */
export class FactoryActivityComumBloc {
  readonly appService: IAppService;
  readonly routeDataSource: EmployeeRouteDataSource;
  readonly checkoutService: ICheckoutService;
  readonly activityDataSource: ActivityDataSource;

  /**
   * The services are looked up during construction, so the locator must be filled before a
   * leadership factory is created and not merely before its `create` call.
   */
  constructor(
    readonly employee: EmployeeEntity,
    readonly client: ClientEntity,
    readonly viewName: string,
  ) {
    this.appService = locator.get(IAppServiceKey);
    this.routeDataSource = routeDataSource();
    this.checkoutService = checkoutServiceFor(employee);
    this.activityDataSource = new ActivityDataSource(localStores().relational);
  }
}

/**
 * The shared leadership assembly. It takes the route source, checkout service and activity source
 * from the base class and adds what only these roles need: the responsible rows and the store
 * questionnaire download.
 */
export class FactoryActivityProfileLeadershipBloc extends FactoryActivityComumBloc {
  create(): ActivityResponsibleBloc {
    // The download source receives the raw storage service as well as the two stores made over it,
    // so all three refer to the same storage.
    const storage = locator.get(IStorageServiceKey);
    const { relational, nonRelational } = localStores();
    const environment = locator.get(IEnvironmentHelperKey);
    const repository = new ActivityProfileLeadershipRepository(this.routeDataSource, {
      responsible: new ActivityResponsibleDataSource(relational),
      activity: this.activityDataSource,
      storeQuestionnaire: new StoreQuestionnaireDownloadDataSource(
        environment,
        new RemoteDataSource(locator.get(IHttpServiceKey)),
        relational,
        nonRelational,
        storage,
        new ClockHelper(),
      ),
    });
    const useCase = new ActivityProfileLeadershipUseCase(
      repository,
      this.checkoutService,
      this.client,
      this.employee,
      new FactoryDialog(),
      new ClockHelper(),
    );
    // The view name fills two parameters in a row. The undefined after them stands in the place of
    // the snack bar function, where the card tests pass their own, and must stay so that the last
    // argument keeps its position. That last argument is a function, so the GSL questionnaire bloc
    // is created when the controller calls it, with the options given then.
    return new ActivityResponsibleBloc(
      useCase,
      this.appService,
      this.client,
      this.viewName,
      this.viewName,
      undefined,
      (options) => FactoryGsrGslQuestionnaireBloc.create(this.employee, options),
    );
  }
}

/**
 * These three classes add nothing to their parent. What sets the roles apart is the view name that
 * the builders below pass in.
 */
export class FactoryActivityCentralAdministrationBloc extends FactoryActivityProfileLeadershipBloc {}
export class FactoryActivityResponsibleBloc extends FactoryActivityProfileLeadershipBloc {}
export class FactoryActivitySnBloc extends FactoryActivityProfileLeadershipBloc {}

/** The view name of each leadership role's activity page. */
export const leadershipViewNames: Readonly<Record<number, string>> = {
  [RoleCode.centralAdministration]: 'Atividades AC',
  [RoleCode.responsibleExecutive]: 'Atividades RE',
  [RoleCode.businessSupervisor]: 'Atividades SN',
};

/** The activity controller of each kind the role table names. */
const activityBlocBuilders: Record<
  ActivityKind,
  (employee: EmployeeEntity, client: ClientEntity) => IActivityBloc
> = {
  // The record type requires a builder for every `ActivityKind`, so a kind added to the role
  // table's type does not compile until it has an entry here. Each builder makes a new factory and
  // a new controller per call.
  centralAdministration: (employee, client) =>
    new FactoryActivityCentralAdministrationBloc(
      employee,
      client,
      leadershipViewNames[RoleCode.centralAdministration],
    ).create(),
  responsible: (employee, client) =>
    new FactoryActivityResponsibleBloc(
      employee,
      client,
      leadershipViewNames[RoleCode.responsibleExecutive],
    ).create(),
  // The promoter's factory takes no view name, because it carries its own.
  promoter: (employee, client) => new FactoryActivityPromoterBloc(client).create(employee),
  // The same steps as for the other leadership kinds, with the supervisor's view name.
  businessSupervisor: (employee, client) =>
    new FactoryActivitySnBloc(employee, client, leadershipViewNames[RoleCode.businessSupervisor]).create(),
};

/** Builds the activity controller that the signed-in employee's role needs. */
export class FactoryActivityBloc {
  /**
   * One instance serves one store; the employee may differ between calls of `create`.
   */
  constructor(readonly client: ClientEntity) {}

  /** Roles without an activity set (33, 43, …) raise `UserRoleException`. */
  create(employee: EmployeeEntity | undefined): IActivityBloc {
    // The employee may be undefined, in which case the lookup runs without a role code and the
    // check below ends in the same exception as a role without activities.
    const kind = RoleTable.of(employee?.roleCode).activity;
    // Must come before the builder lookup: past this line `kind` is a key of the record and
    // `employee` is defined. The page test with role 33 ends here and shows the message to the
    // user.
    if (!employee || !kind) throw new UserRoleException();
    return activityBlocBuilders[kind](employee, this.client);
  }

  /**
   * The counterpart of `create`. The factory keeps no reference to what it made, so whoever
   * received a controller must pass it back here.
   */
  dispose(bloc: IActivityBloc): void {
    bloc.dispose();
  }
}
