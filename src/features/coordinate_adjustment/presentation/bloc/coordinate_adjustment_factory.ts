/*
 * Assembles the adjustment controller for one store and employee, and reads the address of the map
 * tiles. The environment, synchronization, storage and app services are looked up in the locator
 * when a function is called, so they must be registered by then, though not when the module loads.
 * The other parts are put together anew on each call, and every call returns a separate
 * controller.
 */
import { NonRelationalDataSource } from '../../../../core/datasource/non_relational_data_source';
import { IRemoteSynchronizationDataSourceKey } from '../../../../core/datasource/remote_synchronization_data_source';
import { createSharedWriteDataSource } from '../../../../core/datasource/shared_write_data_source';
import type { ClientEntity } from '../../../../core/entities/client_entity';
import type { EmployeeEntity } from '../../../../core/entities/employee_entity';
import { IEnvironmentHelperKey } from '../../../../core/library/environment_helper';
import { locator } from '../../../../core/library/service_locator';
import { IAppServiceKey } from '../../../../core/service/app_service';
import { LocationService } from '../../../../core/service/location_service';
import { IStorageServiceKey } from '../../../../core/service/storage_service';
import { FactoryDialog } from '../../../../core/widget/factory_dialog_widget';
import { closeAlert, showSnackBar } from '../../../../core/widget/show_dialog_widget';
import { CoordinateAdjustmentDataSource } from '../../data/datasources/coordinate_adjustment_data_source';
import { CoordinateAdjustmentUseCase } from '../../domain/usecases/coordinate_adjustment_use_case';
import { CoordinateAdjustmentBloc } from './coordinate_adjustment_bloc';

/** The store-page option's controller, shared with "/coordinate-adjustment". */
export function createCoordinateAdjustmentBloc(
  client: ClientEntity,
  employee: EmployeeEntity | undefined,
): CoordinateAdjustmentBloc {
  // The employee plays no part in the data source; it goes to the use case, where the role decides
  // between a direct adjustment and a request.
  const dataSource = new CoordinateAdjustmentDataSource(
    locator.get(IEnvironmentHelperKey),
    locator.get(IRemoteSynchronizationDataSourceKey),
    new NonRelationalDataSource(locator.get(IStorageServiceKey)),
    createSharedWriteDataSource(),
  );
  const dialogs = new FactoryDialog();
  // No clock is passed, so the controller falls back on its default ClockHelper for the marker
  // ids.
  return new CoordinateAdjustmentBloc(
    client,
    new CoordinateAdjustmentUseCase(dataSource, employee),
    new LocationService(),
    locator.get(IAppServiceKey),
    {
      showProgress: () => dialogs.showDialogBasic('Aguarde...'),
      closeProgress: () => closeAlert(),
      snackBar: (message) => showSnackBar(message),
    },
  );
}

/**
 * Kept apart from the controller because the page takes the address as a property of its own.
 */
export function mapTilesAddress(): string {
  return locator.get(IEnvironmentHelperKey).urlMapTiles;
}
