/*
 * Assembles a planogram bloc for one client, taking the shared services from the locator and
 * creating the rest anew. The data source is given no clock, so it uses its own default.
 */
import { NonRelationalDataSource } from '../../../core/datasource/non_relational_data_source';
import { RelationalDataSource } from '../../../core/datasource/relational_data_source';
import { IRemoteSynchronizationDataSourceKey } from '../../../core/datasource/remote_synchronization_data_source';
import type { ClientEntity } from '../../../core/entities/client_entity';
import { IEnvironmentHelperKey } from '../../../core/library/environment_helper';
import { MidiaHelper } from '../../../core/library/midia_helper';
import { locator } from '../../../core/library/service_locator';
import { IStorageServiceKey } from '../../../core/service/storage_service';
import { PlanogramDataSource } from '../data/planogram_data_source';
import { PlanogramBloc } from './planogram_bloc';

export function createPlanogramBloc(client: ClientEntity): PlanogramBloc {
  // One storage service backs both local sources: the relational one holds the planogram record,
  // the non-relational one the day of the last answer. The locator must have these services
  // registered before this call.
  const storage = locator.get(IStorageServiceKey);
  return new PlanogramBloc(
    client,
    new PlanogramDataSource(
      locator.get(IEnvironmentHelperKey),
      locator.get(IRemoteSynchronizationDataSourceKey),
      new RelationalDataSource(storage),
      new NonRelationalDataSource(storage),
      new MidiaHelper(),
    ),
  );
}
