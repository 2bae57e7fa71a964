/*
 * Wires data sources, repository, use case, validator and photo encoder into the controller that
 * executes one task at one store. The factory is itself a route argument, so the task and store it
 * needs travel with the navigation. Each `create` takes the services from the locator and builds a
 * new chain and a new set of open messages, which the returned controller can close through a
 * callback. Whoever calls `create` hands the controller back to `dispose` when the screen goes.
 */
import { TaskExecutionArgument } from './task_execution_route_argument';
import { NonRelationalDataSource } from '../../../../core/datasource/non_relational_data_source';
import { RelationalDataSource } from '../../../../core/datasource/relational_data_source';
import { IRemoteSynchronizationDataSourceKey } from '../../../../core/datasource/remote_synchronization_data_source';
import { createSharedWriteDataSource } from '../../../../core/datasource/shared_write_data_source';
import { TaskDataSource } from '../../../../core/datasource/task_data_source';
import type { ClientEntity } from '../../../../core/entities/client_entity';
import { IEnvironmentHelperKey } from '../../../../core/library/environment_helper';
import { locator } from '../../../../core/library/service_locator';
import { PhotoEncoder } from '../../../../core/platform/photo_encoder';
import { IAppServiceKey } from '../../../../core/service/app_service';
import { IStorageServiceKey } from '../../../../core/service/storage_service';
import { showSnackBar } from '../../../../core/widget/show_dialog_widget';
import { debugLog } from '../../../../core/platform/debug_log';
import { TaskExecutionDataSource } from '../../data/datasources/task_execution_data_source';
import { TaskRepository } from '../../data/repositories/task_repository';
import type { SummaryTaskConfigurationViewEntity } from '../../domain/entities/summary_task_configuration_view_entity';
import { TaskExecutionValidator } from '../../domain/usecases/task_execution_validator';
import { TaskUseCase } from '../../domain/usecases/task_use_case';
import { TaskConfigurationExecutionBloc } from './task_configuration_execution_bloc';

/** Builds the execution controller of one task at one store. */
export class FactoryTaskConfigurationExecutionBloc extends TaskExecutionArgument {
  constructor(task: SummaryTaskConfigurationViewEntity, store: ClientEntity) {
    super(task, store);
  }

  /** The factory for a route's argument (which may already be one). */
  static of(argument: TaskExecutionArgument): FactoryTaskConfigurationExecutionBloc {
    return argument instanceof FactoryTaskConfigurationExecutionBloc
      ? argument
      : new FactoryTaskConfigurationExecutionBloc(argument.task, argument.store);
  }

  create(): TaskConfigurationExecutionBloc {
    const storage = locator.get(IStorageServiceKey);
    const environment = locator.get(IEnvironmentHelperKey);
    const queue = locator.get(IRemoteSynchronizationDataSourceKey);
    const relational = new RelationalDataSource(storage);
    const nonRelational = new NonRelationalDataSource(storage);
    const execution = new TaskExecutionDataSource(relational, nonRelational, debugLog, {
      storage,
      sharedWrite: createSharedWriteDataSource(),
      environment,
    });
    // Both sources work on the same storage and the same `nonRelational` object, which is why it
    // is built once above and passed to each.
    const repository = new TaskRepository(
      execution,
      new TaskDataSource(environment, queue, storage, nonRelational),
    );
    // The messages of the step on screen, still shown or waiting, closed when the step is left.
    const shown = new Set<() => void>();
    // The callback refers to `close`, which has no value until `showSnackBar` returns. A listener
    // run before that return would throw, so `onListen` has to come later.
    const snack = (message: string) => {
      const close: () => void = showSnackBar(message, { onListen: () => shown.delete(close) });
      shown.add(close);
    };
    // Closing a message may run its `onListen` and take it out of the set, so the walk goes over a
    // copy.
    const closeStepMessages = () => [...shown].forEach((close) => close());
    // The validator and the controller share one `snack`, so a refusal from either is closed when
    // the step is left. The `undefined` leaves the clock at its default.
    return new TaskConfigurationExecutionBloc(
      new TaskUseCase(repository),
      locator.get(IAppServiceKey),
      this.store,
      this.task,
      new TaskExecutionValidator(snack),
      new PhotoEncoder(),
      snack,
      undefined,
      closeStepMessages,
    );
  }

  dispose(bloc: TaskConfigurationExecutionBloc): void {
    bloc.dispose();
  }
}
