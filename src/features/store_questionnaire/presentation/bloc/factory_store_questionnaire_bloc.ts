/*
 * Connects the questionnaire page's bloc to storage, queue, location, dialogs and routes for one
 * client. Answers, activities, reasons and products each have their own data source, and one
 * repository joins them with an optional scoring service. The sources write through the local
 * wrappers and the synchronization queue; no HTTP data source is built here. Global helpers for
 * alerts and routes are passed in as small functions, so the bloc gets them from outside. The
 * caller keeps the bloc and returns it to dispose.
 */
import { ActivityCoreDataSource } from '../../../../core/datasource/activity_data_source';
import { NonRelationalDataSource } from '../../../../core/datasource/non_relational_data_source';
import { ProductDataSource } from '../../../../core/datasource/product_data_source';
import { RelationalDataSource } from '../../../../core/datasource/relational_data_source';
import { IRemoteSynchronizationDataSourceKey } from '../../../../core/datasource/remote_synchronization_data_source';
import type { ClientEntity } from '../../../../core/entities/client_entity';
import type { EmployeeEntity } from '../../../../core/entities/employee_entity';
import { ClockHelper } from '../../../../core/library/clock_helper';
import { IEnvironmentHelperKey } from '../../../../core/library/environment_helper';
import { locator } from '../../../../core/library/service_locator';
import { IAppServiceKey } from '../../../../core/service/app_service';
import { LocationService } from '../../../../core/service/location_service';
import { IStorageServiceKey } from '../../../../core/service/storage_service';
import { FactoryDialog } from '../../../../core/widget/factory_dialog_widget';
import { closeAlert } from '../../../../core/widget/show_dialog_widget';
import { RouteGenerator } from '../../../../core/library/route_generator_helper';
import { StoreQuestionnaireCalculateService } from '../../domain/services/store_questionnaire_calculate_service';
import { createQuestionCalculateServices } from '../../domain/services/store_questionnaire_question_calculate_services';
import { ReasonNotReachingDataSource } from '../../data/datasources/reason_not_reaching_data_source';
import { StoreQuestionnaireDataSource } from '../../data/datasources/store_questionnaire_data_source';
import { StoreQuestionnaireRepository } from '../../data/repositories/store_questionnaire_repository';
import { StoreQuestionnaireUseCase } from '../../domain/usecases/store_questionnaire_use_case';
import { StoreQuestionnaireBloc } from './store_questionnaire_bloc';

/** Builds the questionnaire page's controller over the app's services. */
export class FactoryStoreQuestionnaireBloc {
  constructor(readonly client: ClientEntity) {}

  /** The signed-in employee scores the evaluation; without one the finish cannot be scored. */
  create(employee: EmployeeEntity | undefined): StoreQuestionnaireBloc {
    // These three services are the locator's shared instances, whereas the clock and the wrappers
    // below are new for each call.
    const storage = locator.get(IStorageServiceKey);
    const environment = locator.get(IEnvironmentHelperKey);
    const queue = locator.get(IRemoteSynchronizationDataSourceKey);
    const clock = new ClockHelper();
    const relational = new RelationalDataSource(storage);
    const nonRelational = new NonRelationalDataSource(storage);
    // The calculator's place is filled with undefined when there is no employee, because scoring
    // needs one. The argument must stay in position, since the clock follows it.
    const repository = new StoreQuestionnaireRepository(
      new StoreQuestionnaireDataSource(environment, queue, relational, nonRelational, clock),
      new ActivityCoreDataSource(relational, clock),
      new ReasonNotReachingDataSource(environment, queue, relational, nonRelational),
      new ProductDataSource(environment, queue, relational, nonRelational),
      employee
        ? new StoreQuestionnaireCalculateService(
            employee,
            this.client,
            createQuestionCalculateServices(),
            clock,
          )
        : undefined,
      clock,
    );
    // The location service is constructed directly and the app service is looked up, so only the
    // latter depends on the locator. The last argument groups the page helpers, which lets a test
    // supply its own dialogs, clock and route check.
    return new StoreQuestionnaireBloc(
      this.client,
      new StoreQuestionnaireUseCase(repository),
      new LocationService(),
      locator.get(IAppServiceKey),
      {
        dialogs: new FactoryDialog(),
        clock,
        // The wrapper calls closeAlert without arguments, whatever the caller passes.
        closeDialog: () => closeAlert(),
        // Calling through RouteGenerator keeps the class as the receiver; passing the bare method
        // would lose it.
        routeExists: (name) => RouteGenerator.hasRoute(name),
      },
    );
  }

  /**
   * The factory holds no list of its blocs, so the one to close has to be given.
   */
  dispose(bloc: StoreQuestionnaireBloc): void {
    bloc.dispose();
  }
}
