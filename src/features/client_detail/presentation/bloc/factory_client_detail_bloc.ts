/*
 * Assembles the store page's controller from services held by the locator. The work goes
 * bottom-up: storage sources first, then the data sources that share them, then repositories, use
 * cases and finally the controller. The services have to be registered before create runs. Each
 * call gives a new controller with its own data sources, to be handed to dispose when the page is
 * done with it.
 */
import { ClientDetailDataSource } from '../../../../core/datasource/client_detail_data_source';
import { EmployeeRemoteDataSource } from '../../../../core/datasource/employee_remote_data_source';
import { EmployeeRouteDataSource } from '../../../../core/datasource/employee_route_data_source';
import { NonRelationalDataSource } from '../../../../core/datasource/non_relational_data_source';
import { ProductDataSource } from '../../../../core/datasource/product_data_source';
import { RelationalDataSource } from '../../../../core/datasource/relational_data_source';
import { RemoteDataSource } from '../../../../core/datasource/remote_data_source';
import { StoreQuestionnaireCoreDataSource } from '../../../../core/datasource/store_questionnaire_data_source';
import { IRemoteSynchronizationDataSourceKey } from '../../../../core/datasource/remote_synchronization_data_source';
import type { ClientEntity } from '../../../../core/entities/client_entity';
import type { EmployeeEntity } from '../../../../core/entities/employee_entity';
import { IEnvironmentHelperKey } from '../../../../core/library/environment_helper';
import { locator } from '../../../../core/library/service_locator';
import { IAppServiceKey } from '../../../../core/service/app_service';
import { IHttpServiceKey } from '../../../../core/service/http_service';
import { IStorageServiceKey } from '../../../../core/service/storage_service';
import { FactoryDialog } from '../../../../core/widget/factory_dialog_widget';
import { FactoryCheckinCheckoutService } from '../../../checkin_checkout';
import { ExecutionSummaryDataSource } from '../../../store_questionnaire';
import { ClientTaskStateDataSource } from '../../data/datasources/client_task_state_data_source';
import { ClientDetailCheckoutRepository } from '../../data/repositories/client_detail_checkout_repository';
import { ClientDetailRepository } from '../../data/repositories/client_detail_repository';
import { ManagerRepository } from '../../data/repositories/manager_repository';
import { ClientDetailCheckoutUseCase } from '../../domain/usecases/client_detail_checkout_use_case';
import { ClientDetailUseCase } from '../../domain/usecases/client_detail_use_case';
import { ManagerUseCase } from '../../domain/usecases/manager_use_case';
import { ClientDetailBloc } from './client_detail_bloc';

/** Builds the store page's controller over the app's services for the signed-in employee. */
export class FactoryClientDetailBloc {
  constructor(readonly client: ClientEntity) {}

  create(employee: EmployeeEntity): ClientDetailBloc {
    // Services are looked up on each call rather than at import, so those registered later during
    // startup are still found.
    const storage = locator.get(IStorageServiceKey);
    const environment = locator.get(IEnvironmentHelperKey);
    const appService = locator.get(IAppServiceKey);
    const queue = locator.get(IRemoteSynchronizationDataSourceKey);
    // Both storage sources wrap the same storage service and are shared by the data sources below.
    const relational = new RelationalDataSource(storage);
    const nonRelational = new NonRelationalDataSource(storage);

    // One instance goes to the section repository and to the contact repository, so both work
    // through the same queue and storage.
    const clientDetail = new ClientDetailDataSource(environment, queue, relational, nonRelational);
    const products = new ProductDataSource(environment, queue, relational, nonRelational);
    const employees = new EmployeeRemoteDataSource(environment, queue, nonRelational);
    const remote = new RemoteDataSource(locator.get(IHttpServiceKey));
    // Takes the HTTP source as well as the storage sources, and becomes the fourth source of the
    // section repository.
    const evaluations = new ExecutionSummaryDataSource(
      environment,
      remote,
      relational,
      new StoreQuestionnaireCoreDataSource(environment, queue, relational, nonRelational),
      nonRelational,
    );
    const repository = new ClientDetailRepository(clientDetail, products, employees, evaluations);
    const useCase = new ClientDetailUseCase(repository);
    const managerUseCase = new ManagerUseCase(new ManagerRepository(clientDetail));

    // The check-out branch gets its own remote source; environment and storage sources are the
    // ones used above.
    const routes = new EmployeeRouteDataSource(
      environment,
      new RemoteDataSource(locator.get(IHttpServiceKey)),
      relational,
      nonRelational,
    );
    // Joins the route source and the task state source, so the use case can ask for the tasks and
    // update the route through one object.
    const checkoutRepository = new ClientDetailCheckoutRepository(
      routes,
      new ClientTaskStateDataSource(relational),
    );
    // The service is made for one employee, which is why create needs the employee before the
    // check-out use case can be built.
    const checkoutService = new FactoryCheckinCheckoutService().createCheckoutService(employee);
    // The clock parameter is left out, so the use case makes its default ClockHelper.
    const checkoutUseCase = new ClientDetailCheckoutUseCase(
      checkoutRepository,
      checkoutService,
      this.client,
      new FactoryDialog(),
    );
    // Without a package info argument the controller takes the one of appService. It holds the
    // same client object as the check-out use case.
    return new ClientDetailBloc(this.client, useCase, managerUseCase, checkoutUseCase, appService, employee);
  }

  /**
   * Counterpart of create. The factory keeps no record of the controllers it built, so the caller
   * must pass the one to close.
   */
  dispose(bloc: ClientDetailBloc): void {
    bloc.dispose();
  }
}
