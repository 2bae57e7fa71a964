import { ClockHelper } from '../library/clock_helper';
import { DateTimeExtension } from '../library/extensions';
import { ServiceKey } from '../library/service_locator';
import { StorageKeys } from '../library/storage_keys';
import type { IKeyValueStore } from '../platform/key_value_store';
import type { IDatabase } from '../platform/sqlite/sqlite_database';
import type { DeleteTablesOptions, MigrateService } from './migrate_service';

/** The owner of the two local stores: the key-value preferences and the database. */
export interface IStorageService {
  saveString(key: string, value: string): Promise<boolean>;
  loadString(key: string): Promise<string | undefined>;
  saveBool(key: string, value: boolean): Promise<boolean>;
  loadBool(key: string): Promise<boolean | undefined>;
  /** Appends the message to the list of texts under the key and writes the whole list back. */
  saveError(key: string, message: string): Promise<boolean>;
  /** The list of texts under the key; empty when there is none. */
  loadErrors(key: string): Promise<string[]>;
  remove(key: string): Promise<boolean>;
  /** Removes every key but `key_version_app` and today's store-questionnaire sequence keys. */
  clear(): Promise<boolean>;
  /** The open database, or undefined when it could not be opened. */
  getDb(): Promise<IDatabase | undefined>;
  /** Why the database could not be opened the last time (its message is the user's text), if it failed. */
  readonly databaseError: unknown;
  deleteTables(options?: DeleteTablesOptions): Promise<boolean>;
}

export const IStorageServiceKey = new ServiceKey<IStorageService>('IStorageService');

export class StorageService implements IStorageService {
  constructor(
    private readonly migrateService: MigrateService,
    private readonly preferences: IKeyValueStore,
    private readonly clock: ClockHelper = new ClockHelper(),
  ) {}

  async saveString(key: string, value: string): Promise<boolean> {
    return this.preferences.setString(key, value);
  }

  async loadString(key: string): Promise<string | undefined> {
    return this.preferences.getString(key);
  }

  async saveBool(key: string, value: boolean): Promise<boolean> {
    return this.preferences.setBool(key, value);
  }

  async loadBool(key: string): Promise<boolean | undefined> {
    return this.preferences.getBool(key);
  }

  async saveError(key: string, message: string): Promise<boolean> {
    const list = this.preferences.getStringList(key) ?? [];
    list.push(message);
    return this.preferences.setStringList(key, list);
  }

  async loadErrors(key: string): Promise<string[]> {
    return this.preferences.getStringList(key) ?? [];
  }

  async remove(key: string): Promise<boolean> {
    return this.preferences.remove(key);
  }

  async clear(): Promise<boolean> {
    const todaySequence =
      StorageKeys.keyLastSequenceStoreQuestionnaire +
      DateTimeExtension.toRouteDayText(this.clock.currentDateTime);
    const kept = (key: string) =>
      key === StorageKeys.keyVersionApp ||
      key === StorageKeys.keyLastEnrollment ||
      key === todaySequence ||
      key.startsWith(`${todaySequence}_`);
    let confirmed = true;
    for (const key of this.preferences.keys()) {
      if (kept(key)) continue;
      if (!(await this.preferences.remove(key))) confirmed = false;
    }
    return confirmed;
  }

  getDb(): Promise<IDatabase | undefined> {
    return this.migrateService.getDb();
  }

  get databaseError(): unknown {
    return this.migrateService.lastOpenError;
  }

  async deleteTables({
    keepDataResponsible = false,
    keepRouteDay = true,
  }: DeleteTablesOptions = {}): Promise<boolean> {
    // Another user's records must go even when nothing opened the database yet in this run.
    if (!keepRouteDay) await this.migrateService.getDb();
    return (
      (await this.migrateService.deleteTables({ deleteAll: false, keepDataResponsible, keepRouteDay })) ??
      false
    );
  }
}
