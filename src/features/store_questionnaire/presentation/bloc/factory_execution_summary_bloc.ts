/*
 * Wires the execution summary of one store, with the mode deciding how much of the chain is built.
 * Storage, environment, queue and HTTP service come from the locator and feed the data sources,
 * which the repository joins with a general calculation service. The mode is used twice: it
 * decides whether the summary source receives a calculator, and it is passed on to the use case.
 * Nothing is cached between calls, so the caller owns the returned bloc until it passes it to
 * dispose.
 */
import { NonRelationalDataSource } from '../../../../core/datasource/non_relational_data_source';
import { RelationalDataSource } from '../../../../core/datasource/relational_data_source';
import { RemoteDataSource } from '../../../../core/datasource/remote_data_source';
import { IRemoteSynchronizationDataSourceKey } from '../../../../core/datasource/remote_synchronization_data_source';
import { StoreQuestionnaireCoreDataSource } from '../../../../core/datasource/store_questionnaire_data_source';
import { StoreQuestionnaireDownloadDataSource } from '../../../../core/datasource/store_questionnaire_download_data_source';
import type { ClientEntity } from '../../../../core/entities/client_entity';
import type { EmployeeEntity } from '../../../../core/entities/employee_entity';
import { ClockHelper } from '../../../../core/library/clock_helper';
import { IEnvironmentHelperKey } from '../../../../core/library/environment_helper';
import { locator } from '../../../../core/library/service_locator';
import { IAppServiceKey } from '../../../../core/service/app_service';
import { IHttpServiceKey } from '../../../../core/service/http_service';
import { IStorageServiceKey } from '../../../../core/service/storage_service';
import { ExecutionSummaryDataSource } from '../../data/datasources/execution_summary_data_source';
import { StoreQuestionnaireDataSource } from '../../data/datasources/store_questionnaire_data_source';
import { ExecutionSummaryRepository } from '../../data/repositories/execution_summary_repository';
import { ExecutionSummaryMode } from '../../domain/entities/execution_summary_entity';
import { ExecutionSummaryCalculateGeneralService } from '../../domain/services/execution_summary_calculate_service';
import { StoreQuestionnaireCalculateService } from '../../domain/services/store_questionnaire_calculate_service';
import { createQuestionCalculateServices } from '../../domain/services/store_questionnaire_question_calculate_services';
import { ExecutionSummaryUseCase } from '../../domain/usecases/execution_summary_use_case';
import { ExecutionSummaryBloc } from './execution_summary_bloc';

/** Builds the summary's controller for a store and a mode (1 the device's result, 2 the server's). */
export class FactoryExecutionSummaryBloc {
  /**
   * Both values are fixed for the factory's life, so each bloc it creates has the same store and
   * mode. Another mode needs another factory.
   */
  constructor(
    readonly store: ClientEntity,
    readonly mode: number,
  ) {}

  /**
   * The employee is used in two places: by the calculator, when there is one, and by the bloc
   * itself. In local mode only the bloc receives it.
   */
  create(employee: EmployeeEntity): ExecutionSummaryBloc {
    const storage = locator.get(IStorageServiceKey);
    const environment = locator.get(IEnvironmentHelperKey);
    const queue = locator.get(IRemoteSynchronizationDataSourceKey);
    const clock = new ClockHelper();
    const relational = new RelationalDataSource(storage);
    const nonRelational = new NonRelationalDataSource(storage);
    const remote = new RemoteDataSource(locator.get(IHttpServiceKey));
    // Works on the same storage wrappers and queue as the questionnaire source below, so both go
    // through one set of connections.
    const core = new StoreQuestionnaireCoreDataSource(environment, queue, relational, nonRelational, clock);
    // A local summary is never completed nor rescored.
    const calculate =
      this.mode === ExecutionSummaryMode.local
        ? undefined
        : new StoreQuestionnaireCalculateService(
            employee,
            this.store,
            createQuestionCalculateServices(),
            clock,
          );
    // The calculator reaches only the execution summary source, as its last and optional argument;
    // in local mode that argument is undefined. The download source takes the raw storage service
    // besides the two wrappers built over it, so all three must come from the same storage.
    const repository = new ExecutionSummaryRepository(
      new ExecutionSummaryDataSource(environment, remote, relational, core, nonRelational, calculate),
      new StoreQuestionnaireDataSource(environment, queue, relational, nonRelational, clock),
      new StoreQuestionnaireDownloadDataSource(
        environment,
        remote,
        relational,
        nonRelational,
        storage,
        clock,
      ),
      new ExecutionSummaryCalculateGeneralService(),
    );
    // The use case gets the same mode that chose the calculator above. Changing one without the
    // other would pair a server summary with a source that cannot calculate, or the reverse.
    return new ExecutionSummaryBloc(
      new ExecutionSummaryUseCase(this.mode, repository),
      this.store,
      employee,
      locator.get(IAppServiceKey),
      clock,
    );
  }

  dispose(bloc: ExecutionSummaryBloc): void {
    bloc.dispose();
  }
}
