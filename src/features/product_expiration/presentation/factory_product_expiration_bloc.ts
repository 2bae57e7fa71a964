/*
 * Assembles the product-expiration list controller for one store from services held by the locator
 * and from the browser's documents folder and file sharing. Records and products flow from the
 * data sources through the repository into the use case, which is what the controller calls.
 * Messages, report writing and file access travel separately in a platform object, so a test can
 * pass its own. The locator must already provide its services when the factory is called.
 */
import { NonRelationalDataSource } from '../../../core/datasource/non_relational_data_source';
import { ProductDataSource } from '../../../core/datasource/product_data_source';
import { RelationalDataSource } from '../../../core/datasource/relational_data_source';
import { IRemoteSynchronizationDataSourceKey } from '../../../core/datasource/remote_synchronization_data_source';
import type { ClientEntity } from '../../../core/entities/client_entity';
import type { EmployeeEntity } from '../../../core/entities/employee_entity';
import { IEnvironmentHelperKey } from '../../../core/library/environment_helper';
import { locator } from '../../../core/library/service_locator';
import { browserDocumentsDirectory } from '../../../core/platform/documents_directory';
import { browserFileShare } from '../../../core/platform/file_share';
import { IAppServiceKey } from '../../../core/service/app_service';
import { IQueueSynchronizationServiceKey } from '../../../core/service/queue_synchronization_service';
import { IStorageServiceKey } from '../../../core/service/storage_service';
import { showSnackBar } from '../../../core/widget/show_dialog_widget';
import { createProductExpirationDataSource } from '../data/factory_product_expiration_data_source';
import { ProductExpirationRepository } from '../data/product_expiration_repository';
import { ProductExpirationUseCase } from '../domain/product_expiration_use_case';
import { ProductExpirationBloc, type ProductExpirationSnackBar } from './product_expiration_bloc';
import { writeProductExpirationReport } from './product_expiration_report';

/**
 * Without a colour the options object stays empty instead of carrying a colorAction key set to
 * undefined.
 */
export const productExpirationSnackBar: ProductExpirationSnackBar = (message, actionColor) =>
  showSnackBar(message, actionColor ? { colorAction: actionColor } : {});

/** The list controller of the store; construction starts its load. */
export function createProductExpirationBloc(
  client: ClientEntity,
  employee: EmployeeEntity | undefined,
): ProductExpirationBloc {
  // The relational and the non-relational source below share this one storage service.
  const storage = locator.get(IStorageServiceKey);
  const products = new ProductDataSource(
    locator.get(IEnvironmentHelperKey),
    locator.get(IRemoteSynchronizationDataSourceKey),
    new RelationalDataSource(storage),
    new NonRelationalDataSource(storage),
  );
  // No clock is passed, so the use case falls back to its own ClockHelper, which then decides
  // which due dates count as near.
  const useCase = new ProductExpirationUseCase(
    new ProductExpirationRepository(createProductExpirationDataSource(), products),
  );
  // The new controller is already in the processing state when it is returned, and the caller owns
  // it: dispose ends its stream and stops a load still under way.
  return new ProductExpirationBloc(
    useCase,
    locator.get(IQueueSynchronizationServiceKey),
    employee,
    client,
    locator.get(IAppServiceKey),
    {
      snackBar: productExpirationSnackBar,
      writeReport: writeProductExpirationReport,
      documents: browserDocumentsDirectory,
      fileShare: browserFileShare,
    },
  );
}
