/*
 * Wires the check-in and check-out services by hand. The constructor resolves the shared parts
 * once, from what the caller passes or else from the locator or a new instance, and builds the
 * mark data source and the common service over them. The two create methods then add a repository,
 * a use case and a service around the given employee on each call. Services from one factory
 * therefore share storage, clock, dialogs and location, while the employee belongs to the single
 * service.
 */
import { ClientDataSource } from '../../../../core/datasource/client_data_source';
import { EmployeeRouteDataSource } from '../../../../core/datasource/employee_route_data_source';
import { NonRelationalDataSource } from '../../../../core/datasource/non_relational_data_source';
import { RelationalDataSource } from '../../../../core/datasource/relational_data_source';
import { RemoteDataSource } from '../../../../core/datasource/remote_data_source';
import {
  IRemoteSynchronizationDataSourceKey,
  type IRemoteSynchronizationDataSource,
} from '../../../../core/datasource/remote_synchronization_data_source';
import { SharedWriteDataSource } from '../../../../core/datasource/shared_write_data_source';
import type { EmployeeEntity } from '../../../../core/entities/employee_entity';
import { ClockHelper } from '../../../../core/library/clock_helper';
import { IEnvironmentHelperKey, type IEnvironmentHelper } from '../../../../core/library/environment_helper';
import { locator } from '../../../../core/library/service_locator';
import { IAppServiceKey, type IAppService } from '../../../../core/service/app_service';
import { IHttpServiceKey, type IHttpService } from '../../../../core/service/http_service';
import { LocationService, type ILocationService } from '../../../../core/service/location_service';
import {
  IQueueSynchronizationServiceKey,
  type IQueueSynchronizationService,
} from '../../../../core/service/queue_synchronization_service';
import { IStorageServiceKey, type IStorageService } from '../../../../core/service/storage_service';
import { FactoryDialog, type IFactoryDialog } from '../../../../core/widget/factory_dialog_widget';
import { CheckinCheckoutDataSource } from '../../data/datasources/checkin_checkout_data_source';
import { CheckinRepository } from '../../data/repositories/checkin_repository';
import { CheckoutRepository } from '../../data/repositories/checkout_repository';
import { CheckinUseCase } from '../usecases/checkin_use_case';
import { CheckoutUseCase } from '../usecases/checkout_use_case';
import { CheckinCheckoutComumService } from './checkin_checkout_comum_service';
import { CheckinService } from './checkin_service';
import { CheckoutService } from './checkout_service';

/** What the factory is built over; each part defaults to the registered service or a new one. */
export interface FactoryCheckinCheckoutDependencies {
  environment: IEnvironmentHelper;
  httpService: IHttpService;
  storage: IStorageService;
  /**
   * Used twice: by the mark data source directly and by the shared writer inside it.
   */
  remoteSynchronization: IRemoteSynchronizationDataSource;
  /** The job queue that replays the request store after a mark is written. */
  queue: IQueueSynchronizationService;
  appService: IAppService;
  location: ILocationService;
  dialogs: IFactoryDialog;
  clock: ClockHelper;
  /** Closes the progress dialog of the position read. */
  closeDialog: () => void;
}

/** Builds the check-in and check-out services for whichever employee it is given. */
export class FactoryCheckinCheckoutService {
  private readonly environment: IEnvironmentHelper;
  private readonly httpService: IHttpService;
  private readonly storage: IStorageService;
  private readonly relational: RelationalDataSource;
  /**
   * One instance behind both repositories, so entry and exit marks take the same path to storage
   * and the queue.
   */
  private readonly dataSource: CheckinCheckoutDataSource;
  private readonly location: ILocationService;
  private readonly appService: IAppService;
  private readonly dialogs: IFactoryDialog;
  private readonly clock: ClockHelper;
  private readonly comum: CheckinCheckoutComumService;

  /**
   * `??` evaluates its right side only when a part is null or undefined, so the locator is asked
   * just for what was left out. With only `httpService` given, it is asked for five: environment,
   * storage, remote synchronization, queue and app service.
   */
  constructor(dependencies: Partial<FactoryCheckinCheckoutDependencies> = {}) {
    this.environment = dependencies.environment ?? locator.get(IEnvironmentHelperKey);
    this.httpService = dependencies.httpService ?? locator.get(IHttpServiceKey);
    this.storage = dependencies.storage ?? locator.get(IStorageServiceKey);
    // Set before the data sources and the common service are built, since they receive this same
    // instance.
    this.clock = dependencies.clock ?? new ClockHelper();
    // Built over the same storage the shared writer gets below, so both work on one store.
    this.relational = new RelationalDataSource(this.storage);
    const remote = dependencies.remoteSynchronization ?? locator.get(IRemoteSynchronizationDataSourceKey);
    this.dataSource = new CheckinCheckoutDataSource(
      this.environment,
      this.relational,
      remote,
      new SharedWriteDataSource(
        this.storage,
        remote,
        dependencies.queue ?? locator.get(IQueueSynchronizationServiceKey),
        this.clock,
      ),
      this.clock,
    );
    this.location = dependencies.location ?? new LocationService();
    this.appService = dependencies.appService ?? locator.get(IAppServiceKey);
    this.dialogs = dependencies.dialogs ?? new FactoryDialog();
    // `closeDialog` has no fallback here: left out, it arrives as undefined and the receiving
    // service decides.
    this.comum = new CheckinCheckoutComumService(
      this.location,
      this.dialogs,
      this.appService,
      this.clock,
      dependencies.closeDialog,
    );
  }

  /**
   * Each call returns a separate service with its own `underWay` flag. The guard against a second
   * check-in holds only among callers that share one instance; two services would each let one
   * through.
   */
  createCheckinService(employee: EmployeeEntity): CheckinService {
    const remote = new RemoteDataSource(this.httpService);
    const nonRelational = new NonRelationalDataSource(this.storage);
    const clients = new ClientDataSource(
      this.environment,
      remote,
      this.relational,
      nonRelational,
      this.clock,
    );
    const routes = new EmployeeRouteDataSource(
      this.environment,
      remote,
      this.relational,
      nonRelational,
      this.clock,
    );
    const repository = new CheckinRepository(this.dataSource, clients, routes);
    const useCase = new CheckinUseCase(repository, this.comum, employee, this.clock);
    // The clock passed here stamps the marks and also ages the reads started ahead: started at
    // 10:00:00.000, they still serve at 10:00:05.000 but not a millisecond later.
    return new CheckinService(useCase, this.appService, this.location, this.dialogs, this.clock);
  }

  /**
   * Needs no client or route data sources, because the check-out only writes the mark and leaves
   * the route entry to its caller.
   */
  createCheckoutService(employee: EmployeeEntity): CheckoutService {
    const repository = new CheckoutRepository(this.dataSource);
    const useCase = new CheckoutUseCase(repository, this.comum, employee);
    // This clock times only the end of the work day; a store's check-out takes its time from the
    // caller.
    return new CheckoutService(useCase, this.location, this.dialogs, this.clock);
  }
}
