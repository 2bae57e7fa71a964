/*
 * Wires the controller of the unavailable products for one store, taking the environment and the
 * remote source from the service locator.
 */
import { IRemoteSynchronizationDataSourceKey } from '../../../../core/datasource/remote_synchronization_data_source';
import type { ClientEntity } from '../../../../core/entities/client_entity';
import { IEnvironmentHelperKey } from '../../../../core/library/environment_helper';
import { locator } from '../../../../core/library/service_locator';
import { ProductUnavailableDataSource } from '../../data/product_unavailable_data_source';
import { ClientProducUnavailableBloc } from './client_product_unavailable_bloc';

/**
 * Each call makes a new controller with its own cache, so a caller that wants to share a load must
 * pass the same instance on.
 */
export function createClientProductUnavailableBloc(client: ClientEntity): ClientProducUnavailableBloc {
  return new ClientProducUnavailableBloc(
    client,
    new ProductUnavailableDataSource(
      locator.get(IEnvironmentHelperKey),
      locator.get(IRemoteSynchronizationDataSourceKey),
    ),
  );
}
