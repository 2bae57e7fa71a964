/*
 * Wires the object graph of the session controller in layers: services come out of the locator,
 * data sources are built on them, the repository on those, then the use case and the bloc. Lookups
 * run when the function is called and not on import, so the services need only be registered by
 * then. Nothing is kept between calls: each one builds a new repository, use case and bloc.
 */
import { BrowserPictureCache } from '../../../../core/platform/picture_cache';
import { CheckerNeedDownloadDataSource } from '../../../../core/datasource/checker_need_download_data_source';
import { ClientDataSource } from '../../../../core/datasource/client_data_source';
import { EmployeeLocalDataSource } from '../../../../core/datasource/employee_local_data_source';
import { EmployeeRemoteDataSource } from '../../../../core/datasource/employee_remote_data_source';
import { NonRelationalDataSource } from '../../../../core/datasource/non_relational_data_source';
import { RelationalDataSource } from '../../../../core/datasource/relational_data_source';
import { IRemoteSynchronizationDataSourceKey } from '../../../../core/datasource/remote_synchronization_data_source';
import { ClockHelper } from '../../../../core/library/clock_helper';
import { IEnvironmentHelperKey } from '../../../../core/library/environment_helper';
import { RouteGenerator } from '../../../../core/library/route_generator_helper';
import { locator } from '../../../../core/library/service_locator';
import { IAppServiceKey } from '../../../../core/service/app_service';
import { IHttpServiceKey } from '../../../../core/service/http_service';
import { IPushNotificationServiceKey } from '../../../../core/service/notification_service';
import { IStorageServiceKey } from '../../../../core/service/storage_service';
import { BaseAppDataSource } from '../../data/datasources/base_app_data_source';
import { VersionControlDataSource } from '../../data/datasources/version_control_data_source';
import { BaseAppRepository } from '../../data/repositories/base_app_repository';
import { BaseAppUseCase } from '../../domain/usecases/base_app_use_case';
import { BaseAppBloc } from './base_app_bloc';

/**
 * Builds the session controller over the registered services. One key-value and one relational
 * data source are shared by everything below; the offline request store serves as the remote
 * data source.
 */
export function createBaseAppBloc(): BaseAppBloc {
  const storage = locator.get(IStorageServiceKey);
  const environment = locator.get(IEnvironmentHelperKey);
  const appService = locator.get(IAppServiceKey);
  const remote = locator.get(IRemoteSynchronizationDataSourceKey);
  const nonRelational = new NonRelationalDataSource(storage);
  const relational = new RelationalDataSource(storage);

  const versionControl = new VersionControlDataSource(environment, remote, relational, nonRelational);
  const dataSource = new BaseAppDataSource(appService, environment, remote, relational, nonRelational);
  const clients = new ClientDataSource(environment, remote, relational, nonRelational);
  // The clock is handed over explicitly here and to the repository, while the bloc falls back on
  // its own default one.
  const checker = new CheckerNeedDownloadDataSource(nonRelational, new ClockHelper());
  const employeeRemote = new EmployeeRemoteDataSource(environment, remote, nonRelational);
  const employeeLocal = new EmployeeLocalDataSource(relational, nonRelational);
  // The arguments are positional. `appService` also goes into the base data source and the use
  // case, so the three layers act on one instance.
  const repository = new BaseAppRepository(
    dataSource,
    appService,
    clients,
    employeeRemote,
    employeeLocal,
    remote,
    checker,
    versionControl,
    locator.get(IHttpServiceKey),
    new ClockHelper(),
    new BrowserPictureCache(),
  );
  // The location is passed as a function so that the use case reads the route when it asks; a
  // plain value would stay frozen at the route of build time.
  const useCase = new BaseAppUseCase(
    repository,
    locator.get(IPushNotificationServiceKey),
    appService,
    () => RouteGenerator.currentLocation,
  );
  // The bloc needs `nonRelational` itself because it reads the last notification day and the
  // stored download errors without going through the use case. Leaving out the third argument
  // selects `kitMessages`, the real dialogs.
  return new BaseAppBloc(useCase, nonRelational);
}
