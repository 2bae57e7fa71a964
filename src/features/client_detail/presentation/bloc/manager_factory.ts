/*
 * Assembles the contact screen's controller from services that the locator hands out at call time.
 * Data source, repository and use case are stacked on them, and the store page's bloc supplies the
 * client, the next free code and the callback that reports a change.
 */
import { ClientDetailDataSource } from '../../../../core/datasource/client_detail_data_source';
import { NonRelationalDataSource } from '../../../../core/datasource/non_relational_data_source';
import { RelationalDataSource } from '../../../../core/datasource/relational_data_source';
import { IRemoteSynchronizationDataSourceKey } from '../../../../core/datasource/remote_synchronization_data_source';
import { IEnvironmentHelperKey } from '../../../../core/library/environment_helper';
import { locator } from '../../../../core/library/service_locator';
import { IStorageServiceKey } from '../../../../core/service/storage_service';
import { showSnackBar } from '../../../../core/widget/show_dialog_widget';
import { ManagerRepository } from '../../data/repositories/manager_repository';
import { ManagerUseCase } from '../../domain/usecases/manager_use_case';
import type { ManagerArgumentsEntity } from '../pages/manager_arguments_entity';
import { ManagerBloc } from './manager_bloc';

/** The contact screen's controller over the app's services, tied to the store page's list. */
export function createManagerBloc({ bloc, manager }: ManagerArgumentsEntity): ManagerBloc {
  // One storage service backs both the relational and the non-relational source.
  const storage = locator.get(IStorageServiceKey);
  const dataSource = new ClientDetailDataSource(
    locator.get(IEnvironmentHelperKey),
    locator.get(IRemoteSynchronizationDataSourceKey),
    new RelationalDataSource(storage),
    new NonRelationalDataSource(storage),
  );
  // `nextCode` is read once, as the controller is built, and stays fixed for its life. The arrow
  // around `notifyCrudManager` keeps the call bound to the store page's bloc.
  return new ManagerBloc(
    new ManagerUseCase(new ManagerRepository(dataSource)),
    bloc.client,
    manager,
    bloc.nextCode,
    (changed, change) => bloc.notifyCrudManager(changed, change),
    (message) => showSnackBar(message),
  );
}
