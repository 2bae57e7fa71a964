import { ClientEntity } from '../entities/client_entity';
import { isJsonMap, MapReadException } from '../entities/map_value_reader';
import { RouteEntity } from '../entities/route_entity';
import { HttpInternetConnectionFailure } from '../error/http_exception';
import { SearchStoreByGeographyParameterException } from '../error/search_store_by_geography_parameter_exception';
import { ClockHelper } from '../library/clock_helper';
import type { IEnvironmentHelper } from '../library/environment_helper';
import { DateTimeExtension } from '../library/extensions';
import { appendPath, appendQuery } from '../library/rest_url_helper';
import { StorageKeys } from '../library/storage_keys';
import type { INonRelationalDataSource } from './non_relational_data_source';
import type { IRelationalDataSource } from './relational_data_source';
import type { IRemoteDataSource } from './remote_data_source';
import { ClientTable, ClientUserTable, ViewRoute } from './schema/people_stores_routes_schema';

export const messageErrorFetchClients = 'Erro ao obter clientes.';
export const messageErrorFetchClientsByTeam = 'Erro ao obter clientes do usuário.';

const client = ClientTable.columns;
const view = ViewRoute.columns;

/** Coordinates closer to zero than this count as no position. */
const zeroPosition = 1e-10;

/** A real in its shortest decimal form, a whole value keeping ".0" (-23 gives "-23.0"). */
function realText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

export interface IClientDataSource {
  fetchClientWithRoutes(date: Date): Promise<ClientEntity[]>;
  fetchClientWithRouteByCodeClient(codeClient: number): Promise<ClientEntity | undefined>;
  fetchClientsStorage(codeClient?: readonly number[]): Promise<ClientEntity[]>;
  insertClient(store: ClientEntity): Promise<boolean>;
  updateClient(store: ClientEntity): Promise<boolean>;
  saveClients(stores: readonly ClientEntity[], deleteFirst?: boolean): Promise<boolean>;
  fetchClients(codes: readonly number[]): Promise<ClientEntity[]>;
  fetchClientsAPI(codes: readonly number[]): Promise<ClientEntity[]>;
  fetchClientsGeographyAPI(codeGeography: string): Promise<ClientEntity[]>;
  fetchClientsByGeographyAndParameterAPI(codeGeography: string, parameter: string): Promise<ClientEntity[]>;
  fetchClientsByGeolocationAPI(latitude: number, longitude: number): Promise<ClientEntity[]>;
  fetchCodeClientsByTeam(teamCode: number): Promise<number[]>;
  fetchCodeClientsByTeamAPI(teamCode: number): Promise<number[]>;
  saveCodeClients(codes: readonly number[]): Promise<boolean>;
}

/**
 * The one place where stores are read and written: the table `client`, the route view that joins
 * each planned visit to its store, the team's store codes in `client_user`, and the store reads
 * of the REST services. Local reads never fail; a failed remote read leaves its message in
 * "Errors Download" (a lost connection excepted) and is passed on.
 */
export class ClientDataSource implements IClientDataSource {
  constructor(
    private readonly environment: IEnvironmentHelper,
    private readonly remote: IRemoteDataSource,
    private readonly relational: IRelationalDataSource,
    private readonly nonRelational: INonRelationalDataSource,
    private readonly clock: ClockHelper = new ClockHelper(),
  ) {}

  /** The day's stores with their visits: pending first, then in progress, then done. */
  async fetchClientWithRoutes(date: Date): Promise<ClientEntity[]> {
    const rows = await this.relational.getAtSQL(ViewRoute.name, {
      where: `${view.dataVisitaPrevista} = ?`,
      whereArgs: [DateTimeExtension.toRouteDayText(date)],
      orderBy: view.idStatus,
    });
    return this.storesWithRoutes(rows);
  }

  async fetchClientWithRouteByCodeClient(codeClient: number): Promise<ClientEntity | undefined> {
    const rows = await this.relational.getAtSQL(ViewRoute.name, {
      where: `${view.codigoCliente} = ? AND ${view.dataVisitaPrevista} = ?`,
      whereArgs: [codeClient, DateTimeExtension.toRouteDayText(this.clock.currentDateTime)],
      orderBy: view.idStatus,
    });
    return this.storesWithRoutes(rows)[0];
  }

  async fetchClientsStorage(codeClient?: readonly number[]): Promise<ClientEntity[]> {
    const rows = await this.relational.getAtSQL(
      ClientTable.name,
      codeClient ? { where: `${client.codigoCliente} = ?`, whereArgs: codeClient.slice(0, 1) } : {},
    );
    return rows.map((row) => ClientEntity.fromMap(row));
  }

  insertClient(store: ClientEntity): Promise<boolean> {
    return this.relational.insertAtSQL(ClientTable.name, store.toMap());
  }

  updateClient(store: ClientEntity): Promise<boolean> {
    return this.relational.updateAtSQL(ClientTable.name, store.toMap(), `${client.codigoCliente} = ?`, [
      store.codigoCliente,
    ]);
  }

  saveClients(stores: readonly ClientEntity[], deleteFirst = true): Promise<boolean> {
    return this.relational.insertListAtSQL(
      ClientTable.name,
      stores.map((store) => store.toMap()),
      deleteFirst,
    );
  }

  saveCodeClients(codes: readonly number[]): Promise<boolean> {
    return this.relational.insertListAtSQL(
      ClientUserTable.name,
      codes.map((code) => ({ [ClientUserTable.columns.codigoCliente]: code })),
    );
  }

  /** The stores of the codes: stored ones first, then the missing ones, fetched in one request. */
  async fetchClients(codes: readonly number[]): Promise<ClientEntity[]> {
    const stored = await this.fetchClientsStorage();
    const known = new Set(stored.map((store) => store.codigoCliente));
    const missing = [...new Set(codes)].filter((code) => !known.has(code));
    let fetched: ClientEntity[] = [];
    if (missing.length > 0) {
      try {
        fetched = await this.fetchClientsAPI(missing);
        await this.saveClients(fetched, false);
      } catch {
        // The fetch has recorded its message; the stored stores still answer.
        fetched = [];
      }
    }
    const wanted = new Set(codes);
    return [...stored, ...fetched].filter((store) => wanted.has(store.codigoCliente));
  }

  async fetchClientsAPI(codes: readonly number[]): Promise<ClientEntity[]> {
    if (codes.length === 0) return [];
    return this.remoteStores(() =>
      appendQuery(`${this.environment.urlClientsGET}codigoCliente`, { codigoCliente: codes }),
    );
  }

  async fetchClientsGeographyAPI(codeGeography: string): Promise<ClientEntity[]> {
    if (codeGeography.trim() === '') return [];
    return this.remoteStores(() => `${this.environment.urlClientsGET}${encodeURIComponent(codeGeography)}`);
  }

  async fetchClientsByGeographyAndParameterAPI(
    codeGeography: string,
    parameter: string,
  ): Promise<ClientEntity[]> {
    if (codeGeography.trim() === '' || parameter.trim() === '')
      throw new SearchStoreByGeographyParameterException();
    return this.remoteStores(() =>
      appendQuery(this.environment.urlClientsByParameter, { codeGeo: codeGeography, parameter }),
    );
  }

  async fetchClientsByGeolocationAPI(latitude: number, longitude: number): Promise<ClientEntity[]> {
    if (Math.abs(latitude) < zeroPosition && Math.abs(longitude) < zeroPosition) return [];
    return this.remoteStores(
      () =>
        `${this.environment.urlClientsByGeolocation}?latitude=${realText(latitude)}&longitude=${realText(longitude)}`,
    );
  }

  /** The team's store codes: the stored ones, or else those of the service, then stored. */
  async fetchCodeClientsByTeam(teamCode: number): Promise<number[]> {
    const rows = await this.relational.getAtSQL(ClientUserTable.name);
    const stored = [...new Set(rows.map((row) => row[ClientUserTable.columns.codigoCliente]))].filter(
      (code): code is number => typeof code === 'number',
    );
    if (stored.length > 0) return stored;
    const fetched = await this.fetchCodeClientsByTeamAPI(teamCode);
    if (fetched.length > 0) await this.saveCodeClients(fetched);
    return fetched;
  }

  async fetchCodeClientsByTeamAPI(teamCode: number): Promise<number[]> {
    return this.recording(messageErrorFetchClientsByTeam, async () => {
      const response = await this.remote.get(appendPath(this.environment.urlClientByTeam, teamCode));
      const body = response?.data;
      if (!isJsonMap(body) || !Array.isArray(body.data)) {
        throw new MapReadException('Resposta sem a lista "data" de códigos de clientes');
      }
      return body.data.map((code: unknown) => {
        if (typeof code === 'number' && Number.isSafeInteger(code)) return code;
        throw new MapReadException('"data": esperado lista de códigos inteiros');
      });
    });
  }

  /** One GET of stores: a non-empty list is read store by store, any other answer is no store. */
  private remoteStores(address: () => string): Promise<ClientEntity[]> {
    return this.recording(messageErrorFetchClients, async () => {
      const response = await this.remote.get(address());
      const body = response?.data;
      if (!Array.isArray(body) || body.length === 0) return [];
      return body.map((item) => {
        if (!isJsonMap(item)) throw new MapReadException('Cliente da resposta não é um objeto');
        return ClientEntity.fromMap(item);
      });
    });
  }

  /** A failure other than a lost connection first adds its message to "Errors Download". */
  private async recording<T>(message: string, run: () => Promise<T>): Promise<T> {
    try {
      return await run();
    } catch (error) {
      if (!(error instanceof HttpInternetConnectionFailure)) {
        // Not waited for: the failure reaches the caller at once.
        void this.nonRelational.saveError(StorageKeys.errorsDownload, message).catch(() => undefined);
      }
      throw error;
    }
  }

  /** Rows of the route view to stores with their visits; one unreadable row gives no stores. */
  private storesWithRoutes(rows: readonly Readonly<Record<string, unknown>>[]): ClientEntity[] {
    try {
      return rows
        .filter((row) => row[view.nomeFantasia] !== null && row[view.nomeFantasia] !== undefined)
        .map((row) => {
          const route = RouteEntity.fromMap(row, this.clock);
          const store = ClientEntity.fromMap(row, route.codigoDVCliente);
          store.route = route;
          return store;
        });
    } catch {
      return [];
    }
  }
}
