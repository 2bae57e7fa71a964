/*
 * Assembles the data sources, repository and use case beneath an evaluation controller from
 * services held in the locator. The environment, storage, queue and app service must be registered
 * before create runs, because they are fetched at that moment. Each call returns a new controller,
 * so two callers do not share questions, answers or the current step.
 */
import { createSharedWriteDataSource } from '../../../../core/datasource/shared_write_data_source';
import { EmployeeRemoteDataSource } from '../../../../core/datasource/employee_remote_data_source';
import { NonRelationalDataSource } from '../../../../core/datasource/non_relational_data_source';
import { RelationalDataSource } from '../../../../core/datasource/relational_data_source';
import { IRemoteSynchronizationDataSourceKey } from '../../../../core/datasource/remote_synchronization_data_source';
import type { EmployeeEntity } from '../../../../core/entities/employee_entity';
import { IEnvironmentHelperKey } from '../../../../core/library/environment_helper';
import { locator } from '../../../../core/library/service_locator';
import { IAppServiceKey } from '../../../../core/service/app_service';
import { IStorageServiceKey } from '../../../../core/service/storage_service';
import { showSnackBar } from '../../../../core/widget/show_dialog_widget';
import { GsrGslQuestionnaireDataSource } from '../../data/datasources/gsr_gsl_questionnaire_data_source';
import {
  GslQuestionnaireDataSource,
  GsrQuestionnaireDataSource,
} from '../../data/datasources/gsr_gsl_questions_data_source';
import { GsrGslQuestionnaireRepository } from '../../data/repositories/gsr_gsl_questionnaire_repository';
import { GsrGslQuestionnaireUseCase } from '../../domain/usecases/gsr_gsl_questionnaire_use_case';
import { GsrGslQuestionnaireBloc, type GsrGslQuestionnaireBlocOptions } from './gsr_gsl_questionnaire_bloc';

/** Builds an evaluation controller over the app's services for the signed-in employee. */
export const FactoryGsrGslQuestionnaireBloc = {
  // Without an employee the controller is still built; its permission check then answers false.
  // The options are partial because a snack bar is supplied below.
  create(
    employee: EmployeeEntity | undefined,
    options: Partial<GsrGslQuestionnaireBlocOptions> = {},
  ): GsrGslQuestionnaireBloc {
    const environment = locator.get(IEnvironmentHelperKey);
    const storage = locator.get(IStorageServiceKey);
    // The same queue instance serves the employee look-up and both question sources.
    const queue = locator.get(IRemoteSynchronizationDataSourceKey);
    const relational = new RelationalDataSource(storage);
    const nonRelational = new NonRelationalDataSource(storage);
    const employees = new EmployeeRemoteDataSource(environment, queue, nonRelational);
    const repository = new GsrGslQuestionnaireRepository(
      new GsrQuestionnaireDataSource(environment, queue, relational),
      new GslQuestionnaireDataSource(environment, queue, relational),
      new GsrGslQuestionnaireDataSource(environment, createSharedWriteDataSource(), employees),
    );
    // The caller's options are spread last, so a snackBar given there replaces the default one,
    // while clock and localWritesOnSend pass through unchanged.
    return new GsrGslQuestionnaireBloc(
      new GsrGslQuestionnaireUseCase(repository),
      employee,
      locator.get(IAppServiceKey),
      { snackBar: (message) => showSnackBar(message), ...options },
    );
  },
};
