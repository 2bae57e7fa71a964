import type { IClientDataSource } from '../../../../core/datasource/client_data_source';
import type { ClientEntity } from '../../../../core/entities/client_entity';

export interface IRouteRepository {
  fetchClientsWithRoutes(date: Date): Promise<ClientEntity[]>;
}

/** The day's stores with their route entries, from the local route view. */
export class RouteRepository implements IRouteRepository {
  constructor(private readonly clients: IClientDataSource) {}

  async fetchClientsWithRoutes(date: Date): Promise<ClientEntity[]> {
    return (await this.clients.fetchClientWithRoutes(date)) ?? [];
  }
}
