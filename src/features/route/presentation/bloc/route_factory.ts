/*
 * Assembles the controller of the route screen by hand, from the bottom up: services come from the
 * locator, data sources are built over them, repositories over those, and a use case joins the
 * repositories with a check-in service. The relational and non-relational sources share one
 * storage service, and the same pair serves both the client reads and the version check.
 * `RoutePage` calls it when it is given no `create` of its own.
 */
import { ClientDataSource } from '../../../../core/datasource/client_data_source';
import { NonRelationalDataSource } from '../../../../core/datasource/non_relational_data_source';
import { RelationalDataSource } from '../../../../core/datasource/relational_data_source';
import { RemoteDataSource } from '../../../../core/datasource/remote_data_source';
import { IRemoteSynchronizationDataSourceKey } from '../../../../core/datasource/remote_synchronization_data_source';
import type { EmployeeEntity } from '../../../../core/entities/employee_entity';
import { IEnvironmentHelperKey } from '../../../../core/library/environment_helper';
import { locator } from '../../../../core/library/service_locator';
import { IAppServiceKey } from '../../../../core/service/app_service';
import { IHttpServiceKey } from '../../../../core/service/http_service';
import { IStorageServiceKey } from '../../../../core/service/storage_service';
import { VersionControlDataSource, VersionControlRepository } from '../../../base_app';
import { FactoryCheckinCheckoutService } from '../../../checkin_checkout';
import { RouteRepository } from '../../data/repositories/route_repository';
import { RouteUseCase } from '../../domain/usecases/route_use_case';
import { RouteBloc, type RouteSession } from './route_bloc';

/** Builds the route controller over the registered services, for the signed-in employee. */
export function createRouteBloc(session: RouteSession, employee: EmployeeEntity | undefined): RouteBloc {
  // Looked up at each call rather than at import, so the services need registering only before the
  // screen is built.
  const environment = locator.get(IEnvironmentHelperKey);
  const storage = locator.get(IStorageServiceKey);
  const appService = locator.get(IAppServiceKey);
  const relational = new RelationalDataSource(storage);
  const nonRelational = new NonRelationalDataSource(storage);
  const clients = new ClientDataSource(
    environment,
    new RemoteDataSource(locator.get(IHttpServiceKey)),
    relational,
    nonRelational,
  );
  // Remote access differs here: the client source gets a `RemoteDataSource` over the HTTP service,
  // this one the registered synchronization source.
  const versionControl = new VersionControlDataSource(
    environment,
    locator.get(IRemoteSynchronizationDataSourceKey),
    relational,
    nonRelational,
  );
  // A route without a signed-in employee cannot check in; the role-less screen still shows.
  const checkin = employee
    ? new FactoryCheckinCheckoutService().createCheckinService(employee)
    : { executeFromRoute: async () => Promise.reject(new Error('Nenhum empregado na sessão')) };
  const useCase = new RouteUseCase(
    new RouteRepository(clients),
    new VersionControlRepository(versionControl, appService),
    checkin,
  );
  // The clock and the sixth argument that the page test passes are left out here.
  return new RouteBloc(useCase, appService, employee, session);
}
