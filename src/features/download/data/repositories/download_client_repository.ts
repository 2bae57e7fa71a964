/*
 * Fetches and stores the download's stores and the team's store codes over a single client data
 * source. Two separate paths run through it: full store entities, asked by code or by geography,
 * end in `saveClients`, while the plain numbers asked by team end in `saveCodeClients`. The class
 * holds no state and does not link the two, so the caller decides which fetch feeds which save.
 */
import type { IClientDataSource } from '../../../../core/datasource/client_data_source';
import type { ClientEntity } from '../../../../core/entities/client_entity';
import type { RequestResultEntity } from '../../../../core/entities/request_result_entity';
import { fetchInSlices, fetchRequest, saveRequest } from './download_request_result';

export interface IDownloadClientRepository {
  fetchClientsAPI(codes: readonly number[]): Promise<RequestResultEntity<ClientEntity[]>>;
  fetchClientsGeographyAPI(codeGeography: string): Promise<RequestResultEntity<ClientEntity[]>>;
  fetchCodeClientsByTeamAPI(teamCode: number): Promise<RequestResultEntity<number[]>>;
  saveClients(stores: readonly ClientEntity[]): Promise<boolean>;
  saveCodeClients(codes: readonly number[]): Promise<boolean>;
}

/** The stores of the download: by code, by geography, and the team's store codes. */
export class DownloadClientRepository implements IDownloadClientRepository {
  constructor(private readonly clients: IClientDataSource) {}

  fetchClientsAPI(codes: readonly number[]): Promise<RequestResultEntity<ClientEntity[]>> {
    // The slicing happens inside the one `fetchRequest`, so the caller receives a single result
    // for the whole code list and not one per slice. The geography and team fetches take a single
    // key and need no slices.
    return fetchRequest(
      'clientes',
      () => fetchInSlices(codes, (slice) => this.clients.fetchClientsAPI(slice)),
      [],
    );
  }

  fetchClientsGeographyAPI(codeGeography: string): Promise<RequestResultEntity<ClientEntity[]>> {
    return fetchRequest(
      'clientes da geografia',
      () => this.clients.fetchClientsGeographyAPI(codeGeography),
      [],
    );
  }

  fetchCodeClientsByTeamAPI(teamCode: number): Promise<RequestResultEntity<number[]>> {
    return fetchRequest('clientes da equipe', () => this.clients.fetchCodeClientsByTeamAPI(teamCode), []);
  }

  /** Replaces table `client`. */
  saveClients(stores: readonly ClientEntity[]): Promise<boolean> {
    return saveRequest('clientes', () => this.clients.saveClients(stores, true));
  }

  /** Replaces table `client_user`. */
  saveCodeClients(codes: readonly number[]): Promise<boolean> {
    return saveRequest('clientes da equipe', () => this.clients.saveCodeClients(codes));
  }
}
