import type { IClientDetailDataSource } from '../../../../core/datasource/client_detail_data_source';
import type { ManagerEntity } from '../../../../core/entities/manager_entity';

export interface IManagerRepository {
  fetchManagersAPI(codeClient: number): Promise<ManagerEntity[]>;
  save?(manager: ManagerEntity): Promise<boolean>;
  delete?(manager: ManagerEntity): Promise<boolean>;
}

/** The store's contacts on the server. */
export class ManagerRepository implements IManagerRepository {
  constructor(
    private readonly dataSource: Pick<IClientDetailDataSource, 'fetchManagersAPI'> &
      Partial<Pick<IClientDetailDataSource, 'saveManagerAPI' | 'deleteManagerAPI'>>,
  ) {}

  /** Queues the contact's save; false when it could not be queued. */
  async save(manager: ManagerEntity): Promise<boolean> {
    return (await this.dataSource.saveManagerAPI?.(manager)) ?? false;
  }

  /** Queues the contact's deletion; false when it could not be queued. */
  async delete(manager: ManagerEntity): Promise<boolean> {
    return (await this.dataSource.deleteManagerAPI?.(manager)) ?? false;
  }

  async fetchManagersAPI(codeClient: number): Promise<ManagerEntity[]> {
    return (await this.dataSource.fetchManagersAPI(codeClient)) ?? [];
  }
}
