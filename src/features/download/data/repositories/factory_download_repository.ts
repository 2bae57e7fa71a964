/*
 * Wires the whole download together: the constructor turns a few application services into data
 * sources and shared repositories, and each create method combines them into the repository of one
 * role. All storage access starts from the one storage service, and remote access from either the
 * HTTP-based remote source or the synchronization source, depending on the data. The shared pieces
 * are built once per factory, but each create call returns a new role repository. Building the
 * objects starts no download here; that happens when the caller uses them.
 */
import { ActivityCoreDataSource } from '../../../../core/datasource/activity_data_source';
import { ChainRouteDataSource } from '../../../../core/datasource/chain_route_data_source';
import { ChallengeCoreDataSource } from '../../../../core/datasource/challenge_data_source';
import { ClientDataSource } from '../../../../core/datasource/client_data_source';
import { ClientDetailDataSource } from '../../../../core/datasource/client_detail_data_source';
import { EmployeeLocalDataSource } from '../../../../core/datasource/employee_local_data_source';
import { EmployeeRemoteDataSource } from '../../../../core/datasource/employee_remote_data_source';
import { EmployeeRouteDataSource } from '../../../../core/datasource/employee_route_data_source';
import { KnowledgePillDataSource } from '../../../../core/datasource/knowledge_pill_data_source';
import { NonRelationalDataSource } from '../../../../core/datasource/non_relational_data_source';
import { NotificationDataSource } from '../../../../core/datasource/notification_data_source';
import { ProductDataSource } from '../../../../core/datasource/product_data_source';
import { ReasonUnavailableDataSource } from '../../../../core/datasource/reason_unavailability_data_source';
import { RelationalDataSource } from '../../../../core/datasource/relational_data_source';
import { RemoteDataSource } from '../../../../core/datasource/remote_data_source';
import { InsigniaTaskDataSource } from '../../../../core/datasource/insignia_task_data_source';
import { TaskDataSource } from '../../../../core/datasource/task_data_source';
import {
  IRemoteSynchronizationDataSourceKey,
  type IRemoteSynchronizationDataSource,
} from '../../../../core/datasource/remote_synchronization_data_source';
import { ClockHelper } from '../../../../core/library/clock_helper';
import { IEnvironmentHelperKey, type IEnvironmentHelper } from '../../../../core/library/environment_helper';
import { locator } from '../../../../core/library/service_locator';
import { IHttpServiceKey, type IHttpService } from '../../../../core/service/http_service';
import { IStorageServiceKey, type IStorageService } from '../../../../core/service/storage_service';
import { VersionControlDataSource } from '../../../base_app';
import { createNpsService } from '../../../nps';
import { StoreQuestionnaireDownloadDataSource } from '../../../../core/datasource/store_questionnaire_download_data_source';
import { DownloadActivityPromoterAsrRepository } from './download_activity_promoter_asr_repository';
import { DownloadActivityPromoterRepository } from './download_activity_promoter_repository';
import { DownloadActivityResponsibleRepository } from './download_activity_responsible_repository';
import { DownloadBussinessSupervisorRepository } from './download_bussiness_supervisor_repository';
import { DownloadChainRepository } from './download_chain_repository';
import { DownloadClientRepository } from './download_client_repository';
import { DownloadComumRepository, FailureCountingNonRelationalDataSource } from './download_comum_repository';
import { DownloadProductRepository } from './download_product_repository';
import { DownloadPromoterAsrRepository } from './download_promoter_asr_repository';
import { DownloadPromoterRepository } from './download_promoter_repository';
import { DownloadReasonNotReachingRepository } from './download_reason_not_reaching_repository';
import { ReasonNotReachingDataSource } from '../../../store_questionnaire';
import { DownloadResponsibleRepository } from './download_responsible_repository';
import { DownloadRouteRepository } from './download_route_repository';
import { DownloadStoreQuestionnaireRepository } from './download_store_questionnaire_repository';
import type { ISharedWriteDataSource } from '../../../../core/datasource/shared_write_data_source';
import { ProductAvailabilityDataSource } from '../../../product_availability';
import { CollectTtcDataSource } from '../../../collect_ttc';
import { ClientSecurityDataSource } from '../../../client_security';

/** The visit writes of the store-check data sources, which the download never makes. */
const noVisitWrites: ISharedWriteDataSource = {
  // A rejected promise rather than a direct throw, so a visit write attempted by mistake reaches
  // the caller the way a failed write does and is not silently accepted.
  write: () => Promise.reject(new Error('O download não grava visitas')),
  writeRows: () => Promise.reject(new Error('O download não grava visitas')),
};

/** The application-wide services the download is built on. */
export interface DownloadServices {
  http: IHttpService;
  environment: IEnvironmentHelper;
  storage: IStorageService;
  synchronization: IRemoteSynchronizationDataSource;
  /**
   * Optional, and not supplied by the locator version below; the constructor then creates one.
   * Passing a clock fixes the time for the pieces that receive it, such as the route repository's
   * choice of today's visits.
   */
  clock?: ClockHelper;
}

/** The registered services of the running app. */
export function downloadServicesFromLocator(): DownloadServices {
  // The locator is read when this runs, not on import, so the four services must be registered
  // before a factory is built without arguments.
  return {
    http: locator.get(IHttpServiceKey),
    environment: locator.get(IEnvironmentHelperKey),
    storage: locator.get(IStorageServiceKey),
    synchronization: locator.get(IRemoteSynchronizationDataSourceKey),
  };
}

/**
 * Builds, once per download screen, the data sources of the download and the per-data
 * repositories over them, and composes each role's repository from those shared pieces.
 */
export class FactoryDownloadRepository {
  /**
   * The public fields are the same instances the repositories are built on, so rows read through
   * `relational` come from the storage the download writes to.
   */
  readonly environment: IEnvironmentHelper;
  readonly storage: IStorageService;
  readonly remote: RemoteDataSource;
  readonly synchronization: IRemoteSynchronizationDataSource;
  readonly relational: RelationalDataSource;
  readonly nonRelational: NonRelationalDataSource;
  readonly clock: ClockHelper;

  /**
   * Shared between roles: the route repository serves the promoter, promoter ASR and responsible
   * roles, the client repository those three and the supervisor, and the questionnaire repository
   * the promoter and the supervisor. A change to one of them reaches every role that uses it.
   */
  private readonly routeRepository: DownloadRouteRepository;
  private readonly clientRepository: DownloadClientRepository;
  private readonly productRepository: DownloadProductRepository;
  private readonly storeQuestionnaireRepository: DownloadStoreQuestionnaireRepository;
  private readonly activityCore: ActivityCoreDataSource;
  private readonly versionControlFailures: FailureCountingNonRelationalDataSource;
  private readonly versionControl: VersionControlDataSource;
  private readonly employeeRemote: EmployeeRemoteDataSource;
  private readonly employeeLocal: EmployeeLocalDataSource;
  private readonly chainRoute: ChainRouteDataSource;

  /**
   * The default is evaluated only when the argument is missing or undefined, so a caller that
   * passes its own services never touches the locator.
   */
  constructor(services: DownloadServices = downloadServicesFromLocator()) {
    this.environment = services.environment;
    this.storage = services.storage;
    this.clock = services.clock ?? new ClockHelper();
    this.remote = new RemoteDataSource(services.http);
    this.synchronization = services.synchronization;
    this.relational = new RelationalDataSource(this.storage);
    this.nonRelational = new NonRelationalDataSource(this.storage);

    // Taken from `this` only after the assignments above; moved any higher, these would be
    // undefined when handed to the data sources.
    const { environment, remote, relational, nonRelational, clock } = this;
    // The same clock goes to the data source and to the repository, so both agree on which day is
    // today when started visits are kept.
    this.routeRepository = new DownloadRouteRepository(
      new EmployeeRouteDataSource(environment, remote, relational, nonRelational, clock),
      clock,
    );
    this.clientRepository = new DownloadClientRepository(
      new ClientDataSource(environment, remote, relational, nonRelational, clock),
    );
    // Products are fetched through the synchronization source, whereas routes, clients and
    // questionnaires use the remote one. The two are different types and not interchangeable as
    // arguments.
    this.productRepository = new DownloadProductRepository(
      new ProductDataSource(environment, this.synchronization, relational, nonRelational),
    );
    this.storeQuestionnaireRepository = new DownloadStoreQuestionnaireRepository(
      new StoreQuestionnaireDownloadDataSource(
        environment,
        remote,
        relational,
        nonRelational,
        this.storage,
        clock,
      ),
    );
    // Gets a relational source of its own, over the same storage service as the shared one. Each
    // role's activity repository is later built on this single core.
    this.activityCore = new ActivityCoreDataSource(new RelationalDataSource(this.storage), clock);
    // Wraps the shared non-relational source. Version control is the one data source that receives
    // the wrapper; the others built here get the plain source.
    this.versionControlFailures = new FailureCountingNonRelationalDataSource(nonRelational);
    this.versionControl = new VersionControlDataSource(
      environment,
      this.synchronization,
      relational,
      this.versionControlFailures,
      clock,
    );
    this.employeeRemote = new EmployeeRemoteDataSource(environment, this.synchronization, nonRelational);
    this.employeeLocal = new EmployeeLocalDataSource(relational, nonRelational);
    // Here the non-relational source comes before the relational one, the reverse of most
    // constructors above, so the arguments must not be reordered by habit.
    this.chainRoute = new ChainRouteDataSource(environment, this.synchronization, nonRelational, relational);
  }

  createComumRepository(): DownloadComumRepository {
    const { environment, synchronization, relational, nonRelational } = this;
    // Version control and its failure wrapper are passed side by side and must stay the pair made
    // in the constructor: with a new wrapper here, the repository would look at an object that
    // version control never writes to. The notification, task, insignia, NPS and knowledge pill
    // sources are new on each call.
    return new DownloadComumRepository({
      versionControl: this.versionControl,
      versionControlFailures: this.versionControlFailures,
      synchronization,
      employeeRemote: this.employeeRemote,
      employeeLocal: this.employeeLocal,
      notifications: new NotificationDataSource(environment, synchronization, relational, nonRelational),
      products: this.productRepository,
      storage: this.storage,
      nonRelational,
      tasks: new TaskDataSource(environment, synchronization, this.storage, nonRelational, this.clock),
      insignias: new InsigniaTaskDataSource(environment, this.remote, relational, nonRelational),
      nps: createNpsService({ environment, synchronization, nonRelational, clock: this.clock }),
      knowledgePills: new KnowledgePillDataSource(
        environment,
        this.remote,
        relational,
        nonRelational,
        this.clock,
      ),
    });
  }

  createPromoterRepository(): DownloadPromoterRepository {
    const { environment, synchronization, remote, relational, nonRelational, clock } = this;
    // The widest of the roles, the only one here with challenges, store details, reasons and the
    // three store-check sources. Its activity repository is built per call but works on the shared
    // activity core, like those of the other roles.
    return new DownloadPromoterRepository({
      routes: this.routeRepository,
      clients: this.clientRepository,
      storeQuestionnaires: this.storeQuestionnaireRepository,
      activities: new DownloadActivityPromoterRepository(this.activityCore),
      reasonsUnavailable: new ReasonUnavailableDataSource(environment, remote, relational, nonRelational),
      challenges: new ChallengeCoreDataSource(environment, synchronization, relational, nonRelational, clock),
      clientDetail: new ClientDetailDataSource(
        environment,
        synchronization,
        relational,
        nonRelational,
        clock,
      ),
      reasonsNotReaching: new DownloadReasonNotReachingRepository(
        new ReasonNotReachingDataSource(environment, remote, relational, nonRelational),
      ),
      // The download only reads and stores reference data through these: it never writes a visit.
      availability: new ProductAvailabilityDataSource(
        environment,
        remote,
        relational,
        nonRelational,
        noVisitWrites,
      ),
      collectTtc: new CollectTtcDataSource(
        environment,
        remote,
        relational,
        nonRelational,
        noVisitWrites,
        clock,
      ),
      clientSecurity: new ClientSecurityDataSource(
        environment,
        remote,
        relational,
        nonRelational,
        noVisitWrites,
      ),
    });
  }

  createPromoterAsrRepository(): DownloadPromoterAsrRepository {
    // Same positional order as the responsible role: routes, clients, activities. Only the
    // activity repository differs, and with it the set of activities the role gets.
    return new DownloadPromoterAsrRepository(
      this.routeRepository,
      this.clientRepository,
      new DownloadActivityPromoterAsrRepository(this.activityCore),
    );
  }

  createResponsibleRepository(): DownloadResponsibleRepository {
    // Routes and clients are the instances the promoter roles use, so this role's route save also
    // keeps today's started and finished visits.
    return new DownloadResponsibleRepository(
      this.routeRepository,
      this.clientRepository,
      new DownloadActivityResponsibleRepository(this.activityCore),
    );
  }

  createBussinessSupervisorRepository(): DownloadBussinessSupervisorRepository {
    // This role has neither a route nor an activity repository: a chain repository over the shared
    // chain route source comes first, followed by the common client and questionnaire
    // repositories.
    return new DownloadBussinessSupervisorRepository(
      new DownloadChainRepository(this.chainRoute),
      this.clientRepository,
      this.storeQuestionnaireRepository,
    );
  }
}
