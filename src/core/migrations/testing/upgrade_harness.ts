// Opens a fixture file the way the app does at start-up: the database service with the migration
// list, over the real SQLite engine in memory, with the older app's key-value entries and files.
import { FixedClockHelper } from '../../library/clock_helper';
import { MidiaHelper } from '../../library/midia_helper';
import { MemorySqliteDriverFactory } from '../../platform/sqlite/memory_sqlite_driver';
import { MemoryDocumentsDirectory } from '../../platform/testing/memory_documents_directory';
import { MemoryKeyValueStore } from '../../platform/testing/memory_key_value_store';
import { RecordingDebugLog } from '../../platform/testing/memory_storage_service';
import { MigrateService } from '../../service/migrate_service';
import { StorageService } from '../../service/storage_service';
import type { IMigrationDatabase } from '../i_migration_database';
import { createMigrations } from '../migrations';
import {
  fixtureAtVersion,
  kUrlNotification,
  kUrlNotificationClient,
  writeFixture,
  type FixtureFile,
} from './fixture_databases';

export const kFixturePath = '/databases/kovel.db';

export interface UpgradeHarness {
  fixture: FixtureFile;
  drivers: MemorySqliteDriverFactory;
  migrations: IMigrationDatabase[];
  migrateService: MigrateService;
  preferences: MemoryKeyValueStore;
  documents: MemoryDocumentsDirectory;
  log: RecordingDebugLog;
  /** A second database service over the same file and stores, as the next start of the app. */
  restart(): MigrateService;
}

/** The fixture of `version` written to a file, and a database service ready to open it. */
export async function upgradeHarness(
  version: number,
  drivers = new MemorySqliteDriverFactory(),
): Promise<UpgradeHarness> {
  const fixture = fixtureAtVersion(version);
  await writeFixture(drivers, kFixturePath, fixture);
  const clock = new FixedClockHelper(new Date(2026, 11, 16, 10, 30));
  const log = new RecordingDebugLog();
  const preferences = new MemoryKeyValueStore({ ...fixture.preferences });
  const documents = new MemoryDocumentsDirectory();
  await documents.createDirectory('/documents/media');
  for (const path of fixture.files) await documents.writeFile(path, new Uint8Array([37, 80, 68, 70]));

  const build = () => {
    let storage: StorageService | undefined = undefined;
    const migrations = createMigrations({
      preferences: () => storage!,
      environment: () => ({
        urlNotificationClient: kUrlNotificationClient,
        urlNotificationPOST: kUrlNotification,
      }),
      files: new MidiaHelper(documents, clock),
      clock,
      log,
    });
    const migrateService = new MigrateService(migrations, drivers, clock, log);
    storage = new StorageService(migrateService, preferences, clock);
    return { migrations, migrateService };
  };
  const { migrations, migrateService } = build();
  return {
    fixture,
    drivers,
    migrations,
    migrateService,
    preferences,
    documents,
    log,
    restart: () => build().migrateService,
  };
}
