import type { IClientDetailDataSource } from '../../../../core/datasource/client_detail_data_source';
import type { ManagerEntity } from '../../../../core/entities/manager_entity';

export interface IManagerRepository {
  fetchManagersAPI(codeClient: number): Promise<ManagerEntity[]>;
}

/** The store's contacts on the server. */
export class ManagerRepository implements IManagerRepository {
  constructor(private readonly dataSource: Pick<IClientDetailDataSource, 'fetchManagersAPI'>) {}

  async fetchManagersAPI(codeClient: number): Promise<ManagerEntity[]> {
    return (await this.dataSource.fetchManagersAPI(codeClient)) ?? [];
  }
}
