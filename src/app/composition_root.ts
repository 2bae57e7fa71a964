import { locator, ServiceKey } from '../core/library/service_locator';
import { RouteGenerator } from '../core/library/route_generator_helper';
import { registerAppRoutes } from './route_table';
import { EnvironmentHelper, IEnvironmentHelperKey } from '../core/library/environment_helper';
import { AppService, IAppServiceKey, type PackageInfo } from '../core/service/app_service';
import { readPackageInfo } from '../core/platform/package_info';
import { IStorageServiceKey, StorageService } from '../core/service/storage_service';
import { MigrateService } from '../core/service/migrate_service';
import { createMigrations } from '../core/migrations/migrations';
import { WorkerSqliteDriverFactory } from '../core/platform/sqlite/worker_sqlite_driver';
import { LocalStorageKeyValueStore } from '../core/platform/key_value_store';
import { HttpService, IHttpServiceKey, type IHttpService } from '../core/service/http_service';
import { ServiceCredentials, ServiceOrigins } from '../core/service/service_credentials';
import { ClockHelper } from '../core/library/clock_helper';
import { TokenService } from '../core/service/token_service';
import { ConnectivityService, ConnectivityServiceKey } from '../core/service/connectivity_service';
import { BrowserConnectivity } from '../core/platform/connectivity';
import { browserDocumentsDirectory } from '../core/platform/documents_directory';
import { HttpClient } from '../core/library/http_client';
import { MidiaHelper } from '../core/library/midia_helper';
import { EmployeeLocalDataSource } from '../core/datasource/employee_local_data_source';
import { RelationalDataSource } from '../core/datasource/relational_data_source';
import { NonRelationalDataSource } from '../core/datasource/non_relational_data_source';
import { browserLocalNotifications } from '../core/platform/local_notifications';
import {
  IPushNotificationServiceKey,
  initializeLocalNotifications,
  PushNotificationService,
} from '../core/service/notification_service';
import {
  IQueueSynchronizationServiceKey,
  QueueSynchronizationService,
} from '../core/service/queue_synchronization_service';
import { synchronizationSnackBarNotifier } from '../core/service/synchronization_snack_bar_notifier';
import {
  IRemoteSynchronizationDataSourceKey,
  RemoteSynchronizationDataSource,
} from '../core/datasource/remote_synchronization_data_source';
import { SynchronizationResumeTrigger } from '../core/service/synchronization_resume_trigger';
import { BrowserNetworkEvents } from '../core/platform/network_events';
import { BrowserAppLifecycle } from '../core/platform/app_lifecycle';
import { afterNextPaint } from '../core/library/after_next_paint';
import {
  SynchronizationRetrySchedule,
  SynchronizationRetryScheduleKey,
} from '../core/service/synchronization_retry_schedule';
import { registerAfterFirstScreen } from './service_worker_registration';
import { showSnackBar, snackBarDefaultDuration } from '../core/widget/show_dialog_widget';
import { storageFullNotice } from '../core/platform/storage_full';
import { ExceptionMessageHelper } from '../core/error/exception_message_helper';
import { tellCodeUnavailable } from '../core/widget/lazy_part';
import { Util } from '../core/library/util';

export const PackageInfoKey = new ServiceKey<PackageInfo>('PackageInfo');

/** Where the configuration file ships: the asset folder and the file name. */
export const CONFIGURATION_PATH = ['assets/source', '.env'].join('/');

export interface InitOptions {
  /** Base address the assets are served from (the page's own base by default). */
  assetBase?: string;
  fetcher?: typeof fetch;
}

/**
 * Fills the service locator with the application-wide services, in their binding order. A missing
 * or empty configuration file ends the start-up here.
 */
export async function init(options: InitOptions = {}): Promise<void> {
  const packageInfo = await readPackageInfo();
  locator.register(PackageInfoKey, packageInfo);

  const environment = new EnvironmentHelper();
  const base = options.assetBase ?? (typeof document !== 'undefined' ? document.baseURI : '/');
  await environment.load(new URL(CONFIGURATION_PATH, base).toString(), options.fetcher ?? fetch);
  locator.register(IEnvironmentHelperKey, environment);

  registerAppRoutes();
  const appService = new AppService(packageInfo, environment);
  // Each named route's screen module is loaded before the navigator shows it.
  appService.prepareRoute = (name) => RouteGenerator.prepare(name);
  // A screen whose code is not on the phone yet, tapped offline: the connection's own message.
  appService.routeUnavailable = (_name, error) => tellCodeUnavailable(error);
  locator.register(IAppServiceKey, appService);
  // A write refused for want of space is told wherever it happened (a visit's answer, a photo),
  // once for a burst of them; the download tells it on its own screen.
  let toldAt = -Infinity;
  storageFullNotice.listen((error) => {
    if (appService.stack.value.at(-1)?.name === '/download' || Date.now() - toldAt < snackBarDefaultDuration)
      return;
    toldAt = Date.now();
    showSnackBar(ExceptionMessageHelper.messageFromException(error));
  });

  const migrateService = new MigrateService(createMigrations(), new WorkerSqliteDriverFactory());
  locator.register(
    IStorageServiceKey,
    new StorageService(
      migrateService,
      LocalStorageKeyValueStore.load(),
      new ClockHelper(),
      browserDocumentsDirectory,
    ),
  );

  const connectivity = new ConnectivityService(new BrowserConnectivity({ probeUrl: environment.urlBase }));
  locator.register(ConnectivityServiceKey, connectivity);
  // The first reachability check runs while the database opens, so the first request of the run
  // finds its answer ready instead of waiting a round trip for it.
  void connectivity.verifyInternet();
  locator.register(IHttpServiceKey, _Factory._createHttpService(environment.keyOcpApimSubscription));

  // The notification channel is set up without waiting for it.
  void initializeLocalNotifications(browserLocalNotifications);
  locator.register(IPushNotificationServiceKey, new PushNotificationService(browserLocalNotifications));

  locator.register(
    IQueueSynchronizationServiceKey,
    new QueueSynchronizationService(
      synchronizationSnackBarNotifier,
      () => void locator.get(IAppServiceKey).navigateNamedTo('/pending-synchronization'),
      (run) => void afterNextPaint(run),
    ),
  );

  const signedInEmployee = _Factory._createEmployeeDataSource();
  const signedIn = async () => ((await signedInEmployee.fetchEmployee())?.enrollment ?? '').trim() !== '';
  const synchronization = new RemoteSynchronizationDataSource(
    locator.get(IHttpServiceKey),
    locator.get(IStorageServiceKey),
    locator.get(IEnvironmentHelperKey),
    locator.get(IQueueSynchronizationServiceKey),
    new ClockHelper(),
    ServiceCredentials.fromEnvironment(environment),
    {
      signedIn,
      forgetUnreachable: () => connectivity.forgetUnreachable(),
    },
  );
  locator.register(IRemoteSynchronizationDataSourceKey, synchronization);
  // Queued requests of older versions that hold a token are rewritten to name their credential.
  void synchronization.rewriteStoredCredentials();

  // What a replay leaves is retried by itself, with a growing wait, for the whole run.
  const retries = new SynchronizationRetrySchedule(
    locator.get(IQueueSynchronizationServiceKey),
    synchronization,
  );
  retries.start();
  locator.register(SynchronizationRetryScheduleKey, retries);

  // The queue sends itself when the network or the app comes back, for the whole run.
  const resume = new SynchronizationResumeTrigger(
    locator.get(IQueueSynchronizationServiceKey),
    locator.get(IRemoteSynchronizationDataSourceKey),
    new BrowserNetworkEvents(),
    new BrowserAppLifecycle(),
    signedIn,
  );
  resume.start();
  // And at every start: once the first screen after the splash is up (the queued run itself waits
  // for its paint), so the replay's reading of the table does not delay the splash's own.
  registerAfterFirstScreen(
    appService.stack,
    () => void resume.resumeAtStart(),
    (work) => work(),
  );
}

/** The app's own documents the signed-in user reads offline too: their role's utilization guide. */
export async function documentsOfSignedInUser(): Promise<string[]> {
  const employee = await _Factory._createEmployeeDataSource().fetchEmployee();
  return employee ? [Util.guideDocumentOf(employee.roleCode)] : [];
}

/** Builders of the application-wide services that need several collaborators. */
const _Factory = {
  _createEmployeeDataSource(): EmployeeLocalDataSource {
    const storage = locator.get(IStorageServiceKey);
    return new EmployeeLocalDataSource(
      new RelationalDataSource(storage),
      new NonRelationalDataSource(storage),
    );
  },

  /** The HTTP service with the gateway subscription key; the storage service is registered before it. */
  _createHttpService(subscriptionKey: string): IHttpService {
    const environment = locator.get(IEnvironmentHelperKey);
    const midia = new MidiaHelper();
    return new HttpService(
      new HttpClient(),
      {
        generatePathFile: (extension) => midia.generatePathFile(extension),
        writeFile: (path, data) => browserDocumentsDirectory.writeFile(path, data),
      },
      subscriptionKey,
      _Factory._createEmployeeDataSource(),
      new TokenService(environment),
      locator.get(ConnectivityServiceKey),
      ServiceCredentials.fromEnvironment(environment),
      ServiceOrigins.fromEnvironment(environment),
    );
  },
};
