/*
 * Builds the two survey controllers from the services registered in the app's locator. Each
 * factory call looks the services up afresh, wraps the storage in new data sources and adds the
 * caller's screen callbacks. The locator is read at call time, not on import, so registration has
 * to come before the first controller is created.
 */
import { EmployeeLocalDataSource } from '../../../../core/datasource/employee_local_data_source';
import { NonRelationalDataSource } from '../../../../core/datasource/non_relational_data_source';
import { RelationalDataSource } from '../../../../core/datasource/relational_data_source';
import { IRemoteSynchronizationDataSourceKey } from '../../../../core/datasource/remote_synchronization_data_source';
import { IEnvironmentHelperKey } from '../../../../core/library/environment_helper';
import { locator } from '../../../../core/library/service_locator';
import { IStorageServiceKey } from '../../../../core/service/storage_service';
import { showSnackBar } from '../../../../core/widget/show_dialog_widget';
import { createNpsUseCase, type NpsServices } from '../../data/nps_services';
import type { NpsFeedbackEntity } from '../../domain/entities/nps_entities';
import { NpsBloc } from './nps_bloc';
import { NpsFeedbackBloc } from './nps_feedback_bloc';

/**
 * Storage is returned beside the services because the survey controller also needs it for the
 * relational source behind the employee lookup. No clock is set, so the controllers use their
 * default one.
 */
function npsServices() {
  const storage = locator.get(IStorageServiceKey);
  const services: NpsServices = {
    environment: locator.get(IEnvironmentHelperKey),
    synchronization: locator.get(IRemoteSynchronizationDataSourceKey),
    nonRelational: new NonRelationalDataSource(storage),
  };
  return { storage, services };
}

/**
 * The wrapper passes on the message alone, which gives both controllers the same callback.
 */
const notify = (message: string) => showSnackBar(message);

/** The survey's controller over the app's registered services. */
export function createNpsBloc(changePage: (index: number) => void, dismiss: () => void): NpsBloc {
  const { storage, services } = npsServices();
  const employees = new EmployeeLocalDataSource(new RelationalDataSource(storage), services.nonRelational);
  // The environment is passed whole, though the controller's type reads just npsSystem from it.
  return new NpsBloc(createNpsUseCase(services), employees, services.nonRelational, services.environment, {
    changePage,
    dismiss,
    notify,
  });
}

/** The reply page's controller over the app's registered services. */
export function createNpsFeedbackBloc(feedback: NpsFeedbackEntity, dismiss: () => void): NpsFeedbackBloc {
  const { services } = npsServices();
  return new NpsFeedbackBloc(createNpsUseCase(services), services.nonRelational, feedback, {
    dismiss,
    notify,
  });
}
