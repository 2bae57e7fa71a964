/*
 * Passes store searches on to the client data source, of which it requires just two methods, so a
 * small object is enough to replace it.
 */
import type { IClientDataSource } from '../../../../core/datasource/client_data_source';
import type { ClientEntity } from '../../../../core/entities/client_entity';

/** The two server searches of stores: by text within a geography, and around a position. */
export class ClientSurveyRepository {
  constructor(
    private readonly clients: Pick<
      IClientDataSource,
      'fetchClientsByGeographyAndParameterAPI' | 'fetchClientsByGeolocationAPI'
    >,
  ) {}

  fetchClientsByGeographyAndParameterAPI(codeGeography: string, parameter: string): Promise<ClientEntity[]> {
    return this.clients.fetchClientsByGeographyAndParameterAPI(codeGeography, parameter);
  }

  async fetchClientsByGeolocationAPI(latitude: number, longitude: number): Promise<ClientEntity[]> {
    // A null or undefined answer becomes an empty list, so callers can map over the result without
    // a check.
    return (await this.clients.fetchClientsByGeolocationAPI(latitude, longitude)) ?? [];
  }
}
