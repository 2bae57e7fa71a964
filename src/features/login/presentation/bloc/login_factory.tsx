/*
 * Assembles the login controller from services looked up in the locator when the function is
 * called, so those services have to be registered beforehand. The looked-up services go into data
 * sources, those into the login and version repositories, and both repositories into the one use
 * case the controller talks to. Data sources, repositories, use case and sign-on object are built
 * anew on each call.
 */
import { EmployeeRemoteDataSource } from '../../../../core/datasource/employee_remote_data_source';
import { NonRelationalDataSource } from '../../../../core/datasource/non_relational_data_source';
import { RelationalDataSource } from '../../../../core/datasource/relational_data_source';
import { IRemoteSynchronizationDataSourceKey } from '../../../../core/datasource/remote_synchronization_data_source';
import { IEnvironmentHelperKey } from '../../../../core/library/environment_helper';
import { locator } from '../../../../core/library/service_locator';
import { IAppServiceKey } from '../../../../core/service/app_service';
import { ConnectivityServiceKey } from '../../../../core/service/connectivity_service';
import { IHttpServiceKey } from '../../../../core/service/http_service';
import { IStorageServiceKey } from '../../../../core/service/storage_service';
import { VersionControlDataSource, VersionControlRepository } from '../../../base_app';
import { LoginDataSource } from '../../data/datasources/login_data_source';
import { LoginRepository } from '../../data/repositories/login_repository';
import { LoginUseCase } from '../../domain/usecases/login_use_case';
import { AuthorizationCodeSignIn, buildSingleSignOnPage } from '../../../sso';
import { LoginBloc, type LoginBlocDependencies } from './login_bloc';

/** Builds the login's controller over the registered services. */
export function createLoginBloc(baseAppBloc: LoginBlocDependencies['baseAppBloc']): LoginBloc {
  const environment = locator.get(IEnvironmentHelperKey);
  const appService = locator.get(IAppServiceKey);
  const storage = locator.get(IStorageServiceKey);
  const remote = locator.get(IRemoteSynchronizationDataSourceKey);
  // Both stores sit on the same storage service, and the login and version data sources below
  // receive these same two instances.
  const nonRelational = new NonRelationalDataSource(storage);
  const relational = new RelationalDataSource(storage);
  const employeeRemote = new EmployeeRemoteDataSource(environment, remote, nonRelational);
  const repository = new LoginRepository(
    employeeRemote,
    new LoginDataSource(relational, nonRelational, remote),
    appService,
    locator.get(IHttpServiceKey),
  );
  const versionControl = new VersionControlRepository(
    new VersionControlDataSource(environment, remote, relational, nonRelational),
    appService,
  );
  // Neither messages nor appOrigin is given, so the controller falls back to kitLoginMessages and
  // to the page's own origin.
  return new LoginBloc({
    useCase: new LoginUseCase(repository, versionControl),
    baseAppBloc,
    appService,
    environment,
    connectivity: locator.get(ConnectivityServiceKey),
    // Binds the completion address as third argument, since the controller supplies only the
    // address to open and its callback. The controller compares visited addresses with the same
    // environment value, so page and controller agree on where the sign-on ends.
    buildSingleSignOnPage: (url, onUrlChanged) =>
      buildSingleSignOnPage(url, onUrlChanged, environment.urlCompareAuthSSO),
    singleSignOn: new AuthorizationCodeSignIn(environment),
  });
}
