import { ClockHelper } from '../library/clock_helper';
import { DateTimeExtension } from '../library/extensions';
import { ServiceKey } from '../library/service_locator';
import { StorageKeys } from '../library/storage_keys';
import { MidiaHelper } from '../library/midia_helper';
import { debugLog } from '../platform/debug_log';
import { documentsRootPath, type IDocumentsDirectory } from '../platform/documents_directory';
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
  /**
   * Empties the data tables (see `DeleteTablesOptions`). Without `keepRouteDay` these are another
   * user's records: that user's keys go with them (the phone's own stay) and so do the files in
   * the documents folder that no record names any more.
   */
  deleteTables(options?: DeleteTablesOptions): Promise<boolean>;
}

/**
 * The keys of the phone rather than of a user: they stay when another user's records go. The
 * features are the user's who signs in: the login writes them just before it wipes the last one's.
 */
const phoneKeys: ReadonlySet<string> = new Set([
  StorageKeys.featureVersion,
  StorageKeys.keyVersionApp,
  StorageKeys.keyLastEnrollment,
  StorageKeys.keyLastUpdateEmployee,
  // Requests an older version queued: sent under their own enrolment, never dropped unsent.
  StorageKeys.keySynchronization,
]);

/** The folder the app writes its photos, PDFs and planograms to. */
const mediaFolder = `${documentsRootPath}/${MidiaHelper.mediaFolder}`;

const quoted = (name: string) => `"${name.replace(/"/g, '""')}"`;

export const IStorageServiceKey = new ServiceKey<IStorageService>('IStorageService');

export class StorageService implements IStorageService {
  constructor(
    private readonly migrateService: MigrateService,
    private readonly preferences: IKeyValueStore,
    private readonly clock: ClockHelper = new ClockHelper(),
    private readonly documents?: IDocumentsDirectory,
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
    const deleted =
      (await this.migrateService.deleteTables({ deleteAll: false, keepDataResponsible, keepRouteDay })) ??
      false;
    if (!deleted || keepRouteDay) return deleted;
    // The next user must not resume where the last one stopped (a questionnaire's last question).
    if (!(await this.clearUserKeys())) return false;
    await this.removeUnnamedFiles();
    return true;
  }

  private async clearUserKeys(): Promise<boolean> {
    let confirmed = true;
    for (const key of this.preferences.keys()) {
      if (phoneKeys.has(key)) continue;
      if (!(await this.preferences.remove(key))) confirmed = false;
    }
    return confirmed;
  }

  /**
   * Deletes the media files that no row of any table names. A file that cannot be deleted stays
   * (the next wipe tries again); when the tables cannot be read, nothing is deleted.
   */
  private async removeUnnamedFiles(): Promise<void> {
    if (!this.documents) return;
    try {
      const files = await this.documents.listFiles(mediaFolder);
      if (files.length === 0) return;
      const named = await this.namedFiles();
      for (const file of files) {
        if (!named.has(file)) await this.documents.deleteFile(file).catch(() => undefined);
      }
    } catch (error) {
      debugLog.write('Falha ao remover os arquivos do usuário anterior', error);
    }
  }

  /**
   * The media paths that some value of the database holds, whole or inside a text (a queued
   * request's body). Table and column names come from the file's own schema.
   */
  private async namedFiles(): Promise<Set<string>> {
    const db = await this.migrateService.getDb();
    if (!db) throw new Error('banco de dados indisponível');
    const columns = await db.query(
      "SELECT m.name AS t, p.name AS c FROM sqlite_master m JOIN pragma_table_info(m.name) p WHERE m.type = 'table' AND m.name NOT LIKE 'sqlite_%'",
    );
    const byTable = new Map<string, string[]>();
    for (const row of columns) {
      const list = byTable.get(String(row.t)) ?? [];
      list.push(String(row.c));
      byTable.set(String(row.t), list);
    }
    const prefix = `${mediaFolder}/`;
    // The prefix holds no character a pattern treats specially.
    const pattern = new RegExp(`${prefix}[^\\s"'\\\\,;)]+`, 'g');
    const named = new Set<string>();
    for (const [table, names] of byTable) {
      const where = names.map((c) => `instr(${quoted(c)}, ?) > 0`).join(' OR ');
      const rows = await db.query(
        `SELECT ${names.map(quoted).join(', ')} FROM ${quoted(table)} WHERE ${where}`,
        names.map(() => prefix),
      );
      for (const row of rows) {
        for (const value of Object.values(row)) {
          if (typeof value === 'string') for (const match of value.matchAll(pattern)) named.add(match[0]);
        }
      }
    }
    return named;
  }
}
