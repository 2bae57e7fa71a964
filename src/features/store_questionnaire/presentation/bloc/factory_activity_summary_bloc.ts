/*
 * Assembles the object chain behind the activity summary for one store and one employee. Shared
 * services come from the locator when create runs; the data sources are built over them, then the
 * repository, the use case and finally the bloc. The two storage wrappers and the clock are made
 * once per call and handed to several of these objects. The factory keeps no reference to what it
 * builds, so the caller holds the bloc and gives it back to dispose.
 */
import { EmployeeRouteDataSource } from '../../../../core/datasource/employee_route_data_source';
import { NonRelationalDataSource } from '../../../../core/datasource/non_relational_data_source';
import { ProductDataSource } from '../../../../core/datasource/product_data_source';
import { RelationalDataSource } from '../../../../core/datasource/relational_data_source';
import { RemoteDataSource } from '../../../../core/datasource/remote_data_source';
import { IRemoteSynchronizationDataSourceKey } from '../../../../core/datasource/remote_synchronization_data_source';
import { StoreQuestionnaireCoreDataSource } from '../../../../core/datasource/store_questionnaire_data_source';
import type { ClientEntity } from '../../../../core/entities/client_entity';
import type { EmployeeEntity } from '../../../../core/entities/employee_entity';
import { ClockHelper } from '../../../../core/library/clock_helper';
import { IEnvironmentHelperKey } from '../../../../core/library/environment_helper';
import { locator } from '../../../../core/library/service_locator';
import { IAppServiceKey } from '../../../../core/service/app_service';
import { IHttpServiceKey } from '../../../../core/service/http_service';
import { IStorageServiceKey } from '../../../../core/service/storage_service';
import { FactoryDialog } from '../../../../core/widget/factory_dialog_widget';
import { FactoryCheckinCheckoutService } from '../../../checkin_checkout';
import { ExecutionSummaryDataSource } from '../../data/datasources/execution_summary_data_source';
import { ActivitySummaryRepository } from '../../data/repositories/activity_summary_repository';
import { ActivitySummaryUseCase } from '../../domain/usecases/activity_summary_use_case';
import { ActivitySummaryBloc } from './activity_summary_bloc';

/** Builds the activity summary's controller for the signed-in employee. */
export class FactoryActivitySummaryBloc {
  constructor(readonly store: ClientEntity) {}

  /**
   * The lookups happen here and not in the constructor, so the factory can be made before the
   * services are registered, while this call needs them in place. Each call returns a new bloc
   * that has to be disposed on its own.
   */
  create(employee: EmployeeEntity): ActivitySummaryBloc {
    const storage = locator.get(IStorageServiceKey);
    const environment = locator.get(IEnvironmentHelperKey);
    const queue = locator.get(IRemoteSynchronizationDataSourceKey);
    const clock = new ClockHelper();
    const relational = new RelationalDataSource(storage);
    const nonRelational = new NonRelationalDataSource(storage);
    const remote = new RemoteDataSource(locator.get(IHttpServiceKey));
    const core = new StoreQuestionnaireCoreDataSource(environment, queue, relational, nonRelational, clock);
    // The execution summary source gets no calculation service here, the same setup that a local
    // execution summary has.
    const repository = new ActivitySummaryRepository(
      new ExecutionSummaryDataSource(environment, remote, relational, core, nonRelational),
      new FactoryCheckinCheckoutService().createCheckinService(employee),
      new ProductDataSource(environment, queue, relational, nonRelational),
      new EmployeeRouteDataSource(environment, remote, relational, nonRelational),
    );
    // Check-in goes to the repository and checkout to the use case. Both are created for the same
    // employee, so the two must not be given different ones.
    const checkout = new FactoryCheckinCheckoutService().createCheckoutService(employee);
    return new ActivitySummaryBloc(
      new ActivitySummaryUseCase(repository, checkout, clock),
      this.store,
      locator.get(IAppServiceKey),
      new FactoryDialog(),
      clock,
    );
  }

  dispose(bloc: ActivitySummaryBloc): void {
    bloc.dispose();
  }
}
