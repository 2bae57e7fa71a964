/*
 * Reads and writes what the session needs outside any single feature: the time of the last
 * download, the application information, the expiring products and the wipe of local data.
 * Relational tables hold the employee, while the key-value store holds the download time and the
 * day mark of the product query. `attLastDownload` writes the text that `fetchAppInfo` later
 * parses, so both must keep to the same format. The product query and the wipe log their failures
 * and return an empty list or false instead of throwing.
 */
import type { INonRelationalDataSource } from '../../../../core/datasource/non_relational_data_source';
import type { IRelationalDataSource } from '../../../../core/datasource/relational_data_source';
import { EmployeeTable } from '../../../../core/datasource/schema/people_stores_routes_schema';
import type { IRemoteSynchronizationDataSource } from '../../../../core/datasource/remote_synchronization_data_source';
import { AppInfoEntity } from '../../../../core/entities/app_info_entity';
import { EmployeeEntity } from '../../../../core/entities/employee_entity';
import { ExpiryProductsPushNotificationEntity } from '../../../../core/entities/expiry_products_push_notification_entity';
import { isJsonMap, MapReadException } from '../../../../core/entities/map_value_reader';
import { ClockHelper } from '../../../../core/library/clock_helper';
import type { IEnvironmentHelper } from '../../../../core/library/environment_helper';
import { DateTimeExtension } from '../../../../core/library/extensions';
import { appendQuery } from '../../../../core/library/rest_url_helper';
import { StorageKeys } from '../../../../core/library/storage_keys';
import { debugLog } from '../../../../core/platform/debug_log';

export interface IBaseAppDataSource {
  attLastDownload(): Promise<boolean>;
  fetchAppInfo(): Promise<AppInfoEntity>;
  fetchExpiryProductsPushNotificationAPI(
    codesStores: readonly number[],
  ): Promise<ExpiryProductsPushNotificationEntity[]>;
  deleteAllStorage(): Promise<boolean>;
}

/** The session's own reads and writes: the version strip's information, the last download, the wipe. */
export class BaseAppDataSource implements IBaseAppDataSource {
  constructor(
    private readonly appService: { readonly infoApp: string },
    private readonly environment: IEnvironmentHelper,
    private readonly remote: Pick<IRemoteSynchronizationDataSource, 'get'>,
    private readonly relational: IRelationalDataSource,
    private readonly nonRelational: INonRelationalDataSource,
    private readonly clock: ClockHelper = new ClockHelper(),
  ) {}

  /**
   * Read from the environment on each access, so no copy of the address is kept here.
   */
  get urlFetchExpiryProductsPushNotification(): string {
    return this.environment.urlFetchExpiryProductsPushNotification;
  }

  attLastDownload(): Promise<boolean> {
    return this.nonRelational.saveString(
      StorageKeys.keyLastDownload,
      DateTimeExtension.toLocalIsoText(this.clock.currentDateTime),
    );
  }

  /** The application text, the last download and the stored employee (none when unreadable). */
  async fetchAppInfo(): Promise<AppInfoEntity> {
    const text = this.appService.infoApp;
    const lastText = await this.nonRelational.loadString(StorageKeys.keyLastDownload);
    // No saved text means no download has been recorded, and the date stays undefined.
    const lastDownload = lastText === undefined ? undefined : DateTimeExtension.parseIsoText(lastText);
    const rows = await this.relational.getAtSQL(EmployeeTable.name);
    let employee: EmployeeEntity | undefined;
    if (rows.length > 0) {
      // A bad employee row is logged and dropped, so the version text and the last download still
      // reach the caller. Failures of the storage reads above are not caught and reject the
      // promise.
      try {
        employee = EmployeeEntity.fromMap(rows[0]);
      } catch (error) {
        debugLog.write('Empregado armazenado ilegível', error);
      }
    }
    return new AppInfoEntity(lastDownload, text, employee);
  }

  /**
   * Products about to expire in the given stores. Nothing is asked without stores; any failure or
   * an answer that is not a list of products gives an empty list and leaves the day unmarked, so
   * the next start of the home screen asks again.
   */
  async fetchExpiryProductsPushNotificationAPI(
    codesStores: readonly number[],
  ): Promise<ExpiryProductsPushNotificationEntity[]> {
    if (codesStores.length === 0) return [];
    try {
      const response = await this.remote.get(
        appendQuery(this.urlFetchExpiryProductsPushNotification, { codesStores }),
      );
      const body = response?.data;
      // Also covers a missing response, whose body is undefined.
      if (!Array.isArray(body)) return [];
      const products = body.map((item: unknown) => {
        // One bad item rejects the whole answer: with three items of which the second is a plain
        // string, the catch below returns an empty list and none of the three is kept.
        if (!isJsonMap(item)) throw new MapReadException('Produto a vencer não é um objeto');
        return ExpiryProductsPushNotificationEntity.fromMap(item);
      });
      // Must stay after the parsing, since the mark records that the day's answer was usable. An
      // empty list from the server counts as usable and marks the day too. If this write throws,
      // the parsed products are discarded as well; a result of false is not checked.
      await this.nonRelational.saveString(
        StorageKeys.expiryProductsPushNotification,
        DateTimeExtension.toRouteDayText(this.clock.currentDateTime),
      );
      return products;
    } catch (error) {
      debugLog.write('Falha ao obter produtos a vencer', error);
      return [];
    }
  }

  /** Empties the local tables and the key-value store together; true only when both succeeded. */
  async deleteAllStorage(): Promise<boolean> {
    try {
      // Both deletions start at once. If one rejects, the result is false without waiting for the
      // other, which may still complete, so false does not mean that the data is intact.
      const [tables, preferences] = await Promise.all([
        this.relational.deleteTables(),
        this.nonRelational.clear(),
      ]);
      return tables && preferences;
    } catch (error) {
      debugLog.write('Falha ao apagar os dados locais', error);
      return false;
    }
  }
}
