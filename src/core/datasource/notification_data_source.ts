/*
 * Downloads the notifications for a list of stores and a role, and replaces the stored ones on
 * request. A download that brings a list also sets the pop-up flag in the key-value store to
 * false, while the notifications themselves reach the table only when the caller passes them to
 * saveNotifications.
 */
import { isJsonMap, MapReadException } from '../entities/map_value_reader';
import { NotificationEntity } from '../entities/notification_entity';
import type { IEnvironmentHelper } from '../library/environment_helper';
import { appendQuery } from '../library/rest_url_helper';
import { StorageKeys } from '../library/storage_keys';
import { recordingDownloadError } from './download_error';
import type { INonRelationalDataSource } from './non_relational_data_source';
import type { IRelationalDataSource } from './relational_data_source';
import type { IRemoteDataSource } from './remote_data_source';
import { NotificationTable } from './schema/people_stores_routes_schema';

export const messageErrorFetchNotifications = 'Erro ao obter notificações.';

export interface INotificationDataSource {
  fetchNotificationsByClientsAPI(
    codeClients: readonly number[],
    roleCode: number,
  ): Promise<NotificationEntity[]>;
  saveNotifications(notifications: readonly NotificationEntity[]): Promise<boolean>;
  clearNotificationPopUp(): Promise<void>;
}

/** The notifications that the REST services address to the stores of the user's route. */
export class NotificationDataSource implements INotificationDataSource {
  constructor(
    private readonly environment: IEnvironmentHelper,
    private readonly remote: IRemoteDataSource,
    private readonly relational: IRelationalDataSource,
    private readonly nonRelational: INonRelationalDataSource,
  ) {}

  async fetchNotificationsByClientsAPI(
    codeClients: readonly number[],
    roleCode: number,
  ): Promise<NotificationEntity[]> {
    // Without stores the query would carry no cliente at all, so no request is made and the flag
    // stays as it is.
    if (codeClients.length === 0) return [];
    return recordingDownloadError(this.nonRelational, messageErrorFetchNotifications, async () => {
      // The list becomes one cliente parameter for each store: [1001, 1003] gives
      // cliente=1001&cliente=1003, followed by funcao.
      const url = appendQuery(this.environment.urlNotificationClient, {
        cliente: codeClients,
        funcao: roleCode,
      });
      const body = (await this.remote.get(url))?.data;
      if (!isJsonMap(body) || body.data === undefined || body.data === null) return [];
      if (!Array.isArray(body.data)) throw new MapReadException('"data": esperado lista de notificações');
      // Runs before the items are read, so the flag is cleared for an empty list too, and stays
      // cleared when a malformed item then fails the fetch.
      await this.clearNotificationPopUp();
      return body.data.map((item: unknown) => {
        if (!isJsonMap(item)) throw new MapReadException('Notificação da resposta não é um objeto');
        return NotificationEntity.fromMap(item);
      });
    });
  }

  /** Replaces the stored notifications; an empty list writes nothing and gives false. */
  async saveNotifications(notifications: readonly NotificationEntity[]): Promise<boolean> {
    // Returning early matters because the insert below replaces the table's content.
    if (notifications.length === 0) return false;
    return this.relational.insertListAtSQL(
      NotificationTable.name,
      notifications.map((notification) => notification.toMap()),
    );
  }

  async clearNotificationPopUp(): Promise<void> {
    // Stores false instead of removing the key, so a later loadBool gives false and not undefined.
    await this.nonRelational.saveBool(StorageKeys.keyNotificationPopup, false);
  }
}
