import { NonRelationalDataSource } from '../../../../core/datasource/non_relational_data_source';
import { RelationalDataSource } from '../../../../core/datasource/relational_data_source';
import { IRemoteSynchronizationDataSourceKey } from '../../../../core/datasource/remote_synchronization_data_source';
import { TaskDataSource } from '../../../../core/datasource/task_data_source';
import type { ClientEntity } from '../../../../core/entities/client_entity';
import type { EmployeeEntity } from '../../../../core/entities/employee_entity';
import { UserRoleException } from '../../../../core/error/user_role_exception';
import { IEnvironmentHelperKey } from '../../../../core/library/environment_helper';
import { locator } from '../../../../core/library/service_locator';
import { IAppServiceKey } from '../../../../core/service/app_service';
import { IStorageServiceKey } from '../../../../core/service/storage_service';
import { preparePictures } from '../../../../core/widget/picture_memory';
import {
  closeAlert,
  progressDialogDelayMs,
  showDialogBasic,
} from '../../../../core/widget/show_dialog_widget';
import { TaskExecutionDataSource } from '../../data/datasources/task_execution_data_source';
import { TaskRepository } from '../../data/repositories/task_repository';
import { TaskUseCase } from '../../domain/usecases/task_use_case';
import { TaskSummaryBloc } from './task_summary_bloc';
import { TaskSummaryArgument } from './task_execution_route_argument';

/** Builds the summary's controller for the store with a fresh data chain. */
export class FactoryTaskSummaryBloc extends TaskSummaryArgument {
  constructor(store: ClientEntity) {
    super(store);
  }

  /** The factory for a route's argument (which may already be one). */
  static of(argument: TaskSummaryArgument): FactoryTaskSummaryBloc {
    return argument instanceof FactoryTaskSummaryBloc ? argument : new FactoryTaskSummaryBloc(argument.store);
  }

  create(employee: EmployeeEntity | undefined): TaskSummaryBloc {
    if (!employee) throw new UserRoleException();
    const storage = locator.get(IStorageServiceKey);
    const environment = locator.get(IEnvironmentHelperKey);
    const queue = locator.get(IRemoteSynchronizationDataSourceKey);
    const relational = new RelationalDataSource(storage);
    const nonRelational = new NonRelationalDataSource(storage);
    const repository = new TaskRepository(
      new TaskExecutionDataSource(relational, nonRelational),
      new TaskDataSource(environment, queue, storage, nonRelational),
    );
    return new TaskSummaryBloc(
      new TaskUseCase(repository),
      this.store,
      employee,
      locator.get(IAppServiceKey),
      {
        showDialogBasic: () => void showDialogBasic({ appearAfterMs: progressDialogDelayMs }),
        closeAlert: () => closeAlert(),
      },
    );
  }

  dispose(bloc: TaskSummaryBloc): void {
    bloc.dispose();
  }
}

/**
 * Gets the badges' pictures ready (loaded and decoded) while the store page is on screen: the
 * task list then draws them in its first frame instead of their loading animation. Nothing is
 * lost when it cannot: the list loads them itself, as before.
 */
export async function prepareTaskPictures(): Promise<void> {
  try {
    const storage = locator.get(IStorageServiceKey);
    const source = new TaskExecutionDataSource(
      new RelationalDataSource(storage),
      new NonRelationalDataSource(storage),
    );
    preparePictures(await source.fetchInsigniaPictureUrls());
  } catch {
    // The list shows them as it always could.
  }
}
