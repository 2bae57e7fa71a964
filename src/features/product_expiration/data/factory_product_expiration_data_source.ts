/*
 * Assembles the product-expiration data source from services held by the locator. The storage,
 * environment and synchronization services are expected to be registered before the call.
 */
import { NonRelationalDataSource } from '../../../core/datasource/non_relational_data_source';
import { RelationalDataSource } from '../../../core/datasource/relational_data_source';
import { IRemoteSynchronizationDataSourceKey } from '../../../core/datasource/remote_synchronization_data_source';
import { createSharedWriteDataSource } from '../../../core/datasource/shared_write_data_source';
import { IEnvironmentHelperKey } from '../../../core/library/environment_helper';
import { locator } from '../../../core/library/service_locator';
import { IStorageServiceKey } from '../../../core/service/storage_service';
import { ProductExpirationDataSource } from './product_expiration_data_source';

/** The product-expiration data source over the app's services (the store page reads it too). */
export function createProductExpirationDataSource(): ProductExpirationDataSource {
  // One storage service backs both the relational and the non-relational source built below.
  const storage = locator.get(IStorageServiceKey);
  // Each call makes a new data source. The clock and the log are not passed, so the constructor's
  // defaults apply.
  return new ProductExpirationDataSource(
    locator.get(IEnvironmentHelperKey),
    locator.get(IRemoteSynchronizationDataSourceKey),
    new RelationalDataSource(storage),
    new NonRelationalDataSource(storage),
    createSharedWriteDataSource(),
  );
}
