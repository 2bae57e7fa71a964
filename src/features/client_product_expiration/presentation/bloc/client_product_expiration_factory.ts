/*
 * Assembles the expiring-products controller for one store from services held by the locator.
 * Product lookups go through a data source built here, with its relational and non-relational
 * stores over the same storage service, while expiration records come from the other feature's own
 * factory. The environment, remote synchronisation and storage services must be registered before
 * the call.
 */
import { NonRelationalDataSource } from '../../../../core/datasource/non_relational_data_source';
import { ProductDataSource } from '../../../../core/datasource/product_data_source';
import { RelationalDataSource } from '../../../../core/datasource/relational_data_source';
import { IRemoteSynchronizationDataSourceKey } from '../../../../core/datasource/remote_synchronization_data_source';
import type { ClientEntity } from '../../../../core/entities/client_entity';
import { IEnvironmentHelperKey } from '../../../../core/library/environment_helper';
import { locator } from '../../../../core/library/service_locator';
import { IStorageServiceKey } from '../../../../core/service/storage_service';
import { createProductExpirationDataSource } from '../../../product_expiration';
import { ClientProducExpirationBloc } from './client_product_expiration_bloc';

export function createClientProductExpirationBloc(client: ClientEntity): ClientProducExpirationBloc {
  const storage = locator.get(IStorageServiceKey);
  const products = new ProductDataSource(
    locator.get(IEnvironmentHelperKey),
    locator.get(IRemoteSynchronizationDataSourceKey),
    new RelationalDataSource(storage),
    new NonRelationalDataSource(storage),
  );
  const expirations = createProductExpirationDataSource();
  // The adapter narrows two data sources to the two calls the controller needs. The arrow
  // functions keep each method bound to its own object.
  return new ClientProducExpirationBloc(client, {
    fetchProductsExpiration: (code, refresh) => expirations.fetchProductsExpiration(code, refresh),
    fetchProducts: (codes) => products.fetchProductsVolumes({ codesProduct: codes }),
  });
}
