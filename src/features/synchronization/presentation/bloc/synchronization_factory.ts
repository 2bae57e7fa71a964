/*
 * Wires the synchronisation controller to services registered in the locator. The request store
 * and the job queue are resolved as soon as the function is called, while connectivity and
 * navigation are looked up inside callbacks, when an online check or a tap on the snack bar needs
 * them. Each call makes a new controller whose constructor starts a pending check and the timer at
 * once, so the caller must dispose of it.
 */
import { IRemoteSynchronizationDataSourceKey } from '../../../../core/datasource/remote_synchronization_data_source';
import { locator } from '../../../../core/library/service_locator';
import { ConnectivityServiceKey } from '../../../../core/service/connectivity_service';
import { showSnackBar } from '../../../../core/widget/show_dialog_widget';
import {
  IQueueSynchronizationServiceKey,
  SYNC_FAILURE_DURATION_MS,
  SYNC_PENDING_ACTION,
} from '../../../../core/service/queue_synchronization_service';
import { IAppServiceKey } from '../../../../core/service/app_service';
import { SynchronizationRepository } from '../../data/repositories/synchronization_repository';
import { SynchronizationUseCase } from '../../domain/usecases/synchronization_use_case';
import { SynchronizationBloc } from './synchronization_bloc';

/** Builds the synchronisation controller over the registered offline request store and job queue. */
export function createSynchronizationBloc(): SynchronizationBloc {
  const repository = new SynchronizationRepository(locator.get(IRemoteSynchronizationDataSourceKey));
  // The empty timing object keeps the defaults: 30 seconds between checks and 2 seconds before a
  // run is queued.
  return new SynchronizationBloc(
    new SynchronizationUseCase(repository),
    locator.get(IQueueSynchronizationServiceKey),
    {},
    {
      isOnline: () => locator.get(ConnectivityServiceKey).verifyInternet(),
      // Offline, the requests keep waiting: the snack bar leads to them, as a failed run's does.
      showMessage: (message) =>
        showSnackBar(message, {
          duration: SYNC_FAILURE_DURATION_MS,
          nameAction: SYNC_PENDING_ACTION,
          onPressedAction: () => void locator.get(IAppServiceKey).navigateNamedTo('/pending-synchronization'),
        }),
    },
  );
}
